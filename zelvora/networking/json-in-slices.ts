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
