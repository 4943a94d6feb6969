import { whenNoRequestWaitedFor } from '../networking/request-traffic';
import { AllMerchantLoadingListener, eventBus } from '../utilities/event_bus';
import type { ZELVServiceDefaults } from './zelv-service-defaults';

/**
 * The full merchant list is the same for every user, and large: it is downloaded once per app
 * start. A tab shell that starts while the first download runs joins it; one that starts later
 * (sign out and in again) finds the table written and only announces it again, so a screen that
 * waits for the table is never left waiting. A failed download is forgotten, so the next start of
 * the tab shell tries again.
 */
let sync: Promise<boolean> | null = null;
let synced = false;

/**
 * The download waits for the requests the screens wait for (the home list, which is as large) to
 * be answered first, this long at most.
 */
const SYNC_WAIT_MS = 3000;

export function syncMerchantsOncePerStart(defaults: ZELVServiceDefaults): Promise<boolean> {
  if (synced) {
    eventBus.fire(new AllMerchantLoadingListener());
    return Promise.resolve(true);
  }
  if (sync !== null) return sync;
  const running = whenNoRequestWaitedFor(SYNC_WAIT_MS)
    .then(() => defaults.getAllMerchants())
    .then(
      (done) => {
        if (sync === running) {
          synced = done;
          sync = null;
        }
        return done;
      },
      (error: unknown) => {
        if (sync === running) sync = null;
        throw error;
      },
    );
  sync = running;
  return running;
}

/** Back to a fresh start (tests start each case this way). */
export function resetMerchantSync(): void {
  sync = null;
  synced = false;
}
