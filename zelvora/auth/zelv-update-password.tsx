import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVUpdatePasswordProps {
  /** Called when the password was changed. */
  readonly onPasswordUpdated: VoidCallback;
}

/** The update-password screen. */
export const ZELVUpdatePassword = observer(function ZELVUpdatePassword(
  props: ZELVUpdatePasswordProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVUpdatePassword" args={{ ...props }} />;
});
