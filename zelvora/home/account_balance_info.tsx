import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The account-balance screen. */
export const AccountBalanceInfo = observer(function AccountBalanceInfo(): React.ReactElement {
  return <PlaceholderScreen name="AccountBalanceInfo" args={{}} />;
});
