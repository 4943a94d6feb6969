import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';

export interface GiftCardHistoryProps {
  /** The card whose history is shown. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** The merchant shown in the merchant tile. */
  readonly merchant: Merchant | null;
}

/** The balance history of one gift card. */
export const GiftCardHistory = observer(function GiftCardHistory(
  props: GiftCardHistoryProps,
): React.ReactElement {
  return <PlaceholderScreen name="GiftCardHistory" args={{ ...props }} />;
});
