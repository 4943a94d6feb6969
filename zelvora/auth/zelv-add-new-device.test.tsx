/*
 * Tests the choice of where a one-time code goes, both in `AddNewDeviceStore` alone and through
 * the screen that shows it. The first group covers how the options are sorted, preselected and
 * drawn; the second covers sending, from the flow type and analytics event to the screen or dialog
 * that follows. Requests go to a demo backend whose state a test can change, and the name in
 * `globals` has to be set before a code is sent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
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
import { ZELVAddNewDevice, type ZELVAddNewDeviceProps } from './zelv-add-new-device';
import { AddNewDeviceStore } from './zelv-add-new-device-store';

const backend = useDemoBackend();

beforeEach(startApp);
afterEach(closeToasts);

/**
 * The store tells the two apart by the label's prefix, not by the value; the values 1 and 2 are
 * the text-message and e-mail delivery methods.
 */
const PHONE = new ZELVAuthOption(1, 'Phone number ending in 0102');
const EMAIL = new ZELVAuthOption(2, 'b**@example.com');

function storeOf(options: ZELVAuthOption[], addNewDevice = true, isPinReset = false) {
  return new AddNewDeviceStore({ authOptions: options, addNewDevice, isPinReset });
}

/**
 * The given props are spread last, so a test overrides just the defaults it names.
 */
function renderDevice(props: Partial<ZELVAddNewDeviceProps> = {}) {
  return renderScreen(
    <ZELVAddNewDevice
      email={DEMO.ben.email}
      authOptions={[PHONE, EMAIL]}
      onDeviceAdded={null}
      addNewDevice
      isPinReset={false}
      {...props}
    />,
  );
}

describe('the delivery options', () => {
  // For `[EMAIL, PHONE]` the selection starts at 2, the value of the first option, and becomes 1
  // when the loop reaches the phone option. In the lower-case "phone number" row the prefix does
  // not match, so the option counts as e-mail and its value 7 stays selected.
  test.each([
    ['e-mail only', [EMAIL], { selected: 2, phone: '', email: 'b**@example.com' }],
    ['phone and e-mail: the phone is chosen', [EMAIL, PHONE], { selected: 1, phone: '0102' }],
    [
      'the phone digits are the last four characters, whatever they are',
      [new ZELVAuthOption(1, 'Phone number on file: ab-Z9'), EMAIL],
      { selected: 1, phone: 'b-Z9' },
    ],
    [
      'a label that only looks like a phone is an e-mail option',
      [new ZELVAuthOption(7, 'phone number ending 1234')],
      { selected: 7, phone: '', email: 'phone number ending 1234' },
    ],
    ['the last e-mail option wins', [EMAIL, new ZELVAuthOption('3', 'x@y.z')], { email: 'x@y.z' }],
  ])('%s', (_name, options, expected) => {
    const store = storeOf(options);
    // A row checks only the keys it lists; the last one, for example, looks at the e-mail label
    // alone.
    if ('selected' in expected) expect(store.selectedMethod).toBe(expected.selected);
    if ('phone' in expected) expect(store.phoneLastDigits).toBe(expected.phone);
    if ('email' in expected) expect(store.emailOptionLabel).toBe(expected.email);
  });

  it('shows the phone row with the masked number and the description while it is selected', () => {
    renderDevice();
    // The phone option is preselected, so its row and description show without a tap; 0102 is the
    // end of its label.
    expect(screen.getByText('(***) ***-0102')).toBeTruthy();
    expect(screen.getByTestId('ZELVAddNewDevice.divider')).toBeTruthy();
    expect(screen.getByTestId('ZELVAddNewDevice.description')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ZELVAddNewDevice.email'));
    expect(screen.getByTestId('ZELVAddNewDevice.email').props.accessibilityState.checked).toBe(
      true,
    );
    // The description belongs to the selected phone row, so choosing e-mail removes it.
    expect(screen.queryByTestId('ZELVAddNewDevice.description')).toBeNull();
  });

  it('with only an e-mail option has no phone row, divider or description', () => {
    renderDevice({ authOptions: [EMAIL] });
    expect(screen.queryByTestId('ZELVAddNewDevice.phone')).toBeNull();
    expect(screen.queryByTestId('ZELVAddNewDevice.divider')).toBeNull();
    expect(screen.queryByTestId('ZELVAddNewDevice.description')).toBeNull();
    expect(screen.getByText('b**@example.com')).toBeTruthy();
  });

  it('with only a phone option offers no e-mail row to pick', () => {
    renderDevice({ authOptions: [PHONE] });
    expect(screen.getByTestId('ZELVAddNewDevice.phone')).toBeTruthy();
    expect(screen.queryByTestId('ZELVAddNewDevice.email')).toBeNull();
  });

  // An empty list leaves the selected method at 0, which matches no option, so the next button has
  // to be disabled.
  it('without any option explains it and cannot go on', () => {
    renderDevice({ authOptions: [] });
    expect(screen.getByTestId('ZELVAddNewDevice.noOptions')).toBeTruthy();
    expect(screen.getByTestId('ZELVAddNewDevice.next').props.accessibilityState.disabled).toBe(
      true,
    );
  });

  test.each([
    [true, 'addnewdevice_title'],
    [false, 'securitycheck_title'],
  ] as const)('addNewDevice %s is titled %s', (addNewDevice, title) => {
    renderDevice({ addNewDevice });
    expect(screen.getByText(allTranslations.text(title))).toBeTruthy();
  });
});

describe('sending the code', () => {
  // The store reads the address for its analytics event from this global, not from the screen's
  // `email` prop.
  beforeEach(() => globals.setSignInUsername(DEMO.ben.email));

  // The three flags are `addNewDevice`, `isPinReset` and the new sign-up global. The sign-up flag
  // matters only on the device path and the PIN flag only on the reset path.
  test.each([
    ['a new device at sign-in', true, false, false, CodeFlowType.NEW_DEVICE_AT_SIGN_IN],
    ['a new device during sign-up', true, false, true, CodeFlowType.NEW_DEVICE_AT_SIGN_UP],
    ['a password reset', false, false, false, CodeFlowType.PASSWORD_RESET],
    ['a PIN reset', false, true, false, CodeFlowType.PIN_RESET],
  ])('%s leads to its code flow', async (_name, addNewDevice, isPinReset, newSignUp, flow) => {
    globals.setIsNewSignUp(newSignUp);
    // Starting from true makes the change visible: only the sign-up case sets it to false, and the
    // other three must leave it alone.
    ZELVStore.setFasterLogonSetup(true);
    const store = storeOf([EMAIL, PHONE], addNewDevice, isPinReset);
    await expect(store.sendCode()).resolves.toBe(flow);
    // Only a fresh sign-up still has the faster sign-in to set up.
    expect(ZELVStore.getFasterLogonSetup()).toBe(!newSignUp);
    const event = addNewDevice ? 'Signin_Send_Auth' : 'Forgot_Send_Auth';
    // Type is 1 although `EMAIL` comes first in the list, because the phone option takes over the
    // selection.
    expect(fakes().firebase.eventsNamed(event)[0]?.params).toMatchObject({
      Email: DEMO.ben.email,
      Type: 1,
    });
  });

  test.each([
    ['a device code', true],
    ['a reset code', false],
  ])('%s the backend does not send leaves the user on the screen', async (_n, addNewDevice) => {
    // Replaces the name set in `beforeEach`, so the backend answers without sending a code;
    // `sendCode` then gives null instead of throwing.
    globals.setSignInUsername('nobody@example.com');
    const { navigator } = renderDevice({ addNewDevice });
    fireEvent.press(screen.getByTestId('ZELVAddNewDevice.next'));
    await settle();
    // A single page on the stack means that neither the code screen nor a dialog was opened.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(screen.getByTestId('ZELVAddNewDevice')).toBeTruthy();
  });

  it('opens the code screen for the chosen option, and its back arrow returns here', async () => {
    const { navigator } = renderDevice();
    fireEvent.press(screen.getByTestId('ZELVAddNewDevice.email'));
    fireEvent.press(screen.getByTestId('ZELVAddNewDevice.next'));
    await waitForScreen('ZELVTypeInYourCode');
    expect(screen.getByText(/b\*\*@example\.com/)).toBeTruthy();
    // The event carries the tapped e-mail option, 2, and no longer the preselected phone option,
    // 1.
    expect(fakes().firebase.eventsNamed('Signin_Send_Auth')[0]?.params.Type).toBe(2);

    // The search is limited to the code screen because the device screen stays beneath it and may
    // have a back button with the same test id.
    fireEvent.press(
      within(screen.getByTestId('ZELVTypeInYourCode')).getByTestId('headerBackButton'),
    );
    await settle(2);
    expect(navigator.top?.isFirst).toBe(true);
  });

  it('shows the failure of a request that did not get through', async () => {
    // Locking the account in the demo state makes the request itself fail, unlike the unsent code
    // above, where a reply arrives and no dialog opens.
    backend.state.users.forEach((u) => {
      if (u.email === DEMO.ben.email) u.isLocked = true;
    });
    const { navigator } = renderDevice();
    fireEvent.press(screen.getByTestId('ZELVAddNewDevice.next'));
    await settle();
    // The spinner has to be gone after a failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('ZELVProgressIndicator')).toBeNull();
    expect(screen.queryByTestId('ZELVTypeInYourCode')).toBeNull();
    expect(navigator.top?.kind).toBe('dialog');
  });
});
