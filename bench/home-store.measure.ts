// The home list's store over ten thousand merchants: each sort order, a category filter, a segment
// switch and a search keystroke, each timed through the store and as the same work on a plain
// array in the same run. The store's modules load React Native, so this runs under Jest's runner
// (started by home-store.bench.ts), not as a plain script.
import { runInAction, when } from 'mobx';

import { resetDemoState, demoState } from '../demo-backend/state';
import { merchantDetailJson } from '../demo-backend/routes/records';
import { Repository } from '../zelvora/api/repository';
import { ZELVRepository } from '../zelvora/api/zelv-repository';
import { MerchantDetail } from '../zelvora/models/zelv-merchant';
import {
  FilterSortBy,
  MERCHANT_FILTER_ALL,
  MERCHANT_FILTER_ONLINE,
} from '../zelvora/models/zelv-merchant-list';
import { ZELVServiceManager } from '../zelvora/networking/zelv-service-manager';
import { ZElvMerchantFilter } from '../zelvora/home/zelv-merchant-filter';
import { ZELVHomeState } from '../zelvora/home/zelv-home-state';

const MERCHANTS = 10_000;
const RUNS = 25;
const P95_GOAL_MS = 16;
const RATIO_GOAL = 2;
const CATEGORY = 3;
const SEARCH = 'gol';

/** Jest's clock counts whole milliseconds; the process clock is finer. */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Lets the background tasks the store started run, as the time a user takes to choose does. */
function idle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)];
}

/** What the list does with the rows it is given: reads each one. */
function readRows(rows: readonly MerchantDetail[]): number {
  let sum = 0;
  for (const row of rows) sum += row.Merchant?.Id ?? 0;
  return sum;
}

const folded = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The backend, answering at once from plain arrays. */
class InstantRepository extends ZELVRepository {
  /** When the last search reached the backend. */
  searchedAt = 0;

  constructor(
    private readonly all: readonly MerchantDetail[],
    private readonly online: readonly MerchantDetail[],
  ) {
    super(new Repository(new ZELVServiceManager()));
  }

  override async fetchMerchantsFromAPI(
    filterType: number,
    _radius: number,
    categoryIds: readonly number[],
  ): Promise<MerchantDetail[] | null> {
    const list = filterType === MERCHANT_FILTER_ONLINE ? this.online : this.all;
    if (categoryIds.includes(0)) return [...list];
    return list.filter((d) => categoryOf.get(d) === CATEGORY);
  }

  override async getFuzzySearchedMerchantFromAPI(
    _filterType: number,
    text: string,
  ): Promise<MerchantDetail[]> {
    this.searchedAt = now();
    const wanted = folded(text);
    return this.all.filter((d) => folded(d.Merchant?.LegalName ?? '').includes(wanted));
  }
}

const categoryOf = new WeakMap<MerchantDetail, number>();

interface Figure {
  name: string;
  store: number[];
  plain: number[];
}

function report(figure: Figure): void {
  const store = p95(figure.store);
  const plain = p95(figure.plain);
  const ratio = store / Math.max(plain, 0.001);
  print(
    `${figure.name}: store p95 ${store.toFixed(2)} ms (goal < ${P95_GOAL_MS} ms: ${store < P95_GOAL_MS ? 'met' : 'missed'})`,
  );
  print(
    `${figure.name}: store / plain array ${ratio.toFixed(2)} (plain p95 ${plain.toFixed(2)} ms; goal <= ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'missed'})`,
  );
}

test('the home store over ten thousand merchants', async () => {
  resetDemoState({ merchants: MERCHANTS });
  const from = { latitude: 40.758896, longitude: -73.98513 };
  const all = demoState.merchants
    .filter((m) => m.isActive)
    .map((m) => {
      const detail = MerchantDetail.fromJson(merchantDetailJson(m, from));
      categoryOf.set(detail, m.categoryIds[0] ?? 0);
      return detail;
    });
  const online = all.filter((d) => d.Merchant?.IsOnline === true);
  const category = all.filter((d) => categoryOf.get(d) === CATEGORY);
  resetDemoState();

  const repository = new InstantRepository(all, online);
  const sorter = new ZElvMerchantFilter(repository);
  const state = new ZELVHomeState({
    merchantFilter: sorter,
    searchRepository: repository,
    readPosition: () => Promise.resolve(),
  });
  state.start();
  await when(() => !state._isLoading);

  const figures: Figure[] = [];
  const orders: [string, FilterSortBy][] = [
    ['sort A-Z', FilterSortBy.A_Z],
    ['sort Z-A', FilterSortBy.Z_A],
    ['sort recently added', FilterSortBy.RECENTLY_ADDED],
    ['sort highest savings', FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS],
  ];
  const cold: Figure[] = [];
  for (const [name, order] of orders) {
    const figure: Figure = { name, store: [], plain: [] };
    const first: Figure = { name: `${name}, first time for a list`, store: [], plain: [] };
    for (let run = 0; run < RUNS; run++) {
      // A list the store has not sorted yet, as after a reload.
      runInAction(() => {
        state._merchants = [...all];
      });
      let start = now();
      state.filterCallback(order, [0]);
      readRows(state.shownMerchants);
      first.store.push(now() - start);

      // A newly loaded list, with the time a user takes to open the filter and choose.
      runInAction(() => {
        state._merchants = [...all];
      });
      state._shortMerchantList();
      state._merchantFilter.prepareOrders(MERCHANT_FILTER_ALL, state._merchants);
      await idle();
      state.filterCallback(FilterSortBy.A_Z, [0]);
      start = now();
      state.filterCallback(order, [0]);
      readRows(state.shownMerchants);
      figure.store.push(now() - start);

      start = now();
      const copy = [...all];
      sorter.shortMerchantByFilter(MERCHANT_FILTER_ALL, copy, order);
      readRows(copy);
      const plainMs = now() - start;
      figure.plain.push(plainMs);
      first.plain.push(plainMs);
    }
    figures.push(figure);
    cold.push(first);
  }
  state.filterCallback(FilterSortBy.A_Z, [0]);

  const filter: Figure = { name: 'category filter', store: [], plain: [] };
  for (let run = 0; run < RUNS; run++) {
    await idle();
    let start = now();
    state.filterCallback(FilterSortBy.A_Z, [CATEGORY]);
    await when(() => !state._isLoading);
    readRows(state.shownMerchants);
    filter.store.push(now() - start);

    start = now();
    const copy = all.filter((d) => categoryOf.get(d) === CATEGORY);
    sorter.shortMerchantByFilter(MERCHANT_FILTER_ALL, copy, FilterSortBy.A_Z);
    readRows(copy);
    filter.plain.push(now() - start);

    state.filterCallback(FilterSortBy.A_Z, [0]);
    await when(() => !state._isLoading);
  }
  figures.push(filter);
  if (category.length === 0) throw new Error('no merchant in the category');

  const segment: Figure = { name: 'segment switch', store: [], plain: [] };
  for (let run = 0; run < RUNS; run++) {
    await idle();
    let start = now();
    state._onOnlinePressed();
    await when(() => !state._isLoading);
    readRows(state.shownMerchants);
    segment.store.push(now() - start);

    start = now();
    const copy = [...online];
    sorter.shortMerchantByFilter(MERCHANT_FILTER_ONLINE, copy, FilterSortBy.A_Z);
    readRows(copy);
    segment.plain.push(now() - start);

    state._onAllPressed();
    await when(() => !state._isLoading);
  }
  figures.push(segment);

  const search: Figure = { name: 'search keystroke', store: [], plain: [] };
  const sortedAll = [...all];
  sorter.shortMerchantByFilter(MERCHANT_FILTER_ALL, sortedAll, FilterSortBy.A_Z);
  for (let run = 0; run < RUNS; run++) {
    // The keystroke itself, then (after the quiet typing the search waits for) the answer.
    await idle();
    let start = now();
    state._searchWithKeyWord(SEARCH);
    readRows(state.shownMerchants);
    const typed = now() - start;
    await when(() => !state._isSearching);
    readRows(state.shownMerchants);
    const answered = now() - repository.searchedAt;
    search.store.push(typed + answered);

    start = now();
    const wanted = folded(SEARCH);
    const found = sortedAll.filter((d) => folded(d.Merchant?.LegalName ?? '').includes(wanted));
    readRows(found);
    search.plain.push(now() - start);

    state._clearMainSearchController();
  }
  figures.push(search);
  state.dispose();

  print(`home store: ${all.length} merchants, ${RUNS} runs of each operation`);
  for (const figure of figures) report(figure);
  // A sort chosen before the background has made it (within a moment of a load).
  for (const figure of cold) {
    print(
      `${figure.name}: store p95 ${p95(figure.store).toFixed(2)} ms (plain array ${p95(figure.plain).toFixed(2)} ms; no goal)`,
    );
  }
}, 600_000);
