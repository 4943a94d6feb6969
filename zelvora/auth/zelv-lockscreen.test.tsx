import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import type { Navigator, RouteEntry } from '../navigator';
import { NetworkException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { INACTIVITY_TIMEOUT_MS, ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVLockScreen, type ZELVLockScreenProps } from './zelv-lockscreen';

const backend = useDemoBackend();

function user(id: number) {
  const found = backend.state.users.find((u) => u.id === id);
  if (!found) throw new Error(`no demo user ${id}`);
  return found;
}

function sessionsOf(id: number): string[] {
  return [...backend.state.sessions].filter(([, uid]) => uid === id).map(([token]) => token);
}

/** A remembered user with a PIN on this device. */
function rememberUser(email: string): void {
  ZELVStore.setLoggedInEmail(email);
  ZELVStore.setPinEnabled(true);
}

const FIRST_SCREEN: ZELVLockScreenProps = { isRelock: false, openHomeOnSuccess: true };

function renderLock(props: ZELVLockScreenProps = FIRST_SCREEN) {
  return renderScreen(<ZELVLockScreen {...props} />);
}

/** Presses the pad's keys: digits, "00" for the double-zero key, "<" for delete. */
async function press(keys: string): Promise<void> {
  for (const token of keys.match(/00|<|\d/g) ?? []) {
    const code = token === '00' ? 10 : token === '<' ? 11 : Number(token);
    fireEvent.press(screen.getByTestId(`numberPad-key-${code}`));
  }
  await settle();
}

/** How many dots are filled, also while another screen covers the lock screen. */
function filledDots(): number {
  return screen.queryAllByTestId(/^pinDot-\d-filled$/, { includeHiddenElements: true }).length;
}

/** Waits until the tab shell is the only page (the home tab may open its dialogs over it). */
async function waitForShellAlone(navigator: Navigator): Promise<void> {
  await waitFor(() =>
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
    ]),
  );
}

beforeEach(startApp);
afterEach(() => {
  closeToasts();
  jest.restoreAllMocks();
});

describe('the number pad', () => {
  it.each([
    ['three digits and 00 keep three digits and send nothing', '12300', 3, false],
    ['two digits and 00 make four and send at once', '1200', 4, true],
    ['one digit and 00 make three', '100', 3, false],
    ['delete with no digits changes nothing', '<<', 0, false],
    ['delete removes the last digit only', '12<', 1, false],
  ])('%s', async (_name, keys, dots, sent) => {
    rememberUser(DEMO.ava.email);
    const signIn = jest
      .spyOn(Repository.prototype, 'signInWithPIN')
      .mockResolvedValue(new ZELVServiceModel('The PIN you entered is not correct.', false));
    renderLock();
    await press(keys);
    expect(signIn).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(filledDots()).toBe(dots);
  });

  it('sends the remembered e-mail and the PIN, and a digit on four digits sends them again', async () => {
    rememberUser(DEMO.ben.email);
    const signIn = jest
      .spyOn(Repository.prototype, 'signInWithPIN')
      .mockResolvedValue(new ZELVServiceModel('device is not authenticated', false));
    const { navigator } = renderLock();
    await press('4821');
    await waitForScreen('ZELVAddNewDevice');
    const body = signIn.mock.calls[0]?.[0].toJson();
    expect(body).toMatchObject({ Username: DEMO.ben.email, Pin: '4821' });
    // Back from the device screen, the dots are still full and a further key resends the PIN.
    act(() => {
      navigator.pop();
    });
    expect(filledDots()).toBe(4);
    await press('7');
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(signIn.mock.calls[1]?.[0].toJson()).toMatchObject({ Pin: '4821' });
  });
});

describe('a correct PIN', () => {
  it('as the way into the app opens the tab shell alone and starts the session', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderLock();
    const lock = navigator.top;
    expect(globals.reauthContext).toBe(lock);

    await press('1234');
    await waitForShellAlone(navigator);
    const [token] = sessionsOf(DEMO.ava.id);
    expect(await ZELVStore.getDeviceToken()).toBe(token);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.currentUser?.Id).toBe(DEMO.ava.id);
    expect(globals.signInUsername).toBe(DEMO.ava.email);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
  });

  it('as a relock over a screen goes back to it, signed in, leaving the re-sign-in context', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderScreen(<Text testID="Covered">covered</Text>);
    const covered = navigator.top;
    globals.setReauthContext(covered ?? null);
    await act(async () => {
      void navigator.push({
        kind: 'page',
        render: () => <ZELVLockScreen isRelock openHomeOnSuccess={false} />,
      });
    });
    await press('1234');

    expect(navigator.entries).toEqual([covered]);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.reauthContext).toBe(covered);
  });

  it('as the way into the app takes only its own place, keeping the screens beneath', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderScreen({
      kind: 'page',
      name: '/tabbar',
      render: () => <Text>guest shell</Text>,
    });
    const guestShell = navigator.top;
    await act(async () => {
      void navigator.push({ kind: 'page', render: () => <ZELVLockScreen {...FIRST_SCREEN} /> });
    });
    await press('1234');
    await waitFor(() =>
      expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar', '/tabbar']),
    );
    expect(navigator.entries[0]).toBe(guestShell);
    expect(globals.isSessionActive).toBe(true);
  });

  it('as the only route without the way home still ends in the tab shell', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderLock({ isRelock: true, openHomeOnSuccess: false });
    await press('1234');
    await waitForShellAlone(navigator);
  });

  it('leaves the PIN and the session token out of the log, analytics and preferences', async () => {
    user(DEMO.ava.id).pin = '9046';
    rememberUser(DEMO.ava.email);
    const { navigator } = renderLock();
    await press('9046');
    await waitForShellAlone(navigator);
    await act(() => globals.prefs?.flush());

    const [token] = sessionsOf(DEMO.ava.id);
    if (token === undefined) throw new Error('no session was started');
    const log = await ZELVLogger.readLog();
    expect(log).toContain('AuthenticateUserByPIN');
    const stores = [
      log,
      JSON.stringify(fakes().firebase.events),
      JSON.stringify([...fakes().preferences.disk.items]),
      typeof localStorage === 'undefined' ? '' : JSON.stringify({ ...localStorage }),
    ];
    for (const text of stores) {
      expect(text).not.toContain('9046');
      expect(text).not.toContain(token);
    }
  });
});

describe('a refused PIN', () => {
  type Case = [string, () => string, string, number];
  const cases: Case[] = [
    ['a wrong PIN shows the error toast and empties the dots', () => DEMO.ava.email, 'Flushbar', 0],
    [
      'an account at the attempt limit shows the too-many-attempts dialog',
      () => {
        user(DEMO.ava.id).failedAttempts = 5;
        return DEMO.ava.email;
      },
      'ZELVAlerts.showTooManyAttempts',
      0,
    ],
    [
      'an unknown device opens the device authorisation and keeps the dots',
      () => {
        user(DEMO.ben.id).pin = '1111';
        return DEMO.ben.email;
      },
      'ZELVAddNewDevice',
      4,
    ],
    [
      'an account under review signs out to the sign-in screen and explains why',
      () => {
        user(DEMO.review.id).pin = '1111';
        return DEMO.review.email;
      },
      'showAccountNotApprovedDialog',
      -1,
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, shown, dots) => {
    rememberUser(arrange());
    const { navigator } = renderLock();
    await press('1111');

    await waitForScreen(shown);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    if (dots >= 0) expect(filledDots()).toBe(dots);
    else expect(navigator.entries.some((e) => e.name === '/signin')).toBe(true);
  });

  it('counts the wrong PINs at the backend only, which locks the account at its limit', async () => {
    rememberUser(DEMO.ava.email);
    renderLock();
    for (let i = 0; i < 4; i += 1) {
      await press('0000');
      expect(screen.queryByTestId('ZELVAlerts.showTooManyAttempts')).toBeNull();
      closeToasts();
    }
    await press('0000');
    await waitForScreen('ZELVAlerts.showTooManyAttempts');
    expect(user(DEMO.ava.id).failedAttempts).toBe(5);

    fireEvent.press(screen.getByTestId('ZELVAlerts.resetButton'));
    await waitForScreen('ZELVForgotPassword');
  });

  it.each([
    ['a token whose "Successful" is absent', new ZELVServiceModel('token-5f2c', null)],
    ['a reason in other letter case', new ZELVServiceModel('Device is not authenticated', false)],
    ['no reason at all', new ZELVServiceModel(null, false)],
    ['a success without a session token', new ZELVServiceModel(null, true)],
  ])('treats %s as a wrong PIN', async (_name, reply) => {
    rememberUser(DEMO.ava.email);
    jest.spyOn(Repository.prototype, 'signInWithPIN').mockResolvedValue(reply);
    renderLock();
    await press('1234');

    expect(screen.getByText(allTranslations.text('lockscreen_invalidpin'))).toBeTruthy();
    expect(screen.queryByTestId('ZELVAddNewDevice')).toBeNull();
    expect(filledDots()).toBe(0);
    expect(globals.isSessionActive).toBe(false);
  });

  it('shows the error toast once for two wrong PINs in a row', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderLock();
    await press('0000');
    await press('0001');
    expect(screen.getAllByText(allTranslations.text('lockscreen_invalidpin'))).toHaveLength(1);
    expect(navigator.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
  });

  it('empties the dots and shows the failure when the request fails', async () => {
    rememberUser(DEMO.ava.email);
    jest.spyOn(Repository.prototype, 'signInWithPIN').mockRejectedValue(new NetworkException());
    renderLock();
    await press('1234');

    await waitForScreen('ZELVAlerts.showSimpleAlert');
    expect(screen.getByText(allTranslations.text('error_internet_message'))).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
  });
});

describe('leaving the lock screen', () => {
  it('by its back arrow opens the sign-in chooser in its place', async () => {
    rememberUser(DEMO.ava.email);
    const { navigator } = renderLock();
    fireEvent.press(screen.getByTestId('ZELVLockScreen.back'));
    await waitForScreen('SignInSignUp');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/quarnLoginSingUp']);
  });

  it('by its back arrow after an inactivity lock is a full logout', async () => {
    rememberUser(DEMO.ava.email);
    await ZELVStore.setDeviceToken(backend.signIn(DEMO.ava.id));
    globals.setCurrentUser(new ZELVUser({ Id: DEMO.ava.id, Email: DEMO.ava.email }));
    globals.setIsSessionActive(true);
    globals.setIsTabShellShown(true);
    const { navigator } = renderScreen({
      kind: 'page',
      name: '/tabbar',
      render: () => <Text>signed-in screen</Text>,
    });
    jest.useFakeTimers();
    try {
      ZELVUtil.startTimer();
      act(() => jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS));
    } finally {
      jest.useRealTimers();
    }
    await waitForScreen('ZELVLockScreen');
    expect(ZELVUtil.isInactivityLock(navigator.top)).toBe(true);

    fireEvent.press(screen.getByTestId('ZELVLockScreen.back'));
    await waitForScreen('SignInSignUp');
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('signed-in screen')).toBeNull();
    expect(globals.currentUser).toBeNull();
    expect(globals.isTabShellShown).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  it('by the system back closes the app and keeps the lock screen', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigator, unmount } = renderScreen(<Text>below</Text>);
    let lock: RouteEntry | undefined;
    await act(async () => {
      void navigator.push({
        kind: 'page',
        render: () => <ZELVLockScreen isRelock={false} openHomeOnSuccess />,
      });
      lock = navigator.top;
    });
    // The newest listener answers first.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(navigator.top).toBe(lock);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
