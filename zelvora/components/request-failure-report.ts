import { AccountLockedException } from '../networking/zelv-exceptions';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import type { BuildContext } from './build-context';
import { ZelvExceptionAlerts } from './zelv-exception-alerts';

/**
 * Reports a request failure that reached a screen of a signed-in flow. While a session token is
 * stored, the request layer has offered its retry dialog already and its cancel closed the
 * progress overlay, so the screen shows nothing more. Without a token (a guest) nothing was shown
 * yet, and a locked account left the overlay open: those go to the exception alerts.
 */
export async function reportRequestFailure(error: unknown, context: BuildContext): Promise<void> {
  const token = await ZELVStore.getDeviceToken().catch(() => null);
  if (token !== null && !(error instanceof AccountLockedException)) return;
  new ZelvExceptionAlerts().showAlerts(error, context);
}
