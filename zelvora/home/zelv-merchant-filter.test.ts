import * as globals from '../globals';
import { Merchant, MerchantDetail } from '../models/zelv-merchant';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { merchantDetail, ScriptedRepository } from './home.fixtures';
import { ZElvMerchantFilter } from './zelv-merchant-filter';

const names = (list: readonly MerchantDetail[] | null) =>
  (list ?? []).map((d) => d.Merchant?.LegalName);

function sample() {
  return [
    merchantDetail(1, 'banana', { level3: 3, created: '2025-02-01T00:00:00', distances: [4] }),
    merchantDetail(2, 'Apple', { level3: 12.5, created: '2025-03-01T00:00:00', distances: [9] }),
    merchantDetail(3, 'cherry', { level3: 7, created: '2025-01-01T00:00:00', distances: [1] }),
  ];
}

describe('shortMerchantByFilter', () => {
  const filter = new ZElvMerchantFilter(new ScriptedRepository());

  test.each([
    [FilterSortBy.A_Z, 0, ['Apple', 'banana', 'cherry']],
    [FilterSortBy.Z_A, 0, ['cherry', 'banana', 'Apple']],
    [FilterSortBy.RECENTLY_ADDED, 0, ['Apple', 'banana', 'cherry']],
    [FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS, 0, ['Apple', 'cherry', 'banana']],
    [FilterSortBy.NONE, 0, ['banana', 'Apple', 'cherry']],
    [FilterSortBy.DISTANCE, 1, ['cherry', 'banana', 'Apple']],
    // Distance means nothing for the all and online lists: they read A-Z.
    [FilterSortBy.DISTANCE, 0, ['Apple', 'banana', 'cherry']],
    [FilterSortBy.DISTANCE, 3, ['Apple', 'banana', 'cherry']],
  ])('%s with filter type %i', (sortBy, filterType, expected) => {
    const list = sample();
    filter.shortMerchantByFilter(filterType, list, sortBy);
    expect(names(list)).toEqual(expected);
  });

  test('merchants without a measured nearest location sort as 0 miles', () => {
    const list = [
      merchantDetail(1, 'far', { distances: [3] }),
      merchantDetail(2, 'none'),
      merchantDetail(3, 'two virtual', { distances: [1, 2], physicalLocations: false }),
    ];
    filter.shortMerchantByFilter(1, list, FilterSortBy.DISTANCE);
    expect(names(list)[2]).toBe('far');
  });
});

describe('sortedMerchants', () => {
  const filter = new ZElvMerchantFilter(new ScriptedRepository());
  /** Ties, missing names, dates and discounts, and a row without locations. */
  function awkward(): MerchantDetail[] {
    return [
      merchantDetail(1, 'beta', { level3: 5, created: '2025-02-01T00:00:00', distances: [2] }),
      merchantDetail(2, 'Alpha', { level3: 5, created: 'not a date', distances: [2] }),
      merchantDetail(3, 'beta', { level3: 9, created: '2025-02-01T00:00:00' }),
      new MerchantDetail({ Merchant: new Merchant({ Id: 4 }), Locations: null }),
      merchantDetail(5, 'gamma', { level3: 1, created: '2024-12-31T23:59:59', distances: [0.5] }),
    ];
  }
  const ids = (list: readonly MerchantDetail[]) => list.map((d) => d.Merchant?.Id);

  test.each(
    Object.values(FilterSortBy).flatMap((sortBy) => [0, 1, 3].map((type) => [sortBy, type])),
  )('%s with filter type %i gives the order of the in-place sort', (sortBy, filterType) => {
    const list = awkward();
    const expected = [...list];
    filter.shortMerchantByFilter(Number(filterType), expected, sortBy as FilterSortBy);
    const sorted = filter.sortedMerchants(Number(filterType), list, sortBy as FilterSortBy);
    expect(ids(sorted)).toEqual(ids(expected));
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });

  test('sorts a list once per order and hands out the same copy', () => {
    const list = awkward();
    const first = filter.sortedMerchants(0, list, FilterSortBy.Z_A);
    expect(filter.sortedMerchants(3, list, FilterSortBy.Z_A)).toBe(first);
    expect(filter.sortedMerchants(0, list, FilterSortBy.A_Z)).not.toBe(first);
    expect(filter.sortedMerchants(0, [...list], FilterSortBy.Z_A)).not.toBe(first);
  });
});

describe('firstSortedMerchants', () => {
  const filter = new ZElvMerchantFilter(new ScriptedRepository());
  /** Many ties in every key, missing names, dates, discounts and distances, -0 beside 0. */
  function crowded(): MerchantDetail[] {
    const names = ['beta', 'Alpha', 'beta', null, 'alpha', 'Gamma', 'b', 'beta'];
    const levels = [5, 0, -0, 9, null, 5, 12.5];
    const dates = ['2025-02-01T00:00:00', 'not a date', '2024-12-31T23:59:59', null];
    return Array.from({ length: 90 }, (_, i) => {
      if (i % 23 === 11) return new MerchantDetail({ Merchant: null, Locations: null });
      return new MerchantDetail({
        Merchant: new Merchant({
          Id: i,
          LegalName: names[i % names.length],
          Level3: levels[i % levels.length],
          CreatedDate: dates[i % dates.length],
        }),
        Locations: i % 5 === 0 ? null : merchantDetail(i, '', { distances: [i % 3] }).Locations,
      });
    });
  }
  const ids = (list: readonly MerchantDetail[]) => list.map((d) => d.Merchant?.Id ?? 'none');

  test.each(Object.values(FilterSortBy).flatMap((sortBy) => [0, 1].map((type) => [sortBy, type])))(
    '%s with filter type %i gives the first rows of the sorted list',
    (sortBy, filterType) => {
      for (const count of [0, 1, 7, 40, 90, 200]) {
        const list = crowded();
        const first = filter.firstSortedMerchants(
          Number(filterType),
          list,
          sortBy as FilterSortBy,
          count,
        );
        const sorted = filter.sortedMerchants(Number(filterType), list, sortBy as FilterSortBy);
        expect(ids(first)).toEqual(ids(sorted.slice(0, count)));
        // Made already, the order is read from what was made.
        expect(
          ids(filter.firstSortedMerchants(Number(filterType), list, sortBy as FilterSortBy, count)),
        ).toEqual(ids(first));
      }
    },
  );
});

describe('getFilteredMerchantList', () => {
  let repository: ScriptedRepository;
  let filter: ZElvMerchantFilter;

  beforeEach(() => {
    ZElvMerchantFilter.clearCaches();
    repository = new ScriptedRepository();
    filter = new ZElvMerchantFilter(repository);
  });

  async function answer<T>(pending: Promise<T>, list: ReturnType<typeof sample> | null) {
    await Promise.resolve();
    repository.lastList().resolve(list);
    return pending;
  }

  test('a whole list is cached per type, and the cache answers copies', async () => {
    const first = await answer(filter.getFilteredMerchantList(0, false, 20, [0]), sample());
    first?.splice(0);
    const second = await filter.getFilteredMerchantList(0, false, 20, [0]);
    expect(repository.lists).toHaveLength(1);
    expect(second).toHaveLength(3);
    expect(globals.allMerchantList).toHaveLength(3);
  });

  test('online keeps only online merchants, unless categories are chosen', async () => {
    const list = [merchantDetail(1, 'web', { online: true }), merchantDetail(2, 'shop')];
    const whole = await answer(filter.getFilteredMerchantList(3, false, 20, [0]), list);
    expect(names(whole)).toEqual(['web']);
    expect(names(globals.onlineMerchantList)).toEqual(['web']);
    const chosen = await answer(filter.getFilteredMerchantList(3, false, 20, [5]), list);
    expect(names(chosen)).toEqual(['web', 'shop']);
  });

  test('paging the nearby list bypasses its cache; categories are never cached', async () => {
    await answer(filter.getFilteredMerchantList(1, false, 20, [0]), sample());
    await filter.getFilteredMerchantList(1, false, 20, [0]);
    expect(repository.lists).toHaveLength(1);
    await answer(filter.getFilteredMerchantList(1, true, 40, [0]), sample());
    expect(repository.lists.map((l) => l.radius)).toEqual([20, 40]);
    await answer(filter.getFilteredMerchantList(0, false, 20, [2, 4]), sample());
    expect(globals.allMerchantList).toEqual([]);
  });

  test('a refusal answers null and leaves the cache empty', async () => {
    expect(await answer(filter.getFilteredMerchantList(0, false, 20, [0]), null)).toBeNull();
    expect(globals.allMerchantList).toEqual([]);
  });
});
