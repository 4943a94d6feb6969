import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The transaction history. */
export const TransactionHistory = observer(function TransactionHistory(): React.ReactElement {
  return <PlaceholderScreen name="TransactionHistory" args={{}} />;
});
