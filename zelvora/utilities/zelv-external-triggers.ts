import type { BuildContext } from '../components/build-context';
import { externalTriggerUi, type ExternalTriggerUi } from './external-trigger-ui';
import { currentUser } from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { FilterSortBy } from '../models/zelv-merchant-list';
import type { CategoryFilterCallback } from './zelv-deeplink';
import { defaultRepository } from '../api/default-repository';
import { ZELVUtil } from './zelv-utilities/ZELVUtil';

// The screens the triggers open are installed at start-up from a module of their own, so start-up
// does not load the triggers (and the merchant records they read).
export { installExternalTriggerUi, type ExternalTriggerUi } from './external-trigger-ui';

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
