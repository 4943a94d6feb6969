/*
 * Checks the password step that comes before a PIN change: which typed passwords open the PIN
 * entry and which keep the user on the screen. Each case stores a sign-in key or leaves it out
 * before rendering, because the screen's store starts reading the key as soon as it is created.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useDemoBackend } from '../../test/backend';
import { DEMO, renderScreen, settle, startApp } from '../../test/sign-in';
import * as globals from '../globals';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUpdatePin } from './zelv-update-pin';

const backend = useDemoBackend();

beforeEach(async () => {
  await startApp();
  globals.setSignInUsername(DEMO.ava.email);
  await ZELVStore.setDeviceToken(backend.signIn(DEMO.ava.id));
});

/**
 * Types and taps next, then waits, because the check awaits the stored key and possibly the
 * backend before the screen reacts.
 */
async function submit(password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ZELVUpdatePin.password'), password);
  fireEvent.press(screen.getByTestId('ZELVUpdatePin.next'));
  await settle();
}

describe('the current password', () => {
  it('is required before anything is compared', async () => {
    // With a key stored, the empty text is the sole reason for the refusal. The form check returns
    // null, so the screen neither navigates nor shows the "incorrect" alert.
    await ZELVStore.setAuthKey(DEMO.ava.password);
    const { navigator } = renderScreen(<ZELVUpdatePin onPinUpdated={null} />);
    await submit('');
    expect(screen.getByText(allTranslations.text('updatepin_pleaseenter'))).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
  });

  // A null in the second column means that no key is stored, which sends the same typed password
  // to the backend.
  it.each([
    ['it is the stored sign-in key exactly', DEMO.ava.password],
    // The web after a reload, or a PIN sign-in, keeps no key: the backend confirms it.
    ['the backend takes it on a device without a stored key', null],
  ])('opens the PIN entry when %s', async (_name, stored) => {
    if (stored !== null) await ZELVStore.setAuthKey(stored);
    renderScreen(<ZELVUpdatePin onPinUpdated={null} />);
    await submit(DEMO.ava.password);
    expect(screen.getByTestId('ZELVCreatePin.title')).toHaveTextContent(
      allTranslations.text('createpin_enteryour'),
    );
  });

  // The comparison is exact: the stored password plus one blank, or the same letters in lower
  // case, counts as wrong. The last row has no key, so the refusal comes from the backend.
  it.each([
    ['a trailing blank', DEMO.ava.password, `${DEMO.ava.password} `],
    ['other letter case', DEMO.ava.password, DEMO.ava.password.toLowerCase()],
    ['no stored sign-in key, and the backend refuses it', null, 'Demo1234?'],
  ])('is refused with %s, keeping the text', async (_name, stored, typed) => {
    if (stored !== null) await ZELVStore.setAuthKey(stored);
    const { navigator } = renderScreen(<ZELVUpdatePin onPinUpdated={null} />);
    await submit(typed);

    expect(screen.getByTestId('ZELVAlerts.showError')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('updatepin_incorrect'))).toBeTruthy();
    expect(screen.getByText(allTranslations.text('updatepin_thepassword'))).toBeTruthy();
    // Counting pages alone keeps the result independent of entries of another kind, such as one
    // for an alert.
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(1);
    expect(
      screen.getByTestId('ZELVUpdatePin.password', { includeHiddenElements: true }),
    ).toHaveProp('value', typed);
  });

  // Toggling needs no wait, as it flips a field in the store without any request.
  it('is hidden until the eye shows it', () => {
    renderScreen(<ZELVUpdatePin onPinUpdated={null} />);
    expect(screen.getByTestId('ZELVUpdatePin.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('ZELVUpdatePin.togglePassword'));
    expect(screen.getByTestId('ZELVUpdatePin.password').props.secureTextEntry).toBe(false);
  });
});
