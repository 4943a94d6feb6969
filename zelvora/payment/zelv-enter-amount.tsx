import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { MerchantDetail } from '../models/zelv-merchant';

export interface ZELVEnterAmountProps {
  /** The merchant the gift card is bought from. */
  readonly merchantDetail: MerchantDetail;
  /** Runs instead of continuing when the user's profile is incomplete; none in custom-tip mode. */
  readonly verifyCallback?: () => void;
  /** The amount the pad starts from, in dollars: the tip so far in custom-tip mode, else 0. */
  readonly initialAmount: number;
  /** The pad enters a tip that is handed back, not a gift-card amount. */
  readonly isCustomTip: boolean;
}

/** The screen on which the user types the gift-card amount. */
export const ZELVEnterAmount = observer(function ZELVEnterAmount(
  props: ZELVEnterAmountProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVEnterAmount" args={{ ...props }} />;
});
