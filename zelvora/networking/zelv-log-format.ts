/** Text forms used by the request log and the analytics events. */

/** The separator line of the log blocks (35 hyphens). */
export const LOG_SEPARATOR = '-'.repeat(35);

/**
 * The map text form of a value: objects as `{key: value, key: value}`, lists as `[a, b]`, texts
 * without quotes, null as "null".
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (value instanceof Date) return dateTimeText(value, false);
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${mapText(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * A date and time as "yyyy-MM-dd HH:mm:ss.SSS" (24-hour clock, no zone designator); the UTC form
 * ends with "Z". JavaScript clocks stop at milliseconds, so no microsecond digits ever follow.
 */
export function dateTimeText(date: Date, utc: boolean): string {
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const d = utc ? date.getUTCDate() : date.getDate();
  const h = utc ? date.getUTCHours() : date.getHours();
  const mi = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
  const text = `${year}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
  return utc ? `${text}Z` : text;
}

/** The current local date and time in the text form of `dateTimeText`. */
export function localNowText(now: Date = new Date()): string {
  return dateTimeText(now, false);
}

/** The current UTC date and time in the text form of `dateTimeText`, ending with "Z". */
export function utcNowText(now: Date = new Date()): string {
  return dateTimeText(now, true);
}
