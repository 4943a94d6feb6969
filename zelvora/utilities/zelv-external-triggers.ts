import { navigatorOf, type BuildContext } from '../components/build-context';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { currentUser } from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { FilterSortBy } from '../models/zelv-merchant-list';
import { MerchantInfoRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import type { CategoryFilterCallback } from './zelv-deeplink';
import { allTranslations } from './zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';
import { ZELVUtil } from './zelv-utilities/ZELVUtil';
import { activePayLaterRoute, merchantDetailRoute } from '../navigation/screen-routes';

/**
 * Actions that code outside a screen (deep links, banners) starts over the home screen. A new
 * instance is made for each use.
 */
export class ZElvExternalTriggers {
  private readonly repository = defaultRepository();

  /**
   * Looks the merchant up and opens its detail screen. Whatever goes wrong (an id that is no
   * whole number, a failed request, a reply without a merchant), the current screen stays and
   * the waiting overlay is gone.
   */
  async navigateToMerchantScreen(context: BuildContext, merchantId?: string | null): Promise<void> {
    const navigator = navigatorOf(context);
    ZELVProgressIndicator.showProgress(context, allTranslations.text('pleaseWait'));
    const overlay = navigator.top;
    // Closes only this overlay: the request layer may already have closed it.
    const closeOverlay = (): void => {
      if (overlay?.kind === 'overlay' && overlay.isActive) navigator.popEntry(overlay);
    };
    let detail: MerchantDetail;
    try {
      detail = await this._getMerchantInfoForId(merchantId ?? '');
    } catch {
      closeOverlay();
      return;
    }
    closeOverlay();
    // The lock may have come up during the look-up: the merchant then opens after sign-in.
    ZELVUtil.whenUnlocked(() => {
      void navigator.push(
        merchantDetailRoute(new MerchantInfoRouteArguments({ merchantDetail: detail })),
      );
    });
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
      new BasicAlerts().bnplAlreadyActivatedAlert(context);
      return;
    }
    ZELVUtil.whenUnlocked(() => void navigatorOf(context).push(activePayLaterRoute()));
  }

  /** The merchant of a link's id text, which the backend reads and checks. */
  async _getMerchantInfoForId(merchantId: string): Promise<MerchantDetail> {
    const envelope = await this.repository.getMerchantById(merchantId);
    return MerchantDetail.fromJson(envelope.data);
  }
}
