import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import type { PaymentMode } from '../payment_account/payment-mode';

export interface ZELVUpdateCardNameProps {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly mode: PaymentMode;
  /** The account was just linked: the screen has no back button and closes itself when saved. */
  readonly isAdding: boolean;
}

/** The nickname of a card or bank account. */
export const ZELVUpdateCardName = observer(function ZELVUpdateCardName(
  props: ZELVUpdateCardNameProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVUpdateCardName" args={{ ...props }} />;
});
