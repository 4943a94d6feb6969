/*
 * Runs the phone step on the demo backend and follows a number from the masked field to the
 * request. The same number appears in two forms: with brackets and dash in the field, and as bare
 * digits in what is sent. The tests separate a refusal, which is a reply with an optional message,
 * from a rejected request, which raises an alert. In both cases the step must stay open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZElvTimeOutException } from '../networking/zelv-exceptions';
import { phoneDigitsOf, ZELVAddPhoneNumber } from './zelv-add-phone-number';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(NEW_USER_ID));
  await ZELVAuthService.getCurrentUser();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Hands the callback mock back to the test, so it can show that sending a number alone does not
 * run it; that is left to the verified code.
 */
async function openPhone(fromAccount = false) {
  const callback = jest.fn();
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void rendered.navigator.push({
      render: () => <ZELVAddPhoneNumber callback={callback} fromAccount={fromAccount} />,
    });
  });
  return { ...rendered, callback };
}

const sendButton = () => screen.getByTestId('ZELVAddPhoneNumber.send');

describe('the phone step', () => {
  // Incomplete and empty texts are valid input: the function only strips the mask, and the length
  // is judged elsewhere.
  test.each([
    ['(415) 555-0106', '4155550106'],
    ['(415) 555', '415555'],
    ['', ''],
  ])('the digits of %p are %p', (text, digits) => {
    expect(phoneDigitsOf(text)).toBe(digits);
  });

  test('nine digits leave the button off, the tenth turns it on; the code screen follows', async () => {
    const { callback } = await openPhone();
    const field = screen.getByTestId('ZELVAddPhoneNumber.phone');
    fireEvent.changeText(field, '415555010');
    // The typed text has nine digits, and the store asks for more than nine.
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field, '4155550106');
    expect(field.props.value).toBe('(415) 555-0106');
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    expect(await screen.findByTestId('ZELVTypeInYourCode')).toBeTruthy();
    // The backend holds the number as pending until the code is typed, in bare digits without
    // brackets or country code.
    expect(backend.state.users.find((u) => u.id === NEW_USER_ID)?.pendingPhone).toBe('4155550106');
    expect(callback).not.toHaveBeenCalled();
  });

  test('a stored number with its country code fills the mask and is sent without it', async () => {
    // Must be set before the screen opens, because the store reads it while being created.
    // '+14155550101' loses its '+1', and the remaining '4155550101' fills the mask as '(415)
    // 555-0101'.
    if (globals.currentUser) globals.currentUser.MobilePhone = '+14155550101';
    // The spy lets the call through to the demo backend and only records its arguments.
    const update = jest.spyOn(Repository.prototype, 'updateMobileNumber');
    await openPhone(true);
    expect(screen.getByTestId('ZELVAddPhoneNumber.phone').props.value).toBe('(415) 555-0101');
    expect(
      screen.getByText(allTranslations.text('verificationphone_updatetitle').toUpperCase()),
    ).toBeTruthy();
    fireEvent.press(sendButton());
    await waitFor(() => expect(update).toHaveBeenCalledWith(NEW_USER_ID, '4155550101'));
  });

  test.each([
    ['its message', 'This number is in use.', 'This number is in use.'],
    ['the try-later text without one', null, null],
  ])('a refusal shows %s and keeps the number', async (_, given, expected) => {
    // A null in the table stands for a refusal without a message, where the screen falls back to
    // its own translated text.
    const shown = expected ?? allTranslations.text('try_after_some_time');
    jest
      .spyOn(Repository.prototype, 'updateMobileNumber')
      .mockResolvedValue(new ZELVServiceModel(null, false, given));
    await openPhone();
    fireEvent.changeText(screen.getByTestId('ZELVAddPhoneNumber.phone'), '4155550106');
    fireEvent.press(sendButton());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('ZELVTypeInYourCode')).toBeNull();
    // The masked text is still there, so the user can correct the number without typing it again.
    expect(screen.getByTestId('ZELVAddPhoneNumber.phone').props.value).toBe('(415) 555-0106');
  });
});

describe('a phone request that fails', () => {
  test('shows its alert, hides the overlay, and keeps the step and the number', async () => {
    // This goes through the screen's catch and not through the 'refused' outcome, so an alert
    // appears in place of the toast.
    jest
      .spyOn(Repository.prototype, 'updateMobileNumber')
      .mockRejectedValue(new ZElvTimeOutException());
    const { navigator, callback } = await openPhone();
    fireEvent.changeText(screen.getByTestId('ZELVAddPhoneNumber.phone'), '4155550106');
    fireEvent.press(sendButton());
    expect(await screen.findByText(allTranslations.text('error_timeout_title'))).toBeTruthy();
    expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
    // Hidden elements are included because the step may be covered by the alert while it is still
    // mounted.
    expect(screen.getByTestId('ZELVAddPhoneNumber', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('ZELVTypeInYourCode')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
