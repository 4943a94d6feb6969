/*
 * Checks what showAlerts leaves on screen and on the route stack for different kinds of failure.
 * Each test opens three pages with openApp, in many cases puts the progress overlay on top, passes
 * one error through show, and then reads the route names, the top entry or the drawn text. An
 * alert is an entry without a name, so it appears as undefined at the end of the name list. The
 * session flag, the stored sign-in choices and the re-auth route are shared state outside the
 * navigator, so a test that depends on them sets them before it calls show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import { JsonParseError } from '../models/json-reader';
import type { Navigator } from '../navigator';
import { markFailureAnswered } from '../networking/request-failure-ui';
import {
  AccountLockedException,
  AuthException,
  ClientException,
  NetworkException,
  ServerException,
  ZElvTimeOutException,
} from '../networking/zelv-exceptions';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZelvExceptionAlerts } from './zelv-exception-alerts';
import { ZELVProgressIndicator } from './zelv-progressindicator';

// Translations must be loaded before a failure is shown, because showAlert looks up the title,
// message and button text at the moment it opens the alert.
beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  await allTranslations.init();
});

/** The app with a home page and a detail page open, as a screen that calls the backend sees it. */
function openApp(): Navigator {
  const { navigator } = renderWithNavigator({ name: '/', render: () => <Text>first</Text> });
  act(() => {
    void navigator.push({ name: '/tabbar', render: () => <Text>home</Text> });
    void navigator.push({ name: '/detail', render: () => <Text>detail</Text> });
  });
  return navigator;
}

/**
 * Names run from the bottom of the stack to the top, so the last one belongs to the route the user
 * sees.
 */
const routeNames = (navigator: Navigator): (string | undefined)[] =>
  navigator.entries.map((e) => e.name);

/**
 * Leaving out the last argument passes undefined, which the default in showAlerts turns into true;
 * only an explicit false keeps the overlay open.
 */
function show(error: unknown, navigator: Navigator, wantToHideProgressDialog?: boolean): void {
  act(() => new ZelvExceptionAlerts().showAlerts(error, navigator, { wantToHideProgressDialog }));
}

describe('the one-button alerts', () => {
  // Each row pairs an exact error class, as simpleAlertFor compares it, with the English texts its
  // translation keys must give, so a reworded translation fails here too.
  test.each([
    [
      'a lost connection',
      new NetworkException(),
      'No internet connection',
      "We couldn't reach the internet. Check your connection and try again.",
      'Try again',
    ],
    [
      'a server error',
      new ServerException(),
      'Something went wrong',
      "We're having trouble on our end. Please try again in a moment, or email our support team if it keeps happening.",
      'Email support',
    ],
    [
      'a time-out',
      new ZElvTimeOutException(),
      'This is taking too long',
      'The request timed out. Check your connection and try again.',
      'Try again',
    ],
  ])(
    '%s closes the overlay and shows its alert over the screen',
    (_name, error, title, message, button) => {
      const navigator = openApp();
      act(() => ZELVProgressIndicator.showProgress(navigator));

      show(error, navigator);

      expect(ZELVProgressIndicator.isShowing).toBe(false);
      // Four entries and not five: the overlay came off before the alert went on, so the unnamed
      // last entry is the alert itself.
      expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail', undefined]);
      expect(navigator.top?.kind).toBe('dialog');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
    },
  );

  it('"Try again" only closes the alert', async () => {
    const navigator = openApp();
    show(new NetworkException(), navigator);

    // The async act lets the promises started by closing the alert settle before the stack is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('ZELVAlerts.button')));

    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail']);
    // This alert has an afterClose that does nothing, so pressing the button neither opens a link
    // nor repeats the request.
    expect(fakes().linking.opened).toEqual([]);
  });

  it('the server alert closes, then opens the support e-mail', async () => {
    const navigator = openApp();
    show(new ServerException(), navigator);

    await act(async () => fireEvent.press(screen.getByTestId('ZELVAlerts.button')));

    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail']);
    // askSupport is started without being awaited and its rejection is swallowed, so the recorded
    // link is the only sign here that it ran.
    expect(fakes().linking.lastOpened).toMatch(/^mailto:/);
  });
});

/** A failure the user already cancelled in the request-failed dialog. */
function answered<E extends object>(error: E): E {
  // The error is marked and handed back as the same object, because showAlerts asks
  // wasFailureAnswered about the very error it receives.
  markFailureAnswered(error);
  return error;
}

describe('failures that show nothing more here', () => {
  // The plain Error passes through all the checks in showAlerts without a message, since the last
  // one accepts only a ZELVRequestException. The locked account returns before that point.
  test.each([
    ['a locked account', new AccountLockedException('Locked')],
    ['an error that is no request failure', new Error('biometrics unavailable')],
    ['a client error cancelled in the retry dialog', answered(new ClientException())],
    [
      'an unreadable reply cancelled in the retry dialog',
      answered(new JsonParseError('ZELVServiceModel', '', 'an object', 'text')),
    ],
    ['a refused request cancelled in the retry dialog', answered(new AuthException())],
  ])('%s only closes the overlay', (_name, error) => {
    const navigator = openApp();
    act(() => ZELVProgressIndicator.showProgress(navigator));

    show(error, navigator);

    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail']);
  });
});

describe('failures of a flow without a session end with a message', () => {
  // The subclass row shows the limit of matching by constructor: it misses the NetworkException
  // case, yet instanceof still finds a ZELVRequestException, so it gets the general message
  // instead of the connection one.
  test.each([
    [
      'a reply that is no envelope',
      new JsonParseError('ZELVServiceModel', '', 'an object', 'text'),
      'Something went wrong',
    ],
    ['a refused request (403)', new AuthException(), 'Request not accepted'],
    ['a client error', new ClientException(), "That didn't work"],
    [
      'a subclass of a mapped failure',
      new (class extends NetworkException {})(),
      "That didn't work",
    ],
  ])('%s closes the overlay and tells the user', async (_name, error, title) => {
    const navigator = openApp();
    act(() => ZELVProgressIndicator.showProgress(navigator));

    show(error, navigator);

    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail', undefined]);
    expect(navigator.top?.kind).toBe('dialog');
    expect(screen.getByText(title)).toBeTruthy();
    // With the flag off, the 403 row gets a message; with it on, the same AuthException would
    // replace the stack with a sign-in.
    expect(globals.isSessionActive).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('ZELVAlerts.button')));
    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail']);
  });
});

describe('closing the overlay', () => {
  it('closes nothing when no overlay is open, whatever is on top', () => {
    const navigator = openApp();
    // A dialog is on top but no overlay is open, so hiding the progress must not simply pop the
    // top entry, or it would close a question the user has not answered.
    act(() => {
      void navigator.push({ kind: 'dialog', name: 'confirm', render: () => <Text>sure?</Text> });
    });

    show(new AccountLockedException(null), navigator);

    expect(routeNames(navigator)).toEqual(['/', '/tabbar', '/detail', 'confirm']);
  });

  it('leaves the overlay open when asked, adding the alert above it', () => {
    const navigator = openApp();
    act(() => ZELVProgressIndicator.showProgress(navigator));

    show(new NetworkException(), navigator, false);

    expect(ZELVProgressIndicator.isShowing).toBe(true);
    expect(navigator.entries.map((e) => e.kind).slice(-2)).toEqual(['overlay', 'dialog']);
  });
});

describe('a refused session of a signed-in user', () => {
  // The two booleans are biometrics and PIN. Biometrics wins when both are set, so the PIN changes
  // the outcome only in the rows where biometrics is off.
  test.each([
    [
      'biometrics and a PIN',
      true,
      true,
      'SignInSignUp',
      { autoStartQuickSignIn: true, openHomeOnSuccess: true },
    ],
    [
      'biometrics only',
      true,
      false,
      'SignInSignUp',
      { autoStartQuickSignIn: true, openHomeOnSuccess: true },
    ],
    // The lock screen is a re-lock; as the only route its correct PIN opens the tab shell.
    ['a PIN only', false, true, 'ZELVLockScreen', { isRelock: true, openHomeOnSuccess: false }],
    [
      'neither',
      false,
      false,
      'SignInSignUp',
      { autoStartQuickSignIn: false, openHomeOnSuccess: true },
    ],
  ])(
    'with %s replaces the whole stack with its sign-in',
    async (_name, bio, pin, screenName, arg) => {
      ZELVStore.setBiometricsEnabled(bio);
      ZELVStore.setPinEnabled(pin);
      globals.setIsSessionActive(true);
      const navigator = openApp();
      // Entry 1 is the tab shell, which lies below the detail page. reSignIn uses it only to find
      // the navigator, so its place in the stack does not limit what is removed.
      globals.setReauthContext(navigator.entries[1] ?? null);
      act(() => ZELVProgressIndicator.showProgress(navigator));

      show(new AuthException(), navigator);

      // The predicate given to pushAndRemoveUntil is false for every route, so this '/' is the new
      // sign-in and not the old first page of the same name. The test id on the next line tells
      // them apart.
      expect(routeNames(navigator)).toEqual(['/']);
      expect(screen.getByTestId(screenName)).toBeTruthy();
      // A successful sign-in opens the tab shell: nothing is left to go back to.
      const shown = navigator.top?.render() as React.ReactElement<Record<string, unknown>>;
      expect(shown.props).toMatchObject(arg);
      expect(await act(() => navigator.maybePop())).toBe(false);
      expect(routeNames(navigator)).toEqual(['/']);
      // reSignIn only swaps the routes; the session flag stays as it was.
      expect(globals.isSessionActive).toBe(true);
    },
  );

  it('uses the app navigator before any signed-in screen recorded its route', () => {
    // No re-auth route is recorded here, so navigatorOf has to find the navigator without one.
    globals.setIsSessionActive(true);
    const navigator = openApp();

    show(new AuthException(), navigator);

    expect(routeNames(navigator)).toEqual(['/']);
    expect(screen.getByTestId('SignInSignUp')).toBeTruthy();
  });
});
