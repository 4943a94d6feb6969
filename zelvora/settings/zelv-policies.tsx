import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** The list of policy documents. */
export const ZELVPolicies = observer(function ZELVPolicies(): React.ReactElement {
  return <PlaceholderScreen name="ZELVPolicies" args={{}} />;
});
