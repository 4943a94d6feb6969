import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';
import type { VoidCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';

export interface ZELVForgotPasswordProps {
  /** Set: the screen is titled for a forgotten password; not set: for a reset. */
  readonly isForgotPassword: boolean;
  /** Called once the password was changed. */
  readonly onPasswordUpdated: VoidCallback | null;
}

/** The forgot-password screen. */
export const ZELVForgotPassword = observer(function ZELVForgotPassword(
  props: ZELVForgotPasswordProps,
): React.ReactElement {
  return <PlaceholderScreen name="ZELVForgotPassword" args={{ ...props }} />;
});
