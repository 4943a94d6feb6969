import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The start of the profile verification: address, phone and e-mail steps. */
export const ZELVStartVerification = observer(function ZELVStartVerification(): React.ReactElement {
  return <PlaceholderScreen name="ZELVStartVerification" args={{}} />;
});
