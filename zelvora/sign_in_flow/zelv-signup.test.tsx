/*
 * Drives the sign-up screen through its fields and buttons against a demo backend, then checks the
 * navigator's entries, the backend's state, the secure store and the progress overlay. The screen
 * is opened over a bare first page, so the entries show whether it was replaced, closed or
 * covered. Where a test needs a particular answer from the server, it mocks a method on the
 * Repository prototype. Enrolled biometrics, incoming links and stored links have to be set before
 * the screen opens, because it reads them on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import type { ZELVAddNewDeviceProps } from '../auth/zelv-add-new-device';
import * as globals from '../globals';
import { NetworkException } from '../networking/zelv-exceptions';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { SecureKeys, ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { SignUp } from './zelv-signup';
import { SignUpEvent } from './zelv-signup-store';

const backend = useDemoBackend();

beforeEach(startApp);
// The mocks sit on the Repository prototype, so one left in place would also answer the
// repositories of later tests.
afterEach(() => {
  closeToasts();
  jest.restoreAllMocks();
});

/**
 * The password holds a digit, so the unchanged form passes the password rule and reaches the
 * backend.
 */
const NEW_USER = { first: 'Nia', last: 'Okafor', email: 'nia@example.com', password: 'Secret123' };

/** Sign-up opened over a first page, as the chooser opens it. */
async function openSignUp(referralText: string | null = null) {
  const result = renderScreen({ name: '/', render: () => null });
  await act(async () => {
    // The promise from push is dropped, not awaited, so the callback returns while the page is
    // still open. The page gets a name here, while the routes that replace it have none, which
    // lets the tests tell them apart.
    void result.navigator.push({
      kind: 'page',
      name: '/zelvSignUp',
      render: () => <SignUp referralText={referralText} />,
    });
  });
  await settle(2);
  return result;
}

/**
 * The test ID is built from the field name, so this union must match the ID suffixes used in
 * SignUpFields.
 */
function type(field: 'firstName' | 'lastName' | 'email' | 'password', text: string): void {
  fireEvent.changeText(screen.getByTestId(`SignUp.${field}`), text);
}

/**
 * Overrides are spread over NEW_USER: fillIn({ first: '   ' }) types three blanks as the first
 * name and the defaults elsewhere. All four fields are written on each call, replacing what was
 * typed before.
 */
function fillIn(form: Partial<typeof NEW_USER> = {}): void {
  const { first, last, email, password } = { ...NEW_USER, ...form };
  type('firstName', first);
  type('lastName', last);
  type('email', email);
  type('password', password);
}

/**
 * The press only starts the request; settling lets its promises run before the test looks at the
 * result.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('SignUp.submit'));
  await settle();
}

/**
 * A function, so that each call reads the button from the current tree and not from an earlier
 * render.
 */
const isDisabled = () => screen.getByTestId('SignUp.submit').props.accessibilityState?.disabled;

describe('the form', () => {
  it('enables the button only when all four fields hold more than blanks', async () => {
    await openSignUp();
    expect(isDisabled()).toBe(true);
    // The other three fields are filled, so the blank first name alone keeps the button disabled.
    fillIn({ first: '   ' });
    expect(isDisabled()).toBe(true);
    expect(screen.getByText(allTranslations.text('signup_enterfirstname'))).toBeTruthy();
    // Typing validates the changed field at once, so the message goes without a blur or another
    // submit.
    type('firstName', 'Nia');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByText(allTranslations.text('signup_enterfirstname'))).toBeNull();
  });

  it('turns the password rule green with a digit and refuses to send without one', async () => {
    await openSignUp();
    fillIn({ password: 'abcdefgh' });
    const rule = () => screen.getByTestId('SignUp.passwordRule').props.accessibilityValue?.text;
    expect(rule()).toBe('unmet');

    await submit();
    // No overlay and no new user means the form stopped at validation, before any request was
    // sent.
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(backend.state.users.some((u) => u.email === NEW_USER.email)).toBe(false);

    type('password', 'abcdefg1');
    expect(rule()).toBe('met');
  });

  it('drops blanks typed into the e-mail, shows the check mark for a valid one, toggles the password', async () => {
    await openSignUp();
    // One blank leads and one is inside the address. Trimming would remove only the first, so this
    // needs the formatter that denies whitespace everywhere.
    type('email', ' nia @example.com');
    expect(screen.getByTestId('SignUp.email').props.value).toBe('nia@example.com');
    expect(screen.getByTestId('checkMark')).toBeTruthy();

    expect(screen.getByTestId('SignUp.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('SignUp.togglePassword'));
    expect(screen.getByTestId('SignUp.password').props.secureTextEntry).toBe(false);
  });
});

describe('a new account', () => {
  test.each([
    ['without biometrics, PIN creation opens', [], 'ZELVCreatePin'],
    [
      'with biometrics enrolled, the faster sign-in set-up opens',
      ['fingerprint'],
      'ZELVFasterLogon',
    ],
  ] as const)('%s in place of sign-up', async (_name, enrolled, next) => {
    fakes().biometrics.enrolled = [...enrolled];
    const { navigator } = await openSignUp();
    // The surrounding blanks are deliberate input: the checks below expect 'Secret123' both at the
    // backend and in the secure store.
    fillIn({ password: ' Secret123 ' });
    await submit();

    await waitForScreen(next);
    // The replacing route has no name, hence undefined. Two entries show that sign-up was removed
    // and not merely covered.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', undefined]);
    expect(screen.queryByTestId('SignUp')).toBeNull();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    const user = backend.state.users.find((u) => u.email === NEW_USER.email);
    // Sessions are pairs of token and user ID, so the search goes from the new user's ID back to
    // the token. The empty array keeps the destructuring from throwing when there is no session.
    const [token] = [...backend.state.sessions].find(([, id]) => id === user?.id) ?? [];
    // The password is trimmed everywhere; the token and the password live in the secure store.
    expect(user?.password).toBe('Secret123');
    // The whole content is compared, so an additional key in the secure store fails the test too.
    expect(fakes().secureStore.entries()).toEqual({
      [SecureKeys.AUTH_TOKEN]: token,
      [SecureKeys.AUTH_KEY]: 'Secret123',
    });
    expect(globals.isNewSignUp).toBe(true);
    // The context was set when sign-up opened and is expected to remain after the screen has left
    // the stack.
    expect(globals.reauthContext).not.toBeNull();
  });
});

describe('referral codes', () => {
  test.each([
    ['the route text', 'invite-ZV1001', '', DEMO.ava.id],
    ['a promotion link in the route text', 'promo_m-ZV1001', '', undefined],
    ['the stored link when the route has none', null, 'invite-ZV1001', DEMO.ava.id],
    ['no link at all', null, '', undefined],
  ])('from %s', async (_name, routeText, stored, referrer) => {
    // Stored before the screen opens, because the stored link is read only once, on mounting.
    if (stored !== '') ZELVStore.setDeepLink(stored);
    await openSignUp(routeText);
    fillIn();
    await submit();
    await waitForScreen('ZELVCreatePin');
    // Through the optional chain, undefined covers both a missing referral and a referral without
    // a referrer; the rows expecting undefined accept either.
    expect(backend.state.referrals.find((r) => r.email === NEW_USER.email)?.referrerId).toBe(
      referrer,
    );
  });

  it('from a link that opened the app, which is stored as well', async () => {
    fakes().incomingLinks.initialURL = 'https://zelvora.page.link/invite-ZV1001';
    await openSignUp();
    // The path is stored without its leading slash, the same form in which a route hands over its
    // referral text.
    expect(ZELVStore.getDeepLinkURL()).toBe('invite-ZV1001');
    fillIn();
    await submit();
    await waitForScreen('ZELVCreatePin');
    expect(backend.state.referrals.find((r) => r.email === NEW_USER.email)?.referrerId).toBe(
      DEMO.ava.id,
    );
  });
});

describe('refusals', () => {
  it('flags an e-mail that has an account, until another one is typed', async () => {
    await openSignUp();
    fillIn({ email: DEMO.ava.email });
    await submit();

    const exists = allTranslations.text('signup_emailexists');
    expect(screen.getByText(exists)).toBeTruthy();
    expect(screen.queryByTestId('checkMark')).toBeNull();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();

    type('email', NEW_USER.email);
    expect(screen.queryByText(exists)).toBeNull();
    expect(screen.getByTestId('checkMark')).toBeTruthy();
    // The refusal belongs to the address: typing the refused one again brings the message back
    // without a second submit.
    type('email', DEMO.ava.email);
    expect(screen.getByText(exists)).toBeTruthy();
  });

  it('shows the error toast once for another refusal', async () => {
    await openSignUp();
    // This password contains digits and so passes the form's own rule; the refusal comes from the
    // backend and ends in the default case of onEvent.
    fillIn({ password: '12345678' });
    await submit();
    await submit();
    expect(screen.getAllByText(allTranslations.text('signin_youhaveentered'))).toHaveLength(1);
    expect(screen.getByTestId('SignUp')).toBeTruthy();
  });

  test.each([
    ['reset', 'ZELVAlerts.resetButton'],
    ['contact', 'ZELVAlerts.contactButton'],
  ])('too many attempts at the sign-in: the %s button leaves sign-up', async (_name, button) => {
    // Only signIn is mocked; createUser still reaches the demo backend. Mocking the prototype
    // catches whichever instance the store uses.
    jest
      .spyOn(Repository.prototype, 'signIn')
      .mockResolvedValue(new ZELVServiceModel(SignUpEvent.TOO_MANY_ATTEMPTS, false));
    const { navigator } = await openSignUp();
    fillIn();
    await submit();
    fireEvent.press(await screen.findByTestId(button));
    await settle(2);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('an unknown device goes through device authorisation with the trimmed e-mail', async () => {
    jest
      .spyOn(Repository.prototype, 'signIn')
      .mockResolvedValue(new ZELVServiceModel(SignUpEvent.DEVICE_NOT_AUTHENTICATED, false));
    const { navigator } = await openSignUp();
    fillIn();
    await submit();
    await waitForScreen('ZELVAddNewDevice');
    expect(fakes().firebase.eventsNamed('SignUp_Device_Auth')[0]?.params).toMatchObject({
      Email: NEW_USER.email,
    });
    expect(await ZELVStore.getDeviceToken()).toBeNull();

    // Once the device is authorised, PIN creation takes the place of sign-up and the screens above it.
    const deviceScreen = navigator.top?.render();
    // The element is inspected without being mounted. The check narrows its type so that
    // onDeviceAdded can be called as the device page would call it, and a missing screen fails
    // with a clear error.
    if (!React.isValidElement<ZELVAddNewDeviceProps>(deviceScreen)) throw new Error('no screen');
    act(() => deviceScreen.props.onDeviceAdded?.());
    await waitForScreen('ZELVCreatePin');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', undefined]);
  });

  it('takes the overlay down when a request fails outright', async () => {
    jest.spyOn(Repository.prototype, 'createUser').mockRejectedValue(new NetworkException());
    const { navigator } = await openSignUp();
    fillIn();
    await submit();
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(screen.getByTestId('ZELVAlerts.showSimpleAlert')).toBeTruthy();
    // Only the presence of sign-up is checked, whatever lies above it: a failed request must not
    // close the form.
    expect(navigator.entries.map((e) => e.name)).toContain('/zelvSignUp');
  });
});

it('goes back to the chooser on its own', async () => {
  const { navigator } = await openSignUp();
  fireEvent.press(screen.getByTestId('SignUp.back'));
  await waitForScreen('SignInSignUp');
  // The back button puts the chooser in the place of sign-up instead of just uncovering the first
  // page.
  expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/quarnLoginSingUp']);
});
