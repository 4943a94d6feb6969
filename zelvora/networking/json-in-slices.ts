import type { JsonObject, JsonValue } from '../models/json-reader';
import { SliceClock, type SlicePriority } from '../models/json-slices';
import { NOT_JSON, parseOrNotJson } from './zelv-log-redaction';

/** Text shorter than this is parsed in one go. */
export const SLICED_PARSE_MIN_CHARS = 256 * 1024;

/** Characters of list items parsed in one go. */
const ITEMS_PER_PARSE_CHARS = 128 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** A list directly under the top-level object: where it starts and ends, and its item commas. */
interface TopList {
  /** The text of its key, quotes included. */
  key: string;
  open: number;
  close: number;
  commas: number[];
}

/** The end quote of the string that starts at `open`, or -1 when it has none. */
function stringEnd(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) return -1;
    let slashes = 0;
    for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i--) slashes++;
    if (slashes % 2 === 0) return quote;
    from = quote + 1;
  }
}

/**
 * Finds the longest list that is the value of a key of the top-level object, with the commas
 * between its items, looking at the structure only (strings skipped whole). Gives null for text
 * that is no object or whose structure does not close; the caller then parses it in one go, so a
 * wrong guess here costs time, never a wrong result.
 */
async function findTopList(
  text: string,
  clock: SliceClock,
): Promise<{ list: TopList; topStrings: string[] } | null> {
  const start = text.search(/\S/);
  if (start === -1 || text.charCodeAt(start) !== OPEN_BRACE) return null;
  let depth = 0;
  let best: TopList | null = null;
  let current: TopList | null = null;
  let lastTopString = '';
  const topStrings: string[] = [];
  for (let i = start; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return null;
      if (depth === 1) {
        lastTopString = text.slice(i, end + 1);
        topStrings.push(lastTopString);
      }
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (depth === 1 && c === OPEN_BRACKET) {
        current = { key: lastTopString, open: i, close: -1, commas: [] };
      }
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth < 0) return null;
      if (depth === 1 && current !== null) {
        current.close = i;
        if (best === null || current.close - current.open > best.close - best.open) best = current;
        current = null;
      }
      if (depth === 0) break;
    } else if (c === COMMA && depth === 2 && current !== null) {
      current.commas.push(i);
    }
    if (clock.due()) await clock.next();
  }
  if (depth !== 0 || best === null) return null;
  return { list: best, topStrings };
}

/** How far from the start the list is looked for, and from the end its close, by `parseByItemStarts`. */
const ENVELOPE_SCAN_CHARS = 64 * 1024;

/** Cuts (or closes) tried by `parseByItemStarts` that turned out not to be one, before it gives up. */
const MISSES_ALLOWED = 16;

const isBlank = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The strings directly inside the top-level object in `text` from `from` to `to`, where the scan
 * starts at `depth`; null when the structure closes more than it opened there.
 */
function topLevelStrings(text: string, from: number, to: number, depth: number): string[] | null {
  const strings: string[] = [];
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1 || end >= to) return null;
      if (depth === 1) strings.push(text.slice(i, end + 1));
      i = end;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth < 0) return null;
    }
  }
  return strings;
}

/**
 * The first list directly under the top-level object, found within the text's first
 * `ENVELOPE_SCAN_CHARS`: where it opens, its key, and the top-level strings before it.
 */
function firstTopList(text: string): { open: number; key: string; strings: string[] } | null {
  const start = text.search(/\S/);
  if (start === -1 || text.charCodeAt(start) !== OPEN_BRACE) return null;
  const limit = Math.min(text.length, start + ENVELOPE_SCAN_CHARS);
  let depth = 0;
  let lastTopString = '';
  const strings: string[] = [];
  for (let i = start; i < limit; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end === -1) return null;
      if (depth === 1) {
        lastTopString = text.slice(i, end + 1);
        strings.push(lastTopString);
      }
      i = end;
    } else if (c === OPEN_BRACKET && depth === 1) {
      return { open: i, key: lastTopString, strings };
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
      if (depth <= 0) return null;
    }
  }
  return null;
}

/**
 * How the first item of the list opening at `open` starts, up to its first key's colon
 * (\`{"Merchant":\`): a list of records written by one serializer starts each item the same way, so
 * the places where this text follows a comma are the likely item boundaries. Null when the first
 * item is no object with a key.
 */
function itemStart(text: string, open: number): string | null {
  let i = open + 1;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_BRACE) return null;
  const brace = i++;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== QUOTE) return null;
  let end = stringEnd(text, i);
  if (end === -1) return null;
  for (end++; end < text.length && isBlank(text.charCodeAt(end)); end++);
  if (text.charCodeAt(end) !== 0x3a) return null;
  return text.slice(brace, end + 1);
}

/**
 * The fast way of `parseJsonInSlices` for a list of records under a key of the top-level object
 * (the merchant replies), without a scan of the whole text: the object is parsed with the list
 * left empty, the list's close found from the end, and its items a batch at a time, each batch
 * cut before a place where an item starts the way the first one does. Each cut is only taken
 * when the batch before it parses: a batch that starts between two items and parses whole ends
 * between two items too, so no cut can fall inside an item, a text or a nested list. Gives null
 * when the text is not of that kind or too many guesses missed; the caller then takes the slow
 * way, which gives the same value.
 */
export async function parseByItemStarts(
  text: string,
  priority: SlicePriority,
): Promise<JsonValue | null> {
  const head = firstTopList(text);
  if (head === null) return null;
  const key = decodedString(head.key);
  if (key === null || key === '__proto__') return null;
  const start = itemStart(text, head.open);
  if (start === null) return null;

  // The list's close: the last bracket after which the object parses with the list left empty.
  let close = -1;
  let outer: JsonObject | null = null;
  const headText = text.slice(0, head.open);
  let misses = 0;
  for (
    let at = text.lastIndexOf(']');
    at > head.open && at >= text.length - ENVELOPE_SCAN_CHARS && misses < MISSES_ALLOWED;
    at = text.lastIndexOf(']', at - 1), misses++
  ) {
    const parsed = parseOrNotJson(`${headText}[]${text.slice(at + 1)}`);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) continue;
    const placeholder = parsed[key];
    if (!Array.isArray(placeholder) || placeholder.length !== 0) continue;
    // A key written twice keeps its last value in JSON.parse: such text takes the slow way.
    const after = topLevelStrings(text, at + 1, text.length, 1);
    if (after === null) continue;
    const named = [...head.strings, ...after].filter((s) => decodedString(s) === key);
    if (named.length !== 1) return null;
    close = at;
    outer = parsed;
    break;
  }
  if (outer === null) return null;

  const clock = new SliceClock(undefined, 1, priority);
  const items: JsonValue[] = [];
  // `from`: the list's open bracket, then the comma after the last item parsed.
  let from = head.open;
  misses = 0;
  let search = from + ITEMS_PER_PARSE_CHARS;
  while (from < close) {
    let cut = close;
    let found = -1;
    if (close - from > ITEMS_PER_PARSE_CHARS) {
      found = text.indexOf(start, search);
      if (found !== -1 && found < close) {
        let comma = found - 1;
        while (comma > from && isBlank(text.charCodeAt(comma))) comma--;
        if (text.charCodeAt(comma) !== COMMA) {
          search = found + 1;
          if (++misses >= MISSES_ALLOWED) return null;
          continue;
        }
        cut = comma;
      } else if (close - from > 4 * ITEMS_PER_PARSE_CHARS) {
        // No item start for long: the rest is no list of like records.
        return null;
      }
    }
    const batch = parseOrNotJson(`[${text.slice(from + 1, cut)}]`);
    if (!Array.isArray(batch)) {
      // A cut inside an item (a nested record that starts the same way): the next one is tried.
      if (cut === close || ++misses >= MISSES_ALLOWED) return null;
      search = found + 1;
      continue;
    }
    for (const item of batch) items.push(item);
    from = cut;
    search = from + ITEMS_PER_PARSE_CHARS;
    if (clock.due()) await clock.next();
  }
  outer[key] = items;
  return outer;
}

function decodedString(literal: string): string | null {
  try {
    const value: unknown = JSON.parse(literal);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * `JSON.parse` for large replies, in slices that leave the event loop between them: the same
 * value for the same text, and `NOT_JSON` for text that is not JSON. A reply whose bulk is one
 * list under a key of the top-level object (the merchant lists) is parsed as that object without
 * the list, then the list's items a batch at a time; any other text, and any doubt on the way,
 * is parsed in one go. `priority`: how the slices give way to other work.
 */
export async function parseJsonInSlices(
  text: string,
  priority: SlicePriority = 'soon',
): Promise<JsonValue | typeof NOT_JSON> {
  if (text.length < SLICED_PARSE_MIN_CHARS) return parseOrNotJson(text);
  const fast = await parseByItemStarts(text, priority);
  if (fast !== null) return fast;
  const found = await findTopList(text, new SliceClock(undefined, 4096, priority));
  if (found === null) return parseOrNotJson(text);
  const { list, topStrings } = found;
  const key = decodedString(list.key);
  // A key given twice keeps its last value in JSON.parse: such text is parsed whole.
  if (key === null || key === '__proto__') return parseOrNotJson(text);
  if (topStrings.filter((s) => decodedString(s) === key).length !== 1) return parseOrNotJson(text);

  const outer = parseOrNotJson(`${text.slice(0, list.open)}[]${text.slice(list.close + 1)}`);
  if (outer === NOT_JSON) return NOT_JSON;
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    return parseOrNotJson(text);
  }
  const placeholder = (outer as JsonObject)[key];
  if (!Array.isArray(placeholder) || placeholder.length !== 0) return parseOrNotJson(text);

  const clock = new SliceClock(undefined, 1, priority);
  // Item boundaries: the list's brackets and the commas between its items.
  const edges = [list.open, ...list.commas, list.close];
  const items: JsonValue[] = [];
  for (let first = 0; first + 1 < edges.length;) {
    let last = first + 1;
    while (last + 1 < edges.length && edges[last] - edges[first] < ITEMS_PER_PARSE_CHARS) last++;
    const batch = parseOrNotJson(`[${text.slice(edges[first] + 1, edges[last])}]`);
    // Every piece between two commas must be one item (an empty one is no JSON in the whole).
    if (!Array.isArray(batch) || batch.length !== last - first) return parseOrNotJson(text);
    for (const item of batch) items.push(item);
    first = last;
    if (clock.due()) await clock.next();
  }
  (outer as JsonObject)[key] = items;
  return outer;
}
