import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The export of the transaction history. */
export const ExportTransactions = observer(function ExportTransactions(): React.ReactElement {
  return <PlaceholderScreen name="ExportTransactions" args={{}} />;
});
