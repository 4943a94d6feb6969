import { currentLatitude, currentLongitude } from '../globals';
import { JsonObject, parseIsoDateTime, readJsonList } from './json-reader';
import { readJsonListInSlices } from './json-slices';
import { MerchantDetail } from './zelv-merchant';

/** The sort orders of the home merchant list. */
export enum FilterSortBy {
  DISTANCE = 'DISTANCE',
  A_Z = 'A_Z',
  Z_A = 'Z_A',
  RECENTLY_ADDED = 'RECENTLY_ADDED',
  HIGHEST_TO_LOWEST_SAVINGS = 'HIGHEST_TO_LOWEST_SAVINGS',
  NONE = 'NONE',
}

/** The members in their order (index 0 to 5). */
export const FILTER_SORT_BY_VALUES: readonly FilterSortBy[] = [
  FilterSortBy.DISTANCE,
  FilterSortBy.A_Z,
  FilterSortBy.Z_A,
  FilterSortBy.RECENTLY_ADDED,
  FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS,
  FilterSortBy.NONE,
];

/** "FilterSortBy." and the member name. */
export function filterSortByText(value: FilterSortBy): string {
  return `FilterSortBy.${value}`;
}

/** Which merchants a filter request asks for. */
export const MERCHANT_FILTER_ALL = 0;
export const MERCHANT_FILTER_NEARBY = 1;
export const MERCHANT_FILTER_ONLINE = 3;

/** The radius the keyword search sends. */
export const KEYWORD_SEARCH_RADIUS = 20;

/** A position as global state keeps it: decimal degrees as text. */
export interface TextPosition {
  latitude: string;
  longitude: string;
}

/** The body of the merchant filter request. */
export class ZELVMerchantByFilter {
  readonly GpsLat: number;
  readonly GpsLong: number;
  readonly Categories: number[] | null;

  /**
   * The plain request (no categories). `position` defaults to the last known position of global
   * state, read now; a text that is no number sends 0.
   */
  constructor(
    readonly MerchantFilterType: number,
    readonly SearchCriteria: string,
    readonly Radius: number,
    position: TextPosition = lastKnownPosition(),
    categories: number[] | null = null,
  ) {
    this.GpsLat = decimalOrZero(position.latitude);
    this.GpsLong = decimalOrZero(position.longitude);
    this.Categories = categories;
  }

  /** A request for chosen categories; the search text is empty. */
  static withCategories(
    filterType: number,
    radius: number,
    categories: number[],
    position: TextPosition = lastKnownPosition(),
  ): ZELVMerchantByFilter {
    return new ZELVMerchantByFilter(filterType, '', radius, position, [...categories]);
  }

  /** The first five keys. */
  toJson(): JsonObject {
    return {
      MerchantFilterType: this.MerchantFilterType,
      SearchCriteria: this.SearchCriteria,
      GpsLat: this.GpsLat,
      GpsLong: this.GpsLong,
      Radius: this.Radius,
    };
  }

  /** All six keys; `Categories` is null when the request has none. */
  toJsonWithCategories(): JsonObject {
    return { ...this.toJson(), Categories: this.Categories === null ? null : [...this.Categories] };
  }
}

function lastKnownPosition(): TextPosition {
  return { latitude: currentLatitude, longitude: currentLongitude };
}

function decimalOrZero(text: string): number {
  const trimmed = text.trim();
  const n = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A list of merchant details with the home list's sorts. The sorts work in place and are stable;
 * an element without its key sorts last (or, for the distance, as 0 like a merchant without
 * locations).
 */
export class ZELVMerchantList {
  constructor(public merchants: MerchantDetail[] = []) {}

  static fromJson(json: unknown): ZELVMerchantList {
    return new ZELVMerchantList(readJsonList('ZELVMerchantList', json, MerchantDetail.fromJson));
  }

  /** `fromJson` read in slices that leave the event loop between them, for long lists. */
  static async fromJsonInSlices(json: unknown): Promise<ZELVMerchantList> {
    return new ZELVMerchantList(
      await readJsonListInSlices('ZELVMerchantList', json, MerchantDetail.fromJson),
    );
  }

  sortMerchantByName(list: MerchantDetail[]): void {
    arrange(list, orderByText(textKeys(list, nameKey), false));
  }

  sortMerchantByNameZtoA(list: MerchantDetail[]): void {
    arrange(list, orderByText(textKeys(list, nameKey), true));
  }

  sortMerchantByLastAdded(list: MerchantDetail[]): void {
    arrange(list, orderByNumber(numberKeys(list, createdKey), true));
  }

  sortMerchantByHighestDiscount(list: MerchantDetail[]): void {
    arrange(list, orderByNumber(numberKeys(list, discountKey), true));
  }

  sortMerchantByDistance(list: MerchantDetail[]): void {
    arrange(list, orderByNumber(numberKeys(list, distanceKey), false));
  }
}

/** The orders of the home list, each by one key of the merchant. */
export type MerchantOrder = 'A_Z' | 'Z_A' | 'RECENTLY_ADDED' | 'HIGHEST_SAVINGS' | 'DISTANCE';

/**
 * One list in each order of the home list, for a list that is shown in several orders in turn:
 * each sort key is computed once for the whole list, and each order is sorted once, into a copy.
 * The list and the copies are never changed. A key is kept only until the orders that sort by it
 * are made (the names serve A-Z and Z-A).
 */
export class MerchantOrders {
  private names: readonly (string | null)[] | null = null;
  private readonly sorted = new Map<MerchantOrder, readonly MerchantDetail[]>();

  constructor(readonly list: readonly MerchantDetail[]) {}

  /** Whether the list in `order` is made already. */
  has(order: MerchantOrder): boolean {
    return this.sorted.has(order);
  }

  /** The list in `order`; the same array every time for the same order. */
  inOrder(order: MerchantOrder): readonly MerchantDetail[] {
    let copy = this.sorted.get(order);
    if (copy === undefined) {
      copy = pick(this.list, this.order(order));
      this.sorted.set(order, copy);
      if (this.sorted.has('A_Z') && this.sorted.has('Z_A')) this.names = null;
    }
    return copy;
  }

  /**
   * The first `count` merchants of `inOrder(order)`, found without putting the whole list in
   * order: what the first screen of a long list needs before the rest is sorted.
   */
  firstInOrder(order: MerchantOrder, count: number): readonly MerchantDetail[] {
    const made = this.sorted.get(order);
    if (made !== undefined) return made.slice(0, count);
    if (count >= this.list.length) return this.inOrder(order);
    switch (order) {
      case 'A_Z':
      case 'Z_A':
        this.names ??= textKeys(this.list, nameKey);
        return pick(this.list, firstByKey(this.names, count, order === 'Z_A', isNullKey));
      case 'RECENTLY_ADDED':
        return pick(
          this.list,
          firstByKey(numberKeys(this.list, createdKey), count, true, isNaNKey),
        );
      case 'HIGHEST_SAVINGS':
        return pick(
          this.list,
          firstByKey(numberKeys(this.list, discountKey), count, true, isNaNKey),
        );
      case 'DISTANCE':
        return pick(
          this.list,
          firstByKey(numberKeys(this.list, distanceKey), count, false, isNaNKey),
        );
    }
  }

  private order(order: MerchantOrder): number[] {
    switch (order) {
      case 'A_Z':
        this.names ??= textKeys(this.list, nameKey);
        return orderByText(this.names, false);
      case 'Z_A':
        this.names ??= textKeys(this.list, nameKey);
        return orderByText(this.names, true);
      case 'RECENTLY_ADDED':
        return orderByNumber(numberKeys(this.list, createdKey), true);
      case 'HIGHEST_SAVINGS':
        return orderByNumber(numberKeys(this.list, discountKey), true);
      case 'DISTANCE':
        return orderByNumber(numberKeys(this.list, distanceKey), false);
    }
  }
}

function nameKey(d: MerchantDetail): string | null {
  return d.Merchant?.LegalName?.toLowerCase() ?? null;
}

/** `count` decimal digits of `text` from `from` on as a number; -1 when one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** The time of the creation date, as `parseIsoDateTime` reads it; null when it reads none. */
export function createdTime(text: string): number | null {
  // The usual form, local time to the second ("2025-03-01T08:00:00"), is read directly; the
  // full reader handles every other form the same way.
  if (
    text.length === 19 &&
    text[4] === '-' &&
    text[7] === '-' &&
    text[10] === 'T' &&
    text[13] === ':' &&
    text[16] === ':'
  ) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    const read = year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= 28;
    if (read && hour >= 0 && minute >= 0 && second >= 0) {
      if (hour > 23 || minute > 59 || second > 59) return null;
      return localTime(year, month, day, hour, minute, second);
    }
  }
  return parseIsoDateTime(text)?.date.getTime() ?? null;
}

/** The local clock's offset from UTC through each day (null on a day the offset changes). */
const dayOffsets = new Map<number, number | null>();

/**
 * The time of a local clock reading. The clock's offset is looked up once per day, so a list
 * of dates costs arithmetic, not a time-zone look-up per date; a day on which the offset changes
 * takes the full look-up.
 */
function localTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const key = (year * 100 + month) * 100 + day;
  let offset = dayOffsets.get(key);
  if (offset === undefined) {
    const first = new Date(year, month - 1, day, 0, 0, 0).getTimezoneOffset();
    const last = new Date(year, month - 1, day, 23, 59, 59).getTimezoneOffset();
    offset = first === last ? first : null;
    if (dayOffsets.size > 10_000) dayOffsets.clear();
    dayOffsets.set(key, offset);
  }
  if (offset === null) return new Date(year, month - 1, day, hour, minute, second).getTime();
  return Date.UTC(year, month - 1, day, hour, minute, second) + offset * 60_000;
}

function createdKey(d: MerchantDetail): number | null {
  const text = d.Merchant?.CreatedDate;
  if (text === null || text === undefined) return null;
  return createdTime(text);
}

function discountKey(d: MerchantDetail): number | null {
  return d.Merchant?.Level3 ?? null;
}

function distanceKey(d: MerchantDetail): number | null {
  return d.getDistance();
}

function textKeys(
  list: readonly MerchantDetail[],
  key: (d: MerchantDetail) => string | null,
): (string | null)[] {
  const keys = new Array<string | null>(list.length);
  for (let i = 0; i < list.length; i++) keys[i] = key(list[i]);
  return keys;
}

/** Numeric keys in a flat array; NaN marks a missing key. */
function numberKeys(
  list: readonly MerchantDetail[],
  key: (d: MerchantDetail) => number | null,
): Float64Array {
  const keys = new Float64Array(list.length);
  for (let i = 0; i < list.length; i++) keys[i] = key(list[i]) ?? NaN;
  return keys;
}

/**
 * The positions of the elements in key order, or its reverse; equal keys keep their original
 * order and missing keys go last in theirs. The distinct keys are sorted by the engine's own
 * comparison (code unit order for text, no locale collation; numeric order for numbers, where 0
 * and -0 are equal), then every element is placed by the rank of its key: no comparison
 * callback runs per element pair, which keeps ten thousand merchants well within a frame.
 */
function orderByRank<K extends string | number>(
  keys: ArrayLike<K>,
  isMissing: (key: K) => boolean,
  distinctInOrder: (distinct: K[]) => ArrayLike<K>,
  descending: boolean,
): number[] {
  const rankOf = new Map<K, number>();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (!isMissing(key)) rankOf.set(key, 0);
  }
  const distinct = distinctInOrder([...rankOf.keys()]);
  for (let r = 0; r < distinct.length; r++) {
    rankOf.set(distinct[r], descending ? distinct.length - 1 - r : r);
  }
  // Counting sort by rank: stable, so equal keys keep their order; missing keys form the last
  // rank.
  const counts = new Array<number>(distinct.length + 1).fill(0);
  const ranks = new Int32Array(keys.length);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const rank = isMissing(key) ? distinct.length : (rankOf.get(key) ?? distinct.length);
    ranks[i] = rank;
    counts[rank] += 1;
  }
  let start = 0;
  for (let r = 0; r < counts.length; r++) {
    const count = counts[r];
    counts[r] = start;
    start += count;
  }
  const order = new Array<number>(keys.length);
  for (let i = 0; i < keys.length; i++) order[counts[ranks[i]]++] = i;
  return order;
}

function orderByText(keys: readonly (string | null)[], descending: boolean): number[] {
  return orderByRank(
    keys as readonly string[],
    (key) => key === null,
    // Without a callback strings sort by their UTF-16 code units.
    (distinct) => distinct.sort(),
    descending,
  );
}

function orderByNumber(keys: Float64Array, descending: boolean): number[] {
  return orderByRank(
    keys,
    (key) => Number.isNaN(key),
    // A typed array sorts numerically without a callback.
    (distinct) => Float64Array.from(distinct).sort(),
    descending,
  );
}

const isNullKey = (key: string | null): boolean => key === null;
const isNaNKey = (key: number): boolean => Number.isNaN(key);

/**
 * The positions of the first `count` elements in the order `orderByRank` gives (by key, or its
 * reverse; equal keys in their original order; missing keys last, in theirs), kept in a short
 * sorted buffer while the keys are read once.
 */
function firstByKey<K extends string | number | null>(
  keys: ArrayLike<K>,
  count: number,
  descending: boolean,
  isMissing: (key: K) => boolean,
): number[] {
  // Whether the element at `a` comes before the one at `b`, for a > b: only a strictly smaller
  // (or, descending, larger) key does; a missing key never does.
  const before = (a: number, b: number): boolean => {
    const ka = keys[a];
    const kb = keys[b];
    if (isMissing(ka)) return false;
    if (isMissing(kb)) return true;
    const x = ka as string | number;
    const y = kb as string | number;
    return descending ? x > y : x < y;
  };
  const first: number[] = [];
  for (let i = 0; i < keys.length && count > 0; i++) {
    if (first.length === count && !before(i, first[count - 1])) continue;
    let low = 0;
    let high = first.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (before(i, first[mid])) high = mid;
      else low = mid + 1;
    }
    first.splice(low, 0, i);
    if (first.length > count) first.pop();
  }
  return first;
}

/** The elements of `list` at the positions of `order`. */
function pick(list: readonly MerchantDetail[], order: readonly number[]): MerchantDetail[] {
  const out = new Array<MerchantDetail>(order.length);
  for (let i = 0; i < order.length; i++) out[i] = list[order[i]];
  return out;
}

/** Puts `list` into `order`, in place. */
function arrange(list: MerchantDetail[], order: readonly number[]): void {
  const sorted = pick(list, order);
  for (let i = 0; i < sorted.length; i++) list[i] = sorted[i];
}
