import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { MerchantDetail } from '../models/zelv-merchant';
import {
  KEYWORD_SEARCH_RADIUS,
  ZELVMerchantByFilter,
  ZELVMerchantList,
} from '../models/zelv-merchant-list';
import { CurrentUserWalletInfo, CurrentUserWalletTransactions } from '../models/zelv-wallet';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import type { Repository } from './repository';

/** The category id that stands for every category. */
const ALL_CATEGORIES = 0;

/**
 * Calls of `Repository` whose "Data" is read into records here. A "Data" of another shape than
 * the record expects fails with the record's parse error, which callers treat like a failed
 * request.
 */
export class ZELVRepository {
  constructor(readonly repository: Repository) {}

  async fetchCurrentUserWalletInfo(): Promise<CurrentUserWalletInfo> {
    const reply = await this.repository.getCurrentUserWallet();
    return CurrentUserWalletInfo.fromJson(reply.data);
  }

  /** The history with its months newest first, and each month's entries newest first. */
  async getCurrentUserWalletTransaction(): Promise<CurrentUserWalletTransactions> {
    const reply = await this.repository.getCurrentUserWalletTransactionDetails();
    const history = CurrentUserWalletTransactions.fromJson(reply.data);
    history.sortTransactions();
    for (const month of history.Transactions) {
      month.Details.sort((a, b) => b.CreatedOn.getTime() - a.CreatedOn.getTime());
    }
    return history;
  }

  /** Null when the backend refused; category id 0 asks for every category. */
  async fetchMerchantsFromAPI(
    filterType: number,
    radius: number,
    categoryIds: readonly number[],
  ): Promise<MerchantDetail[] | null> {
    const filter = categoryIds.includes(ALL_CATEGORIES)
      ? new ZELVMerchantByFilter(filterType, '', radius)
      : ZELVMerchantByFilter.withCategories(filterType, radius, [...categoryIds]);
    const reply = await this.repository.getMerchantByCustomFilter(filter);
    if (!reply.isSuccess) return null;
    return (await ZELVMerchantList.fromJsonInSlices(reply.data)).merchants;
  }

  async fetchGiftCardByPaymentId(paymentId: string): Promise<ZELVGiftCardResponse | null> {
    const reply = await this.repository.getGiftCardByPaymentId(paymentId);
    return reply.data === null ? null : ZELVGiftCardResponse.fromJson(reply.data);
  }

  async getFuzzySearchedMerchantFromAPI(
    filterType: number,
    searchText: string,
  ): Promise<MerchantDetail[]> {
    const filter = new ZELVMerchantByFilter(filterType, searchText, KEYWORD_SEARCH_RADIUS);
    const reply = await this.repository.getMerchantByCustomFilter(filter);
    return ZELVMerchantList.fromJson(reply.data).merchants;
  }

  verifyPaymentCard(id: string): Promise<ZELVServiceModel> {
    return this.repository.verifyPaymentCard(id);
  }

  confirmChargedAmount(
    id: string,
    firstAmountCents: number,
    secondAmountCents: number,
  ): Promise<ZELVServiceModel> {
    return this.repository.confirmChargedAmount(id, firstAmountCents, secondAmountCents);
  }
}
