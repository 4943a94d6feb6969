import { MerchantProvider } from '../database/merchant-provider';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { mapInSlices } from '../models/json-slices';
import { AllMerchant, type Merchant } from '../models/zelv-merchant';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { Categories, ZELVSearchCriteria } from '../models/zelv-search-criteria';
import {
  eventBus,
  AllMerchantLoadingListener,
  PaymentCardListUpdate,
} from '../utilities/event_bus';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import type { Repository } from './repository';

/** Categories the filter screen never offers, by lower-case name. */
const HIDDEN_CATEGORY_NAMES: ReadonlySet<string> = new Set(['online only', 'online', 'donations']);

/**
 * The filter icon of a category logo: the first rule whose pattern the lower-case logo contains
 * (the first one must equal it) gives the icon name.
 */
const LOGO_RULES: readonly (readonly [pattern: string, icon: string])[] = [
  ['category_apparel', 'icons_categories_apparel'],
  ['category_beauty', 'beauty'],
  ['category_delivery', 'category_delivery'],
  ['category_entertainment', 'entertainment'],
  ['category_food', 'food'],
  ['category_gifts', 'gifts'],
  ['health_and_wellness', 'health_and_wellness'],
  ['category_home_improvement', 'category_home'],
  ['category_pets', 'category_pets'],
  ['category_retail', 'retail'],
  ['category_health_fitness', 'category_home'],
  ['category_travel', 'travel'],
];

/** Newest first; cards without a modification date go last, in the server's order. */
function byModifiedDateNewestFirst(a: ZELVPaymentCardResponse, b: ZELVPaymentCardResponse): number {
  const ta = a.ModifiedDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  const tb = b.ModifiedDate?.getTime() ?? Number.NEGATIVE_INFINITY;
  if (ta === tb) return 0;
  return tb > ta ? 1 : -1;
}

/**
 * Loads the data several screens share and keeps it where they look for it: the merchant list in
 * the local merchant table, the cards, bank accounts and search criteria in global state. Each
 * operation says with a bool whether it refreshed its data; request failures reach the caller.
 */
export class ZELVServiceDefaults {
  constructor(readonly repository: Repository) {}

  /** The country list is not loaded from the backend. */
  async getCountryModel(): Promise<boolean> {
    return false;
  }

  /**
   * Rewrites the local merchant table with the full merchant list and stores the highest
   * discount of the active merchants, then announces the new table. The table is replaced in one
   * transaction, so a failure on the way keeps the old rows (and stores and announces nothing).
   */
  async getAllMerchants(): Promise<boolean> {
    const { rows, highest } = await this.downloadMerchantRows();
    const provider = await MerchantProvider.create();
    try {
      await provider.replaceAllMerchants(rows);
    } finally {
      await provider.close();
    }
    ZELVStore.setHighestPercentageMerchant(highest);
    eventBus.fire(new AllMerchantLoadingListener());
    return true;
  }

  /**
   * The full merchant list as table rows, with the highest discount of the active merchants. The
   * list runs to many thousand merchants: it is read and converted in slices that give way to
   * every other task, so the screens keep drawing and answering input and the lists they wait for
   * go first. Only the rows outlive the call: the reply and its records can be collected while
   * the table is written.
   */
  private async downloadMerchantRows(): Promise<{ rows: ZELVInsertMerchant[]; highest: number }> {
    const merchants = await this.downloadMerchants();
    let highest = 0.0;
    const rows = await mapInSlices(
      merchants,
      (merchant) => {
        const level1 = merchant.Level1;
        if (level1 !== null && merchant.IsActive === true && level1 > highest) highest = level1;
        return this.getMerchantObjectToInsert(merchant);
      },
      'background',
    );
    return { rows, highest };
  }

  private async downloadMerchants(): Promise<Merchant[]> {
    const envelope = await this.repository.getMerchant();
    return (await AllMerchant.fromJsonInSlices(envelope.data, 'background')).merchants;
  }

  /** The local table's row for one merchant. */
  getMerchantObjectToInsert(merchant: Merchant): ZELVInsertMerchant {
    return ZELVInsertMerchant.fromMerchant(merchant);
  }

  /**
   * Replaces the global card list with the user's cards that are not deleted, newest first, and
   * announces a non-empty list. A refused reply keeps the list.
   */
  async getPaymentDetails(): Promise<boolean> {
    const envelope = await this.repository.getPaymentCards();
    if (!envelope.isSuccess) return false;
    const cards = ZELVPaymentCardResponse.fromArray(envelope.data)
      .filter((card) => !card.IsDeleted)
      .sort(byModifiedDateNewestFirst);
    globals.setPaymentCards(cards);
    if (cards.length > 0) eventBus.fire(new PaymentCardListUpdate());
    return true;
  }

  /** Replaces the global bank-account list, in the server's order. A refused reply keeps it. */
  async getBankDetails(): Promise<boolean> {
    const envelope = await this.repository.getPaymentBankAccounts();
    if (!envelope.isSuccess) return false;
    globals.setPaymentBankAccounts(ZELVPaymentBankAccountResponse.fromArray(envelope.data));
    return true;
  }

  /** Loads the merchant categories of the filter screen into global state. */
  async getSearchCriteria(): Promise<boolean> {
    const envelope = await this.repository.getSearchCriteria();
    const criteria = ZELVSearchCriteria.fromJson(envelope.data);
    globals.setSearchCriteria(this.reformatSearchCriteria(criteria));
    return true;
  }

  /**
   * The categories the filter screen offers: "All" first, then the server's categories in their
   * order without the online-only and donation ones, each with its filter icon name. Distances
   * and discounts are not offered.
   */
  reformatSearchCriteria(criteria: ZELVSearchCriteria): ZELVSearchCriteria {
    const categories = [new Categories({ Id: 0, Name: 'All', Logo: 'all', Seq: 0 })];
    for (const category of criteria.Categories) {
      this.reformatImageName(category);
      const name = category.Name?.toLowerCase() ?? '';
      if (!HIDDEN_CATEGORY_NAMES.has(name)) categories.push(category);
    }
    return new ZELVSearchCriteria(categories, [], []);
  }

  /** Rewrites the category's logo as the name of its filter icon; a category without one keeps it. */
  reformatImageName(category: Categories): void {
    if (category.Logo === null) return;
    const logo = category.Logo.toLowerCase();
    if (logo === 'all') {
      category.Logo = 'all';
      return;
    }
    const rule = LOGO_RULES.find(([pattern]) => logo.includes(pattern));
    if (rule !== undefined) category.Logo = rule[1];
  }
}
