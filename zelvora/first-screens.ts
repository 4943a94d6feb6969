// The screens a run can open first, bundled with start-up: the web build then draws the first
// screen without waiting for a chunk of its own. Code still opens them through the catalogue,
// whose loaders find these modules already there. Each is evaluated when it is first opened, so
// a run pays only for the screen it starts on.
import { ZELVOnboarding } from './onboarding/zelv-onboarding';
import { SignInSignUp } from './sign_in_flow/zelv-signin-signup';
import { ZELVLockScreen } from './auth/zelv-lockscreen';

/** The first screens (evaluating their modules; start-up itself never calls it). */
export function firstScreens(): readonly unknown[] {
  return [ZELVOnboarding, SignInSignUp, ZELVLockScreen];
}
