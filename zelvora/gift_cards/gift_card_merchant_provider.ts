import { MerchantProvider } from '../database/merchant-provider';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';

let allMerchantList: ZELVInsertMerchant[] = [];

/**
 * The local merchant rows the gift-card lists attach to their cards, read from the table once per
 * run of the app (the first time it holds rows) and shared by every list.
 */
export const GiftCardMerchantProvider = {
  /** The cached rows; reads the table while the cache is empty. An unreadable table gives []. */
  async getMerchantFromDatabase(): Promise<readonly ZELVInsertMerchant[]> {
    if (allMerchantList.length > 0) return allMerchantList;
    let provider: MerchantProvider | null = null;
    try {
      provider = await MerchantProvider.create();
      allMerchantList = (await provider.getAllMerchants()) ?? [];
    } catch {
      allMerchantList = [];
    } finally {
      await provider?.close().catch(() => undefined);
    }
    return allMerchantList;
  },

  /** Forgets the cached rows (a new run of the app, in tests). */
  reset(): void {
    allMerchantList = [];
  },
};
