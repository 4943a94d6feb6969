import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';

import { ModifyBalanceScreenMode } from './gift-card-route-types';

export { ModifyBalanceScreenMode };

export interface ZELVModifyBalanceProps {
  /** Called with the card's id after a plain modify. */
  readonly onCardUpdated: ((giftCardId: number) => void) | null;
  /** After a success, close only this screen and hand the amount back. */
  readonly popScreen: boolean;
  /** Called with the charged amount after the screen closed itself. */
  readonly onBalanceUpdated: ((amount: number) => void) | null;
  /** The card. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** Sent with the charge. */
  readonly merchantLocationId: number | null;
  /** After a success, leave by the gift-card list. */
  readonly navigateToDashboard: boolean;
  /** The card's merchant. */
  readonly merchant: Merchant | null;
  /** What the screen is for. */
  readonly mode: ModifyBalanceScreenMode;
}

/** The screen that corrects a gift card's remaining balance. */
export const ZELVModifyBalance = observer(function ZELVModifyBalance(
  props: ZELVModifyBalanceProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVModifyBalance" args={{ ...props }} />;
});
