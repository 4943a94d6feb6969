/**
 * The sign-in routes the session rules and the logout open. They are screens of the sign-in flow, which this
 * layer does not import: start-up installs the builders (`installSessionRoutes`).
 */
import type { RouteSpec } from '../../navigator';

export interface SessionRoutes {
  /** Covers the signed-in screens when the inactivity time-out expires. */
  inactivityLock(): RouteSpec;
  /** Replaces the whole stack after the backend refused the session. */
  refusedSession(): RouteSpec;
  /** The sign-in or sign-up choice a logout leaves the user on. */
  signOutChooser(autoStartQuickSignIn: boolean): RouteSpec;
  /** Password sign-in, over the current screen. */
  passwordSignIn(): RouteSpec;
}

let installed: SessionRoutes | null = null;

export function installSessionRoutes(routes: SessionRoutes): void {
  installed = routes;
}

/** The installed builders; a programming error before start-up installed them. */
export function sessionRoutes(): SessionRoutes {
  if (installed === null) throw new Error('The session routes are not installed yet.');
  return installed;
}
