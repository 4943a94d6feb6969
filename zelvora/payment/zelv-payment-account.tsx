import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The list of payment cards and bank accounts. */
export const ZELVPaymentAccount = observer(function ZELVPaymentAccount(): React.ReactElement {
  return <PlaceholderScreen name="ZELVPaymentAccount" args={{}} />;
});
