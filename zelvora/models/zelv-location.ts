import { JsonObject, JsonReader, JsonValue, RecordInit } from './json-reader';

/** The answer of the postal-code lookup. */
export class ZELVLocation {
  GpsLat: number | null = null;
  GpsLong: number | null = null;
  City: string | null = null;
  State: string | null = null;
  PostalCode: string | null = null;

  constructor(init?: RecordInit<ZELVLocation>) {
    if (init) Object.assign(this, init);
  }

  /**
   * `Radius`, `Address1` and `Address2` carry nothing in this answer; a value there is ignored
   * rather than failing the lookup.
   */
  static fromJson(json: unknown): ZELVLocation {
    const r = JsonReader.object('ZELVLocation', json);
    const l = new ZELVLocation();
    l.GpsLat = r.double('GpsLat');
    l.GpsLong = r.double('GpsLong');
    l.City = r.string('City');
    l.State = r.string('State');
    l.PostalCode = r.string('PostalCode');
    return l;
  }

  toJson(): JsonObject {
    return {
      GpsLat: this.GpsLat,
      GpsLong: this.GpsLong,
      Radius: null,
      City: this.City,
      State: this.State,
      PostalCode: this.PostalCode,
      Address1: null,
      Address2: null,
    };
  }
}

/** An entry of the country list of the add-address screen. */
export class ZELVCountryModel {
  constructor(
    /** Sent as `CountryId`. */
    public identifier: JsonValue,
    public name: string,
  ) {}
}

/**
 * The country whose name matches `name` (the last match wins), else the first entry; null for an
 * empty list.
 */
export function findCountry(
  list: readonly ZELVCountryModel[],
  name: string,
): ZELVCountryModel | null {
  let found: ZELVCountryModel | null = null;
  for (const c of list) if (c.name === name) found = c;
  return found ?? list[0] ?? null;
}
