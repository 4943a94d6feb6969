import { currentLatitude, currentLongitude } from '../globals';
import { JsonObject, parseIsoDateTime, readJsonList } from './json-reader';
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

  sortMerchantByName(list: MerchantDetail[]): void {
    sortInPlace(list, keysOf(list, nameKey), compareText);
  }

  sortMerchantByNameZtoA(list: MerchantDetail[]): void {
    sortInPlace(list, keysOf(list, nameKey), compareTextZtoA);
  }

  sortMerchantByLastAdded(list: MerchantDetail[]): void {
    sortInPlace(list, keysOf(list, createdKey), descending);
  }

  sortMerchantByHighestDiscount(list: MerchantDetail[]): void {
    sortInPlace(list, keysOf(list, discountKey), descending);
  }

  sortMerchantByDistance(list: MerchantDetail[]): void {
    sortInPlace(list, keysOf(list, distanceKey), ascending);
  }
}

/** The orders of the home list, each by one key of the merchant. */
export type MerchantOrder = 'A_Z' | 'Z_A' | 'RECENTLY_ADDED' | 'HIGHEST_SAVINGS' | 'DISTANCE';

/**
 * One list in each order of the home list, for a list that is shown in several orders in turn:
 * each sort key is computed once for the whole list, and each order is sorted once, into a copy.
 * The list and the copies are never changed.
 */
export class MerchantOrders {
  private readonly names: readonly (string | null)[];
  private created: readonly (number | null)[] | null = null;
  private discounts: readonly (number | null)[] | null = null;
  private distances: readonly (number | null)[] | null = null;
  private readonly sorted = new Map<MerchantOrder, readonly MerchantDetail[]>();

  constructor(readonly list: readonly MerchantDetail[]) {
    this.names = keysOf(list, nameKey);
  }

  /** The list in `order`; the same array every time for the same order. */
  inOrder(order: MerchantOrder): readonly MerchantDetail[] {
    let copy = this.sorted.get(order);
    if (copy === undefined) {
      copy = this.sort(order);
      this.sorted.set(order, copy);
    }
    return copy;
  }

  private sort(order: MerchantOrder): MerchantDetail[] {
    const copy = [...this.list];
    switch (order) {
      case 'A_Z':
        sortInPlace(copy, this.names, compareText);
        break;
      case 'Z_A':
        sortInPlace(copy, this.names, compareTextZtoA);
        break;
      case 'RECENTLY_ADDED':
        this.created ??= keysOf(this.list, createdKey);
        sortInPlace(copy, this.created, descending);
        break;
      case 'HIGHEST_SAVINGS':
        this.discounts ??= keysOf(this.list, discountKey);
        sortInPlace(copy, this.discounts, descending);
        break;
      case 'DISTANCE':
        this.distances ??= keysOf(this.list, distanceKey);
        sortInPlace(copy, this.distances, ascending);
        break;
    }
    return copy;
  }
}

function nameKey(d: MerchantDetail): string | null {
  return d.Merchant?.LegalName?.toLowerCase() ?? null;
}

function createdKey(d: MerchantDetail): number | null {
  const text = d.Merchant?.CreatedDate;
  if (text === null || text === undefined) return null;
  return parseIsoDateTime(text)?.date.getTime() ?? null;
}

function discountKey(d: MerchantDetail): number | null {
  return d.Merchant?.Level3 ?? null;
}

function distanceKey(d: MerchantDetail): number | null {
  return d.getDistance();
}

/** Code unit order, no locale collation. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareTextZtoA(a: string, b: string): number {
  return compareText(b, a);
}

function ascending(a: number, b: number): number {
  return a - b;
}

function descending(a: number, b: number): number {
  return b - a;
}

function keysOf<K>(
  list: readonly MerchantDetail[],
  key: (d: MerchantDetail) => K | null,
): (K | null)[] {
  const keys = new Array<K | null>(list.length);
  for (let i = 0; i < list.length; i++) keys[i] = key(list[i]);
  return keys;
}

/**
 * Sorts `list` in place by `keys` (one per element, in the list's order); stable, and missing
 * keys go last in their original order.
 */
function sortInPlace<K>(
  list: MerchantDetail[],
  keys: readonly (K | null)[],
  compare: (a: K, b: K) => number,
): void {
  const order = new Array<number>(list.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  order.sort((x, y) => {
    const kx = keys[x];
    const ky = keys[y];
    if (kx === null || ky === null) {
      if (kx === ky) return x - y;
      return kx === null ? 1 : -1;
    }
    return compare(kx, ky) || x - y;
  });
  const items = list.slice();
  for (let i = 0; i < order.length; i++) list[i] = items[order[i]];
}
