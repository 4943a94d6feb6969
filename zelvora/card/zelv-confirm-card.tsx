import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface ConfirmCardProps {
  /** The card's id as text. */
  readonly cardId: string;
  readonly lastFour: string;
  /** Month, one blank, year. */
  readonly expiry: string;
  /** Stands in for the security code, which is never kept. */
  readonly cvv: string;
  readonly name: string;
  readonly cardType: string;
  readonly isFromSetupPayment: boolean;
  /** Called after the card was deleted from this screen. */
  readonly deleteCallback: () => void;
}

/** The two-charge verification of a card. */
export const ConfirmCard = observer(function ConfirmCard(
  props: ConfirmCardProps,
): React.ReactElement {
  return <PlaceholderScreen name="ConfirmCard" args={{ ...props }} />;
});
