import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The share-and-earn screen. */
export const ZelvShareAndEarn = observer(function ZelvShareAndEarn(): React.ReactElement {
  return <PlaceholderScreen name="ZelvShareAndEarn" args={{}} />;
});
