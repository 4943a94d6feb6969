import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
import {
  DEMO,
  closeToasts,
  renderScreen,
  settle,
  startApp,
  waitForScreen,
} from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVForgotPassword } from './zelv-forgot-password';

useDemoBackend();

beforeEach(startApp);
afterEach(closeToasts);

function renderForgot(isForgotPassword = true) {
  return renderScreen(
    <ZELVForgotPassword isForgotPassword={isForgotPassword} onPasswordUpdated={null} />,
  );
}

async function submit(email: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('ZELVForgotPassword.email'), email);
  fireEvent.press(screen.getByTestId('ZELVForgotPassword.next'));
  await settle();
}

describe('the forgot-password screen', () => {
  test.each([
    [true, 'forgot_title'],
    [false, 'forgot_reset'],
  ] as const)('isForgotPassword %s is titled %s', (isForgotPassword, title) => {
    renderForgot(isForgotPassword);
    expect(screen.getByText(allTranslations.text(title))).toBeTruthy();
  });

  it('sends nothing for an invalid address', async () => {
    renderForgot();
    await submit('ben@');
    expect(screen.getByText(allTranslations.text('signup_enteremail'))).toBeTruthy();
    expect(fakes().firebase.eventsNamed('Forgot_Password')).toHaveLength(0);
  });

  it('says so for an unknown account while the field holds that address', async () => {
    renderForgot();
    await submit('nobody@example.com');
    expect(screen.getByText(allTranslations.text('forgot_noaccount'))).toBeTruthy();
    expect(screen.queryByTestId('ZELVForgotPassword.check')).toBeNull();
    expect(screen.queryByTestId('ZELVAddNewDevice')).toBeNull();

    fireEvent.changeText(screen.getByTestId('ZELVForgotPassword.email'), 'nobody@example.co');
    expect(screen.getByTestId('ZELVForgotPassword.check')).toBeTruthy();
  });

  it('checks the address as typed and resets the trimmed one through the security check', async () => {
    renderForgot();
    await submit(`  ${DEMO.ben.email} `);
    await waitForScreen('ZELVAddNewDevice');
    expect(fakes().firebase.eventsNamed('Forgot_Password')[0]?.params.Email).toBe(
      `  ${DEMO.ben.email} `,
    );
    expect(globals.signInUsername).toBe(DEMO.ben.email);
    expect(screen.getByText(allTranslations.text('securitycheck_title'))).toBeTruthy();
  });
});
