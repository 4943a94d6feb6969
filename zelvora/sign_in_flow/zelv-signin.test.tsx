/*
 * Drives the sign-in screen through its fields and buttons against a demo backend, then checks the
 * screen reached, the stored session and the globals. Tests prepare a case by changing the
 * backend's user records before signing in. Success, form checks, remember-me, refusals, the
 * places a secret may be written to and links that open the app each have their own group. Several
 * tests render the screen a second time to see what the first sign-in left behind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { PREFERENCE_KEY_PREFIX } from '../../platform/preferences/preference-store';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { SecureKeys, StoreKeys, ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { SignIn } from './zelv-signin';

const backend = useDemoBackend();

beforeEach(startApp);
afterEach(closeToasts);

/**
 * Both flags default to off, so a test signs in only through the form unless it passes its own
 * props.
 */
function renderSignIn(props = { autoStartQuickSignIn: false, openHomeOnSuccess: false }) {
  return renderScreen(<SignIn {...props} />);
}

/**
 * Goes through the visible form, so the validators and input filtering run as they do for a user.
 * It settles but does not wait for a certain screen; the caller does that.
 */
async function signInWith(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('SignIn.email'), email);
  fireEvent.changeText(screen.getByTestId('SignIn.password'), password);
  fireEvent.press(screen.getByTestId('SignIn.submit'));
  await settle();
}

/**
 * Hands out the backend's own record, not a copy, so setting password or failedAttempts on it
 * changes the next reply. An unknown id fails here with a clear message.
 */
function user(id: number) {
  const found = backend.state.users.find((u) => u.id === id);
  if (!found) throw new Error(`no demo user ${id}`);
  return found;
}

/** The session tokens the demo backend handed out to a user. */
function sessionsOf(id: number): string[] {
  // Sessions are pairs of token and user id; the filter goes by the id and the map keeps the
  // token.
  return [...backend.state.sessions].filter(([, uid]) => uid === id).map(([token]) => token);
}

describe('a successful sign-in', () => {
  it('stores the session, offers the faster sign-in once, then goes straight to the shell', async () => {
    // Blanks around the password are part of it: it is sent and kept exactly as typed.
    user(DEMO.ava.id).password = ' Demo 1234! ';
    const { navigator } = renderSignIn();
    await signInWith(DEMO.ava.email, ' Demo 1234! ');

    await waitForScreen('ZELVFasterLogon');
    const [token] = sessionsOf(DEMO.ava.id);
    // Without this check a missing session would only show up as a confusing mismatch in the next
    // comparison.
    expect(token).toBeDefined();
    expect(await ZELVStore.getDeviceToken()).toBe(token);
    expect(await ZELVStore.getAuthKey()).toBe(' Demo 1234! ');
    expect(ZELVStore.getLoggedInEmail()).toBe(DEMO.ava.email);
    // Marks the offer as made, which is why the second sign-in below goes straight to the shell.
    expect(ZELVStore.getFasterLogonSetup()).toBe(true);
    expect(ZELVStore.getIsSSOLogin()).toBe(false);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.signInUsername).toBe(DEMO.ava.email);
    expect(globals.currentUser?.Id).toBe(DEMO.ava.id);
    // The offer took the place of the sign-in screen, so there is no form to go back to.
    expect(navigator.entries).toHaveLength(1);

    fireEvent.press(screen.getByTestId('ZELVFasterLogon.noThanks'));
    await waitForScreen('ZELVTabBarNoCoin');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);

    // The next password sign-in on this device skips the offer.
    renderSignIn();
    await signInWith(DEMO.ava.email, ' Demo 1234! ');
    await waitForScreen('ZELVTabBarNoCoin');
    expect(screen.queryByTestId('ZELVFasterLogon')).toBeNull();
  });

  it('keeps the remembered e-mail for the quick sign-in even with remember-me off', async () => {
    renderSignIn();
    await signInWith(DEMO.ava.email, DEMO.ava.password);
    await waitForScreen('ZELVFasterLogon');
    // A successful sign-in stores the e-mail whatever the remember-me choice; the choice decides
    // only whether the next form reads it, hence the empty field below.
    expect(ZELVStore.getLoggedInEmail()).toBe(DEMO.ava.email);
    expect(ZELVStore.getRememberMe()).toBe(false);

    renderSignIn();
    expect(screen.getByTestId('SignIn.email').props.value).toBe('');
  });
});

describe('the form', () => {
  it('sends nothing and names both problems when the fields are empty or wrong', async () => {
    renderSignIn();
    fireEvent.press(screen.getByTestId('SignIn.submit'));
    await settle(2);
    expect(screen.getByText(allTranslations.text('signup_enteremail'))).toBeTruthy();
    expect(screen.getByText(allTranslations.text('signin_enterpassword'))).toBeTruthy();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    // The store notes the user name once a reply has arrived, so null shows that no sign-in was
    // answered.
    expect(globals.signInUsername).toBeNull();

    // A half-typed address keeps the message, and a complete one clears it without another submit.
    fireEvent.changeText(screen.getByTestId('SignIn.email'), 'ava@');
    expect(screen.getByText(allTranslations.text('signup_enteremail'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('SignIn.email'), DEMO.ava.email);
    expect(screen.queryByText(allTranslations.text('signup_enteremail'))).toBeNull();
  });

  it('drops blanks typed into the e-mail and toggles the password visibility', () => {
    renderSignIn();
    // The blank inside the address goes as well, which the trim in signIn would not manage.
    fireEvent.changeText(screen.getByTestId('SignIn.email'), ' ava @example.com ');
    expect(screen.getByTestId('SignIn.email').props.value).toBe('ava@example.com');

    expect(screen.getByTestId('SignIn.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('SignIn.togglePassword'));
    expect(screen.getByTestId('SignIn.password').props.secureTextEntry).toBe(false);
  });
});

describe('remember me', () => {
  it('is stored with the e-mail by a failed attempt and fills the e-mail in next time', async () => {
    renderSignIn();
    fireEvent.press(screen.getByTestId('SignIn.rememberMe'));
    // The choice and the e-mail are stored before the request is sent, so even a refusal leaves
    // both behind.
    await signInWith(DEMO.ava.email, 'wrong-password');

    expect(ZELVStore.getRememberMe()).toBe(true);
    expect(ZELVStore.getLoggedInEmail()).toBe(DEMO.ava.email);

    // A later start of the app reads the same disk.
    const restarted = await fakes().preferences.restarted();
    // Points the store at the reopened preferences, so the e-mail below comes from disk and not
    // from memory.
    globals.setPrefs(await restarted.open());
    renderSignIn();
    expect(screen.getByTestId('SignIn.email').props.value).toBe(DEMO.ava.email);
  });
});

describe('a refused sign-in', () => {
  // Test title, arrangement, and the test id to wait for. The arrangement is a function because
  // the table is built before beforeEach runs, while the backend must be changed inside the test.
  type Case = [string, () => { email: string; password: string }, string];
  const cases: Case[] = [
    [
      'a wrong password shows the error toast and stays',
      () => ({ email: DEMO.ava.email, password: 'wrong-password' }),
      'Flushbar',
    ],
    [
      'an account at the attempt limit shows the too-many-attempts dialog',
      () => {
        // The credentials returned are the right ones, so the refusal comes from the attempt count
        // alone.
        user(DEMO.ava.id).failedAttempts = 5;
        return DEMO.ava;
      },
      'ZELVAlerts.showTooManyAttempts',
    ],
    [
      'an account under review signs out to the sign-in screen and explains why',
      () => DEMO.review,
      'showAccountNotApprovedDialog',
    ],
    ['an unknown device opens the device authorisation', () => DEMO.ben, 'ZELVAddNewDevice'],
  ];

  test.each(cases)('%s', async (_name, arrange, shown) => {
    const { email, password } = arrange();
    renderSignIn();
    await signInWith(email, password);

    await waitForScreen(shown);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    // Recorded for refusals too, because the store sets it before looking at the outcome.
    expect(globals.signInUsername).toBe(email);
  });

  it('shows the error text once for two failures in a row, with one listener', async () => {
    const { navigator } = renderSignIn();
    await signInWith(DEMO.ava.email, 'wrong-1');
    // The fields still hold the first attempt, so this sends the same wrong password again.
    fireEvent.press(screen.getByTestId('SignIn.submit'));
    await settle();

    expect(screen.getAllByText(allTranslations.text('signin_youhaveentered'))).toHaveLength(1);
    // The text could also be single because one toast hides another; counting entries shows that
    // they do not pile up.
    expect(navigator.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
    expect(navigator.entries[0]?.isActive).toBe(true);
    expect(screen.getByTestId('SignIn')).toBeTruthy();
  });

  it('remembers the e-mail of an unknown device, and its reset leads to the password reset', async () => {
    renderSignIn();
    await signInWith(DEMO.ben.email, DEMO.ben.password);
    await waitForScreen('ZELVAddNewDevice');
    // Remember-me is off here, so _setRememberMeState is not what stored this e-mail.
    expect(ZELVStore.getLoggedInEmail()).toBe(DEMO.ben.email);

    // A different user at the attempt limit, on a freshly rendered form, brings up the dialog that
    // holds the reset button.
    user(DEMO.ava.id).failedAttempts = 5;
    renderSignIn();
    await signInWith(DEMO.ava.email, DEMO.ava.password);
    fireEvent.press(await screen.findByTestId('ZELVAlerts.resetButton'));
    await waitForScreen('ZELVForgotPassword');
    expect(screen.getByText(allTranslations.text('forgot_reset'))).toBeTruthy();
  });
});

describe('secrets of a sign-in', () => {
  it('leave the password and the session token out of the log, analytics and preferences', async () => {
    // A distinctive text, so finding it anywhere can only mean that this password was written
    // there.
    const password = 'Canary-Sign-In-7731!';
    user(DEMO.ava.id).password = password;
    renderSignIn();
    fireEvent.press(screen.getByTestId('SignIn.rememberMe'));
    await signInWith(DEMO.ava.email, password);
    await waitForScreen('ZELVFasterLogon');
    // Forces pending preference writes to disk, since the check below reads the disk and would
    // miss anything still waiting.
    await act(() => globals.prefs?.flush());

    const [token] = sessionsOf(DEMO.ava.id);
    // Stops here when there is no token, as the searches below need a real one; it also narrows
    // the type to string.
    if (token === undefined) throw new Error('no session was started');
    const log = await ZELVLogger.readLog();
    const analytics = JSON.stringify(fakes().firebase.events);
    const preferencesOnDisk = JSON.stringify([...fakes().preferences.disk.items]);
    // Where localStorage does not exist the text is empty and the search in it passes trivially.
    const webStorage =
      typeof localStorage === 'undefined' ? '' : JSON.stringify({ ...localStorage });
    // This and the next check prove that the log and the preferences were really written, so the
    // absence of the secrets means something.
    expect(log).toContain(DEMO.ava.email);
    expect(preferencesOnDisk).toContain(PREFERENCE_KEY_PREFIX + StoreKeys.LOGGED_IN_EMAIL);
    for (const secret of [password, token]) {
      expect(log).not.toContain(secret);
      expect(analytics).not.toContain(secret);
      expect(preferencesOnDisk).not.toContain(secret);
      expect(webStorage).not.toContain(secret);
    }
    // Both live in the secure store only.
    expect(fakes().secureStore.entries()).toEqual({
      [SecureKeys.AUTH_TOKEN]: token,
      [SecureKeys.AUTH_KEY]: password,
    });
  });
});

describe('links that opened the app', () => {
  // In both rows the stored value is the last path segment of the link; the final flag says
  // whether sign-up opens as well.
  test.each([
    ['a referral opens sign-up with the link', 'https://zelvora.page.link/ZV1001', 'ZV1001', true],
    ['a promotion is only stored', 'https://zelvora.page.link/promo_m-501', 'promo_m-501', false],
  ])('%s', async (_name, url, stored, opensSignUp) => {
    // Must be set before rendering, as it stands for the link the app was started with.
    fakes().incomingLinks.initialURL = url;
    const { navigator } = renderSignIn();
    await settle();
    expect(ZELVStore.getDeepLinkURL()).toBe(stored);
    if (opensSignUp) {
      await waitForScreen('SignUp');
      // Builds the element of the top entry without mounting it, to read the props it was given.
      // Anything but an element makes the expression false and fails the comparison.
      const signUp = navigator.top?.render();
      expect(React.isValidElement(signUp) && signUp.props).toEqual({ referralText: stored });
    } else {
      expect(screen.queryByTestId('SignUp')).toBeNull();
    }
  });

  it('pushes nothing from a screen that has closed', async () => {
    const { navigator, unmount } = renderSignIn();
    unmount();
    // This kind of link opens sign-up on a live screen, so a listener that outlived the unmount
    // would show up as a second entry.
    await act(async () => fakes().incomingLinks.send('https://zelvora.page.link/ZV1001'));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
