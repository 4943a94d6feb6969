import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface SignInSignUpProps {
  /** The skip action pops back to the screen underneath instead of opening the tab shell. */
  readonly popOnSkip: boolean;
  /** Biometric sign-in starts as soon as the chooser opens. */
  readonly autoStartQuickSignIn: boolean;
  /** A successful quick sign-in opens the tab shell on an emptied stack, else pops back. */
  readonly openHomeOnSuccess: boolean;
}

/** The sign-in / sign-up chooser. */
export const SignInSignUp = observer(function SignInSignUp({
  popOnSkip,
  autoStartQuickSignIn,
  openHomeOnSuccess,
}: SignInSignUpProps): React.ReactElement {
  return (
    <PlaceholderScreen
      name="SignInSignUp"
      dark
      args={{ popOnSkip, autoStartQuickSignIn, openHomeOnSuccess }}
    />
  );
});
