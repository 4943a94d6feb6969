import type { BuildContext } from '../components/build-context';
import { currentUser } from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { FilterSortBy } from '../models/zelv-merchant-list';
import type { CategoryFilterCallback } from './zelv-deeplink';
import { defaultRepository } from '../api/default-repository';
import { ZELVUtil } from './zelv-utilities/ZELVUtil';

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

function externalTriggerUi(): ExternalTriggerUi {
  if (installedUi === null) throw new Error('The external trigger screens are not installed yet.');
  return installedUi;
}

/**
 * Actions that code outside a screen (deep links, banners) starts over the home screen. A new
 * instance is made for each use.
 */
export class ZElvExternalTriggers {
  private readonly repository = defaultRepository();

  constructor(private readonly ui: ExternalTriggerUi = externalTriggerUi()) {}

  /**
   * Looks the merchant up and opens its detail screen. Whatever goes wrong (an id that is no
   * whole number, a failed request, a reply without a merchant), the current screen stays and
   * the waiting overlay is gone.
   */
  async navigateToMerchantScreen(context: BuildContext, merchantId?: string | null): Promise<void> {
    // Closes only this overlay: the request layer may already have closed it.
    const closeOverlay = this.ui.showWaiting(context);
    let detail: MerchantDetail;
    try {
      detail = await this._getMerchantInfoForId(merchantId ?? '');
    } catch {
      closeOverlay();
      return;
    }
    closeOverlay();
    // The lock may have come up during the look-up: the merchant then opens after sign-in.
    ZELVUtil.whenUnlocked(() => this.ui.openMerchant(context, detail));
  }

  /** Sorts the home list by distance and shows only these categories. */
  applyCategoryFilter(
    filterCallback: CategoryFilterCallback | null | undefined,
    categoryIds: number[],
  ): void {
    filterCallback?.(FilterSortBy.DISTANCE, categoryIds);
  }

  /** Opens pay-later activation, or says that it is already active. */
  initiateBNPLRegistrationFlow(context: BuildContext): void {
    const user = currentUser;
    if (user === null) return;
    if (user.IsBnplEnabled === true) {
      this.ui.showBnplAlreadyActive(context);
      return;
    }
    ZELVUtil.whenUnlocked(() => this.ui.openPayLater(context));
  }

  /** The merchant of a link's id text, which the backend reads and checks. */
  async _getMerchantInfoForId(merchantId: string): Promise<MerchantDetail> {
    const envelope = await this.repository.getMerchantById(merchantId);
    return MerchantDetail.fromJson(envelope.data);
  }
}
