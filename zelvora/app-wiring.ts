/**
 * Hands the lower layers what they report to or open without importing it: the sign-in routes
 * of the session rules. Start-up calls it once before anything else runs; so does the test set-up.
 */
import { reSignInRoute } from './auth/re-sign-in-route';
import { installSessionRoutes } from './utilities/zelv-utilities/session-routes';

export function wireApp(): void {
  installSessionRoutes({
    inactivityLock: () => reSignInRoute('inactivity'),
    refusedSession: () => reSignInRoute('refusedSession'),
  });
}
