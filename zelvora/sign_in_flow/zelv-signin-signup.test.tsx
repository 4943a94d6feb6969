/*
 * Runs the sign-in chooser inside a real navigator and checks what each way out leaves on the
 * stack. The cases cover skipping as a guest, a chooser shown as a dialog, a pending link, the
 * inactivity lock and the back arrow of the sign-in screen. The lock cases share one helper that
 * lets a session time out and another that checks the session is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import type { Navigator } from '../navigator';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { INACTIVITY_TIMEOUT_MS, ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { closeToasts, renderScreen, settle, startApp, waitForScreen } from '../../test/sign-in';
import { TAB_SHELL_ROUTE_NAME } from '../navigation/tab-shell';
import { SignInSignUp } from './zelv-signin-signup';

beforeEach(startApp);
afterEach(closeToasts);

/**
 * Quick sign-in is kept from starting by itself, so the presses in a test are what moves the
 * chooser on.
 */
const chooser = (popOnSkip = false) => (
  <SignInSignUp popOnSkip={popOnSkip} autoStartQuickSignIn={false} openHomeOnSuccess />
);

describe('skip for now', () => {
  it('replaces the chooser with the tab shell for a guest', async () => {
    const { navigator } = renderScreen(chooser());
    fireEvent.press(screen.getByTestId('SignInSignUp.skip'));
    await waitForScreen('ZELVTabBarNoCoin');
    expect(navigator.entries.map((e) => e.name)).toEqual([TAB_SHELL_ROUTE_NAME]);
    expect(fakes().firebase.eventsNamed('Skip_for_now_clicked')).toHaveLength(1);
  });

  it('closes a chooser shown as a dialog and leaves the screen below as it was', async () => {
    const { navigator } = renderScreen({ name: '/tabbar', render: () => null });
    act(() => {
      // The push happens outside a fired event, so act is needed for React to apply it before the
      // press.
      void navigator.push({ kind: 'dialog', render: () => chooser(true) });
    });
    fireEvent.press(screen.getByTestId('SignInSignUp.skip'));
    await settle(2);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar']);
  });

  it('opens sign-up once per run for a pending link', async () => {
    globals.setPendingDeepLink('ZV1001');
    renderScreen(chooser());
    await waitForScreen('SignUp');

    // The link is still pending for this second chooser; the flag in globals, raised by the first
    // one, is what stops it.
    renderScreen(chooser());
    await settle(2);
    expect(screen.queryByTestId('SignUp')).toBeNull();
  });
});

describe('the inactivity lock', () => {
  /** A signed-in user on the tab shell whose session timed out; the lock chooser is on top. */
  async function lockedOut(): Promise<Navigator> {
    const { navigator } = renderScreen({ name: TAB_SHELL_ROUTE_NAME, render: () => null });
    globals.setCurrentUser(new ZELVUser({ Id: 1001 }));
    globals.setIsSessionActive(true);
    globals.setIsTabShellShown(true);
    await ZELVStore.setDeviceToken('old-session-token');
    // The fake clock must be in place before startTimer, or the timeout would be scheduled on the
    // real one. Real timers return before the wait for the lock screen.
    jest.useFakeTimers();
    ZELVUtil.startTimer();
    act(() => jest.advanceTimersByTime(INACTIVITY_TIMEOUT_MS));
    jest.useRealTimers();
    await waitForScreen('SignInSignUp');
    expect(ZELVUtil.isInactivityLock(navigator.top)).toBe(true);
    return navigator;
  }

  /** The old session is gone and nothing signed-in is left on the stack. */
  async function expectSignedOut(navigator: Navigator): Promise<void> {
    await settle(2);
    expect(navigator.entries.map((e) => e.name)).not.toContain(TAB_SHELL_ROUTE_NAME);
    // The one entry left must be the chooser, so the lock and anything opened above it are gone
    // too.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByTestId('SignInSignUp')).toBeTruthy();
    expect(globals.currentUser).toBeNull();
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  }

  it('cannot be left with the system back', async () => {
    const navigator = await lockedOut();
    // Starts as true so that the check passes only when maybePop itself answers false.
    let popped = true;
    await act(async () => {
      popped = await navigator.maybePop();
    });
    expect(popped).toBe(false);
    expect(ZELVUtil.isInactivityLock(navigator.top)).toBe(true);
  });

  it('ends the session when skipped', async () => {
    const navigator = await lockedOut();
    fireEvent.press(screen.getByTestId('SignInSignUp.skip'));
    await expectSignedOut(navigator);
  });

  it('ends the session when the sign-in screen opened from it goes back', async () => {
    const navigator = await lockedOut();
    fireEvent.press(screen.getByTestId('LoginSignUpButton.login'));
    await waitForScreen('SignIn');
    // The lock now lies below the sign-in screen; navigateToLoginSignUp searches the whole stack
    // for it, not just the top.
    fireEvent.press(screen.getByTestId('SignIn.back'));
    await expectSignedOut(navigator);
  });
});

describe('the sign-in screen back arrow', () => {
  it('opens the chooser with the quick sign-in started, down to the first screen', async () => {
    const { navigator } = renderScreen(chooser());
    fireEvent.press(screen.getByTestId('LoginSignUpButton.login'));
    await waitForScreen('SignIn');
    fireEvent.press(screen.getByTestId('SignIn.back'));
    await settle(2);
    // The first entry is the chooser rendered at the start; the sign-in screen above it was
    // removed and a new chooser pushed.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/quarnLoginSingUp']);
  });
});
