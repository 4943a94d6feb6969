/*
 * Tests the password rule on its own, then the store without drawn fields, then the whole screen
 * against the demo backend. Before each test Ben gets a device token and a stored sign-in key, so
 * a test can check whether a change removed that key. The screen tests go through renderCreate and
 * save, and then look at the backend's user, the page stack, the callback and the analytics
 * events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { DEMO, closeToasts, renderScreen, settle, startApp } from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { passwordRuleError } from './password-fields';
import { CreateNewPasswordStore, ZELVCreateNewPassword } from './zelv-create-new-password';

const backend = useDemoBackend();

beforeEach(async () => {
  await startApp();
  globals.setSignInUsername(DEMO.ben.email);
  await ZELVStore.setDeviceToken(backend.signIn(DEMO.ben.id));
  // A recognisable text, so that a test can tell a key that was deleted from one that was left
  // alone.
  await ZELVStore.setAuthKey('the forgotten one');
});
afterEach(closeToasts);

describe('the password rule', () => {
  test.each([
    ['eight characters with upper case, digit and symbol', 'Abcdef1!', true],
    ['seven characters', 'Abcde1!', false],
    ['no symbol of the eight', 'Abcdefg1', false],
    ['a hyphen is no such symbol', 'Abcdef1-', false],
    ['no upper-case letter', 'abcdef1!', false],
    ['no digit', 'Abcdefg!', false],
    ['empty', '', false],
  ])('%s', (_name, password, accepted) => {
    // The rule answers null for an accepted password. Apart from the empty text, each refused
    // sample breaks a single condition: Abcde1! has seven characters but a capital, a digit and a
    // symbol.
    expect(passwordRuleError(password) === null).toBe(accepted);
  });
});

/**
 * Builds the stack of a real reset: sign-in at the bottom, the forgotten-password page, then this
 * screen. The page in the middle lets a test see that success closes more than the top page.
 */
function renderCreate(onPasswordUpdated: (() => void) | null = null) {
  const result = renderScreen({ name: '/signin', render: () => null });
  act(() => {
    void result.navigator.push({ name: '/forgotPassword', render: () => null });
    void result.navigator.push({
      render: () => <ZELVCreateNewPassword onPasswordUpdated={onPasswordUpdated} />,
    });
  });
  return result;
}

/**
 * Fills both fields, taps save and waits for the work to settle. A mocked reply has to be in place
 * before this call.
 */
async function save(password: string, confirmation: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ZELVCreateNewPassword.password'), password);
  fireEvent.changeText(screen.getByTestId('ZELVCreateNewPassword.confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('ZELVCreateNewPassword.save'));
  await settle();
}

describe('the new password', () => {
  test.each([
    ['equal texts that break the rule', 'weak', 'weak', 'Password Strength', 'password'],
    [
      'a good password and another text',
      'Abcdef1!',
      'Abcdef1?',
      'Password Mismatch',
      'confirmation',
    ],
  ] as const)(
    '%s: "%s" and focus on the %s field',
    async (_n, password, confirmation, reason, focus) => {
      // The store is used without its screen, so the focus nodes can be spied on before save runs.
      const store = new CreateNewPasswordStore();
      renderScreen({ render: () => null });
      const focusPassword = jest.spyOn(store.passwordFocusNode, 'requestFocus');
      const focusConfirmation = jest.spyOn(store.confirmationFocusNode, 'requestFocus');
      store.passwordController.text = password;
      store.confirmationController.text = confirmation;
      // Without fields drawn the form has nothing to validate, so check the rule as the form does.
      jest.spyOn(store.formKey, 'validate').mockReturnValue(false);
      // Null can stand in for the context because an invalid form returns before the progress
      // indicator would need it.
      await expect(store.save(null)).resolves.toBe(false);
      // Equal texts give Password Strength, as with weak typed twice; Abcdef1! against Abcdef1?
      // gives Password Mismatch.
      expect(fakes().firebase.eventsNamed('Validation_Error')[0]?.params.Reason).toBe(reason);
      expect(focus === 'password' ? focusPassword : focusConfirmation).toHaveBeenCalled();
    },
  );

  it('changes the password, deletes the stored sign-in key and returns to sign-in', async () => {
    const onUpdated = jest.fn();
    const { navigator } = renderCreate(onUpdated);
    await save('Newpass1!', 'Newpass1!');
    // Reads the demo backend's own record, which shows that the request arrived with the new text.
    expect(backend.state.users.find((u) => u.id === DEMO.ben.id)?.password).toBe('Newpass1!');
    expect(await ZELVStore.getAuthKey()).toBe('');
    // Both pages above sign-in are gone, not just the one that saved.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/signin']);
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(fakes().firebase.eventsNamed('New_Password')[0]?.params.Success).toBe(true);
  });

  it('shows the mismatch and stays when the fields differ', async () => {
    const onUpdated = jest.fn();
    renderCreate(onUpdated);
    // The confirmation lacks the final exclamation mark, so the first field passes the rule and
    // the second one is at fault.
    await save('Newpass1!', 'Newpass1');
    expect(screen.getByText(allTranslations.text('createnewpassword_donotmatch'))).toBeTruthy();
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('says why and stays with the values when the backend refuses the password', async () => {
    // The spy sits on the prototype and so reaches whichever Repository instance the service uses.
    // It replaces a single call; later ones would go to the real method.
    jest
      .spyOn(Repository.prototype, 'changePassword')
      .mockResolvedValueOnce(new ZELVServiceModel(null, false, 'Not now.'));
    const onUpdated = jest.fn();
    const { navigator } = renderCreate(onUpdated);
    await save('Newpass1!', 'Newpass1!');
    expect(await screen.findByText('Not now.')).toBeTruthy();
    // The alert is dismissed first, because the remaining checks are about what is left after the
    // user has read it.
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    await act(async () => undefined);
    expect(onUpdated).not.toHaveBeenCalled();
    expect(await ZELVStore.getAuthKey()).toBe('the forgotten one');
    expect(navigator.top?.isFirst).toBe(false);
    expect(screen.getByTestId('ZELVCreateNewPassword.password').props.value).toBe('Newpass1!');
    // The event is sent for a refusal as well, with Success false.
    expect(fakes().firebase.eventsNamed('New_Password')[0]?.params.Success).toBe(false);
  });
});
