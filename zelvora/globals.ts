/**
 * App-wide state of one run. Nothing here is persisted: every field starts from its initial value
 * when the app starts. Each field is a live export with a setter beside it, read and written on
 * the UI event loop only.
 */
import type { PreferenceStore } from '../platform/preferences';
import type { ENV_TYPE, SSL_TYPE } from './appSetting';
import type { ZELVDevice } from './models/device/zelv-device';
import type { ZELVPaymentBankAccountResponse } from './models/zelv-bank-account';
import type { Transaction } from './models/zelv-card-transaction';
import type { ZELVCountryModel } from './models/zelv-location';
import type { MerchantDetail } from './models/zelv-merchant';
import type { ZELVPaymentCardResponse } from './models/zelv-payment-card';
import type { ZELVSearchCriteria } from './models/zelv-search-criteria';
import type { ZELVUser } from './models/zelv-user';
import { exactDecimal, wholeMagnitude } from './models/money';
import type { RouteEntry } from './navigator';

/** Where the app believes it is before the first position is read (midtown Manhattan). */
export const INITIAL_LATITUDE = '40.758896';
export const INITIAL_LONGITUDE = '-73.985130';

// Font sizes scaled to the screen height by the screens that draw with them.
export let numberPadFontSize: number | null = null;
export function setNumberPadFontSize(v: number | null): void {
  numberPadFontSize = v;
}
export let smallFontSize: number | null = null;
export function setSmallFontSize(v: number | null): void {
  smallFontSize = v;
}
export let mediumFontSize: number | null = null;
export function setMediumFontSize(v: number | null): void {
  mediumFontSize = v;
}

/** The device record, read once at start-up. */
export let currentDevice: ZELVDevice | null = null;
export function setCurrentDevice(v: ZELVDevice | null): void {
  currentDevice = v;
}

/** The signed-in user; null when signed out. */
export let currentUser: ZELVUser | null = null;
export function setCurrentUser(v: ZELVUser | null): void {
  currentUser = v;
}

/** The opened preference store; null until start-up opens it. */
export let prefs: PreferenceStore | null = null;
export function setPrefs(v: PreferenceStore | null): void {
  prefs = v;
}

/** The user name (e-mail) of the sign-in in progress or of the session. */
export let signInUsername: string | null = null;
export function setSignInUsername(v: string | null): void {
  signInUsername = v;
}

/** A user signed in during this run and has been neither locked out nor signed out. */
export let isSessionActive = false;
const sessionActivationListeners = new Set<() => void>();
export function setIsSessionActive(v: boolean): void {
  isSessionActive = v;
  if (v) sessionActivationListeners.forEach((listener) => listener());
}
/** Calls the listener whenever a sign-in makes the session active; returns the unsubscribe. */
export function onSessionActivated(listener: () => void): () => void {
  sessionActivationListeners.add(listener);
  return () => sessionActivationListeners.delete(listener);
}

/** The session began with a sign-up. */
export let isNewSignUp = false;
export function setIsNewSignUp(v: boolean): void {
  isNewSignUp = v;
}

/** The signed-in tab shell has been opened since the last logout. */
export let isTabShellShown = false;
export function setIsTabShellShown(v: boolean): void {
  isTabShellShown = v;
}

/** A deep-link path (without its leading slash) received while the partner intro was shown. */
export let pendingDeepLink: string | null = null;
export function setPendingDeepLink(v: string | null): void {
  pendingDeepLink = v;
}

/** The sign-in chooser has already opened sign-up for the pending link. */
export let signUpOpenedFromLink = false;
export function setSignUpOpenedFromLink(v: boolean): void {
  signUpOpenedFromLink = v;
}

/** Last known position, decimal degrees as text; always parses as a number. */
export let currentLatitude: string = INITIAL_LATITUDE;
export function setCurrentLatitude(v: string): void {
  currentLatitude = checkedDegrees(v, 'latitude');
}
export let currentLongitude: string = INITIAL_LONGITUDE;
export function setCurrentLongitude(v: string): void {
  currentLongitude = checkedDegrees(v, 'longitude');
}

function checkedDegrees(v: string, what: string): string {
  if (v.trim() === '' || !Number.isFinite(Number(v))) {
    throw new RangeError(`The ${what} must be a decimal number, got "${v}"`);
  }
  return v;
}

/** Categories, distances and discounts for the filter screen. */
export let searchCriteria: ZELVSearchCriteria | null = null;
export function setSearchCriteria(v: ZELVSearchCriteria | null): void {
  searchCriteria = v;
}

/** The running inactivity timer. */
export let inactivityTimer: ReturnType<typeof setTimeout> | null = null;
export function setInactivityTimer(v: ReturnType<typeof setTimeout> | null): void {
  inactivityTimer = v;
}

/** The route of the last tab shell, sign-up, quick sign-in or lock screen that opened. */
export let reauthContext: RouteEntry | null = null;
export function setReauthContext(v: RouteEntry | null): void {
  reauthContext = v;
}

/** Outcome of the last past-fraud-threshold check. */
export let pastFraudThreshold: boolean | null = null;
export function setPastFraudThreshold(v: boolean | null): void {
  pastFraudThreshold = v;
}

/** Environment of the build; null until an entry point sets it. */
export let envType: ENV_TYPE | null = null;
export function setEnvType(v: ENV_TYPE | null): void {
  envType = v;
}

/** URL scheme of backend requests. */
export let sslType: SSL_TYPE | null = null;
export function setSslType(v: SSL_TYPE | null): void {
  sslType = v;
}

/** An app-update check or prompt is under way. */
export let isCheckingAppUpdate: boolean | null = null;
export function setIsCheckingAppUpdate(v: boolean | null): void {
  isCheckingAppUpdate = v;
}

// Cached lists. Screens that filter them work on copies.
export let onlineMerchantList: MerchantDetail[] = [];
export function setOnlineMerchantList(v: MerchantDetail[]): void {
  onlineMerchantList = v;
}
export let allMerchantList: MerchantDetail[] = [];
export function setAllMerchantList(v: MerchantDetail[]): void {
  allMerchantList = v;
}
export let localMerchantList: MerchantDetail[] = [];
export function setLocalMerchantList(v: MerchantDetail[]): void {
  localMerchantList = v;
}

let currencyFormat: Intl.NumberFormat | undefined;

/**
 * Formats a dollar amount for display: "$1,234.50". The formatter is made on first use: the
 * first number format a page makes loads the locale's data, a cost start-up need not pay.
 */
export const currency = {
  format(dollars: number): string {
    currencyFormat ??= makeCurrencyFormat();
    return currencyFormat.format(dollars);
  },
  /**
   * Makes the formatter in a task of its own, soon, unless it is made already: called while a
   * request is out, so the screen its reply opens does not pay for the locale's data.
   */
  prepare(): void {
    if (currencyFormat !== undefined || currencyPrepared) return;
    currencyPrepared = true;
    setTimeout(() => {
      currencyFormat ??= makeCurrencyFormat();
    }, 0);
  },
};

let currencyPrepared = false;

function makeCurrencyFormat(): Intl.NumberFormat {
  return new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
}

/** Card activity grouped by key. */
export let transactionMap = new Map<number | null, Transaction[]>();

export let paymentBankAccounts: ZELVPaymentBankAccountResponse[] = [];
export function setPaymentBankAccounts(v: ZELVPaymentBankAccountResponse[]): void {
  paymentBankAccounts = v;
}

export let paymentCards: ZELVPaymentCardResponse[] = [];
export function setPaymentCards(v: ZELVPaymentCardResponse[]): void {
  paymentCards = v;
}

/** Countries offered by the add-address screen; nothing fills it. */
export let listCountry: ZELVCountryModel[] = [];

/** Puts every field back to its start value (a new run; used between tests). */
export function resetGlobals(): void {
  if (inactivityTimer !== null) clearTimeout(inactivityTimer);
  numberPadFontSize = null;
  smallFontSize = null;
  mediumFontSize = null;
  currentDevice = null;
  currentUser = null;
  prefs = null;
  signInUsername = null;
  isSessionActive = false;
  isNewSignUp = false;
  isTabShellShown = false;
  pendingDeepLink = null;
  signUpOpenedFromLink = false;
  currentLatitude = INITIAL_LATITUDE;
  currentLongitude = INITIAL_LONGITUDE;
  searchCriteria = null;
  inactivityTimer = null;
  reauthContext = null;
  pastFraudThreshold = null;
  envType = null;
  sslType = null;
  isCheckingAppUpdate = null;
  onlineMerchantList = [];
  allMerchantList = [];
  localMerchantList = [];
  transactionMap = new Map();
  paymentBankAccounts = [];
  paymentCards = [];
  listCountry = [];
}

// ---------------------------------------------------------------------------------------------
// Rounding

/**
 * The value in whole cents, rounded up (towards positive infinity). Works on the number's exact
 * decimal text, so 1.1 gives 110 and not the 111 that 1.1 * 100 in binary floating point would.
 */
export function ceilToCents(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot round ${value} to cents`);
  const { negative, digits, exponent } = exactDecimal(value);
  // Rounding the magnitude down moves a negative value up, towards positive infinity.
  const cents = Number(wholeMagnitude(digits, exponent + 2, negative ? 'down' : 'up'));
  return negative && cents !== 0 ? -cents : cents;
}

/** The value rounded up to the next cent: 12.341 gives 12.35, -1.239 gives -1.23. */
export function roundToDecimal(value: number): number {
  return ceilToCents(value) / 100;
}

/** The number extension of the rounding helper, under its usual name. */
export const roundNum = { roundToDecimal };

// ---------------------------------------------------------------------------------------------
// Colours

export class HexColorParseError extends Error {
  override readonly name = 'HexColorParseError';
  constructor(readonly text: string) {
    super(`"${text}" is not a hexadecimal colour`);
  }
}

/**
 * The 32-bit ARGB value of a hex text: "#1a2b3c" is opaque (alpha FF), "801A2B3C" carries its
 * own alpha. Texts of other lengths are read as the whole ARGB number.
 */
export function _getColorFromHex(hexColor: string): number {
  let hex = hexColor.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new HexColorParseError(hexColor);
  return parseInt(hex, 16) >>> 0;
}

/** A colour given as a hex text, usable wherever a React Native colour is. */
export class HexColor {
  readonly value: number;

  constructor(hexColor: string) {
    this.value = _getColorFromHex(hexColor);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** "#RRGGBBAA", the form React Native styles accept. */
  toString(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }
}
