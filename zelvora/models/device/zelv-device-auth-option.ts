import { JsonParseError, jsonKindOf, type JsonValue } from '../json-reader';

/** One way of sending a device-authorisation code: the value to send back, and its label. */
export class ZELVAuthOption {
  constructor(
    readonly value: JsonValue,
    readonly label: string | null,
  ) {}
}

const RECORD = 'ZELVAuthOption';

/** Reads the device-authentication options of the backend. */
export class ZELVDeviceAuthOption {
  /**
   * One option per object, in order: its first value (by key order) is the value, its last value
   * the label. Anything but a list of non-empty objects with a text or null label is refused.
   */
  static getAuthOptionsFrom(data: unknown): ZELVAuthOption[] {
    if (!Array.isArray(data)) throw new JsonParseError(RECORD, '', 'a list', jsonKindOf(data));
    return data.map((element: unknown, index) => {
      const path = `[${index}]`;
      if (element === null || typeof element !== 'object' || Array.isArray(element)) {
        throw new JsonParseError(RECORD, path, 'an object', jsonKindOf(element));
      }
      // Key order is the order of the reply's text, except that JSON.parse puts integer-like keys
      // first; the backend's keys are words, so the order holds.
      const values = Object.values(element as Record<string, JsonValue>);
      if (values.length === 0) throw new JsonParseError(RECORD, path, 'a value', 'an empty object');
      const label = values[values.length - 1];
      if (label !== null && typeof label !== 'string') {
        throw new JsonParseError(RECORD, `${path} label`, 'a text', jsonKindOf(label));
      }
      return new ZELVAuthOption(values[0] ?? null, label);
    });
  }
}
