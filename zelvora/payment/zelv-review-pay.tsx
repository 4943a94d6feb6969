import { observer } from 'mobx-react-lite';
import React from 'react';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import { centsToDollarText } from '../models/money';
import type { MerchantDetail } from '../models/zelv-merchant';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';

export interface ZELVReviewPayProps {
  readonly merchantDetail: MerchantDetail;
  /** The gift-card amount, in cents. */
  readonly amount: number;
  /** The usable cards of the enter-amount screen (may be empty). */
  readonly cards: readonly ZELVPaymentCardResponse[];
  /** What today's limit still allows, in cents, when the check said. */
  readonly maxAvailableLimitAmountToday: number | null;
}

/** The last screen before a purchase. */
export const ZELVReviewPay = observer(function ZELVReviewPay({
  merchantDetail,
  amount,
  cards,
  maxAvailableLimitAmountToday,
}: ZELVReviewPayProps): React.ReactElement {
  return (
    <PlaceholderScreen
      name="ZELVReviewPay"
      args={{
        merchant: merchantDetail.Merchant?.LegalName ?? null,
        amount: centsToDollarText(amount),
        cards: cards.map((c) => c.Id),
        maxAvailableLimitAmountToday:
          maxAvailableLimitAmountToday === null
            ? null
            : centsToDollarText(maxAvailableLimitAmountToday),
      }}
    />
  );
});
