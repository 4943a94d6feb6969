/*
 * Runs the e-mail step on the demo backend, signed in as a new user, and checks where each outcome
 * leaves the user: on the code screen, still on the step, or back on an earlier route. The session
 * is built before the screen is opened, because the screen's store reads the current user once,
 * when it is created. Spies on the repository prototype show whether a request went out or make it
 * fail, and they are restored after each test. The navigator's entries tell which routes are left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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
import { codeScreenMessage, ZELVAddEmailAddress } from './zelv-add-email-address';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // The token is stored before the user is loaded, so that the load runs in the session of the new
  // user.
  await ZELVStore.setDeviceToken(backend.signIn(NEW_USER_ID));
  await ZELVAuthService.getCurrentUser();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds the stack tabs, account, e-mail step, whatever fromAccount says, so both targets of the
 * back arrow exist in every test. The pushes are not awaited; act only waits for the rendering
 * they cause.
 */
async function openEmail(fromAccount = false) {
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void rendered.navigator.push({ name: '/account', render: () => <Text>account</Text> });
    void rendered.navigator.push({
      render: () => <ZELVAddEmailAddress callback={null} fromAccount={fromAccount} />,
    });
  });
  return rendered;
}

describe('the e-mail step', () => {
  test.each([
    ['sent', new ZELVServiceModel(true, true), ''],
    ['accepted without a sent code', new ZELVServiceModel(false, true), 'email_verification_error'],
    ['refused', new ZELVServiceModel(null, false), 'try_after_some_time'],
  ] as const)('the code screen opens with the message for an update %s', (_case, reply, key) => {
    // An empty key stands for no message at all, so that case is compared with the empty string
    // and not with a translation.
    expect(codeScreenMessage(reply)).toBe(key === '' ? '' : allTranslations.text(key));
  });

  test('opens with the user’s address, valid, and sends it to the code screen', async () => {
    await openEmail();
    expect(screen.getByTestId('ZELVAddEmailAddress.email').props.value).toBe('vera@example.com');
    expect(screen.getByTestId('ZELVAddEmailAddress.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ZELVAddEmailAddress.send'));
    expect(await screen.findByTestId('ZELVTypeInYourCode')).toBeTruthy();
  });

  test('an address the validator rejects shows why and sends nothing', async () => {
    // The spy has no replacement behaviour and would let a call through; here it only counts.
    const update = jest.spyOn(Repository.prototype, 'updateEmail');
    await openEmail();
    fireEvent.changeText(screen.getByTestId('ZELVAddEmailAddress.email'), 'vera@');
    fireEvent.press(screen.getByTestId('ZELVAddEmailAddress.send'));
    expect(await screen.findByText(allTranslations.text('signup_enteremail'))).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test.each([
    [false, ['/tabbar']],
    [true, ['/tabbar', '/account']],
  ])('from the account tab %p, the back arrow leads to %j', async (fromAccount, names) => {
    const { navigator } = await openEmail(fromAccount);
    fireEvent.press(screen.getByTestId('headerBackButton'));
    // Without fromAccount the step and the account route are both gone; with it only the step is.
    expect(navigator.entries.map((e) => e.name)).toEqual(names);
  });
});

describe('an e-mail request that fails', () => {
  test('shows its alert, hides the overlay, and keeps the step', async () => {
    // A rejection is not a refused reply: it leaves the store's send as an error and reaches the
    // screen's catch, so no code screen message is chosen.
    jest.spyOn(Repository.prototype, 'updateEmail').mockRejectedValue(new ZElvTimeOutException());
    const { navigator } = await openEmail();
    fireEvent.press(screen.getByTestId('ZELVAddEmailAddress.send'));
    expect(await screen.findByText(allTranslations.text('error_timeout_title'))).toBeTruthy();
    expect(navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
    // The step can be hidden from accessibility while the alert covers it, so hidden elements are
    // included to prove it is still mounted.
    expect(screen.getByTestId('ZELVAddEmailAddress', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('ZELVTypeInYourCode')).toBeNull();
  });
});
