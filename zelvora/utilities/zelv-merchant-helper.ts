import { MerchantProvider } from '../database/merchant-provider';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';

export class ZElvMerchantHelper {
  /**
   * Attaches the local merchant row of the card's "MerchantId" to `card.merchant`; a card whose
   * merchant the table lacks keeps what it had. The database is closed again in every case.
   */
  static async assignMerchantFromLocalDB(
    card: ZELVGiftCardResponse,
  ): Promise<ZELVGiftCardResponse> {
    if (card.MerchantId === null) return card;
    const provider = await MerchantProvider.create();
    try {
      const row = await provider.getMerchantById(card.MerchantId);
      if (row !== null) card.merchant = row;
    } finally {
      await provider.close();
    }
    return card;
  }
}
