/**
 * Everything the app keeps across restarts: the user's choices and flags in the preference store,
 * the session token and the stored sign-in key in the secure store.
 *
 * Preference reads are synchronous and go through the store handle that start-up opens; before
 * that, getters return their defaults and setters do nothing. Writes are visible at once and
 * reach the disk in the background, in order.
 */
import { firebase } from '../../../platform/firebase';
import type { PreferenceStore, PreferenceValue } from '../../../platform/preferences';
import { secureStore, type SecureStoreOptions } from '../../../platform/secure-store';
import { currentUser, prefs } from '../../globals';
import { centsToDollars, dollarsToCents } from '../../models/money';
import { setSessionDeepLink } from '../session-deep-link';
import { allTranslations } from '../zelv-globaltranslations';

/** Preference keys, as they stand on the disk. */
export const StoreKeys = {
  PIN_SET_KEY: 'PIN_SET_KEY',
  SHOW_DASHBOARD_MARK: 'SHOW_DASHBOARD_MARK',
  INTRO_SHOWN_KEY: 'INTRO_SHOWN_KEY',
  WALLET_BALANCE_KEY: 'WALLET_BALANCE_KEY',
  DEEPLINK_URL: 'DEEPLINK_URL',
  FASTER_LOGON_SETUP: 'FASTER_LOGON_SETUP',
  FIRST_PURCHASE: 'FIRST_PURCHASE',
  LOGGED_IN_EMAIL: 'loggedInEmail',
  IS_OLVN_LOGIN: 'IS_OLVN_LOGIN',
  PREFERRED_BANK_ACCOUNT_KEY: 'PREFERRED_BANK_ACCOUNT_KEY',
  PREFERRED_CARD_KEY: 'PREFERRED_CARD_KEY',
  QUARN_PAYMENT_ID: 'QUARN_PAYMENT_ID',
  HIGHEST_MERCHANT_DISCOUNT: 'HIGHEST_MERCHANT_DISCOUNT',
  PUSH_NOTIFICATION_KEY: 'PUSH_NOTIFICATION_KEY',
  SELECTED_VORN_WALLET: 'SELECTED_VORN_WALLET',
  QUARN_PAYMENT_GATEWAY: 'QUARN_PAYMENT_GATEWAY',
  CARD_REQUIRED_ALERT_SHOWN: 'CARD_REQUIRED_ALERT_SHOWN',
  SAVED_LOCATION_LIST: 'SAVED_LOCATION_LIST',
  USER_RATED_APP: 'userRatedApp',
  FIRST_DOWNLOAD_KEY: 'FIRST_DOWNLOAD_KEY',
  REMEMBER_ME: '_rememberMe',
  LAST_PURCHASED_DATE: 'LAST_PURCHASED_DATE',
  RATE_US_TRANSACTION_COUNT: 'RATE_US_TRANSACTION_COUNT',
  DONT_SHOW_PAYMENT_AGAIN_KEY: 'DONT_SHOW_PAYMENT_AGAIN_KEY',
  CREDIT_SEEN_KEY: 'CREDIT_SEEN_KEY',
} as const;

/** Secure store keys. */
export const SecureKeys = {
  AUTH_TOKEN: '_zelv_authToken',
  AUTH_KEY: '_zelv_authKey',
  /** The sign-in key while biometric sign-in is on: readable only after the system's check. */
  AUTH_KEY_BIOMETRIC: '_zelv_authKeyBiometric',
} as const;

/** Keys of the identity images in the user's "Images" map: selfie, licence front and back. */
const IDENTITY_IMAGE_KEYS = ['100', '101', '102'] as const;

function store(): PreferenceStore | null {
  return prefs;
}

function readBool(key: string, fallback = false): boolean {
  return store()?.getBool(key) ?? fallback;
}

function readInt(key: string, fallback: number): number {
  return store()?.getInt(key) ?? fallback;
}

function readDouble(key: string, fallback: number): number {
  return store()?.getDouble(key) ?? fallback;
}

function readString(key: string, fallback = ''): string {
  return store()?.getString(key) ?? fallback;
}

/** Stores the value; the promise settles when it reached the disk (false: not written). */
function write(key: string, value: PreferenceValue): Promise<boolean> {
  const handle = store();
  return handle === null ? Promise.resolve(false) : handle.set(key, value);
}

function requireInteger(name: string, value: number): number {
  if (!Number.isInteger(value))
    throw new RangeError(`${name} must be a whole number, got ${value}`);
  return value;
}

export class ZELVStore {
  private constructor() {}

  // --- Quick sign-in -----------------------------------------------------------------------

  static isPinEnabled(): boolean {
    return readBool(StoreKeys.PIN_SET_KEY);
  }
  static setPinEnabled(enabled: boolean): void {
    void write(StoreKeys.PIN_SET_KEY, enabled);
  }

  static isBiometricsEnabled(): boolean {
    return readBool(StoreKeys.SHOW_DASHBOARD_MARK);
  }
  /**
   * Switching biometric sign-in on moves the stored sign-in key behind the system's biometric
   * check; switching it off leaves a protected key where it is (reading it still asks).
   */
  static setBiometricsEnabled(enabled: boolean): void {
    const was = ZELVStore.isBiometricsEnabled();
    void write(StoreKeys.SHOW_DASHBOARD_MARK, enabled);
    if (enabled && !was) void inAuthKeyOrder(protectPlainAuthKey).catch(() => undefined);
  }

  static getFasterLogonSetup(): boolean {
    return readBool(StoreKeys.FASTER_LOGON_SETUP);
  }
  static setFasterLogonSetup(shown: boolean): void {
    void write(StoreKeys.FASTER_LOGON_SETUP, shown);
  }

  static getLoggedInEmail(): string {
    if (!store()?.containsKey(StoreKeys.LOGGED_IN_EMAIL)) return '';
    return readString(StoreKeys.LOGGED_IN_EMAIL);
  }
  static setLoggedInEmail(email: string): void {
    void write(StoreKeys.LOGGED_IN_EMAIL, email);
  }

  static getIsSSOLogin(): boolean {
    return readBool(StoreKeys.IS_OLVN_LOGIN);
  }
  static setIsSSOLogin(isSSO: boolean): Promise<boolean> {
    return write(StoreKeys.IS_OLVN_LOGIN, isSSO);
  }

  static getRememberMe(): boolean {
    if (!store()?.containsKey(StoreKeys.REMEMBER_ME)) return false;
    return readBool(StoreKeys.REMEMBER_ME);
  }
  static setRememberMe(remember: boolean): void {
    void write(StoreKeys.REMEMBER_ME, remember);
  }

  /** A user counts as signed in when an e-mail is remembered or Firebase has a signed-in user. */
  static isUserLoggedIn(): boolean {
    if (ZELVStore.getLoggedInEmail() !== '') return true;
    return firebase().auth.hasCurrentUser();
  }

  // --- Onboarding and intro ----------------------------------------------------------------

  static getFirstDownload(): boolean {
    return readBool(StoreKeys.FIRST_DOWNLOAD_KEY);
  }
  /** Onboarding is over on this device. */
  static setFirstDownload(): void {
    void write(StoreKeys.FIRST_DOWNLOAD_KEY, true);
  }

  static getIntroShown(): boolean {
    return readBool(StoreKeys.INTRO_SHOWN_KEY);
  }
  static setIntroShown(shown: boolean): void {
    void write(StoreKeys.INTRO_SHOWN_KEY, shown);
  }

  static getDeepLinkURL(): string {
    return readString(StoreKeys.DEEPLINK_URL);
  }
  /** The last deep-link path received, without its leading slash. */
  static setDeepLink(path: string): void {
    setSessionDeepLink(path);
    void write(StoreKeys.DEEPLINK_URL, path);
  }

  // --- Wallet and purchases ----------------------------------------------------------------

  /** Last known account credit, in cents (kept on the disk in dollars). */
  static getWalletBalance(): number {
    return dollarsToCents(readDouble(StoreKeys.WALLET_BALANCE_KEY, 0));
  }
  static setWalletBalance(cents: number): void {
    void write(
      StoreKeys.WALLET_BALANCE_KEY,
      centsToDollars(requireInteger('The wallet balance in cents', cents)),
    );
  }

  /**
   * The account credit, in cents, that the user of this id last had announced or seen on this
   * device; null for another user or none. Unlike the wallet balance a logout keeps it, so the
   * next sign-in announces only credit that came since.
   */
  static getCreditSeen(userId: number): number | null {
    const found = /^(\d+):(\d+)$/.exec(readString(StoreKeys.CREDIT_SEEN_KEY));
    if (found === null || Number(found[1]) !== userId) return null;
    return Number(found[2]);
  }
  static setCreditSeen(userId: number, cents: number): void {
    const whole = requireInteger('The credit seen in cents', cents);
    void write(StoreKeys.CREDIT_SEEN_KEY, `${userId}:${Math.max(0, whole)}`);
  }
  static clearCreditSeen(): void {
    void write(StoreKeys.CREDIT_SEEN_KEY, '');
  }

  static isFirstPurchase(): boolean {
    return readBool(StoreKeys.FIRST_PURCHASE);
  }
  /** The user signed up on this device. */
  static setFirstPurchase(): void {
    void write(StoreKeys.FIRST_PURCHASE, true);
  }

  static getPreferredBankAccount(): number {
    return readInt(StoreKeys.PREFERRED_BANK_ACCOUNT_KEY, -1);
  }
  static setPreferredBankAccount(id: number): void {
    void write(StoreKeys.PREFERRED_BANK_ACCOUNT_KEY, requireInteger('A bank account id', id));
  }

  static getPreferredCard(): number {
    return readInt(StoreKeys.PREFERRED_CARD_KEY, -1);
  }
  static setPreferredCard(id: number): void {
    void write(StoreKeys.PREFERRED_CARD_KEY, requireInteger('A card id', id));
  }

  static getQuarnPaymentID(): string {
    if (!store()?.containsKey(StoreKeys.QUARN_PAYMENT_ID)) return '';
    return readString(StoreKeys.QUARN_PAYMENT_ID);
  }
  /** Records the partner-currency payment id; the empty text (the default) clears it. */
  static setQuarnPaymentID(paymentId = ''): void {
    void write(StoreKeys.QUARN_PAYMENT_ID, paymentId);
  }

  static setQuarnPaymentGateway(gateway: string): void {
    void write(StoreKeys.QUARN_PAYMENT_GATEWAY, gateway);
  }

  /** Highest first-level discount among active merchants, in percent. */
  static getHighestPercentageMerchant(): number {
    return readDouble(StoreKeys.HIGHEST_MERCHANT_DISCOUNT, 0);
  }
  static setHighestPercentageMerchant(percent: number): void {
    void write(StoreKeys.HIGHEST_MERCHANT_DISCOUNT, percent);
  }

  static getVornWalletSelection(): string[] | null {
    return store()?.getStringList(StoreKeys.SELECTED_VORN_WALLET) ?? null;
  }

  static getIsAddCardAlertShown(): boolean {
    return readBool(StoreKeys.CARD_REQUIRED_ALERT_SHOWN);
  }
  static setIsAddCardAlertShown(): void {
    void write(StoreKeys.CARD_REQUIRED_ALERT_SHOWN, true);
  }

  /** Stores the time as whole milliseconds since 1970-01-01 UTC. */
  static setLastPurchasedDate(date: Date): void {
    const millis = Math.trunc(date.getTime());
    if (!Number.isFinite(millis)) throw new RangeError('The purchase date is not a valid date');
    void write(StoreKeys.LAST_PURCHASED_DATE, millis);
  }

  static getRateUsTransactionCount(): number {
    return readInt(StoreKeys.RATE_US_TRANSACTION_COUNT, 0);
  }
  static setRateUsTransactionCount(count: number): void {
    void write(StoreKeys.RATE_US_TRANSACTION_COUNT, requireInteger('The purchase count', count));
  }

  static getDontShowPayment(): boolean {
    return readBool(StoreKeys.DONT_SHOW_PAYMENT_AGAIN_KEY);
  }
  static setDontShowPayment(): void {
    void write(StoreKeys.DONT_SHOW_PAYMENT_AGAIN_KEY, true);
  }

  static getDoesUserRatedApp(): boolean {
    return readBool(StoreKeys.USER_RATED_APP);
  }
  static setDoesUserRatedApp(): Promise<boolean> {
    return write(StoreKeys.USER_RATED_APP, true);
  }

  // --- Merchants, locations, notifications -------------------------------------------------

  static getPushNotificationShown(): number {
    return readInt(StoreKeys.PUSH_NOTIFICATION_KEY, 0);
  }
  static setPushNotificationShown(state: number): void {
    void write(
      StoreKeys.PUSH_NOTIFICATION_KEY,
      requireInteger('The notification prompt state', state),
    );
  }

  static getLocationList(): string[] | null {
    if (!store()?.containsKey(StoreKeys.SAVED_LOCATION_LIST)) return null;
    return store()?.getStringList(StoreKeys.SAVED_LOCATION_LIST) ?? null;
  }
  static saveSearchLocation(locations: readonly string[]): void {
    void write(StoreKeys.SAVED_LOCATION_LIST, locations);
  }

  // --- Identity ----------------------------------------------------------------------------

  /** The signed-in user has uploaded the selfie and both sides of the driving licence. */
  static isUploadedImages(): boolean {
    const images: unknown = currentUser?.Images;
    if (images === null || typeof images !== 'object' || Array.isArray(images)) return false;
    const map = images as Record<string, unknown>;
    return IDENTITY_IMAGE_KEYS.every(
      (key) => Object.prototype.hasOwnProperty.call(map, key) && map[key] != null,
    );
  }

  // --- Secure entries ----------------------------------------------------------------------

  /** The session token, or null when none is stored. */
  static getDeviceToken(): Promise<string | null> {
    return secureStore().getItem(SecureKeys.AUTH_TOKEN);
  }
  /** Stores the session token; null deletes it. */
  static async setDeviceToken(token: string | null): Promise<void> {
    if (token === null) return secureStore().deleteItem(SecureKeys.AUTH_TOKEN);
    return secureStore().setItem(SecureKeys.AUTH_TOKEN, token);
  }
  static deleteDeviceToken(): Promise<void> {
    return secureStore().deleteItem(SecureKeys.AUTH_TOKEN);
  }

  /**
   * The stored sign-in key, or the empty text. While biometric sign-in is on, the key is kept
   * with the platform's biometric access control, so on a phone reading it asks for the check.
   * A key that an older version left in the preference store moves to the secure store on first
   * read and leaves the preferences.
   */
  static getAuthKey(): Promise<string> {
    return inAuthKeyOrder(readAuthKey);
  }
  /** Stores the sign-in key; null stores the empty text. */
  static setAuthKey(key: string | null): Promise<void> {
    return inAuthKeyOrder(() => writeAuthKey(key ?? ''));
  }
  static deleteAuthKey(): Promise<void> {
    return inAuthKeyOrder(async () => {
      await secureStore().deleteItem(SecureKeys.AUTH_KEY);
      await secureStore().deleteItem(SecureKeys.AUTH_KEY_BIOMETRIC, biometricAccess());
      if (legacyAuthKey() !== undefined) await removeLegacyAuthKey();
    });
  }
}

/** The options of the protected entry: readable only after the system's biometric check. */
function biometricAccess(): SecureStoreOptions {
  return {
    requireAuthentication: true,
    authenticationPrompt: allTranslations.text('pleaseAuthenticate'),
  };
}

let authKeyQueue: Promise<unknown> = Promise.resolve();

/** Runs the sign-in key operations one after another, so a move never races a read or write. */
function inAuthKeyOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = authKeyQueue.then(operation, operation);
  authKeyQueue = next.catch(() => undefined);
  return next;
}

async function readAuthKey(): Promise<string> {
  const store = secureStore();
  const protectedFirst = ZELVStore.isBiometricsEnabled();
  if (protectedFirst) {
    const kept = await store.getItem(SecureKeys.AUTH_KEY_BIOMETRIC, biometricAccess());
    if (kept !== null) return kept;
  }
  const plain = await store.getItem(SecureKeys.AUTH_KEY);
  const legacy = legacyAuthKey();
  if (plain !== null) {
    if (legacy !== undefined) void removeLegacyAuthKey();
    if (protectedFirst) await protectPlainAuthKey();
    return plain;
  }
  if (legacy !== undefined) {
    const key = typeof legacy === 'string' ? legacy : '';
    if (typeof legacy === 'string') await writeAuthKey(key);
    await removeLegacyAuthKey();
    return key;
  }
  if (protectedFirst) return '';
  // Biometric sign-in was switched off after the key was protected: it still asks.
  return (await store.getItem(SecureKeys.AUTH_KEY_BIOMETRIC, biometricAccess())) ?? '';
}

/** Writes the key in the entry the biometric setting asks for and empties the other one. */
async function writeAuthKey(key: string): Promise<void> {
  const store = secureStore();
  if (ZELVStore.isBiometricsEnabled()) {
    await store.setItem(SecureKeys.AUTH_KEY_BIOMETRIC, key, biometricAccess());
    await store.deleteItem(SecureKeys.AUTH_KEY);
  } else {
    await store.setItem(SecureKeys.AUTH_KEY, key);
    await store.deleteItem(SecureKeys.AUTH_KEY_BIOMETRIC, biometricAccess());
  }
  if (legacyAuthKey() !== undefined) await removeLegacyAuthKey();
}

/** Moves a key readable without a check behind the biometric check. */
async function protectPlainAuthKey(): Promise<void> {
  const store = secureStore();
  const plain = await store.getItem(SecureKeys.AUTH_KEY);
  if (plain === null) return;
  await store.setItem(SecureKeys.AUTH_KEY_BIOMETRIC, plain, biometricAccess());
  await store.deleteItem(SecureKeys.AUTH_KEY);
}

/** A sign-in key an older version kept in the preference store, if any. */
function legacyAuthKey(): PreferenceValue | undefined {
  return store()?.get(SecureKeys.AUTH_KEY);
}

async function removeLegacyAuthKey(): Promise<void> {
  await store()?.remove(SecureKeys.AUTH_KEY);
}
