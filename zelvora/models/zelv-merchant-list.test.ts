import { setCurrentLatitude, setCurrentLongitude } from '../globals';
import { parseIsoDateTime } from './json-reader';
import { MerchantDetail } from './zelv-merchant';
import {
  createdTime,
  FILTER_SORT_BY_VALUES,
  FilterSortBy,
  MERCHANT_FILTER_NEARBY,
  ZELVMerchantByFilter,
  ZELVMerchantList,
  filterSortByText,
} from './zelv-merchant-list';

function detail(
  name: string,
  extra: Record<string, unknown> = {},
  locations?: unknown[],
): MerchantDetail {
  return MerchantDetail.fromJson({ Merchant: { LegalName: name, ...extra }, Locations: locations });
}

const names = (list: MerchantDetail[]) => list.map((d) => d.Merchant?.LegalName);
const sorter = new ZELVMerchantList();

describe('ZELVMerchantList sorts', () => {
  it('sorts names case-insensitively by code unit, A to Z and Z to A', () => {
    const list = [detail('cherry'), detail('Banana'), detail('apple'), detail('10 Pin')];
    sorter.sortMerchantByName(list);
    expect(names(list)).toEqual(['10 Pin', 'apple', 'Banana', 'cherry']);
    sorter.sortMerchantByNameZtoA(list);
    expect(names(list)).toEqual(['cherry', 'Banana', 'apple', '10 Pin']);
  });

  it('sorts newest first by the instant of CreatedDate', () => {
    const list = [
      detail('old', { CreatedDate: '2023-01-01T00:00:00Z' }),
      detail('new', { CreatedDate: '2024-06-01T00:00:00+05:00' }),
      detail('undated'),
      detail('mid', { CreatedDate: '2024-01-01T00:00:00Z' }),
    ];
    sorter.sortMerchantByLastAdded(list);
    expect(names(list)).toEqual(['new', 'mid', 'old', 'undated']);
  });

  it('sorts by highest discount', () => {
    const list = [
      detail('a', { Level3: 5 }),
      detail('b', { Level3: 12.5 }),
      detail('c'),
      detail('d', { Level3: 7 }),
    ];
    sorter.sortMerchantByHighestDiscount(list);
    expect(names(list)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('sorts nearest first; a merchant without locations counts as distance 0', () => {
    const at = (d: number) => [
      { IsPhysicalLocation: true, Distance: d },
      { IsPhysicalLocation: false, Distance: 0 },
    ];
    const list = [detail('far', {}, at(9)), detail('none'), detail('near', {}, at(1.5))];
    sorter.sortMerchantByDistance(list);
    expect(names(list)).toEqual(['none', 'near', 'far']);
  });

  it('reads the list of merchant details in order', () => {
    const list = ZELVMerchantList.fromJson([{ Merchant: { Id: 2 } }, { Merchant: { Id: 1 } }]);
    expect(list.merchants.map((d) => d.Merchant?.Id)).toEqual([2, 1]);
  });

  it('names its sort orders in their fixed order', () => {
    expect(FILTER_SORT_BY_VALUES.indexOf(FilterSortBy.HIGHEST_TO_LOWEST_SAVINGS)).toBe(4);
    expect(filterSortByText(FilterSortBy.A_Z)).toBe('FilterSortBy.A_Z');
  });
});

describe('ZELVMerchantByFilter', () => {
  it('takes the last known position when built and writes five or six keys', () => {
    setCurrentLatitude('40.5');
    setCurrentLongitude('-73.25');
    const plain = new ZELVMerchantByFilter(MERCHANT_FILTER_NEARBY, 'pizza', 20);
    setCurrentLatitude('1');
    expect(plain.toJson()).toEqual({
      MerchantFilterType: 1,
      SearchCriteria: 'pizza',
      GpsLat: 40.5,
      GpsLong: -73.25,
      Radius: 20,
    });
    expect(plain.toJsonWithCategories()).toEqual({ ...plain.toJson(), Categories: null });
  });

  it('sends an empty search text with categories', () => {
    const req = ZELVMerchantByFilter.withCategories(0, 10, [3, 4]);
    expect(Object.keys(req.toJsonWithCategories())).toEqual([
      'MerchantFilterType',
      'SearchCriteria',
      'GpsLat',
      'GpsLong',
      'Radius',
      'Categories',
    ]);
    expect(req.toJsonWithCategories()).toMatchObject({ SearchCriteria: '', Categories: [3, 4] });
  });
});

describe('the creation time the recently-added order sorts by', () => {
  test.each([
    '2025-03-01T08:00:00',
    '2024-02-28T23:59:59',
    '2024-02-29T12:00:00',
    '2023-02-29T12:00:00',
    '2025-03-09T02:30:00',
    '2025-11-02T01:30:00',
    '0099-01-01T00:00:00',
    '2025-13-01T00:00:00',
    '2025-01-01T24:00:00',
    '2025-01-01T23:60:00',
    '2025-01-01T08:00:00Z',
    '2025-01-01T08:00:00.250',
    ' 2025-01-01T08:00:00',
    '2025-01-01',
    '2025-1a-01T08:00:00',
    'yesterday',
  ])('%p reads as the full date reader reads it', (text) => {
    expect(createdTime(text)).toBe(parseIsoDateTime(text)?.date.getTime() ?? null);
  });
});
