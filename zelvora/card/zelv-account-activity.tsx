import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';

export interface ZELVAccountActivityProps {
  /** Called with the card after it was deleted from the detail screen. */
  readonly removedCallback: (card: ZELVPaymentCardResponse) => void;
  readonly card: ZELVPaymentCardResponse;
  readonly isPreferred: boolean;
  readonly hideCardDetail: boolean;
}

/** The activity of one card. */
export const ZELVAccountActivity = observer(function ZELVAccountActivity(
  props: ZELVAccountActivityProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVAccountActivity" args={{ ...props }} />;
});
