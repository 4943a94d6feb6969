/*
 * Drives the enter-password screen against the demo backend, from a typed password to the route
 * that ends up on the navigator. Before each test the app is started, ben is set as the user
 * signing in, and this device is put on his device list, so a correct password is accepted unless
 * a test changes that state. Tests then alter the stored flag, the backend user or the repository
 * reply, and check three places: the navigator's entries, the session globals and ZELVStore. One
 * test calls EnterPasswordStore directly, because it needs a reply built by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVDevice } from '../models/device/zelv-device';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { EnterPasswordStore, ZELVEnterPassword } from './zelv-enter-password';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

// startApp has to come first, since the globals and stored values set below belong to the app it
// starts. The uuid pushed to the backend is the one of the current device, so both sides agree on
// which device is signing in.
beforeEach(async () => {
  await startApp();
  const device = await ZELVDevice.getDeviceInfo();
  globals.setCurrentDevice(device);
  globals.setSignInUsername(DEMO.ben.email);
  ZELVStore.setLoggedInEmail(DEMO.ben.email);
  // The device code was accepted just before this screen.
  backend.state.users
    .find((u) => u.id === DEMO.ben.id)
    ?.devices.push({ uuid: device.uuid ?? '', name: 'Phone', authorized: true });
});
afterEach(closeToasts);

/**
 * Types, presses the confirm button and lets the pending work settle, so a caller can check the
 * result at once. An empty string is typed like any other text and reaches the validator.
 */
async function confirmWith(password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ZELVEnterPassword.password'), password);
  fireEvent.press(screen.getByTestId('ZELVEnterPassword.confirm'));
  await settle();
}

describe('the enter-password screen', () => {
  test.each([
    ['first time: the faster sign-in set-up', false, 'ZELVFasterLogon'],
    ['after it was set up: the tab shell', true, 'ZELVTabBarNoCoin'],
  ])('signs in and opens %s on an emptied stack', async (_name, setUp, next) => {
    // The flag must be stored before rendering, because EnterPasswordStore reads it once in its
    // constructor.
    ZELVStore.setFasterLogonSetup(setUp);
    const { navigator } = renderScreen(<ZELVEnterPassword />);
    await confirmWith(DEMO.ben.password);
    await waitForScreen(next);
    // Both paths drop the earlier entries, so the next screen stands alone and there is nothing to
    // go back to.
    expect(navigator.entries).toHaveLength(1);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.currentUser?.Id).toBe(DEMO.ben.id);
    expect(await ZELVStore.getAuthKey()).toBe(DEMO.ben.password);
    // True in both rows: openHome sets the flag even when it was false at the start.
    expect(ZELVStore.getFasterLogonSetup()).toBe(true);
  });

  it('asks for a password before sending anything', async () => {
    // Spying on the prototype also catches the repository that the screen's own store obtains for
    // itself.
    const signIn = jest.spyOn(Repository.prototype, 'signIn');
    renderScreen(<ZELVEnterPassword />);
    await confirmWith('');
    expect(screen.getByText(allTranslations.text('enterpassword_thepassword'))).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    signIn.mockRestore();
  });

  it('shows the error toast once for two wrong passwords', async () => {
    const { navigator } = renderScreen(<ZELVEnterPassword />);
    await confirmWith('wrong-1');
    await confirmWith('wrong-2');
    // Both refusals pass the same toast object to showToastOnce, so the second one adds no further
    // entry.
    expect(screen.getAllByText(allTranslations.text('signin_youhaveentered'))).toHaveLength(1);
    expect(navigator.entries.filter((e) => e.kind === 'toast')).toHaveLength(1);
    expect(globals.isSessionActive).toBe(false);
  });

  it('offers the reset after too many attempts', async () => {
    const ben = backend.state.users.find((u) => u.id === DEMO.ben.id);
    // The password sent below is the right one, so the refusal comes from this count alone.
    if (ben) ben.failedAttempts = 5;
    renderScreen(<ZELVEnterPassword />);
    await confirmWith(DEMO.ben.password);
    fireEvent.press(await screen.findByTestId('ZELVAlerts.resetButton'));
    await waitForScreen('ZELVForgotPassword');
    expect(screen.getByText(allTranslations.text('forgot_reset'))).toBeTruthy();
  });

  it('authorises the device again when the backend still does not know it', async () => {
    // Empties the device list that beforeEach filled, so the password is right but the device is
    // unknown.
    backend.state.users.find((u) => u.id === DEMO.ben.id)?.devices.splice(0);
    renderScreen(<ZELVEnterPassword />);
    await confirmWith(DEMO.ben.password);
    await waitForScreen('ZELVAddNewDevice');
  });

  it('does not sign in on a reply whose success flag is missing', async () => {
    const repository = defaultRepository();
    // The reply carries a token but null as its success flag. signIn must test the flag as well as
    // the token, otherwise this reply would open a session.
    jest.spyOn(repository, 'signIn').mockResolvedValue(new ZELVServiceModel('token-1', null));
    const store = new EnterPasswordStore(repository);
    store.validatePassword(DEMO.ben.password);
    await expect(store.signIn()).resolves.toMatchObject({ kind: 'refused' });
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  it('goes back to sign-in, and never past an inactivity lock', async () => {
    // Two entries lie above '/signin' here, so one press of the back arrow has to remove both.
    const { navigator } = renderScreen({ name: '/tabbar', render: () => null });
    act(() => {
      void navigator.push({ name: '/signin', render: () => null });
      void navigator.push({ render: () => null });
      void navigator.push({ render: () => <ZELVEnterPassword /> });
    });
    fireEvent.press(screen.getByTestId('headerBackButton'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar', '/signin']);

    // Makes the entry named '/lock' count as the inactivity lock, without having to wait for a
    // real one.
    const lock = jest
      .spyOn(ZELVUtil, 'isInactivityLock')
      .mockImplementation((e) => e?.name === '/lock');
    act(() => {
      // Replaces the stack of the first half. This one has no '/signin', and the way back must end
      // at the lock with '/tabbar' still beneath it.
      navigator.reset({ name: '/tabbar', render: () => null });
      void navigator.push({ name: '/lock', render: () => null });
      void navigator.push({ render: () => <ZELVEnterPassword /> });
    });
    fireEvent.press(screen.getByTestId('headerBackButton'));
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar', '/lock']);
    lock.mockRestore();
  });
});
