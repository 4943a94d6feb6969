import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fakes } from '../platform/fakes';
import type { PreferenceValue } from '../platform/preferences';
import { SSL_TYPE } from './appSetting';
import * as globals from './globals';
import { BnplController } from './bnpl/bnpl_controller';
import { routeFrameworkErrorsToCrashReporter } from './initial_services';
import { getIt } from './locator';
import {
  TapDetector,
  ZelvoraApp,
  appStart,
  chooseFirstScreen,
  clampTextScale,
  startupState,
  type FirstScreen,
} from './main';
import { rootNavigator } from './navigator';
import { allTranslations } from './utilities/zelv-globaltranslations';
import { ZELVUtil } from './utilities/zelv-utilities/ZELVUtil';

beforeEach(() => {
  startupState.reset();
  getIt.reset();
});

afterEach(() => jest.restoreAllMocks());

/** Opens the preference store over the fake disk, as start-up does. */
async function openStore(seed: Record<string, PreferenceValue>): Promise<void> {
  fakes().preferences.seed(seed);
  globals.setPrefs(await fakes().preferences.open());
}

describe('the first screen', () => {
  const onboarding: FirstScreen = { screen: 'ZELVOnboarding', props: { popWhenDone: false } };
  const chooser = (autoStartQuickSignIn: boolean): FirstScreen => ({
    screen: 'SignInSignUp',
    props: { popOnSkip: false, autoStartQuickSignIn, openHomeOnSuccess: true },
  });
  const lock: FirstScreen = {
    screen: 'ZELVLockScreen',
    props: { isRelock: false, openHomeOnSuccess: true },
  };
  const everythingOn = {
    loggedInEmail: 'ann@example.com',
    SHOW_DASHBOARD_MARK: true,
    PIN_SET_KEY: true,
  };

  test.each<[string, Record<string, PreferenceValue>, boolean, FirstScreen]>([
    ['fresh install', {}, false, onboarding],
    ['fresh install, everything else set', everythingOn, true, onboarding],
    ['onboarding not finished', { ...everythingOn, FIRST_DOWNLOAD_KEY: false }, true, onboarding],
    [
      'signed out, biometrics and PIN on',
      { FIRST_DOWNLOAD_KEY: true, SHOW_DASHBOARD_MARK: true, PIN_SET_KEY: true },
      false,
      chooser(false),
    ],
    [
      'signed in, biometrics and PIN on',
      { FIRST_DOWNLOAD_KEY: true, ...everythingOn },
      false,
      chooser(true),
    ],
    [
      'signed in through the sign-on user only, biometrics on',
      { FIRST_DOWNLOAD_KEY: true, SHOW_DASHBOARD_MARK: true },
      true,
      chooser(true),
    ],
    [
      'signed in, PIN only',
      { FIRST_DOWNLOAD_KEY: true, loggedInEmail: 'ann@example.com', PIN_SET_KEY: true },
      false,
      lock,
    ],
    [
      'signed in, neither',
      { FIRST_DOWNLOAD_KEY: true, loggedInEmail: 'ann@example.com' },
      false,
      chooser(false),
    ],
  ])('%s', async (_case, seed, firebaseUser, expected) => {
    await openStore(seed);
    fakes().firebase.signedInUser = firebaseUser;
    expect(chooseFirstScreen()).toEqual(expected);
  });

  test('asks the store only as far as the choice needs', () => {
    const store = {
      getFirstDownload: jest.fn(() => false),
      isUserLoggedIn: jest.fn(() => true),
      isBiometricsEnabled: jest.fn(() => true),
      isPinEnabled: jest.fn(() => true),
    };
    chooseFirstScreen(store);
    expect(store.isUserLoggedIn).not.toHaveBeenCalled();
    store.getFirstDownload.mockReturnValue(true);
    chooseFirstScreen(store);
    expect(store.isPinEnabled).not.toHaveBeenCalled();
  });

  test('before the store opens, the defaults choose onboarding', () => {
    expect(globals.prefs).toBeNull();
    expect(chooseFirstScreen()).toEqual(onboarding);
  });
});

describe('start-up', () => {
  test('a fresh install opens onboarding as the route "/" behind the launch screen', async () => {
    render(<ZelvoraApp />);
    expect(screen.getByTestId('LaunchScreen')).toBeTruthy();

    await act(() => appStart());

    expect(screen.queryByTestId('LaunchScreen')).toBeNull();
    expect(screen.getByTestId('ZELVOnboarding')).toBeTruthy();
    expect(rootNavigator.entries).toHaveLength(1);
    expect(rootNavigator.top?.name).toBe('/');
    expect(fakes().orientation.current).toBe('portraitUp');
  });

  test('leaves the services ready and the pay-later store unmade', async () => {
    await act(() => appStart());

    expect(globals.currentDevice).not.toBeNull();
    expect(globals.prefs).not.toBeNull();
    expect(globals.sslType).toBe(SSL_TYPE.HTTPS);
    expect(globals.isSessionActive).toBe(false);
    expect(globals.prefs?.getString('QUARN_PAYMENT_GATEWAY')).toBe('CTX');
    expect(fakes().firebase.collectionEnabled).toBe(true);
    expect(allTranslations.text('accounttransfer_zelvora')).toBe('Zelvora');

    const make = jest.spyOn(BnplController.prototype, 'setRepository');
    expect(getIt.isRegistered(BnplController)).toBe(true);
    expect(make).not.toHaveBeenCalled();
    const controller = getIt.get(BnplController);
    expect(controller.repository).not.toBeNull();
    expect(getIt.get(BnplController)).toBe(controller);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => void]>([
    ['Firebase', () => void (fakes().firebase.initError = new Error('no firebase'))],
    ['the device record', () => void (fakes().deviceInfo.readError = new Error('no device'))],
    [
      'the translations',
      () => void jest.spyOn(allTranslations, 'init').mockRejectedValueOnce(new Error('no file')),
    ],
    [
      'the preference store',
      () => void (fakes().preferences.disk.loadError = new Error('no disk')),
    ],
  ])('a failure of %s keeps the launch screen and opens no screen', async (_step, breakIt) => {
    breakIt();
    render(<ZelvoraApp />);

    await act(async () => {
      await expect(appStart()).rejects.toThrow();
    });

    expect(screen.getByTestId('LaunchScreen')).toBeTruthy();
    expect(rootNavigator.entries).toHaveLength(0);
    expect(globals.sslType).toBeNull();
    expect(startupState.failure).toBeInstanceOf(Error);
  });
});

describe('app-wide wrappers', () => {
  test.each([
    [0.8, 1.0],
    [1.0, 1.0],
    [1.05, 1.05],
    [1.1, 1.1],
    [1.5, 1.1],
    [Number.NaN, 1.0],
  ])('text scale %s shows text at %s', (system, shown) => {
    expect(clampTextScale(system)).toBe(shown);
  });

  test('every tap-down and tap-cancel restarts the inactivity timer and the tap goes through', () => {
    const startTimer = jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
    const pressed = jest.fn();
    render(
      <TapDetector>
        <Text>plain text</Text>
        <Pressable testID="button" onPress={pressed} />
      </TapDetector>,
    );

    const claimed = fireEvent(screen.getByText('plain text'), 'startShouldSetResponderCapture');
    expect(claimed).toBe(false);
    fireEvent(screen.getByText('plain text'), 'touchCancel');
    fireEvent.press(screen.getByTestId('button'));

    expect(startTimer).toHaveBeenCalledTimes(2);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  test('a tap arms the timer only once a signed-in user reached the tab shell', async () => {
    await act(() => appStart());
    const tap = (): void =>
      void fireEvent(screen.getByTestId('ZELVOnboarding'), 'startShouldSetResponderCapture');
    render(<ZelvoraApp />);

    tap();
    expect(globals.inactivityTimer).toBeNull();

    globals.setIsSessionActive(true);
    globals.setIsTabShellShown(true);
    tap();
    expect(globals.inactivityTimer).not.toBeNull();
    clearTimeout(globals.inactivityTimer ?? undefined);
  });
});

describe('framework errors', () => {
  test('go to the crash reporter, then to the handler that was there before', () => {
    type Handler = (error: unknown, isFatal?: boolean) => void;
    const before = jest.fn<void, [unknown, boolean | undefined]>();
    let handler: Handler = before;
    const holder = globalThis as { ErrorUtils?: unknown };
    const saved = holder.ErrorUtils;
    holder.ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: Handler) => void (handler = next),
    };
    try {
      routeFrameworkErrorsToCrashReporter();
      routeFrameworkErrorsToCrashReporter();
      handler(new Error('render failed'), true);
    } finally {
      holder.ErrorUtils = saved;
    }
    expect(fakes().firebase.errors).toEqual([
      { message: 'render failed', reason: null, fatal: true, framework: true },
    ]);
    expect(before).toHaveBeenCalledTimes(1);
  });
});
