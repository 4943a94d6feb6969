/*
 * Drives the change-password screen through its test IDs against the demo backend, then checks
 * three places: the password the backend holds, the sign-in key stored on the device, and the
 * navigator's entries. The tests differ mainly in whether a sign-in key is stored before the
 * screen is rendered, since that decides if the current password is compared on the device or by
 * the backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { DEMO, closeToasts, renderScreen, settle, startApp } from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUpdatePassword } from './zelv-update-password';

const backend = useDemoBackend();

// No sign-in key is stored here, so each test chooses for itself between the device check and the
// backend check.
beforeEach(async () => {
  await startApp();
  globals.setSignInUsername(DEMO.ava.email);
  await ZELVStore.setDeviceToken(backend.signIn(DEMO.ava.id));
});
afterEach(closeToasts);

/**
 * Pushes the screen on top of a '/security' page, so that a successful change has something to pop
 * back to. The wait matters because the screen reads the stored key asynchronously on mount.
 */
async function renderUpdate(onPasswordUpdated = jest.fn()) {
  const result = renderScreen({ name: '/security', render: () => null });
  act(() => {
    void result.navigator.push({
      render: () => <ZELVUpdatePassword onPasswordUpdated={onPasswordUpdated} />,
    });
  });
  await settle(2);
  return { ...result, onPasswordUpdated };
}

async function update(current: string, password: string, confirmation = password): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ZELVUpdatePassword.current'), current);
  fireEvent.changeText(screen.getByTestId('ZELVUpdatePassword.password'), password);
  fireEvent.changeText(screen.getByTestId('ZELVUpdatePassword.confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('ZELVUpdatePassword.update'));
  await settle();
}

/**
 * Looks the user up again on each call, so an assertion sees the password as it is after the
 * update.
 */
const ava = () => backend.state.users.find((u) => u.id === DEMO.ava.id);

describe('the update-password screen', () => {
  it('changes the password, keeps it as the sign-in key and closes', async () => {
    await ZELVStore.setAuthKey(DEMO.ava.password);
    const { navigator, onPasswordUpdated } = await renderUpdate();
    await update(DEMO.ava.password, 'Changed9#');
    expect(ava()?.password).toBe('Changed9#');
    expect(await ZELVStore.getAuthKey()).toBe('Changed9#');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/security']);
    expect(onPasswordUpdated).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one validator: 'Demo1234?' is not the stored key, 'changed' matches its
  // confirmation but fails the password rule, and 'Changed9$' differs from 'Changed9#' in its last
  // character.
  test.each([
    ['a wrong current password', 'Demo1234?', 'Changed9#', 'Changed9#', 'updatepassword_invalid'],
    ['a weak new password', DEMO.ava.password, 'changed', 'changed', 'signup_enterpassword'],
    [
      'a different confirmation',
      DEMO.ava.password,
      'Changed9#',
      'Changed9$',
      'createnewpassword_donotmatch',
    ],
  ] as const)('refuses %s before sending', async (_n, current, password, confirmation, error) => {
    await ZELVStore.setAuthKey(DEMO.ava.password);
    const { onPasswordUpdated } = await renderUpdate();
    await update(current, password, confirmation);
    expect(screen.getByText(allTranslations.text(error))).toBeTruthy();
    expect(ava()?.password).toBe(DEMO.ava.password);
    expect(onPasswordUpdated).not.toHaveBeenCalled();
  });

  // A device that keeps no sign-in key (the web after a reload, a PIN sign-in) asks the backend.
  test.each([
    ['the right current password passes', DEMO.ava.password, true],
    ['a wrong current password is refused', 'Demo1234?', false],
    ['an empty current password is refused', '', false],
  ])('without a stored sign-in key %s', async (_n, current, passes) => {
    await renderUpdate();
    await update(current, 'Changed9#');
    // A right password is confirmed and then passes the second validation. 'Demo1234?' is marked
    // as refused and fails it, while '' already fails the first one, so the backend is not asked.
    expect(ava()?.password === 'Changed9#').toBe(passes);
    expect(screen.queryByText(allTranslations.text('updatepassword_invalid')) === null).toBe(
      passes,
    );
    // Confirming the current password sets just the screen's own copy; the device key is written
    // after the change succeeds, so a refusal leaves it empty.
    expect(await ZELVStore.getAuthKey()).toBe(passes ? 'Changed9#' : '');
  });

  it('stays with the values and shows the reason when the backend refuses', async () => {
    await ZELVStore.setAuthKey(DEMO.ava.password);
    // The spy sits on the prototype because the screen creates its own store and the test has no
    // repository instance to reach.
    jest
      .spyOn(Repository.prototype, 'changePassword')
      .mockResolvedValueOnce(new ZELVServiceModel(null, false, 'Not now.'));
    const { onPasswordUpdated } = await renderUpdate();
    await update(DEMO.ava.password, 'Changed9#');
    expect(await screen.findByText('Not now.')).toBeTruthy();
    expect(onPasswordUpdated).not.toHaveBeenCalled();
    expect(await ZELVStore.getAuthKey()).toBe(DEMO.ava.password);
    expect(
      screen.getByTestId('ZELVUpdatePassword.password', { includeHiddenElements: true }).props
        .value,
    ).toBe('Changed9#');
  });
});
