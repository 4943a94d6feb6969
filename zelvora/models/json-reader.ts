/**
 * Typed readers for the backend's JSON records.
 *
 * Every record is read through a `JsonReader`: a missing key and a null value read alike (as null,
 * or as the default the caller gives), and a value of another JSON kind than the field's fails the
 * whole record with a `JsonParseError` naming the record and the key path. Integer fields take only
 * whole numbers; decimal fields take any finite number, also one written without a fraction (after
 * `JSON.parse` the two cannot be told apart).
 *
 * Only own properties are read, so keys such as "constructor" or "__proto__" never reach the
 * prototype chain, and readers never write into the objects they are given.
 *
 * Money: records keep amounts in the unit the backend uses (dollars as JSON numbers); arithmetic in
 * the app uses integer cents through the helpers of `./money`.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The data fields of a record class (its methods left out), for constructors taking an init. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** A writer's output where a field goes out as a date value rather than text. */
export type JsonObjectWithDates = { [key: string]: JsonValue | Date };

export class JsonParseError extends Error {
  override readonly name = 'JsonParseError';

  /**
   * @param record the record being read, e.g. "Merchant"
   * @param path the key path inside it, e.g. "Locations[2].Distance"; empty for the value itself
   * @param expected the kind the field needs
   * @param actual what was found
   */
  constructor(
    readonly record: string,
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(
      path === ''
        ? `Cannot read ${record}: expected ${expected}, got ${actual}`
        : `Cannot read ${record}: "${path}" must be ${expected}, got ${actual}`,
    );
  }

  /** The same failure seen from an enclosing record that read this one under `prefix`. */
  within(record: string, prefix: string): JsonParseError {
    const path =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new JsonParseError(record, path, this.expected, this.actual);
  }
}

/**
 * The largest decimal a record takes: fifteen significant digits with two decimals, the most a
 * binary number carries exactly, so every dollar amount up to it has exact cents.
 */
export const MAX_DECIMAL = 9_999_999_999_999.99;

const decimalExpected = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value)
    ? 'a number of at most 9999999999999.99 either way'
    : 'a number';

function isDecimal(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_DECIMAL;
}

/** A short name of a value's JSON kind, for error messages (never the value itself). */
export function jsonKindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'true/false';
    case 'number':
      return Number.isInteger(value)
        ? 'an integer'
        : Number.isFinite(value)
          ? 'a fraction'
          : 'a non-finite number';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks that a value taken "as it comes" is plain JSON (as `JSON.parse` would give), so writers
 * can hand it on unchanged.
 */
export function asJsonValue(value: unknown, record: string, path: string): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      break;
    case 'object':
      if (value === null) return null;
      if (Array.isArray(value)) {
        return value.map((item, i) => asJsonValue(item, record, `${path}[${i}]`));
      }
      if (
        Object.getPrototypeOf(value) === Object.prototype ||
        Object.getPrototypeOf(value) === null
      ) {
        const source = value as Record<string, unknown>;
        for (const key of Object.keys(source)) asJsonValue(source[key], record, `${path}.${key}`);
        return value as JsonObject;
      }
      break;
    default:
      break;
  }
  throw new JsonParseError(record, path, 'a JSON value', jsonKindOf(value));
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses ISO-8601 date-time text. A time without a zone designator is local time (also a bare
 * date, unlike `Date.parse`). Gives null for text that is not a valid date-time.
 */
export function parseIsoDateTime(text: string): { date: Date; hasZone: boolean } | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return { date: local, hasZone: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offMinutes > 59) return null;
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + offMinutes);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return { date: new Date(utc.getTime() - offsetMinutes * 60_000), hasZone: true };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Reads the fields of one JSON object that must hold a record. */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly source: Record<string, unknown>,
  ) {}

  /** Starts reading `json` as the record `record`; fails unless it is a JSON object. */
  static object(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) throw new JsonParseError(record, '', 'an object', jsonKindOf(json));
    return new JsonReader(record, json);
  }

  /** The raw value under `key` (own properties only); undefined when absent. */
  raw(key: string): unknown {
    return hasOwn.call(this.source, key) ? this.source[key] : undefined;
  }

  has(key: string): boolean {
    return hasOwn.call(this.source, key);
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new JsonParseError(this.record, key, expected, jsonKindOf(value));
  }

  string(key: string): string | null;
  string(key: string, fallback: string): string;
  string(key: string, fallback: string | null = null): string | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  requiredString(key: string): string {
    const v = this.raw(key);
    if (typeof v !== 'string') this.fail(key, 'text', v);
    return v;
  }

  int(key: string): number | null;
  int(key: string, fallback: number): number;
  int(key: string, fallback: number | null = null): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (!Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v as number;
  }

  requiredInt(key: string): number {
    const v = this.raw(key);
    if (!Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v as number;
  }

  /**
   * A decimal or "number" field: a finite JSON number no larger than `MAX_DECIMAL`. Money fields
   * are decimals, and every amount up to that size converts to cents and back exactly.
   */
  double(key: string): number | null;
  double(key: string, fallback: number): number;
  double(key: string, fallback: number | null = null): number | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (!isDecimal(v)) this.fail(key, decimalExpected(v), v);
    return v;
  }

  requiredDouble(key: string): number {
    const v = this.raw(key);
    if (!isDecimal(v)) this.fail(key, decimalExpected(v), v);
    return v;
  }

  bool(key: string): boolean | null;
  bool(key: string, fallback: boolean): boolean;
  bool(key: string, fallback: boolean | null = null): boolean | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') this.fail(key, 'true/false', v);
    return v;
  }

  requiredBool(key: string): boolean {
    const v = this.raw(key);
    if (typeof v !== 'boolean') this.fail(key, 'true/false', v);
    return v;
  }

  /** ISO-8601 date-time text; text that is no date-time fails the record. */
  dateTime(key: string): Date | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'date-time text', v);
    const parsed = parseIsoDateTime(v);
    if (parsed === null) throw new JsonParseError(this.record, key, 'date-time text', 'other text');
    return parsed.date;
  }

  requiredDateTime(key: string): Date {
    const v = this.raw(key);
    if (v === undefined || v === null) this.fail(key, 'date-time text', v);
    return this.dateTime(key) as Date;
  }

  /**
   * Date-time text read as the wall-clock time it writes, ignoring any zone designator: the
   * calendar day and clock fields of the result, read locally, are those of the text.
   */
  wallClockDateTime(key: string): Date | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'date-time text', v);
    const text = v.trim();
    const zone = ISO_DATE_TIME.exec(text)?.[8];
    const parsed = parseIsoDateTime(zone === undefined ? text : text.slice(0, -zone.length));
    if (parsed === null) throw new JsonParseError(this.record, key, 'date-time text', 'other text');
    return parsed.date;
  }

  /** Date-time text, with the information whether it carried a zone designator. */
  dateTimeWithZone(key: string): { date: Date; hasZone: boolean } | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'date-time text', v);
    const parsed = parseIsoDateTime(v);
    if (parsed === null) throw new JsonParseError(this.record, key, 'date-time text', 'other text');
    return parsed;
  }

  /** Date-time read leniently: anything that is not date-time text gives null. */
  lenientDateTime(key: string): Date | null {
    const v = this.raw(key);
    if (typeof v !== 'string') return null;
    return parseIsoDateTime(v)?.date ?? null;
  }

  /** A nested record read by `read`; its failures name this record and the key path. */
  object<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    try {
      return read(v);
    } catch (e) {
      if (e instanceof JsonParseError) throw e.within(this.record, key);
      throw e;
    }
  }

  /** A list whose elements are read by `read`; null when missing. */
  list<T>(key: string, read: (json: unknown) => T): T[] | null {
    const v = this.raw(key);
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return readJsonListItems(this.record, key, v, read);
  }

  requiredList<T>(key: string, read: (json: unknown) => T): T[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return readJsonListItems(this.record, key, v, read);
  }

  intList(key: string): number[] | null {
    return this.list(key, (item) => {
      if (!Number.isInteger(item))
        throw new JsonParseError(this.record, '', 'an integer', jsonKindOf(item));
      return item as number;
    });
  }

  stringList(key: string): string[] | null {
    return this.list(key, (item) => {
      if (typeof item !== 'string')
        throw new JsonParseError(this.record, '', 'text', jsonKindOf(item));
      return item;
    });
  }

  /** A value of any JSON kind, taken as it comes; null when missing. */
  any(key: string): JsonValue | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    return asJsonValue(v, this.record, key);
  }
}

const NO_PROTOTYPE: Readonly<Record<string, unknown>> = Object.freeze(Object.create(null));

/**
 * Reads the fields of one JSON object by their names, for records that come by the thousand (the
 * merchant lists): the same kinds, defaults and errors as `JsonReader`, several times faster.
 *
 * A reader loads each field itself, as `own.Key`, and hands over the value together with what the
 * object inherits under that name, `inherited.Key`:
 *
 *     const f = JsonFields.object('Merchant', json);
 *     const o = f.own;
 *     const p = f.inherited;
 *     m.Id = f.int('Id', o.Id, p.Id);
 *
 * A load written with the field's name is answered from the few shapes the records of one reply
 * share; a load by a key held in a variable (as `JsonReader` does) is looked up afresh for every
 * field of every record. Only own properties count: a value that differs from the inherited one
 * (nearly always undefined) can only be the object's own, and a value equal to it is checked.
 */
export class JsonFields {
  /** What `own` inherits: its prototype, or an empty object when it has none. */
  readonly inherited: Readonly<Record<string, unknown>>;

  private constructor(
    readonly record: string,
    /** The object whose fields are read. */
    readonly own: Readonly<Record<string, unknown>>,
  ) {
    this.inherited = (Object.getPrototypeOf(own) as Record<string, unknown> | null) ?? NO_PROTOTYPE;
  }

  /** Starts reading `json` as the record `record`; fails unless it is a JSON object. */
  static object(record: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new JsonParseError(record, '', 'an object', jsonKindOf(json));
    return new JsonFields(record, json);
  }

  /** Whether `value`, loaded as `own[key]`, is missing, null or only inherited. */
  private absent(key: string, value: unknown, inherited: unknown): value is null | undefined {
    return (
      value === undefined || value === null || (value === inherited && !hasOwn.call(this.own, key))
    );
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonParseError(this.record, key, expected, jsonKindOf(value));
  }

  string(key: string, value: unknown, inherited: unknown): string | null;
  string(key: string, value: unknown, inherited: unknown, fallback: string): string;
  string(
    key: string,
    value: unknown,
    inherited: unknown,
    fallback: string | null = null,
  ): string | null {
    if (typeof value === 'string' && value !== inherited) return value;
    if (this.absent(key, value, inherited)) return fallback;
    if (typeof value !== 'string') this.fail(key, 'text', value);
    return value;
  }

  int(key: string, value: unknown, inherited: unknown): number | null {
    if (Number.isInteger(value) && value !== inherited) return value as number;
    if (this.absent(key, value, inherited)) return null;
    if (!Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value as number;
  }

  /** A decimal as `JsonReader.double` takes it. */
  double(key: string, value: unknown, inherited: unknown): number | null {
    if (
      typeof value === 'number' &&
      value <= MAX_DECIMAL &&
      value >= -MAX_DECIMAL &&
      value !== inherited
    ) {
      return value;
    }
    if (this.absent(key, value, inherited)) return null;
    if (!isDecimal(value)) this.fail(key, decimalExpected(value), value);
    return value;
  }

  bool(key: string, value: unknown, inherited: unknown): boolean | null {
    if ((value === true || value === false) && value !== inherited) return value;
    if (this.absent(key, value, inherited)) return null;
    if (typeof value !== 'boolean') this.fail(key, 'true/false', value);
    return value;
  }

  /** A nested record read by `read`; its failures name this record and the key path. */
  object<T>(key: string, value: unknown, inherited: unknown, read: (json: unknown) => T): T | null {
    if (this.absent(key, value, inherited)) return null;
    if (!isJsonObject(value)) this.fail(key, 'an object', value);
    try {
      return read(value);
    } catch (e) {
      if (e instanceof JsonParseError) throw e.within(this.record, key);
      throw e;
    }
  }

  /** A list whose elements are read by `read`; null when missing. */
  list<T>(key: string, value: unknown, inherited: unknown, read: (json: unknown) => T): T[] | null {
    if (this.absent(key, value, inherited)) return null;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return readJsonListItems(this.record, key, value, read);
  }
}

function readJsonListItems<T>(
  record: string,
  key: string,
  items: unknown[],
  read: (json: unknown) => T,
): T[] {
  const out: T[] = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = read(items[i]);
    } catch (e) {
      if (e instanceof JsonParseError) throw e.within(record, `${key}[${i}]`);
      throw e;
    }
  }
  return out;
}

/** Reads a top-level JSON list of records (a `fromArray` reader). */
export function readJsonList<T>(record: string, json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonParseError(record, '', 'a list', jsonKindOf(json));
  const out: T[] = new Array<T>(json.length);
  for (let i = 0; i < json.length; i++) {
    try {
      out[i] = read(json[i]);
    } catch (e) {
      if (e instanceof JsonParseError) throw e.within(record, `[${i}]`);
      throw e;
    }
  }
  return out;
}

/** Decodes JSON text for a reader; text that is not JSON is a parse error of `record`. */
export function decodeJsonText(record: string, text: unknown): unknown {
  if (typeof text !== 'string') throw new JsonParseError(record, '', 'JSON text', jsonKindOf(text));
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonParseError(record, '', 'JSON text', 'text that is not JSON');
  }
}

/** ISO-8601 text of a date for writers; null stays null. */
export function writeDateTime(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
