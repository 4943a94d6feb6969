import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface SignInProps {
  /** Biometric quick sign-in starts as soon as the screen opens. */
  readonly autoStartQuickSignIn: boolean;
  /** A successful quick sign-in opens the tab shell. */
  readonly openHomeOnSuccess: boolean;
}

/** The password sign-in screen. */
export const SignIn = observer(function SignIn(props: SignInProps): React.ReactElement {
  return <PlaceholderScreen name="SignIn" args={{ ...props }} />;
});
