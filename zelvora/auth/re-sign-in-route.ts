/**
 * The one way back in after the session stopped counting: the quick sign-in the user set up
 * (biometrics, else the PIN lock screen), else the plain sign-in chooser.
 */
import type { RouteSpec } from '../navigator';
import { screenRoute, type ScreenProps } from '../navigation/screen-catalogue';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

/** The quick sign-in settings the choice depends on; `ZELVStore` in the app. */
export interface QuickSignInSettings {
  isBiometricsEnabled(): boolean;
  isPinEnabled(): boolean;
}

export type ReSignInScreen =
  | { readonly screen: 'SignInSignUp'; readonly props: ScreenProps<'SignInSignUp'> }
  | { readonly screen: 'ZELVLockScreen'; readonly props: ScreenProps<'ZELVLockScreen'> };

/**
 * Why the user signs in again:
 * - `launch`: a signed-in user starts the app;
 * - `refusedSession`: the backend refused the session; the stack is replaced;
 * - `inactivity`: the inactivity lock covers the signed-in screens, which stay beneath.
 */
export type ReSignInReason = 'launch' | 'refusedSession' | 'inactivity';

/** The screen for signing in again. Only the inactivity lock goes back to the covered screens. */
export function reSignInScreen(
  reason: ReSignInReason,
  store: QuickSignInSettings = ZELVStore,
): ReSignInScreen {
  const relock = reason === 'inactivity';
  const chooser = (autoStartQuickSignIn: boolean): ReSignInScreen => ({
    screen: 'SignInSignUp',
    props: { popOnSkip: false, autoStartQuickSignIn, openHomeOnSuccess: !relock },
  });
  if (store.isBiometricsEnabled()) return chooser(true);
  if (store.isPinEnabled()) {
    // Any lock of a session that was running is a re-lock; only app start is the way in.
    const wayIn = reason === 'launch';
    return { screen: 'ZELVLockScreen', props: { isRelock: !wayIn, openHomeOnSuccess: wayIn } };
  }
  return chooser(false);
}

/**
 * The route of `reSignInScreen`. After a refused session it is the first screen "/" of a new
 * stack; the inactivity lock blocks the system back, which must not uncover the screens beneath.
 */
export function reSignInRoute(
  reason: Exclude<ReSignInReason, 'launch'>,
  store: QuickSignInSettings = ZELVStore,
): RouteSpec {
  const choice = reSignInScreen(reason, store);
  const options = reason === 'inactivity' ? { blocksBack: true } : { name: '/' };
  return choice.screen === 'SignInSignUp'
    ? screenRoute(choice.screen, choice.props, options)
    : screenRoute(choice.screen, choice.props, options);
}
