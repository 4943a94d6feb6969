import { observer } from 'mobx-react-lite';
import React from 'react';
import { PlaceholderScreen } from '../components/zelv-placeholder-screen';

export interface SignUpProps {
  /** The deep-link path (without its leading slash) the screen was opened for. */
  readonly referralText: string | null;
}

/** The sign-up screen. */
export const SignUp = observer(function SignUp(props: SignUpProps): React.ReactElement {
  return <PlaceholderScreen name="SignUp" args={{ ...props }} />;
});
