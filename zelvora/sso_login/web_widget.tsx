import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface WebWidgetProps {
  /** The partner's authorisation address the page opens. */
  readonly authorizationUrl: string;
  /** The address the partner sends the member back to; the page pops with it. */
  readonly redirectUrl: string;
}

/** The in-app page of the partner's sign-in. */
export const WebWidget = observer(function WebWidget({
  authorizationUrl,
  redirectUrl,
}: WebWidgetProps): React.ReactElement {
  return <PlaceholderScreen name="WebWidget" args={{ authorizationUrl, redirectUrl }} />;
});
