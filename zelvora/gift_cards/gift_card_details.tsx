import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import type { Merchant } from '../models/zelv-merchant';

/** How a gift card is shown: just bought, or one the user owns. */
export enum TileType {
  payment = 'payment',
  giftCard = 'giftCard',
}

export interface GiftCardDetailsProps {
  /** The card. */
  readonly giftCardResponse: ZELVGiftCardResponse | null;
  /** The merchant shown in the merchant tile. */
  readonly merchant: Merchant | null;
  /** The screen's mode: a card just bought or an owned card. */
  readonly tileType: TileType;
  /** The mode of the merchant tile. */
  readonly merchantTileType: TileType;
  /** The system back may close the screen. */
  readonly allowBack: boolean;
  /** After a redeem, land on the tab shell (set) or the gift-card list. */
  readonly isFromPurchase: boolean;
}

/** The gift card details screen. */
export const GiftCardDetails = observer(function GiftCardDetails(
  props: GiftCardDetailsProps,
): React.ReactElement {
  return <PlaceholderScreen name="GiftCardDetails" args={{ ...props }} />;
});
