import { Repository } from '../../api/repository';
import { ZELVRepository } from '../../api/zelv-repository';
import type { BuildContext } from '../../components/build-context';
import { navigatorOf } from '../../components/build-context';
import { ZELVAlerts } from '../../components/zelv-alerts/zelv-alerts';
import { ZELVPermission } from '../../components/zelv-permission';
import { getMerchantFromGiftCard } from '../../extension/get_merchant_extension';
import * as globals from '../../globals';
import { dollarsToCents } from '../../models/money';
import { eventBus, WalletBalanceUpdated } from '../../utilities/event_bus';
import { ZELVDeepLink, type CategoryFilterCallback } from '../../utilities/zelv-deeplink';
import { ZElvMerchantHelper } from '../../utilities/zelv-merchant-helper';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import { giftCardDetailsRoute } from '../../gift_cards/gift-card-details-route';
import { TileType } from '../../payment/tile-type';
import { defaultRepository } from '../../api/default-repository';
import { accountBalanceInfoRoute } from '../screen-routes';

/** A credit below this many cents is not announced. */
const CREDIT_ALERT_THRESHOLD_CENTS = 1;

/** The balance in a reply's "Data": dollars as a number or as decimal text; null otherwise. */
export function readBalanceDollars(data: unknown): number | null {
  if (typeof data === 'number' && Number.isFinite(data)) return data;
  if (typeof data === 'string' && data.trim() !== '') {
    const value = Number(data.trim());
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

export interface HomePageHooks {
  /** The home list reloads after a new position was read. */
  readonly reloadDashboard: () => void;
  /** Opens the intro of a new user. */
  readonly openIntro: () => void;
}

/**
 * What the home tab page does once per showing of the shell and on every return to the
 * foreground: the wallet-balance check with its credit alert, the location refresh, the intro of
 * a new user and the recovery of a gift card whose purchase was interrupted.
 */
export class HomePageDuties {
  _canFetchBalance = true;

  constructor(
    private readonly context: BuildContext,
    private readonly hooks: HomePageHooks,
    readonly repository: Repository = defaultRepository(),
  ) {}

  /**
   * Single flight: a check that starts while a request runs does nothing. A refused reply, or a
   * request that ends in an error, releases the guard and changes nothing else.
   */
  async _getWalletBalance({ hasLocationPermission = false } = {}): Promise<void> {
    if (!ZELVStore.isUserLoggedIn() || globals.currentUser === null || !this._canFetchBalance) {
      return;
    }
    this._canFetchBalance = false;
    // The gain is measured from the balance stored when the check starts: another screen (the
    // account tab opens with the shell) may store the same new balance while this request runs,
    // and the credit would then never be announced.
    // After a sign-out the stored balance is 0: the credit this user saw before counts instead.
    const userId = globals.currentUser.Id;
    const seen = typeof userId === 'number' ? ZELVStore.getCreditSeen(userId) : null;
    const oldCents = seen ?? ZELVStore.getWalletBalance();
    let dollars: number | null;
    try {
      const reply = await this.repository.getWalletBalance();
      if (reply.isSuccess !== true) return;
      dollars = readBalanceDollars(reply.data);
    } catch {
      return;
    } finally {
      this._canFetchBalance = true;
    }
    if (dollars === null) return;
    const newCents = dollarsToCents(dollars);
    ZELVStore.setWalletBalance(newCents);
    if (typeof userId === 'number') ZELVStore.setCreditSeen(userId, newCents);
    eventBus.fire(new WalletBalanceUpdated());
    const gained = newCents - oldCents;
    // The check may run or end while the inactivity lock is up: what it shows waits for the user.
    ZELVUtil.whenUnlocked(() => {
      if (gained > CREDIT_ALERT_THRESHOLD_CENTS) {
        ZELVAlerts.showGotMoney(
          this.context,
          gained,
          () => {
            if (hasLocationPermission) this._locationCheck();
          },
          () => void navigatorOf(this.context).push(accountBalanceInfoRoute()),
        );
      } else if (hasLocationPermission) {
        this._locationCheck();
      } else {
        this._gotoIntro();
      }
    });
  }

  /** With the permission granted, reads a new position and reloads the list; errors are ignored. */
  _locationCheck(): void {
    const permission = ZELVPermission.shared;
    permission.hasLocationPermission().then(
      (granted) => {
        if (!granted) {
          this._gotoIntro();
          return;
        }
        setTimeout(() => {
          permission.requestLocationPermission().then(
            (ok) => {
              if (ok) permission.fetchCurrentLocation(() => this.hooks.reloadDashboard());
            },
            () => undefined,
          );
        }, 0);
      },
      () => undefined,
    );
  }

  /** The intro opens only for a user who has just signed up and has not seen it. */
  _gotoIntro(): void {
    if (!ZELVStore.getIntroShown() && globals.isNewSignUp) {
      ZELVUtil.whenUnlocked(() => this.hooks.openIntro());
    }
  }

  /** Offers the gift card of a purchase that was interrupted after payment. */
  async _checkForMissedGiftCards(): Promise<void> {
    const paymentId = ZELVStore.getQuarnPaymentID();
    if (paymentId === '') return;
    try {
      const card = await new ZELVRepository(this.repository).fetchGiftCardByPaymentId(paymentId);
      if (card === null) return;
      await ZElvMerchantHelper.assignMerchantFromLocalDB(card);
      ZELVUtil.whenUnlocked(() =>
        ZELVAlerts.showRetrievedGiftCard(this.context, () => {
          const merchant = card.merchant === null ? null : getMerchantFromGiftCard(card.merchant);
          void navigatorOf(this.context).push(
            giftCardDetailsRoute({
              giftCardResponse: card,
              merchant,
              tileType: TileType.giftCard,
              merchantTileType: TileType.payment,
              allowBack: true,
              isFromPurchase: false,
            }),
          );
        }),
      );
    } catch {
      // Nothing to offer: the stored id stays for the next start.
    }
  }

  /**
   * Stores the link's path (without its "/") as the deep link and runs its action; a link that
   * arrives while the inactivity lock is up runs after the user signed in again.
   */
  handleDynamicLinkPath(path: string | null, filterCallback: CategoryFilterCallback | null): void {
    if (path === null || path.length <= 1) return;
    ZELVStore.setDeepLink(path.substring(1));
    setTimeout(() => {
      ZELVUtil.whenUnlocked(() => {
        void ZELVDeepLink.executeDeepLinkAction(this.context, filterCallback).catch(
          () => undefined,
        );
      });
    }, 0);
  }
}
