/**
 * Session rules (inactivity lock, request time-outs, logout) and a few small helpers.
 */
// semver by function: the package's index brings its range parser into the start-up bundle.
import parseSemver from 'semver/functions/parse';

import { deviceInfo, type DevicePlatform } from '../../../platform/device-info';
import { ENV_TYPE, settings } from '../../appSetting';
import { navigatorOf, type BuildContext } from '../../components/build-context';
import * as globals from '../../globals';
import { rootNavigator, type RouteEntry } from '../../navigation/navigator';
import { withQuery, ZVUrlLauncher } from '../zv_url_launcher';
import { signOutOnBackend } from './backend-sign-out';
import { LockGate } from './lock-gate';
import { sessionRoutes } from './session-routes';
import { ZELVStore } from './ZELVStore';

/** A signed-in user is locked out after this long without a tap. */
export const INACTIVITY_TIMEOUT_MS = 180_000;

/** Requests that may take long on the backend (purchase, charge, location lists, invoices). */
export const LONG_REQUEST_PATHS: ReadonlySet<string> = new Set([
  '/Payment/PurchaseNewGiftCard',
  '/Payment/ChargeGiftCard',
  '/Merchant/GetLocationsForMerchant',
  '/AnyPay/CreateInvoice',
  '/CTXPayments/CreateInvoice',
]);

// A sign-in after the inactivity lock lets through what arrived while it was up.
globals.onSessionActivated(() => LockGate.release());

/** How the support e-mail's subject names the platform the app runs on. */
const SUPPORT_PLATFORM_NAMES: Readonly<Record<DevicePlatform, string>> = {
  ios: 'iOS',
  android: 'Android',
  web: 'Web',
};

function cancelInactivityTimer(): void {
  if (globals.inactivityTimer !== null) clearTimeout(globals.inactivityTimer);
  globals.setInactivityTimer(null);
}

function onInactivityExpired(): void {
  if (globals.isSessionActive) {
    LockGate.lock();
    void rootNavigator.push(sessionRoutes().inactivityLock());
    LockGate.markLockScreen(rootNavigator.top);
  }
  // Off until the next sign-in sets the session flag again; the covered screens stay.
  cancelInactivityTimer();
  globals.setIsSessionActive(false);
}

/** Ends the session on this device: timer, user, flags, token, wallet balance, stored key. */
function endSession(): void {
  cancelInactivityTimer();
  LockGate.drop();
  globals.setCurrentUser(null);
  globals.setIsSessionActive(false);
  globals.setIsNewSignUp(false);
  globals.setIsTabShellShown(false);
  // Read before the delete below, so the backend is told which session ended.
  signOutOnBackend(ZELVStore.getDeviceToken());
  void ZELVStore.deleteDeviceToken().catch(() => undefined);
  ZELVStore.setWalletBalance(0);
  ZELVStore.setIntroShown(false);
  void ZELVStore.deleteAuthKey().catch(() => undefined);
}

export interface UserLogoutOptions {
  /** The account was deleted: also forget the e-mail, the quick sign-in settings and remember-me. */
  isDeleteAccount?: boolean;
}

export class ZELVUtil {
  /**
   * Arms or restarts the inactivity timer. Does nothing unless a user is signed in and the tab
   * shell has been shown, so taps before sign-in, after a lock-out or after logout arm nothing.
   */
  static startTimer(): void {
    if (!(globals.isSessionActive && globals.isTabShellShown)) return;
    cancelInactivityTimer();
    globals.setInactivityTimer(setTimeout(onInactivityExpired, INACTIVITY_TIMEOUT_MS));
  }

  /**
   * The time-out of a backend request in milliseconds, chosen by its exact path: 30 s, 60 s for
   * the long requests; 60 s and 90 s in the development environment.
   */
  static getTimeoutForServiceCall(path: string): number {
    const development = globals.envType === ENV_TYPE.DEVELOPMENT;
    if (LONG_REQUEST_PATHS.has(path)) return development ? 90_000 : 60_000;
    return development ? 60_000 : 30_000;
  }

  /**
   * Signs the user out and opens the sign-in chooser on an emptied stack: everything beneath
   * it is removed down to the first screen "/", which stays (all of it when "/" is gone).
   */
  static userLogout(context: BuildContext, options: UserLogoutOptions = {}): void {
    endSession();
    if (options.isDeleteAccount === true) {
      ZELVStore.setLoggedInEmail('');
      ZELVStore.setPinEnabled(false);
      ZELVStore.setBiometricsEnabled(false);
      ZELVStore.setRememberMe(false);
      ZELVStore.clearCreditSeen();
    }
    const autoStartQuickSignIn = ZELVStore.isPinEnabled();
    const chooser = sessionRoutes().signOutChooser(autoStartQuickSignIn);
    void navigatorOf(context).pushAndRemoveUntil(chooser, (entry) => entry.name === '/');
  }

  /**
   * Ends the session as a logout does, then opens password sign-in ("/signin") over the current
   * screen. Used when the backend holds the account for review.
   */
  static performLogout(context: BuildContext): void {
    endSession();
    void navigatorOf(context).push(sessionRoutes().passwordSignIn());
  }

  /** Whether the route is a re-authentication screen pushed by the inactivity lock. */
  static isInactivityLock(route: RouteEntry | null | undefined): boolean {
    return LockGate.isLockScreen(route);
  }

  /** Records a screen put in the place of the inactivity lock as one of its lock screens. */
  static markInactivityLock(route: RouteEntry): void {
    LockGate.markLockScreen(route);
  }

  /**
   * Runs an action that comes from outside the screens (a link, a trigger, a background check)
   * now, or after the user signed in again when the inactivity lock is up; a logout drops it.
   */
  static whenUnlocked(action: () => void): void {
    LockGate.whenUnlocked(action);
  }

  /**
   * Leaving an inactivity lock screen without signing in again (skip, back arrow) ends the
   * session: it never leads back into the signed-in screens.
   */
  static leaveInactivityLock(context: BuildContext): void {
    ZELVUtil.userLogout(context);
  }

  /**
   * Opens an e-mail to support with the platform, the app's version and the user's id in the
   * subject. Does nothing when the version is no semantic version; a failure to open is ignored.
   */
  static async askSupport({ body }: { body?: string } = {}): Promise<void> {
    const url = ZELVUtil.supportMailUrl(body);
    if (url !== null) await ZVUrlLauncher.launchUrl(url);
  }

  /**
   * The support e-mail: the platform, the app version and the user id in its subject, and an
   * optional body (the rate dialog's feedback). Null when the app version cannot be read.
   */
  static supportMailUrl(body?: string): string | null {
    const info = deviceInfo();
    const version = parseSemver(info.app().version);
    if (version === null) return null;
    const printed =
      version.build.length > 0 ? `${version.version}+${version.build.join('.')}` : version.version;
    const platform = SUPPORT_PLATFORM_NAMES[info.platform];
    const userId = globals.currentUser?.Id ?? '';
    const subject = `${platform} ${printed} Support Request -${userId}`;
    const query: [string, string][] = [['subject', subject]];
    if (body !== undefined) query.push(['body', body]);
    return withQuery(`mailto:${settings.supportEmail}`, query);
  }

  /** Whether the whole text is an optional minus sign and at least one decimal digit. */
  static isNumeric(text: string): boolean {
    return /^-?[0-9]+$/.test(text);
  }

  /**
   * Opens the platform's map application at an address: the map service's web address on iOS,
   * driving directions on Android, and in a browser the map service's directions page in a new
   * tab.
   */
  async launchMaps(address: string): Promise<void> {
    let url = '';
    switch (deviceInfo().platform) {
      case 'ios':
        url = withQuery(settings.iosMapsUrl, [['address', address]]);
        break;
      case 'android':
        url = withQuery(settings.androidMapsNavigationUrl, [
          ['q', address],
          ['mode', 'd'],
        ]);
        break;
      case 'web':
        url = withQuery(settings.webMapsDirectionsUrl, [
          ['api', '1'],
          ['destination', address],
        ]);
        break;
    }
    await ZVUrlLauncher.launchUrl(url);
  }

  /** The text with its first character upper-cased. */
  stringCapitalize(text: string): string {
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length);
  }
}
