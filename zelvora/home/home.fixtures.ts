import { ZELVRepository } from '../api/zelv-repository';
import { Locations, Merchant, MerchantDetail } from '../models/zelv-merchant';
import { defaultRepository } from '../api/default-repository';

/** A merchant row with the fields the home list reads. */
export function merchantDetail(
  id: number,
  name: string,
  {
    level3 = 5,
    created = '2025-01-01T00:00:00',
    online = false,
    physical = true,
    payLater = false,
    distances = [] as (number | null)[],
    physicalLocations = true,
  } = {},
): MerchantDetail {
  return new MerchantDetail({
    Merchant: new Merchant({
      Id: id,
      LegalName: name,
      Level3: level3,
      CreatedDate: created,
      IsOnline: online,
      IsPhysical: physical,
      IsPayLater: payLater,
      LogoUrl: '',
    }),
    Locations: distances.map(
      (d, i) =>
        new Locations({
          Id: id * 10 + i,
          MerchantId: id,
          Address1: `${i + 1} Main St`,
          Distance: d,
          IsPhysicalLocation: physicalLocations,
        }),
    ),
  });
}

/** A list request the test answers by hand. */
export interface PendingList {
  readonly filterType: number;
  readonly radius: number;
  readonly categories: readonly number[];
  resolve(list: MerchantDetail[] | null): void;
  reject(error: Error): void;
}

export interface PendingSearch {
  readonly filterType: number;
  readonly text: string;
  resolve(list: MerchantDetail[]): void;
  reject(error: Error): void;
}

/** The backend calls of the home list, answered when the test says so. */
export class ScriptedRepository extends ZELVRepository {
  readonly lists: PendingList[] = [];
  readonly searches: PendingSearch[] = [];

  constructor() {
    super(defaultRepository());
  }

  override fetchMerchantsFromAPI(
    filterType: number,
    radius: number,
    categoryIds: readonly number[],
  ): Promise<MerchantDetail[] | null> {
    return new Promise((resolve, reject) => {
      this.lists.push({ filterType, radius, categories: [...categoryIds], resolve, reject });
    });
  }

  override getFuzzySearchedMerchantFromAPI(
    filterType: number,
    text: string,
  ): Promise<MerchantDetail[]> {
    return new Promise((resolve, reject) => {
      this.searches.push({ filterType, text, resolve, reject });
    });
  }

  lastList(): PendingList {
    const last = this.lists[this.lists.length - 1];
    if (last === undefined) throw new Error('No list request was sent');
    return last;
  }
}
