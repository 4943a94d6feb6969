import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface ZELVAddCardProps {
  /** Opened from the set-up-payment screen. */
  readonly isFromSetupPayment?: boolean;
}

/** The add-card form. */
export const ZELVAddCard = observer(function ZELVAddCard(
  props: ZELVAddCardProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVAddCard" args={{ isFromSetupPayment: false, ...props }} />;
});
