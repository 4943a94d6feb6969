import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The help screen. */
export const ZELVHelp = observer(function ZELVHelp(): React.ReactElement {
  return <PlaceholderScreen name="ZELVHelp" args={{}} />;
});
