/*
 * Checks how start verification picks the next step and where a finished profile ends up. Some
 * tests open the screen for a user in a given state and press start; one walks a new user through
 * all the steps; the last group calls the fraud decision directly with a stubbed repository. The
 * fraud flag lives in shared globals, so it decides whether the backend is asked at all, and each
 * test must begin with it unknown. Sign-in has to come before the screen opens, because the screen
 * greets the current user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NEW_USER_ID } from '../../demo-backend/verification-seed';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { RouteGenerator } from '../navigation/zelvora-navigation/zelv_navigation_service';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVStartVerification } from './zelv-start-verification';
import { decideFraud } from './zelv-start-verification-store';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  // The flag is module state and would carry over from the test before. Null means not yet known,
  // which makes the decision ask the backend.
  globals.setPastFraudThreshold(null);
});

/**
 * Separate from beforeEach because the tests need different users. The token is stored first, so
 * the user loaded afterwards is the one it belongs to.
 */
async function signIn(userId: number) {
  await ZELVStore.setDeviceToken(backend.signIn(userId));
  await ZELVAuthService.getCurrentUser();
}

async function openStart() {
  const rendered = renderWithNavigator({ name: '/tabbar', render: () => <Text>tabs</Text> });
  await act(async () => {
    void rendered.navigator.push({ render: () => <ZELVStartVerification /> });
  });
  return rendered;
}

/**
 * Counts pages alone, so that an overlay still among the entries cannot change the result.
 */
const pages = (navigator: { entries: readonly { kind: string }[] }) =>
  navigator.entries.filter((e) => e.kind === 'page');

describe('start verification', () => {
  test('greets by initials and runs the address step first, under its route name', async () => {
    await signIn(NEW_USER_ID);
    const { navigator } = await openStart();
    expect(screen.getByTestId('ZELVStartVerification.initials')).toHaveTextContent('VH');
    fireEvent.press(screen.getByTestId('ZELVStartVerification.start'));
    expect(await screen.findByTestId('ZELVAddAddress')).toBeTruthy();
    // The address step is on top here, yet its entry carries the name of the start screen.
    expect(navigator.top?.name).toBe('/startVerification');
  });

  test('a complete profile below the fraud threshold goes on to adding a card in its place', async () => {
    await signIn(1001);
    // With the flag known to be false, the decision is 'setupPayment' without a request.
    globals.setPastFraudThreshold(false);
    const { navigator } = await openStart();
    fireEvent.press(screen.getByTestId('ZELVStartVerification.start'));
    expect(await screen.findByTestId('ZELVSetupPayment')).toBeTruthy();
    expect(screen.queryByTestId('ZELVStartVerification')).toBeNull();
    // The tabs and the payment page. Had the new page been pushed on top of start verification
    // instead of replacing it, there would be three.
    expect(pages(navigator)).toHaveLength(2);
  });

  test('with the fraud flag not yet known the backend is asked; past the threshold leads to identity checks', async () => {
    await signIn(1001);
    const ava = backend.state.users.find((u) => u.id === 1001);
    // Changed on the backend's user and not in globals, so the identity screen can only appear if
    // the answer was really fetched.
    if (ava) ava.pastFraudThreshold = true;
    await openStart();
    fireEvent.press(screen.getByTestId('ZELVStartVerification.start'));
    expect(await screen.findByTestId('ZELVKYCGetVerified')).toBeTruthy();
    // The answer is remembered, so a later decision needs no second request.
    expect(globals.pastFraudThreshold).toBe(true);
  });
});

describe('the steps one after another', () => {
  /** Types the demo backend's one-time code into the code screen that is on top. */
  async function typeCode() {
    fireEvent.changeText(await screen.findByTestId('ZELVTypeInYourCode.code-field'), '123456');
    // A zero timer lets the promise callbacks that are already waiting run inside act, before the
    // test looks for the next screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  test('address, phone and e-mail follow each other from one tap, then the fraud decision', async () => {
    await signIn(NEW_USER_ID);
    const { navigator } = await openStart();
    // Gives the navigator the app's own route generator, so this longer walk can build routes that
    // the other tests do not need.
    navigator.setRouteFactory(RouteGenerator.getRoute);
    // The only press of start in this test; the phone and e-mail steps must open by themselves
    // when the step before them is done.
    fireEvent.press(screen.getByTestId('ZELVStartVerification.start'));

    fireEvent.changeText(await screen.findByTestId('ZELVAddAddress.street'), '500 Howard St');
    fireEvent.changeText(screen.getByTestId('ZELVAddAddress.postalCode'), '94105');
    // The test never types a city. It is filled in from the postal code a little later, so saving
    // has to wait for it.
    await waitFor(() =>
      expect(screen.getByTestId('ZELVAddAddress.city').props.value).toBe('San Francisco'),
    );
    fireEvent.press(screen.getByTestId('ZELVAddAddress.save'));

    fireEvent.changeText(await screen.findByTestId('ZELVAddPhoneNumber.phone'), '4155550106');
    fireEvent.press(screen.getByTestId('ZELVAddPhoneNumber.send'));
    await typeCode();

    // Nothing is typed here, as the field already holds the user's valid address.
    fireEvent.press(await screen.findByTestId('ZELVAddEmailAddress.send'));
    await typeCode();

    // Vera is past the fraud threshold: identity checks take the place of start verification.
    expect(await screen.findByTestId('ZELVKYCGetVerified', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('ZELVStartVerification')).toBeNull();
    // The tabs and the identity page: the finished steps have left the stack as well as start
    // verification.
    expect(pages(navigator)).toHaveLength(2);
    const vera = backend.state.users.find((u) => u.id === NEW_USER_ID);
    expect(vera?.address?.postalCode).toBe('94105');
    // Matched at the end only, so the stored number may carry a country code in front.
    expect(globals.currentUser?.MobilePhone).toMatch(/4155550106$/);
    expect(globals.currentUser?.EmailVerified).toBe(true);
  }, 20_000);
});

describe('the fraud decision of a complete profile', () => {
  // Supplies the single method the decision uses, as a mock, so that a test can tell whether it
  // was called.
  const repository = (reply: ZELVServiceModel) => ({
    checkPastFraudThreshold: jest.fn(async () => reply),
  });

  test.each([
    [true, 'identity'],
    [false, 'setupPayment'],
  ] as const)('a known flag %s decides without asking', async (flag, expected) => {
    globals.setPastFraudThreshold(flag);
    // The stub answers the opposite of the known flag. With the flag true the reply says false, so
    // a decision that wrongly used the reply would give 'setupPayment' and fail.
    const backendCheck = repository(new ZELVServiceModel(!flag, true));
    expect(await decideFraud(backendCheck)).toBe(expected);
    expect(backendCheck.checkPastFraudThreshold).not.toHaveBeenCalled();
  });

  // The last column is the flag left in globals. A refusal stores nothing, and neither does 'yes',
  // which is truthy but not a boolean; both stay null, so the next decision asks again.
  test.each([
    ['past the threshold', new ZELVServiceModel(true, true), 'identity', true],
    ['below it', new ZELVServiceModel(false, true), 'setupPayment', false],
    ['a refusal', new ZELVServiceModel(null, false), 'setupPayment', null],
    ['a success without a flag', new ZELVServiceModel('yes', true), 'setupPayment', null],
  ] as const)('unknown, the backend answers %s', async (_case, reply, expected, flag) => {
    expect(await decideFraud(repository(reply))).toBe(expected);
    expect(globals.pastFraudThreshold).toBe(flag);
  });
});
