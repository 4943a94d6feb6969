import { observer } from 'mobx-react-lite';
import React from 'react';

import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface MyAccountProps {
  /** Shown as the account tab of the shell rather than as a screen of its own. */
  readonly isTabPage: boolean;
}

/** The account screen: verification status, contact details and savings. */
export const MyAccount = observer(function MyAccount({
  isTabPage,
}: MyAccountProps): React.ReactElement {
  return <PlaceholderScreen name="MyAccount" args={{ isTabPage }} />;
});
