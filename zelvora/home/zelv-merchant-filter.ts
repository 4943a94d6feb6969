import { ZELVRepository } from '../api/zelv-repository';
import * as globals from '../globals';
import type { MerchantDetail } from '../models/zelv-merchant';
import {
  FilterSortBy,
  MERCHANT_FILTER_ALL,
  MERCHANT_FILTER_NEARBY,
  MERCHANT_FILTER_ONLINE,
  MerchantOrders,
  ZELVMerchantList,
  type MerchantOrder,
} from '../models/zelv-merchant-list';
import { defaultRepository } from '../api/default-repository';
import { SharedValues, shareMerchantValues } from '../models/zelv-merchant-compact';

/** The category id that stands for every category. */
export const ALL_CATEGORIES_ID = 0;

/** True for exactly [0]: every category. */
export function isAllCategorySelected(categories: readonly number[]): boolean {
  return categories.length === 1 && categories[0] === ALL_CATEGORIES_ID;
}

const sorter = new ZELVMerchantList();

/** Merchants whose values are shared in one background task (a few milliseconds). */
const SHARE_SLICE = 1000;

/**
 * Loads and sorts the home merchant list. Whole-list results (all categories) are kept in the
 * global caches per filter type, so switching segments does not ask the backend again; the
 * caches hold their own copies, and every answer is a copy the caller may sort or trim.
 */
export class ZElvMerchantFilter {
  constructor(readonly repository: ZELVRepository = new ZELVRepository(defaultRepository())) {}

  /** Empties the three caches (start and pull to refresh). */
  static clearCaches(): void {
    globals.setAllMerchantList([]);
    globals.setOnlineMerchantList([]);
    globals.setLocalMerchantList([]);
  }

  /**
   * The list for these values, from a cache or from the backend; null when the backend refused.
   * The nearby cache is skipped while paging, so a widened radius reaches the backend. Transport
   * and parse failures reject.
   */
  async getFilteredMerchantList(
    filterType: number,
    isLoadMore: boolean,
    radius: number,
    categories: readonly number[],
  ): Promise<MerchantDetail[] | null> {
    const wholeList = isAllCategorySelected(categories);
    if (wholeList) {
      const cached = cacheOf(filterType);
      if (cached.length > 0 && (filterType !== MERCHANT_FILTER_NEARBY || !isLoadMore)) {
        return [...cached];
      }
    }
    const list = await this.repository.fetchMerchantsFromAPI(filterType, radius, categories);
    if (list === null) return null;
    if (!wholeList) return list;
    switch (filterType) {
      case MERCHANT_FILTER_ONLINE: {
        const online = list.filter((d) => d.Merchant?.IsOnline === true);
        globals.setOnlineMerchantList([...online]);
        return online;
      }
      case MERCHANT_FILTER_NEARBY:
        globals.setLocalMerchantList([...list]);
        return list;
      default:
        globals.setAllMerchantList([...list]);
        return list;
    }
  }

  /**
   * `list` in the order `shortMerchantByFilter` gives, as a copy that is made once per list and
   * order: showing the list again in an order it had (a search cleared, a sort undone) sorts
   * nothing. Neither `list` nor the answer may be changed afterwards.
   */
  sortedMerchants(
    filterType: number,
    list: readonly MerchantDetail[],
    sortBy: FilterSortBy,
  ): readonly MerchantDetail[] {
    const order = orderOf(filterType, sortBy);
    return order === null ? list : ordersOf(list).inOrder(order);
  }

  /** The first `count` merchants of `sortedMerchants(...)`, without sorting the whole list. */
  firstSortedMerchants(
    filterType: number,
    list: readonly MerchantDetail[],
    sortBy: FilterSortBy,
    count: number,
  ): readonly MerchantDetail[] {
    const order = orderOf(filterType, sortBy);
    return order === null ? list.slice(0, count) : ordersOf(list).firstInOrder(order, count);
  }

  /**
   * Makes the other orders of `list` in the background, one order per task, so that choosing
   * another sort shows a list made already instead of sorting ten thousand rows on the tap; then
   * lets the records share their equal values, a slice of the list per task, so the list kept
   * for the session holds one copy of each. The returned function stops what is not done yet (a
   * newer list, a closed screen).
   */
  prepareOrders(filterType: number, list: readonly MerchantDetail[]): () => void {
    const orders = ordersOf(list);
    const pending: (() => void)[] = offeredOrders(filterType)
      .filter((order) => !orders.has(order))
      .map((order) => () => void orders.inOrder(order));
    const values = new SharedValues();
    for (let from = 0; from < list.length; from += SHARE_SLICE) {
      pending.push(() => shareMerchantValues(list, from, from + SHARE_SLICE, values));
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const next = (): void => {
      const step = pending.shift();
      if (step === undefined) {
        timer = null;
        return;
      }
      step();
      timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending.length = 0;
    };
  }

  /** Sorts `list` in place; the distance order applies only to the nearby list. */
  shortMerchantByFilter(filterType: number, list: MerchantDetail[], sortBy: FilterSortBy): void {
    switch (sortBy) {
      case FilterSortBy.DISTANCE:
        if (filterType === MERCHANT_FILTER_ALL || filterType === MERCHANT_FILTER_ONLINE) {
          sorter.sortMerchantByName(list);
        } else {
          sorter.sortMerchantByDistance(list);
        }
        break;
      case FilterSortBy.A_Z:
        sorter.sortMerchantByName(list);
        break;
      case FilterSortBy.Z_A:
        sorter.sortMerchantByNameZtoA(list);
        break;
      case FilterSortBy.RECENTLY_ADDED:
        sorter.sortMerchantByLastAdded(list);
        break;
      case FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS:
        sorter.sortMerchantByHighestDiscount(list);
        break;
      case FilterSortBy.NONE:
        break;
    }
  }
}

/** The orders already made of each list the home screen holds. */
const ordersByList = new WeakMap<readonly MerchantDetail[], MerchantOrders>();

function ordersOf(list: readonly MerchantDetail[]): MerchantOrders {
  let orders = ordersByList.get(list);
  if (orders === undefined) {
    orders = new MerchantOrders(list);
    ordersByList.set(list, orders);
  }
  return orders;
}

/** The orders the filter screen offers for a list of `filterType`. */
function offeredOrders(filterType: number): MerchantOrder[] {
  const common: MerchantOrder[] = ['A_Z', 'Z_A', 'RECENTLY_ADDED', 'HIGHEST_SAVINGS'];
  return filterType === MERCHANT_FILTER_NEARBY ? ['DISTANCE', ...common] : common;
}

/** The order `shortMerchantByFilter` sorts by; null leaves the list as it is. */
function orderOf(filterType: number, sortBy: FilterSortBy): MerchantOrder | null {
  switch (sortBy) {
    case FilterSortBy.DISTANCE:
      return filterType === MERCHANT_FILTER_ALL || filterType === MERCHANT_FILTER_ONLINE
        ? 'A_Z'
        : 'DISTANCE';
    case FilterSortBy.A_Z:
      return 'A_Z';
    case FilterSortBy.Z_A:
      return 'Z_A';
    case FilterSortBy.RECENTLY_ADDED:
      return 'RECENTLY_ADDED';
    case FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS:
      return 'HIGHEST_SAVINGS';
    case FilterSortBy.NONE:
      return null;
  }
}

function cacheOf(filterType: number): readonly MerchantDetail[] {
  switch (filterType) {
    case MERCHANT_FILTER_ALL:
      return globals.allMerchantList;
    case MERCHANT_FILTER_ONLINE:
      return globals.onlineMerchantList;
    case MERCHANT_FILTER_NEARBY:
      return globals.localMerchantList;
    default:
      return [];
  }
}
