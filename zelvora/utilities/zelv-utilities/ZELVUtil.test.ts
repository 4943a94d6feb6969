/*
 * Checks the session and helper behaviour of ZELVUtil against faked platform services, and against
 * a demo backend in the last block. State sits in the shared globals, the opened preference store,
 * the fake secure store and the one root navigator. A test arranges those, calls a ZELVUtil
 * method, then reads them back together with the route stack or the links that were opened.
 * Screens are compared as unmounted elements, by type and props. Logout returns before its secure
 * deletions end, so tests that look at stored secrets wait first.
 */
import { waitFor } from '@testing-library/react-native';
import type React from 'react';

import { fakes } from '../../../platform/fakes';
import { useDemoBackend } from '../../../test/backend';
import { startApp } from '../../../test/sign-in';
import { preferences } from '../../../platform/preferences';
import { ENV_TYPE, settings } from '../../appSetting';
import { ZELVLockScreen } from '../../auth/zelv-lockscreen';
import * as globals from '../../globals';
import { ZELVUser } from '../../models/zelv-user';
import { rootNavigator, type Navigator, type RouteEntry } from '../../navigation/navigator';
import { RouteGenerator } from '../../navigation/zelvora-navigation/zelv_navigation_service';
import { SignInSignUp } from '../../sign_in_flow/zelv-signin-signup';
import { SecureKeys, ZELVStore } from './ZELVStore';
import { INACTIVITY_TIMEOUT_MS, ZELVUtil } from './ZELVUtil';

/**
 * ZELVStore looks up the handle in globals on each call. Without this step setters such as
 * setPinEnabled would drop their value and the tests would read defaults.
 */
async function openStore(): Promise<void> {
  globals.setPrefs(await preferences().open());
}

const page = (name: string) => ({ kind: 'page' as const, name, render: () => null });

/** The root navigator holding pages of these names, bottom first. */
function stackOf(...names: string[]): Navigator {
  // The first name resets the navigator, so routes from an earlier test do not leak in, and later
  // names are pushed on top. Thus stackOf('/', '/tabbar') ends with '/tabbar' on top. Called with
  // no names it would leave the old stack as it was.
  rootNavigator.setRouteFactory(RouteGenerator.getRoute);
  names.forEach((name, index) =>
    index === 0 ? rootNavigator.reset(page(name)) : void rootNavigator.push(page(name)),
  );
  return rootNavigator;
}

/**
 * An entry without a name shows up as undefined, which is how the logout tests recognise the
 * sign-in chooser.
 */
const names = () => rootNavigator.entries.map((e) => e.name);

/**
 * Calls the route's render function without mounting the result, so the screen's type and props
 * can be compared while none of its effects run.
 */
function rendered(entry: RouteEntry | undefined): React.ReactElement {
  if (entry === undefined) throw new Error('no route');
  return entry.render() as React.ReactElement;
}

/**
 * Sets only the in-memory user and session flag. Nothing is stored, and the tab shell flag, which
 * the inactivity timer also needs, has to be set separately.
 */
function signIn(): void {
  globals.setCurrentUser(new ZELVUser({ Id: 42, Email: 'dana@example.com' }));
  globals.setIsSessionActive(true);
}

// Hooks at the top level run before those of a describe block, so the store is already open when
// the inactivity tests switch to fake timers.
beforeEach(openStore);

describe('inactivity timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    stackOf('/tabbar');
  });
  afterEach(() => {
    // Later blocks wait on a real setTimeout. Under fake timers that wait would never end.
    jest.useRealTimers();
  });

  // Session and tab shell must both be on before the timer arms. These rows cover the combinations
  // in which at least one is off, and twice the limit then passes without a lock screen.
  it.each([
    [false, false],
    [true, false],
    [false, true],
  ])('arms nothing with session %s and tab shell %s', (session, shell) => {
    globals.setIsSessionActive(session);
    globals.setIsTabShellShown(shell);
    ZELVUtil.startTimer();
    expect(globals.inactivityTimer).toBeNull();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS * 2);
    expect(names()).toEqual(['/tabbar']);
  });

  it('keeps the session while taps come less than 180 s apart', () => {
    signIn();
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    // The three steps add up to 537 s, far beyond 180 s, yet nothing locks because each startTimer
    // call begins the count anew.
    for (let tap = 0; tap < 3; tap++) {
      jest.advanceTimersByTime(179_000);
      ZELVUtil.startTimer();
    }
    expect(names()).toEqual(['/tabbar']);
    expect(globals.isSessionActive).toBe(true);
  });

  it('locks out once after 180 s without a tap and stays off until the next sign-in', () => {
    signIn();
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    // Pins the exact limit: at 179,999 ms the stack still has one entry, and the next millisecond
    // adds the lock screen.
    jest.advanceTimersByTime(179_999);
    expect(rootNavigator.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);

    expect(rootNavigator.entries).toHaveLength(2);
    expect(globals.isSessionActive).toBe(false);
    expect(globals.inactivityTimer).toBeNull();
    // The user, the token and the shell flag are left for the re-authentication.
    expect(globals.currentUser?.Id).toBe(42);
    expect(globals.isTabShellShown).toBe(true);

    // The expired timer cleared the session flag, so this call arms nothing and three more periods
    // add no second lock screen.
    ZELVUtil.startTimer();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS * 3);
    expect(rootNavigator.entries).toHaveLength(2);

    // A new sign-in arms it again.
    globals.setIsSessionActive(true);
    ZELVUtil.startTimer();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS);
    // The first lock screen was not removed in this test, so the new one is the third entry.
    expect(rootNavigator.entries).toHaveLength(3);
  });

  // Biometrics takes precedence: with it on, the PIN setting makes no difference to the expected
  // screen. The PIN lock screen appears only when biometrics is off. In these rows
  // openHomeOnSuccess is false, since the screens in use stay on the stack beneath the lock.
  it.each([
    [
      'biometrics and PIN',
      true,
      true,
      SignInSignUp,
      { popOnSkip: false, autoStartQuickSignIn: true, openHomeOnSuccess: false },
    ],
    [
      'biometrics only',
      true,
      false,
      SignInSignUp,
      { popOnSkip: false, autoStartQuickSignIn: true, openHomeOnSuccess: false },
    ],
    ['a PIN only', false, true, ZELVLockScreen, { isRelock: true, openHomeOnSuccess: false }],
    [
      'neither',
      false,
      false,
      SignInSignUp,
      { popOnSkip: false, autoStartQuickSignIn: false, openHomeOnSuccess: false },
    ],
  ] as const)(
    'with %s pushes the matching screen over the top route',
    (_l, bio, pin, screen, props) => {
      ZELVStore.setBiometricsEnabled(bio);
      ZELVStore.setPinEnabled(pin);
      // An open dialog checks that the lock goes above whatever is on top, not just above pages.
      void rootNavigator.push({ kind: 'dialog', render: () => null });
      signIn();
      globals.setIsTabShellShown(true);
      ZELVUtil.startTimer();
      jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS);

      // Pushed above the dialog, which stays.
      expect(rootNavigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog', 'page']);
      const lock = rootNavigator.top;
      const element = rendered(lock);
      expect(element.type).toBe(screen);
      expect(element.props).toEqual(props);
      expect(ZELVUtil.isInactivityLock(lock)).toBe(true);
      expect(ZELVUtil.isInactivityLock(rootNavigator.entries[0])).toBe(false);
    },
  );

  it('never lets the system back uncover the signed-in screens', async () => {
    signIn();
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS);
    // The promise settles without a timer, so awaiting it works even while the clock is faked.
    await expect(rootNavigator.maybePop()).resolves.toBe(false);
    expect(rootNavigator.entries).toHaveLength(2);
  });

  it('makes leaving the lock screen without signing in a full logout', () => {
    signIn();
    globals.setIsTabShellShown(true);
    ZELVUtil.startTimer();
    jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS);
    ZELVUtil.leaveInactivityLock(rootNavigator.top);

    expect(globals.currentUser).toBeNull();
    expect(globals.isTabShellShown).toBe(false);
    // The tab shell and the lock screen are gone; only the chooser is left.
    expect(rootNavigator.entries).toHaveLength(1);
    expect(rendered(rootNavigator.top).type).toBe(SignInSignUp);
  });
});

describe('getTimeoutForServiceCall', () => {
  // Paths given the longer limit: 60 s, or 90 s in development. Other paths get 30 s, or 60 s in
  // development, so development adds 30 s in both groups. Staging and an unset environment behave
  // like production.
  const LONG = [
    '/Payment/PurchaseNewGiftCard',
    '/Payment/ChargeGiftCard',
    '/Merchant/GetLocationsForMerchant',
    '/AnyPay/CreateInvoice',
    '/CTXPayments/CreateInvoice',
  ];
  const cases: [ENV_TYPE | null, string, number][] = [
    ...LONG.map((path): [ENV_TYPE, string, number] => [ENV_TYPE.PRODUCTION, path, 60_000]),
    ...LONG.map((path): [ENV_TYPE, string, number] => [ENV_TYPE.DEVELOPMENT, path, 90_000]),
    [ENV_TYPE.STAGING, '/Payment/ChargeGiftCard', 60_000],
    [null, '/Payment/ChargeGiftCard', 60_000],
    [ENV_TYPE.PRODUCTION, '/User/GetCurrentUser', 30_000],
    [ENV_TYPE.DEVELOPMENT, '/User/GetCurrentUser', 60_000],
    [ENV_TYPE.STAGING, '/User/GetCurrentUser', 30_000],
    [null, '/User/GetCurrentUser', 30_000],
    // The comparison is exact: a query string, another case or a trailing slash is not long.
    [ENV_TYPE.PRODUCTION, '/Merchant/GetLocationsForMerchant?merchantId=3', 30_000],
    [ENV_TYPE.DEVELOPMENT, '/Merchant/GetLocationsForMerchant?merchantId=3', 60_000],
    [ENV_TYPE.PRODUCTION, '/payment/purchasenewgiftcard', 30_000],
    [ENV_TYPE.PRODUCTION, '/Payment/ChargeGiftCard/', 30_000],
  ];
  it.each(cases)('in %s gives %s %i ms', (env, path, expected) => {
    // The environment is set just before the call, so the limit must follow its current value and
    // not one captured at load.
    globals.setEnvType(env);
    expect(ZELVUtil.getTimeoutForServiceCall(path)).toBe(expected);
  });
});

describe('logout', () => {
  // Fills the device with values that differ from the getters' defaults, so that a reset can be
  // told from a value that was never set. Biometrics is switched on before the key is stored,
  // which makes setAuthKey write it to the AUTH_KEY_BIOMETRIC entry.
  async function signedInDevice(): Promise<void> {
    signIn();
    globals.setIsNewSignUp(true);
    globals.setIsTabShellShown(true);
    ZELVStore.setLoggedInEmail('dana@example.com');
    ZELVStore.setPinEnabled(true);
    ZELVStore.setBiometricsEnabled(true);
    ZELVStore.setRememberMe(true);
    ZELVStore.setWalletBalance(1250);
    ZELVStore.setIntroShown(true);
    await ZELVStore.setDeviceToken('session-token');
    await ZELVStore.setAuthKey('s3cret-password');
  }

  /** Lets the deletions that logout does not wait for finish. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  // What an ordinary logout, an account deletion and performLogout have in common. Call it after
  // settled(), because the secure entries are deleted in the background.
  function expectSessionEnded(): void {
    expect(globals.currentUser).toBeNull();
    expect(globals.isSessionActive).toBe(false);
    expect(globals.isNewSignUp).toBe(false);
    expect(globals.isTabShellShown).toBe(false);
    expect(globals.inactivityTimer).toBeNull();
    expect(ZELVStore.getWalletBalance()).toBe(0);
    expect(ZELVStore.getIntroShown()).toBe(false);
    const secure = fakes().secureStore.entries();
    expect(secure[SecureKeys.AUTH_TOKEN]).toBeUndefined();
    expect(secure[SecureKeys.AUTH_KEY]).toBeUndefined();
  }

  it('ends the session, cancels the timer and keeps the quick sign-in settings', async () => {
    await signedInDevice();
    ZELVUtil.startTimer();
    // Proves the timer was armed, so the null found after logout shows a cancellation.
    expect(globals.inactivityTimer).not.toBeNull();
    stackOf('/', '/tabbar', '/merchantInfo');

    ZELVUtil.userLogout(rootNavigator.top);
    await settled();

    expectSessionEnded();
    // The kept e-mail is enough by itself for isUserLoggedIn to return true further down, without
    // asking Firebase.
    expect(ZELVStore.getLoggedInEmail()).toBe('dana@example.com');
    expect(ZELVStore.isPinEnabled()).toBe(true);
    expect(ZELVStore.isBiometricsEnabled()).toBe(true);
    expect(ZELVStore.getRememberMe()).toBe(true);
    // So the next start still offers the quick sign-in.
    expect(ZELVStore.isUserLoggedIn()).toBe(true);
  });

  // Each row gives the starting stack and the names left after logout, where undefined is the
  // chooser. Routes above "/" are dropped and the chooser is pushed on it. With no "/" in the
  // stack, as in the second row, only the chooser remains.
  it.each([
    ['"/" is on the stack', ['/', '/tabbar', '/merchantInfo'], ['/', undefined]],
    ['"/" was replaced by the tab shell', ['/tabbar', '/giftCards'], [undefined]],
    ['only "/" is open', ['/'], ['/', undefined]],
  ])('leaves the stack down to "/" when %s', (_label, stack, expected) => {
    stackOf(...stack);
    ZELVUtil.userLogout(null);
    expect(names()).toEqual(expected);
    const chooser = rendered(rootNavigator.top);
    expect(chooser.type).toBe(SignInSignUp);
    expect(chooser.props).toEqual({
      popOnSkip: false,
      autoStartQuickSignIn: false,
      openHomeOnSuccess: true,
    });
  });

  // signedInDevice has turned on PIN and biometrics, so an ordinary logout expects the automatic
  // start here, whereas the table above, without that set-up, expects false. A deleted account
  // must not start it even though both were on.
  it.each([
    [false, true],
    [true, false],
  ])(
    'for a deleted account %s starts quick sign-in on the chooser: %s',
    async (isDeleteAccount, autoStart) => {
      await signedInDevice();
      stackOf('/tabbar');
      ZELVUtil.userLogout(null, { isDeleteAccount });
      expect(rendered(rootNavigator.top).props).toMatchObject({ autoStartQuickSignIn: autoStart });
    },
  );

  it('for a deleted account also forgets the e-mail, the quick sign-in and remember-me', async () => {
    await signedInDevice();
    stackOf('/tabbar');
    ZELVUtil.userLogout(null, { isDeleteAccount: true });
    await settled();

    expectSessionEnded();
    // Once the e-mail is empty, isUserLoggedIn falls through to Firebase, so the last check below
    // also relies on Firebase having no signed-in user.
    expect(ZELVStore.getLoggedInEmail()).toBe('');
    expect(ZELVStore.isPinEnabled()).toBe(false);
    expect(ZELVStore.isBiometricsEnabled()).toBe(false);
    expect(ZELVStore.getRememberMe()).toBe(false);
    // So the next start opens the plain chooser.
    expect(ZELVStore.isUserLoggedIn()).toBe(false);
  });

  it('performLogout ends the session too before opening password sign-in', async () => {
    await signedInDevice();
    ZELVUtil.startTimer();
    stackOf('/tabbar', '/zelvPaymentResult');

    ZELVUtil.performLogout(rootNavigator.top);
    await settled();

    expectSessionEnded();
    // Unlike userLogout, performLogout leaves the existing routes in place and puts '/signin' on
    // top of them.
    expect(names()).toEqual(['/tabbar', '/zelvPaymentResult', '/signin']);
    expect(ZELVStore.getLoggedInEmail()).toBe('dana@example.com');
  });
});

describe('askSupport', () => {
  // The subject joins platform label, version and user id, percent-encoded. A leading "v" is
  // dropped, so v2.0.0 becomes 2.0.0, and without a user the text ends at the dash.
  it.each([
    ['ios', '1.4.2', 42, 'mailto:SUPPORT?subject=iOS%201.4.2%20Support%20Request%20-42'],
    ['android', '1.4.2', 42, 'mailto:SUPPORT?subject=Android%201.4.2%20Support%20Request%20-42'],
    ['android', 'v2.0.0', null, 'mailto:SUPPORT?subject=Android%202.0.0%20Support%20Request%20-'],
    // A build suffix is kept and encoded, never sent as a raw "+".
    ['ios', '3.1.0+77', 5, 'mailto:SUPPORT?subject=iOS%203.1.0%2B77%20Support%20Request%20-5'],
    // The web build names itself, not a phone platform it does not run on.
    ['web', '1.4.2', 42, 'mailto:SUPPORT?subject=Web%201.4.2%20Support%20Request%20-42'],
  ] as const)('on %s with version %s and user %s opens %s', async (platform, version, id, url) => {
    const device = fakes().deviceInfo;
    device.platform = platform;
    device.appDetails = { ...device.appDetails, version };
    if (id !== null) globals.setCurrentUser(new ZELVUser({ Id: id }));
    await ZELVUtil.askSupport();
    // The replacement is case-sensitive and touches the first match only, so "Support" in the
    // subject stays as it is.
    expect(fakes().linking.opened).toEqual([url.replace('SUPPORT', settings.supportEmail)]);
  });

  it('opens nothing when the version is no semantic version', async () => {
    // A semantic version needs three numbers, and "1.4" has two.
    fakes().deviceInfo.appDetails.version = '1.4';
    await ZELVUtil.askSupport();
    expect(fakes().linking.opened).toEqual([]);
  });

  // The refused link must not surface as a rejected promise to the caller.
  it('ignores a platform that cannot open mail', async () => {
    fakes().linking.unsupportedSchemes.add('mailto');
    await expect(ZELVUtil.askSupport()).resolves.toBeUndefined();
  });
});

describe('launchMaps', () => {
  // Holds characters that would break a raw query: "&" would start a new parameter and "#" would
  // cut off the rest as a fragment. They must arrive as %26 and %23, while the separators between
  // parameters stay unencoded.
  const address = '12 Main St & 5th Ave, Springfield #2';

  it.each([
    [
      'ios',
      `${settings.iosMapsUrl}?address=12%20Main%20St%20%26%205th%20Ave%2C%20Springfield%20%232`,
    ],
    [
      'android',
      `${settings.androidMapsNavigationUrl}?q=12%20Main%20St%20%26%205th%20Ave%2C%20Springfield%20%232&mode=d`,
    ],
    [
      'web',
      `${settings.webMapsDirectionsUrl}?api=1&destination=12%20Main%20St%20%26%205th%20Ave%2C%20Springfield%20%232`,
    ],
  ] as const)('on %s opens %s', async (platform, url) => {
    fakes().deviceInfo.platform = platform;
    await new ZELVUtil().launchMaps(address);
    expect(fakes().linking.opened).toEqual([url]);
  });
});

describe('text helpers', () => {
  // Accepts an optional minus followed by ASCII digits and nothing else. Converting with Number()
  // would be no substitute: it turns the empty text into 0, " 42" into 42 and "4e2" into 400, all
  // of which must be refused here.
  it.each([
    ['-42', true],
    ['0', true],
    ['007', true],
    ['4.2', false],
    ['', false],
    ['+4', false],
    [' 42', false],
    ['42 ', false],
    ['-', false],
    ['4e2', false],
    ['٤٢', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(ZELVUtil.isNumeric(text)).toBe(expected);
  });

  // Only the first character changes, so capitals further on survive. Accented letters are raised
  // too, and the empty text passes through.
  it.each([
    ['balance', 'Balance'],
    ['b', 'B'],
    ['', ''],
    ['already Upper', 'Already Upper'],
    ['ébène', 'Ébène'],
  ])('stringCapitalize(%j) is %j', (text, expected) => {
    expect(new ZELVUtil().stringCapitalize(text)).toBe(expected);
  });
});

describe('logout for the backend', () => {
  const backend = useDemoBackend();
  beforeEach(startApp);

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before any session exists.
  it.each([
    ['a logout', () => ZELVUtil.userLogout(null)],
    ['a logout for review', () => ZELVUtil.performLogout(rootNavigator)],
  ])('%s ends the session there too: its token is refused afterwards', async (_label, logout) => {
    stackOf('/', '/tabbar');
    // Kept in a local variable because logout deletes the stored copy, and the backend's sessions
    // are looked up by this value afterwards.
    const token = backend.signIn(1001);
    await ZELVStore.setDeviceToken(token);
    signIn();

    logout();
    // Logout does not hand back a promise to await here, so the backend is polled until the
    // session is gone.
    await waitFor(() => expect(backend.state.sessions.has(token)).toBe(false));
    expect(fakes().secureStore.entries()[SecureKeys.AUTH_TOKEN]).toBeUndefined();
  });
});
