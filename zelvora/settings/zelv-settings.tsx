import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The settings screen. */
export const ZELVSettings = observer(function ZELVSettings(): React.ReactElement {
  return <PlaceholderScreen name="ZELVSettings" args={{}} />;
});
