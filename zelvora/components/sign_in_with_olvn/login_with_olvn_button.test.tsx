import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_PARTNER_MEMBER_TOKEN } from '../../../demo-backend/seed-partner';
import { useDemoBackend } from '../../../test/backend';
import { Repository } from '../../api/repository';
import { DeviceAuthorisation } from '../device-authorisation';
import * as globals from '../../globals';
import type { JsonValue } from '../../models/json-reader';
import { OLVNSSOError } from '../../models/olvn_sso_login';
import { ZELVServiceModel } from '../../networking/zelv-service-model';
import { SignInRefusal, signInErrorToast } from '../sign-in-outcome';
import { closeToasts, renderScreen, settle, startApp, waitForScreen } from '../../../test/sign-in';
import { OlvnUserData } from '../../models/olvn_user_data';
import { SignIn } from '../../sign_in_flow/zelv-signin';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { TextEditingController } from '../text-editing';
import { ZelvExceptionAlerts } from '../zelv-exception-alerts';
import { LoginWithOLVNpayButton, type OlvnAuthoriser } from './login_with_olvn_button';
import { defaultRepository } from '../../api/default-repository';

const backend = useDemoBackend();

beforeEach(startApp);
afterEach(() => {
  closeToasts();
  jest.restoreAllMocks();
});

const MEMBER = 'member@partner.example.com';

const member = (overrides: Partial<Record<'email' | 'mobilePhone', string | null>> = {}) =>
  new OlvnUserData(
    'Pat Quinn Member',
    'sub-1',
    'email' in overrides ? (overrides.email ?? null) : MEMBER,
    'pat',
    null,
    'mobilePhone' in overrides ? (overrides.mobilePhone ?? null) : '4155550105',
  );

/** The partner's sign-on: the member's profile, and the access token its exchange issued. */
const partner = (
  result: OlvnUserData | Error,
  accessToken: string | null = DEMO_PARTNER_MEMBER_TOKEN,
): OlvnAuthoriser => ({
  olvnAuthorise: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  accessToken,
});

/** A backend client whose partner sign-on answers as told and records what it was sent. */
function stubRepository(answer: ZELVServiceModel | Error) {
  const repository = defaultRepository();
  const sent: JsonValue[] = [];
  jest.spyOn(repository, 'olvnSSOSignIn').mockImplementation((model) => {
    sent.push(model.toJson());
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { repository, sent };
}

function renderButton(
  user: OlvnUserData | Error,
  repository?: Repository,
  {
    password = '',
    accessToken = DEMO_PARTNER_MEMBER_TOKEN,
  }: { password?: string; accessToken?: string | null } = {},
) {
  const email = new TextEditingController(`  ${MEMBER} `);
  const passwordController = new TextEditingController(password);
  const result = renderScreen(
    <LoginWithOLVNpayButton
      onDeviceAdded={null}
      errorToast={signInErrorToast()}
      formKey={null}
      emailController={email}
      passwordController={passwordController}
      onPasswordUpdated={null}
      createClient={() => partner(user, accessToken)}
      repository={repository}
    />,
  );
  return { ...result, email };
}

async function tap(): Promise<void> {
  fireEvent.press(screen.getByTestId('LoginWithOLVNpayButton'));
  await settle();
}

describe('a partner sign-on the backend accepts', () => {
  test.each([
    ['without a PIN goes to the PIN creation', null, 'ZELVCreatePin'],
    ['with a PIN goes straight to the tab shell', '1234', 'ZELVTabBarNoCoin'],
  ])('stores the session; a member %s after declining biometrics', async (_c, pin, after) => {
    const account = backend.state.users.find((u) => u.email === MEMBER);
    if (account === undefined) throw new Error('no partner member in the demo');
    account.pin = pin;
    const { navigator, email } = renderButton(member(), undefined, { password: '' });
    await tap();

    await waitForScreen('ZELVFasterLogon');
    expect(email.text).toBe(MEMBER);
    const token = [...backend.state.sessions].find(([, id]) => id === account.id)?.[0];
    expect(await ZELVStore.getDeviceToken()).toBe(token);
    expect(await ZELVStore.getAuthKey()).toBe('');
    expect(ZELVStore.getIsSSOLogin()).toBe(true);
    expect(ZELVStore.getLoggedInEmail()).toBe(MEMBER);
    expect(globals.isSessionActive).toBe(true);
    expect(globals.signInUsername).toBe(MEMBER);
    expect(globals.currentUser?.Id).toBe(account.id);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(navigator.entries.map((e) => e.name ?? e.kind)).toEqual(['/', 'page']);

    fireEvent.press(screen.getByTestId('ZELVFasterLogon.noThanks'));
    await waitForScreen(after);
  });

  test.each([
    ['all of the profile', {}, { Email: MEMBER, Phone: '4155550105' }],
    ['no e-mail or phone', { email: null, mobilePhone: null }, { Email: '', Phone: '' }],
  ])('posts the member with %s', async (_c, profile, expected) => {
    const { repository, sent } = stubRepository(new ZELVServiceModel('', false));
    renderButton(member(profile), repository);
    await tap();
    expect(sent).toEqual([
      {
        FirstName: 'Pat',
        LastName: 'Quinn Member',
        PartnerAccessToken: DEMO_PARTNER_MEMBER_TOKEN,
        ...expected,
      },
    ]);
  });
});

describe('a partner token the backend does not accept', () => {
  test.each([
    ['no token', null],
    ['a token the partner never issued', 'forged-token'],
  ])('with %s the backend refuses and nobody is signed in', async (_c, accessToken) => {
    const { navigator } = renderButton(member(), undefined, { accessToken });
    await tap();
    await waitForScreen('Flushbar');
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    expect(backend.state.sessions.size).toBe(0);
    expect(navigator.entries.map((e) => e.name ?? e.kind)).toEqual(['/', '/flushbarRoute']);
  });
});

describe('a partner sign-on that does not go through', () => {
  it('ends quietly when the partner sign-in was left or failed', async () => {
    const { repository, sent } = stubRepository(new ZELVServiceModel('token', true));
    const { navigator } = renderButton(new OLVNSSOError('The sign-in page was closed'), repository);
    await tap();
    expect(sent).toEqual([]);
    expect(navigator.entries.map((e) => e.name ?? e.kind)).toEqual(['/']);
  });

  test.each([
    ['the attempt limit', SignInRefusal.TOO_MANY_ATTEMPTS, false, 'ZELVAlerts.showTooManyAttempts'],
    ['a pending review', SignInRefusal.PENDING_REVIEW, false, 'showAccountNotApprovedDialog'],
    ['another reason', 'Something else', false, 'Flushbar'],
    ['a non-text reason', 42, false, 'Flushbar'],
    // Only "Successful" exactly true is a success.
    ['no success flag', 'session-token', null, 'Flushbar'],
  ])('answers %s and signs nobody in', async (_c, data, successful, shown) => {
    const { repository } = stubRepository(new ZELVServiceModel(data, successful));
    renderButton(member(), repository);
    await tap();
    await waitForScreen(shown);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    expect(ZELVStore.getIsSSOLogin()).toBe(false);
    expect(globals.signInUsername).toBe(MEMBER);
  });

  it('sends an unknown device to the device authorisation as a partner sign-on', async () => {
    const getDeviceAuth = jest.spyOn(DeviceAuthorisation, 'open').mockResolvedValue({
      kind: 'options',
      authOptions: [],
      reply: new ZELVServiceModel(null, true),
    });
    const { repository } = stubRepository(
      new ZELVServiceModel(SignInRefusal.DEVICE_NOT_AUTHENTICATED, false),
    );
    renderButton(member(), repository);
    await tap();
    expect(getDeviceAuth).toHaveBeenCalledWith(MEMBER, expect.anything(), null);
    expect(ZELVStore.getIsSSOLogin()).toBe(true);
    expect(ZELVStore.getLoggedInEmail()).toBe(MEMBER);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  it('shows a failed request with the exception alert', async () => {
    const showAlerts = jest.spyOn(ZelvExceptionAlerts.prototype, 'showAlerts');
    const failure = new Error('offline');
    const { repository } = stubRepository(failure);
    renderButton(member(), repository);
    await tap();
    expect(showAlerts).toHaveBeenCalledWith(failure, expect.anything());
    expect(globals.isSessionActive).toBe(false);
  });
});

describe('on the sign-in screen', () => {
  it('is built but not offered', () => {
    renderScreen(<SignIn autoStartQuickSignIn={false} openHomeOnSuccess={false} />);
    expect(screen.getByTestId('SignIn')).toBeTruthy();
    expect(screen.queryByTestId('LoginWithOLVNpayButton')).toBeNull();
  });
});
