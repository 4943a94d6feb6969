import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BiometricsError, type BiometricKind } from '../../platform/biometrics';
import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
import type { RouteSpec } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { AUTO_START_DELAY_MS, QuickSignInButton } from './quick-signin-button';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';

const backend = useDemoBackend();

beforeEach(startApp);
afterEach(closeToasts);

function page(autoStartQuickSignIn: boolean, openHomeOnSuccess: boolean, name = '/'): RouteSpec {
  return {
    name,
    render: () => (
      <QuickSignInButton
        autoStartQuickSignIn={autoStartQuickSignIn}
        openHomeOnSuccess={openHomeOnSuccess}
      />
    ),
  };
}

/** Biometric sign-in switched on for a user who signed in with a password before. */
async function biometricsSetUpFor(
  user: { email: string; password: string },
  enrolled: BiometricKind[] = ['fingerprint'],
): Promise<void> {
  ZELVStore.setBiometricsEnabled(true);
  ZELVStore.setLoggedInEmail(user.email);
  await ZELVStore.setAuthKey(user.password);
  fakes().biometrics.enrolled = enrolled;
}

describe('the button', () => {
  test.each([
    ['nothing set up', false, [], false, null],
    ['a PIN', false, [], true, 'user_pin'],
    ['a fingerprint', true, ['fingerprint'], false, 'turn_on_touch_id'],
    ['a face', true, ['face', 'fingerprint'], true, 'turn_on_face_id'],
  ] as const)('with %s', async (_name, biometricsOn, enrolled, pin, label) => {
    ZELVStore.setBiometricsEnabled(biometricsOn);
    ZELVStore.setPinEnabled(pin);
    fakes().biometrics.enrolled = [...enrolled];
    renderScreen(page(false, true));
    await settle(2);
    if (label === null) {
      expect(screen.getByTestId('QuickSignInButton.empty')).toBeTruthy();
    } else {
      expect(screen.getByText(allTranslations.text(label))).toBeTruthy();
    }
  });

  it('with a PIN puts the PIN lock screen in place of its screen', async () => {
    ZELVStore.setPinEnabled(true);
    const { navigator } = renderScreen(page(true, false));
    await settle(2);
    fireEvent.press(screen.getByTestId('QuickSignInButton.icon'));
    await waitForScreen('ZELVLockScreen');
    expect(navigator.entries).toHaveLength(1);
    const lock = navigator.top?.render() as React.ReactElement<Record<string, unknown>>;
    expect(lock.props).toEqual({ isRelock: false, openHomeOnSuccess: true });
    expect(fakes().biometrics.prompts).toHaveLength(0);
  });
});

describe('the automatic start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Row = [string, boolean, BiometricKind[], boolean, boolean, number, number];
  // name, biometrics on, enrolled, PIN set, auto-start, platform delay (ms), prompts
  const rows: Row[] = [
    ['enrolled fingerprint, auto-start', true, ['fingerprint'], false, true, 0, 1],
    ['enrolled face, no auto-start', true, ['face'], false, false, 0, 0],
    ['a platform slower than the timer', true, ['face'], false, true, 600, 1],
    ['nothing set up', false, [], false, true, 0, 0],
    ['biometrics off, enrolled, PIN set', false, ['face'], true, true, 0, 0],
    ['biometrics on, nothing enrolled, PIN set', true, [], true, true, 0, 0],
    ['biometrics on, no hardware', true, ['face'], false, true, 0, 0],
  ];

  test.each(rows)('%s', async (_name, biometricsOn, enrolled, pin, autoStart, delay, prompts) => {
    ZELVStore.setBiometricsEnabled(biometricsOn);
    ZELVStore.setPinEnabled(pin);
    Object.assign(fakes().biometrics, {
      enrolled,
      delayMs: delay,
      hasHardware: !_name.includes('no hardware'),
    });
    renderScreen(page(autoStart, true));

    await act(() => jest.advanceTimersByTimeAsync(AUTO_START_DELAY_MS - 1));
    expect(fakes().biometrics.prompts).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(fakes().biometrics.prompts).toEqual(
      Array.from({ length: prompts }, () => allTranslations.text('pleaseAuthenticate')),
    );
  });

  it('starts nothing once the button has gone', async () => {
    await biometricsSetUpFor(DEMO.ava);
    const { unmount } = renderScreen(page(true, true));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(fakes().biometrics.prompts).toHaveLength(0);
  });
});

describe('a biometric sign-in', () => {
  it('opens the tab shell on an emptied stack', async () => {
    await biometricsSetUpFor(DEMO.ava);
    fakes().biometrics.outcomes = [true];
    const { navigator } = renderScreen(page(true, true));
    await waitForScreen('ZELVTabBarNoCoin');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.reauthContext).not.toBeNull();
  });

  it('goes back to the screen it was opened over when it does not open home', async () => {
    await biometricsSetUpFor(DEMO.ava);
    fakes().biometrics.outcomes = [true];
    const { navigator } = renderScreen({ name: '/tabbar', render: () => null });
    act(() => {
      void navigator.push(page(false, false, 'lock'));
    });
    fireEvent.press(await screen.findByTestId('QuickSignInButton.icon'));
    await settle();
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
    expect(globals.isSessionActive).toBe(true);
  });

  it('opens the tab shell when there is no screen to go back to', async () => {
    await biometricsSetUpFor(DEMO.ava);
    fakes().biometrics.outcomes = [true];
    renderScreen(page(true, false));
    await waitForScreen('ZELVTabBarNoCoin');
  });

  test.each([
    ['cancelled', false],
    ['unavailable', new BiometricsError('lockout')],
  ])('that is %s shows nothing and sends nothing', async (_name, outcome) => {
    await biometricsSetUpFor(DEMO.ava);
    fakes().biometrics.outcomes = [outcome];
    const { navigator } = renderScreen(page(true, true));
    await waitFor(() => expect(fakes().biometrics.prompts).toHaveLength(1));
    await settle();
    expect(navigator.entries).toHaveLength(1);
    expect(backend.state.sessions.size).toBe(0);
  });
});

describe('a refused biometric sign-in', () => {
  test.each([
    [
      'a changed password shows the error toast',
      () => ({ ...DEMO.ava, password: 'old' }),
      'Flushbar',
    ],
    [
      'too many attempts shows the dialog',
      () => {
        const ava = backend.state.users.find((u) => u.id === DEMO.ava.id);
        if (ava) ava.failedAttempts = 5;
        return DEMO.ava;
      },
      'ZELVAlerts.showTooManyAttempts',
    ],
    ['an account under review explains why', () => DEMO.review, 'showAccountNotApprovedDialog'],
    ['an unknown device opens the device authorisation', () => DEMO.ben, 'ZELVAddNewDevice'],
  ])('%s', async (_name, arrange, shown) => {
    await biometricsSetUpFor(arrange());
    fakes().biometrics.outcomes = [true];
    renderScreen(page(true, true));
    await waitForScreen(shown);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(globals.isSessionActive).toBe(false);
  });

  it('shows one toast for two refusals in a row', async () => {
    await biometricsSetUpFor({ ...DEMO.ava, password: 'old' });
    fakes().biometrics.defaultOutcome = true;
    const { navigator } = renderScreen(page(false, true));
    await settle(2);
    fireEvent.press(screen.getByTestId('QuickSignInButton.icon'));
    await settle();
    fireEvent.press(screen.getByTestId('QuickSignInButton.icon'));
    await settle();
    expect(navigator.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
  });
});
