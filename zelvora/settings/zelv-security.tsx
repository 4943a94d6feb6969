import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The security settings: password, PIN and biometric sign-in. */
export const ZELVSecurity = observer(function ZELVSecurity(): React.ReactElement {
  return <PlaceholderScreen name="ZELVSecurity" args={{}} />;
});
