import type { Json } from './types';

// JSON text of a reply body that reuses the text of records frozen by `deepFreeze`: such a record
// and all it holds cannot change, so its text is written once and kept. The merchant records a
// list answers with are frozen once built, and a list of 10,000 of them is then mostly joined,
// not written again.

/** Values `deepFreeze` froze whole (a value frozen elsewhere may hold values that still change). */
const frozenWhole = new WeakSet<object>();
const texts = new WeakMap<object, string>();

function write(value: Json | undefined): string | undefined {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (frozenWhole.has(value)) {
    const kept = texts.get(value);
    if (kept !== undefined) return kept;
    const text = JSON.stringify(value);
    texts.set(value, text);
    return text;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item: Json | undefined) => write(item) ?? 'null').join(',')}]`;
  }
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = write(value[key]);
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${member}`);
  }
  return `{${members.join(',')}}`;
}

/** The same text `JSON.stringify(value)` gives. */
export function jsonText(value: Json): string {
  return write(value) ?? 'null';
}

/** `value` with everything in it frozen, so `jsonText` may keep its text. */
export function deepFreeze<T extends Json>(value: T): T {
  if (value !== null && typeof value === 'object' && !frozenWhole.has(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
    frozenWhole.add(value);
  }
  return value;
}
