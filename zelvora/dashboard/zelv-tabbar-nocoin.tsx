/*
 * Wraps the placeholder screen in a MobX observer, passing a fixed name and empty arguments.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The signed-in tab shell. */
export const ZELVTabBarNoCoin = observer(function ZELVTabBarNoCoin(): React.ReactElement {
  return <PlaceholderScreen name="ZELVTabBarNoCoin" args={{}} />;
});
