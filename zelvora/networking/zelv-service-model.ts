import { JsonReader, type JsonObject, type JsonValue } from '../models/json-reader';

/**
 * The envelope of every backend reply. Every field is optional: a missing key reads as null. A
 * value of another JSON kind than the field's fails the whole reply.
 */
export class ZELVServiceModel {
  constructor(
    /** The payload, kept as it came (object, list, text, number, bool or null). */
    readonly data: JsonValue | null = null,
    readonly successful: boolean | null = null,
    readonly errorMessage: string | null = null,
    readonly isDelayed: boolean | null = null,
    readonly delayedToken: string | null = null,
    readonly accessToken: string | null = null,
  ) {}

  /** Success is "Successful" exactly true; a null or absent flag is a failure. */
  get isSuccess(): boolean {
    return this.successful === true;
  }

  static fromJSON(json: unknown): ZELVServiceModel {
    return ZELVServiceModel.read(json, (r) => r.any('Data'));
  }

  /**
   * `fromJSON` for a value `JSON.parse` gave: the same checks and errors, but the payload, JSON by
   * construction, is taken without walking it (a large list costs no more than a small one).
   */
  static fromParsedJson(json: JsonValue): ZELVServiceModel {
    // JSON.parse gives plain JSON only: nothing under Data can be of another kind.
    return ZELVServiceModel.read(json, (r) => (r.raw('Data') as JsonValue | undefined) ?? null);
  }

  private static read(json: unknown, data: (r: JsonReader) => JsonValue | null): ZELVServiceModel {
    const r = JsonReader.object('ZELVServiceModel', json);
    return new ZELVServiceModel(
      data(r),
      r.bool('Successful'),
      r.string('ErrorMessage'),
      r.bool('IsDelayed'),
      r.string('DelayedToken'),
      r.string('AccessToken'),
    );
  }

  toJson(): JsonObject {
    return {
      Data: this.data,
      Successful: this.successful,
      ErrorMessage: this.errorMessage,
      IsDelayed: this.isDelayed,
      DelayedToken: this.delayedToken,
      AccessToken: this.accessToken,
    };
  }
}
