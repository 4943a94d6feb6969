import { JsonReader, type JsonObject } from './json-reader';

/** The address part of a bank-authorisation message. */
export class Data {
  constructor(public url: string | null = null) {}

  static fromJson(json: unknown): Data {
    const r = JsonReader.object('Data', json);
    return new Data(r.string('url'));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

/**
 * A message the bank-payment vendor's page posts when the user has to authorise at the bank:
 * {"data": {"url": text}, "type": text}, every member optional.
 */
export class OauthResponse {
  constructor(
    public data: Data | null = null,
    public type: string | null = null,
  ) {}

  static fromJson(json: unknown): OauthResponse {
    const r = JsonReader.object('OauthResponse', json);
    return new OauthResponse(r.object('data', Data.fromJson), r.string('type'));
  }

  /** "data" only when there is one, then "type" always. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data !== null) out.data = this.data.toJson();
    out.type = this.type;
    return out;
  }
}
