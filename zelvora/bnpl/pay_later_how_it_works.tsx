import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** How pay later works. */
export const PayLaterHowItWorks = observer(function PayLaterHowItWorks(): React.ReactElement {
  return <PlaceholderScreen name="PayLaterHowItWorks" dark args={{}} />;
});
