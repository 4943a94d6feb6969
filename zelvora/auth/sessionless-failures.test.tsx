/*
 * Checks that flows which run before any sign-in end with a visible message when their request
 * fails. Two tables, one of failed replies and one of flows, are crossed into the test cases. Each
 * test first replaces `fetch`, then drives the real screen up to its request, and finally checks
 * the spinner, the message and the session state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { ZELVDevice } from '../models/device/zelv-device';
import { ZELVAuthOption } from '../models/device/zelv-device-auth-option';
import { closeToasts, renderScreen, settle, startApp } from '../../test/sign-in';
import { SignUp } from '../sign_in_flow/zelv-signup';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { CodeFlowType } from './code-flow';
import { ZELVForgotPassword } from './zelv-forgot-password';
import { ZELVTypeInYourCode } from './zelv-type-in-your-code';

const EMAIL = 'nia@example.com';

beforeEach(async () => {
  await startApp();
  globals.setCurrentDevice(await ZELVDevice.getDeviceInfo());
  globals.setSignInUsername(EMAIL);
});
// Restoring the mocks puts the real `fetch` back, so the next `startApp` does not run against this
// test's failed reply.
afterEach(() => {
  closeToasts();
  jest.restoreAllMocks();
});

/** Every request of the flow gets this reply. */
function backendAnswers(reply: () => Response): void {
  // The reply is built anew for each call because the body of a `Response` can be read only once,
  // and a flow may send more than one request.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(reply()));
}

const failures: Record<string, { reply: () => Response; title: string }> = {
  'a reply that is no envelope': {
    // The status reports success, so only the body, which is HTML instead of JSON, gives the
    // failure away.
    reply: () => new Response('<html>Bad gateway</html>', { status: 200 }),
    title: 'Something went wrong',
  },
  'a 403': { reply: () => new Response('', { status: 403 }), title: 'Request not accepted' },
};

/** Each flow run to the request that fails. */
const flows: Record<string, () => Promise<void>> = {
  'password reset': async () => {
    renderScreen(<ZELVForgotPassword isForgotPassword onPasswordUpdated={null} />);
    fireEvent.changeText(screen.getByTestId('ZELVForgotPassword.email'), EMAIL);
    fireEvent.press(screen.getByTestId('ZELVForgotPassword.next'));
  },
  'one-time code': async () => {
    renderScreen(
      <ZELVTypeInYourCode
        authOption={new ZELVAuthOption(2, 'n****@example.com')}
        email={EMAIL}
        flowType={CodeFlowType.NEW_DEVICE_AT_SIGN_IN}
        errorText=""
      />,
    );
    // Typing is the last step here: no button is pressed, so entering the six digits has to start
    // the request by itself.
    fireEvent.changeText(screen.getByTestId('ZELVTypeInYourCode.code-field'), '123456');
  },
  'sign-up': async () => {
    const { navigator } = renderScreen({ name: '/', render: () => null });
    await act(async () => {
      void navigator.push({ name: '/zelvSignUp', render: () => <SignUp referralText={null} /> });
    });
    await settle(2);
    fireEvent.changeText(screen.getByTestId('SignUp.firstName'), 'Nia');
    fireEvent.changeText(screen.getByTestId('SignUp.lastName'), 'Okafor');
    fireEvent.changeText(screen.getByTestId('SignUp.email'), EMAIL);
    fireEvent.changeText(screen.getByTestId('SignUp.password'), 'Secret123');
    fireEvent.press(screen.getByTestId('SignUp.submit'));
  },
};

/**
 * Three flows times two failures give six cases, such as `['password reset', 'a 403']`; `as const`
 * keeps each pair a tuple for `test.each`.
 */
const cases = Object.keys(flows).flatMap((flow) =>
  Object.keys(failures).map((failure) => [flow, failure] as const),
);

describe('a failed request in a flow without a session', () => {
  test.each(cases)('%s with %s ends with a message', async (flow, failure) => {
    const { reply, title } = failures[failure]!;
    backendAnswers(reply);

    await flows[flow]!();
    await settle();

    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(screen.getByText(title)).toBeTruthy();
    // A failed reply must leave nothing of a sign-in behind: no stored device token and no active
    // session.
    expect(await ZELVStore.getDeviceToken()).toBeNull();
    expect(globals.isSessionActive).toBe(false);
  });
});
