/*
 * Renders the code screen and checks three things: what the user sees, which requests go out, and
 * what the demo backend or the stored session holds afterwards. Before each test the app is
 * started, the current device is set and Ben becomes the sign-in user. A test then types a code,
 * presses resend or delivers a text message, lets pending work settle, and looks at the result.
 * Spies on `Repository.prototype` have no replacement body, so the requests they watch still run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import { ZELVDevice } from '../models/device/zelv-device';
import { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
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
import { CodeFlowType } from './code-flow';
import { ZELVTypeInYourCode, type ZELVTypeInYourCodeProps } from './zelv-type-in-your-code';
import { subEmail } from './zelv-type-in-your-code-store';

const backend = useDemoBackend();
/**
 * As long as the field's full length, so typing it in one go starts the verification. The demo
 * backend accepts this code, while the tests use 654321 and 000000 as refused ones.
 */
const CODE = '123456';

beforeEach(async () => {
  await startApp();
  globals.setCurrentDevice(await ZELVDevice.getDeviceInfo());
  // A password reset stores this name as the logged-in e-mail once its code is accepted; with an
  // empty name that step is skipped.
  globals.setSignInUsername(DEMO.ben.email);
});
afterEach(closeToasts);

/**
 * The last four characters of the label, 0102, become the digits in the subtitle and also make a
 * resend go by text message.
 */
const PHONE = new ZELVAuthOption(1, 'Phone number ending in 0102');
/**
 * The label is masked already and is shown as it stands; `subEmail` is applied only when there is
 * no option.
 */
const EMAIL = new ZELVAuthOption(2, 'b**@example.com');

/**
 * The overrides are spread last. Leaving out `authOption` keeps the phone option, so a test
 * without any option has to pass null.
 */
function renderCode(props: Partial<ZELVTypeInYourCodeProps> = {}) {
  return renderScreen(
    <ZELVTypeInYourCode
      authOption={PHONE}
      email={DEMO.ben.email}
      flowType={CodeFlowType.NEW_DEVICE_AT_SIGN_IN}
      errorText=""
      {...props}
    />,
  );
}

const field = () => screen.getByTestId('ZELVTypeInYourCode.code-field');

/**
 * The event carries the whole text of the field, not one keystroke, so a second call replaces what
 * the first one typed. Settling lets the reply arrive before the assertions.
 */
async function type(text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  await settle();
}

/**
 * Gives an empty list both for a missing user and for a user without devices, so comparing with
 * `[]` shows that no device was recorded.
 */
function benDevices() {
  return backend.state.users.find((u) => u.id === DEMO.ben.id)?.devices ?? [];
}

describe('the masked e-mail', () => {
  test.each([
    ['al@example.com', 'a****@example.com'],
    ['alfr@example.com', 'a****@example.com'],
    ['alfre@example.com', 'alfr****@example.com'],
    ['alfredsmith@example.com', 'alfr****@example.com'],
    ['a@b@example.com', 'a****@example.com'],
    ['no-at-sign', 'n****'],
    ['', ''],
  ])('%s shows as %s', (email, masked) => {
    expect(subEmail(email)).toBe(masked);
  });
});

describe('the subtitle', () => {
  const sent = () => allTranslations.text('typeinyourcode_wesentcode');
  // The expected texts are functions, so the translations are read inside the test, after the app
  // has started, and not while the table is built.
  test.each([
    ['a phone option', { authOption: PHONE }, () => `${sent()} (***) ***-0102.`],
    [
      'an e-mail option, unmasked',
      { authOption: EMAIL },
      () => `${sent()}${allTranslations.text('typeinyourcode_theemail')}b**@example.com`,
    ],
    [
      'no option: the masked e-mail',
      { authOption: null, email: 'alfredsmith@example.com' },
      () => `${sent()}${allTranslations.text('typeinyourcode_theemail')}alfr****@example.com`,
    ],
    [
      'a new phone number',
      { authOption: null, phone: '4155550199' },
      () => `${sent()} (***) ***-0199.`,
    ],
  ])('for %s', (_name, props: Partial<ZELVTypeInYourCodeProps>, expected) => {
    renderCode(props);
    // The subtitle ends with a line break, which the exact text match has to include.
    expect(screen.getByText(`${expected()}\n`)).toBeTruthy();
  });
});

describe('a new device at sign-in', () => {
  it('sends nothing for five digits and verifies the sixth at once', async () => {
    const authorize = jest.spyOn(Repository.prototype, 'authorizeDevice');
    renderCode();
    await type('12345');
    // Five characters are below the code length, so `verifyCode` returns before it chooses a
    // request.
    expect(authorize).not.toHaveBeenCalled();

    await type(CODE);
    expect(authorize).toHaveBeenCalledWith(CODE);
    await waitForScreen('ZELVEnterPassword');
    expect(benDevices().some((d) => d.authorized)).toBe(true);
    expect(fakes().firebase.eventsNamed('Auth_Code')[0]?.params.Success).toBe(true);
    authorize.mockRestore();
  });

  it('says a wrong code does not match, empties the field, and forgets it at the next digit', async () => {
    renderCode();
    await type('654321');
    expect(screen.getByTestId('ZELVTypeInYourCode.invalid')).toBeTruthy();
    // The field is emptied while the message stays. If clearing the field led back to `verifyCode`
    // with an empty text, `isCodeInvalid` would turn false and the message would vanish.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(benDevices()).toEqual([]);

    await type('1');
    expect(screen.queryByTestId('ZELVTypeInYourCode.invalid')).toBeNull();
  });

  it('leaves a partner sign-on user on the screen after a good code', async () => {
    // The flag is read when the code has been accepted. It makes `nextRouteOf` return null, so the
    // device is authorized but no screen replaces this one.
    await ZELVStore.setIsSSOLogin(true);
    renderCode();
    await type(CODE);
    expect(benDevices().some((d) => d.authorized)).toBe(true);
    expect(screen.getByTestId('ZELVTypeInYourCode')).toBeTruthy();
    expect(screen.queryByTestId('ZELVEnterPassword')).toBeNull();
  });

  // The method follows from `phoneLastDigits`: the phone label gives "0102" and so method 1, the
  // e-mail option leaves it empty and gives method 2.
  test.each([
    ['a code by text message is resent by text message', PHONE, 1],
    ['a code by e-mail is resent by e-mail', EMAIL, 2],
  ])('%s', async (_name, authOption, method) => {
    const send = jest.spyOn(Repository.prototype, 'sendAuthCode');
    renderCode({ authOption });
    fireEvent.press(screen.getByTestId('ZELVTypeInYourCode.resend'));
    await settle();
    expect(send).toHaveBeenCalledWith(DEMO.ben.email, method);
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    send.mockRestore();
  });
});

describe('a code read from a text message', () => {
  // Only the first six characters are considered. "Code 123456" yields "Code 1", which is not
  // numeric, and "12345" is too short; both leave the field empty.
  test.each([
    ['six digits and more words fill the field and verify', `${CODE} is your code`, true],
    ['a message that starts with letters fills nothing', `Code ${CODE}`, false],
    ['a message shorter than six characters fills nothing', '12345', false],
  ])('%s', async (_name, sms, verified) => {
    renderCode();
    // Opening the screen asks for a message exactly once, before anything is typed.
    expect(fakes().smsConsent.calls.map((c) => c.method)).toEqual(['requestSms']);
    act(() => fakes().smsConsent.receiveSms(sms));
    await settle();
    expect(screen.queryByTestId('ZELVEnterPassword') !== null).toBe(verified);
    if (!verified) expect(field().props.value).toBe('');
  });

  it('stops listening when the screen closes', async () => {
    const { navigator } = renderCode();
    act(() => {
      // The predicate accepts no entry, so the code screen is removed as well. Its unmount
      // disposes the store, and that ends the SMS reader.
      void navigator.pushAndRemoveUntil({ render: () => null }, () => false);
    });
    await settle(2);
    expect(fakes().smsConsent.hasHandler).toBe(false);
  });
});

describe('a new device during sign-up', () => {
  test.each([
    ['with biometrics: the faster sign-in set-up', ['face' as const], 'ZELVFasterLogon'],
    ['without: the PIN creation', [], 'ZELVCreatePin'],
  ])('%s', async (_name, enrolled, next) => {
    // Has to be set before rendering, because the store asks about biometrics once, when the
    // screen opens.
    fakes().biometrics.enrolled = enrolled;
    renderCode({ flowType: CodeFlowType.NEW_DEVICE_AT_SIGN_UP });
    // Lets the biometrics check finish before the code is typed. The next screen is chosen from
    // its result at the moment the code is accepted.
    await settle();
    await type(CODE);
    await waitForScreen(next);
  });
});

describe('a password reset', () => {
  it('signs in with the code, then asks for the new password', async () => {
    const { navigator } = renderCode({ flowType: CodeFlowType.PASSWORD_RESET, authOption: EMAIL });
    await type(CODE);
    await waitForScreen('ZELVCreateNewPassword');
    expect(globals.isSessionActive).toBe(true);
    expect(globals.currentUser?.Id).toBe(DEMO.ben.id);
    expect(ZELVStore.getLoggedInEmail()).toBe(DEMO.ben.email);
    const token = await ZELVStore.getDeviceToken();
    // The stored token must belong to a backend session of the same user, which ties the local
    // sign-in to the backend's.
    expect(backend.state.sessions.get(token ?? '')).toBe(DEMO.ben.id);
    // The next screen replaces the code screen instead of being pushed on it, so the stack stays
    // at one entry.
    expect(navigator.entries).toHaveLength(1);
  });

  it('keeps the user signed out after a wrong code', async () => {
    renderCode({ flowType: CodeFlowType.PASSWORD_RESET });
    await type('000000');
    expect(screen.getByTestId('ZELVTypeInYourCode.invalid')).toBeTruthy();
    // Without a session token in the reply, the store returns before it marks the session active
    // or saves a token.
    expect(globals.isSessionActive).toBe(false);
    expect(await ZELVStore.getDeviceToken()).toBeNull();
  });

  test.each([CodeFlowType.PASSWORD_RESET, CodeFlowType.PIN_RESET])(
    'flow %s resends with the reset request',
    async (flowType) => {
      const reset = jest.spyOn(Repository.prototype, 'resetPassword');
      renderCode({ flowType, authOption: EMAIL });
      fireEvent.press(screen.getByTestId('ZELVTypeInYourCode.resend'));
      await settle();
      // Both flows share the reset request; 2 is the e-mail method, since the option is not a
      // phone.
      expect(reset).toHaveBeenCalledWith(DEMO.ben.email, 2);
      reset.mockRestore();
    },
  );
});

describe('phone and e-mail verification', () => {
  async function signInAva(): Promise<void> {
    await ZELVStore.setDeviceToken(backend.signIn(DEMO.ava.id));
  }

  it('after a verified phone closes itself and the screen that asked, then runs onDone', async () => {
    await signInAva();
    // Loads the user first, because the phone check sends the current user's id and would send 0
    // without one.
    await act(() => ZELVAuthService.getCurrentUser());
    const ava = backend.state.users.find((u) => u.id === DEMO.ava.id);
    // The new number waits here until the code is accepted; the last assertion checks that it has
    // become the user's phone.
    if (ava) ava.pendingPhone = '4155550199';
    const onDone = jest.fn();
    const { navigator } = renderScreen({ name: '/', render: () => null });
    act(() => {
      void navigator.push({ name: '/addPhone', render: () => null });
      void navigator.push({
        render: () => (
          <ZELVTypeInYourCode
            flowType={CodeFlowType.PHONE_VERIFICATION}
            phone="4155550199"
            onDone={onDone}
            errorText=""
          />
        ),
      });
    });
    await type(CODE);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The stack was "/", "/addPhone" and the code screen. The top two are closed, and "/" stays as
    // the first entry.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/']);
    expect(ava?.phone).toBe('4155550199');
  });

  it('shows the error handed over by the caller when it opens', async () => {
    renderCode({
      flowType: CodeFlowType.EMAIL_VERIFICATION,
      authOption: null,
      errorText: allTranslations.text('email_verification_error'),
    });
    // The opening error is raised from a timer with no delay, so it appears only after the first
    // render has finished.
    await settle(2);
    expect(screen.getByText(allTranslations.text('email_verification_error'))).toBeTruthy();
    expect(screen.getByTestId('ToastBadge-Error')).toBeTruthy();
  });

  it('tells the user when a new verification e-mail could not be sent', async () => {
    renderCode({
      flowType: CodeFlowType.EMAIL_VERIFICATION,
      authOption: null,
      email: 'not-an-address',
    });
    await signInAva();
    fireEvent.press(screen.getByTestId('ZELVTypeInYourCode.resend'));
    await settle();
    // This text belongs to a reply that is not a success. A successful reply whose data is not
    // true would show `email_verification_error` instead, and a thrown error would go to the
    // failure alert.
    expect(screen.getByText(allTranslations.text('try_after_some_time'))).toBeTruthy();
  });
});
