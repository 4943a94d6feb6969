import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface ZELVLockScreenProps {
  /** The screen locks an app that is already signed in (pushed over the running app). */
  readonly isRelock: boolean;
  /** A correct PIN replaces the screen with the tab shell; otherwise it pops back. */
  readonly openHomeOnSuccess: boolean;
}

/** The four-digit PIN lock screen. */
export const ZELVLockScreen = observer(function ZELVLockScreen({
  isRelock,
  openHomeOnSuccess,
}: ZELVLockScreenProps): React.ReactElement {
  return <PlaceholderScreen name="ZELVLockScreen" dark args={{ isRelock, openHomeOnSuccess }} />;
});
