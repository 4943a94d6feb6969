import type { BuildContext } from '../components/build-context';
import type { MerchantDetail } from '../models/zelv-merchant';

/**
 * What the triggers show and open. The screens live above this layer: start-up installs them
 * (`installExternalTriggerUi`).
 */
export interface ExternalTriggerUi {
  /** Puts up the waiting overlay; the returned function closes that overlay and no other. */
  showWaiting(context: BuildContext): () => void;
  /** Opens the merchant's detail screen. */
  openMerchant(context: BuildContext, merchantDetail: MerchantDetail): void;
  /** Says that pay later is already active. */
  showBnplAlreadyActive(context: BuildContext): void;
  /** Opens pay-later activation. */
  openPayLater(context: BuildContext): void;
}

let installedUi: ExternalTriggerUi | null = null;

export function installExternalTriggerUi(ui: ExternalTriggerUi): void {
  installedUi = ui;
}

export function externalTriggerUi(): ExternalTriggerUi {
  if (installedUi === null) throw new Error('The external trigger screens are not installed yet.');
  return installedUi;
}
