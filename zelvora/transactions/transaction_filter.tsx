import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { DateRange } from './date-range';

export interface TransactionFilterProps {
  /** The range chosen so far. */
  readonly dateRange: DateRange;
  /** Receives the chosen range. */
  readonly filterCallback: (range: DateRange) => void;
}

/** The date filter of the transaction history. */
export const TransactionFilter = observer(function TransactionFilter(
  props: TransactionFilterProps,
): React.ReactElement {
  return <PlaceholderScreen name="TransactionFilter" args={{ ...props }} />;
});
