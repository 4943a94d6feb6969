import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import type { PaymentMode } from '../payment_account/payment-mode';

export interface ZELVCardDetailProps {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly isExpired: boolean;
  readonly mode: PaymentMode;
  readonly cardRemovedCallback?: (card: ZELVPaymentCardResponse) => void;
  readonly cardUpdatedCallback?: (card: ZELVPaymentCardResponse) => void;
  readonly bankAccountRemovedCallback?: (account: ZELVPaymentBankAccountResponse) => void;
  readonly bankNicknameUpdatedCallback?: (account: ZELVPaymentBankAccountResponse) => void;
}

/** The detail of one card or bank account. */
export const ZELVCardDetail = observer(function ZELVCardDetail(
  props: ZELVCardDetailProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVCardDetail" args={{ ...props }} />;
});
