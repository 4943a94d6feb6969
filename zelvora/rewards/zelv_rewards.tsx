import { observer } from 'mobx-react-lite';
import React from 'react';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The rewards tab (tab 4 of the shell): account credit and share-and-earn. */
export const ZelvRewards = observer(function ZelvRewards(): React.ReactElement {
  return <PlaceholderScreen name="ZelvRewards" args={{}} />;
});
