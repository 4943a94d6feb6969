import React from 'react';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

/** Tells the user that the purchase waits for their verification. */
export function ZELVVerificationPending(): React.ReactElement {
  return <PlaceholderScreen name="ZELVVerificationPending" args={{}} />;
}
