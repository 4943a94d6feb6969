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
    sortByKey(list, nameKey, compareText);
  }

  sortMerchantByNameZtoA(list: MerchantDetail[]): void {
    sortByKey(list, nameKey, (a, b) => compareText(b, a));
  }

  sortMerchantByLastAdded(list: MerchantDetail[]): void {
    sortByKey(list, createdKey, (a, b) => b - a);
  }

  sortMerchantByHighestDiscount(list: MerchantDetail[]): void {
    sortByKey(
      list,
      (d) => d.Merchant?.Level3 ?? null,
      (a, b) => b - a,
    );
  }

  sortMerchantByDistance(list: MerchantDetail[]): void {
    sortByKey(
      list,
      (d) => d.getDistance(),
      (a, b) => a - b,
    );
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

/** Code unit order, no locale collation. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Sorts `list` in place by a key computed once per element; missing keys go last. */
function sortByKey<K>(
  list: MerchantDetail[],
  key: (d: MerchantDetail) => K | null,
  compare: (a: K, b: K) => number,
): void {
  const keyed = list.map((item, index) => ({ item, index, key: key(item) }));
  keyed.sort((x, y) => {
    if (x.key === null || y.key === null) {
      if (x.key === y.key) return x.index - y.index;
      return x.key === null ? 1 : -1;
    }
    return compare(x.key, y.key) || x.index - y.index;
  });
  for (let i = 0; i < keyed.length; i++) list[i] = keyed[i].item;
}
