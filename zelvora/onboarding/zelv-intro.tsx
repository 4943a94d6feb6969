import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The four-page intro carousel. */
export const ZELVIntro = observer(function ZELVIntro(): React.ReactElement {
  return <PlaceholderScreen name="ZELVIntro" dark args={{}} />;
});
