import { JsonObject, JsonReader, RecordInit, readJsonList } from './json-reader';

/** One address suggestion. */
export class GoogleLocations {
  Address: string | null = null;
  /** The provider's id; empty text for the user's saved recent locations. */
  AddressID: string | null = null;

  constructor(init?: RecordInit<GoogleLocations>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: unknown): GoogleLocations {
    const r = JsonReader.object('GoogleLocations', json);
    const g = new GoogleLocations();
    g.Address = r.string('Address');
    g.AddressID = r.string('AddressID');
    return g;
  }

  toJson(): JsonObject {
    return { Address: this.Address, AddressID: this.AddressID };
  }
}

/** Address suggestions: read from a bare list, written as an object under `Data`. */
export class ZELVLocations {
  constructor(public locations: GoogleLocations[] = []) {}

  static fromJson(json: unknown): ZELVLocations {
    return new ZELVLocations(readJsonList('ZELVLocations', json, GoogleLocations.fromJson));
  }

  toJson(): JsonObject {
    if (this.locations.length === 0) return {};
    return { Data: this.locations.map((l) => l.toJson()) };
  }
}
