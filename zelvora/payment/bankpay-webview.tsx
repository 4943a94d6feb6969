import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** Which checkout of the bank-payment vendor runs. */
export enum BankPayFlowType {
  ENROLLMENT = 'ENROLLMENT',
  TRANSACTION = 'TRANSACTION',
}

export interface BankPayWebviewProps {
  readonly flowType: BankPayFlowType;
  /** The enrolment or transaction intent id. */
  readonly intentId: string;
}

/** The vendor's bank checkout; its page closes with true on success. */
export const BankPayWebview = observer(function BankPayWebview(
  props: BankPayWebviewProps,
): React.ReactElement {
  return <PlaceholderScreen name="BankPayWebview" args={{ ...props }} />;
});
