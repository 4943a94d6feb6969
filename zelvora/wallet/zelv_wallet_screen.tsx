import { observer } from 'mobx-react-lite';
import React from 'react';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The wallet tab (tab 1 of the shell): payment accounts, gift cards and pay later. */
export const ZElvWalletScreen = observer(function ZElvWalletScreen(): React.ReactElement {
  return <PlaceholderScreen name="ZElvWalletScreen" args={{}} />;
});
