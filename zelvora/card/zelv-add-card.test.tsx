/*
 * Runs the add-card screen inside a real navigator against a demo backend and checks both what the
 * user sees and what the next screen receives. The setup before each test signs in and names a
 * current user, which has to happen before the form is rendered because the store reads the name
 * on the card when it is created. Each test then opens a card-account route, pushes the form over
 * it and acts on it through test IDs. The verification screen is replaced by a recorder, so the
 * success test can inspect the exact props that leave the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVUser } from '../models/zelv-user';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import type { ConfirmCardProps } from './zelv-confirm-card';
import { ZELVAddCard } from './zelv-add-card';

// The verification screen is its own module; here it only records what it was given.
const mockConfirmCardProps: ConfirmCardProps[] = [];
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock", and it fetches react-native itself through requireActual.
jest.mock('./zelv-confirm-card', () => ({
  ConfirmCard: (props: ConfirmCardProps) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Runs on every render, so one screen may add several entries; the test reads the last.
    mockConfirmCardProps.push(props);
    return <MockText testID="ConfirmCard">{props.cardId}</MockText>;
  },
}));

const backend = useDemoBackend();
const t = (key: Parameters<typeof allTranslations.text>[0]) => allTranslations.text(key);

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  // Emptied in place because the mock's closure holds this same array.
  mockConfirmCardProps.length = 0;
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  // The id matches the one signed in to the backend, and the two names become "Ava Reed" on the
  // card.
  globals.setCurrentUser(new ZELVUser({ Id: 1001, FirstName: 'Ava', LastName: 'Reed' }));
});

function openForm() {
  return renderWithNavigator({
    name: '/cardaccount',
    render: () => <Text testID="cardAccount">cards</Text>,
  });
}

async function pushForm(navigator: ReturnType<typeof openForm>['navigator']) {
  // The push is not awaited: its promise carries the pushed screen's result, which the form has
  // not given yet.
  await act(async () => {
    void navigator.push({ name: '/addcard', render: () => <ZELVAddCard isFromSetupPayment /> });
  });
  return screen.getByTestId('ZELVAddCard');
}

/**
 * Hidden elements are included so that a field can still be typed into while a dialog covers the
 * form.
 */
function type(field: string, text: string): void {
  fireEvent.changeText(
    screen.getByTestId(`ZELVAddCard.${field}`, { includeHiddenElements: true }),
    text,
  );
}

/**
 * Confirms without turning a wheel, so an empty expiry becomes the current month, where the picker
 * starts.
 */
async function chooseExpiryOnPicker(): Promise<void> {
  fireEvent.press(screen.getByTestId('ZELVAddCard.expiryPicker'));
  expect(await screen.findByTestId('ZELVDatePicker')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('datePicker-done'));
  });
}

/**
 * Leaves out the expiry, which is read-only and has to come from the picker.
 */
function fillForm(number: string): void {
  type('cardNumber', number);
  type('cvv', '123');
  type('zipCode', '94103');
  type('nickname', 'Groceries');
}

describe('ZELVAddCard', () => {
  test('an American Express number empties the field and opens one dialog', async () => {
    const { navigator } = openForm();
    await pushForm(navigator);
    type('cardNumber', '371449635398431');
    expect(
      screen.getByTestId('ZELVAddCard.cardNumber', { includeHiddenElements: true }).props.value,
    ).toBe('');
    expect(screen.getByText(t('americanExpressIsNotSupported'))).toBeTruthy();
    // The first dialog is still open here, so the store clears the number again but reports
    // nothing, and the count stays at one.
    type('cardNumber', '378282246310005');
    expect(screen.getAllByTestId('ZELVAlerts.showError')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    expect(screen.queryByTestId('ZELVAlerts.showError')).toBeNull();
  });

  test('the preview follows the typing', async () => {
    const { navigator } = openForm();
    await pushForm(navigator);
    type('cardNumber', '4111111111111111');
    type('cvv', '321');
    // The mask puts two blanks between groups. Text queries do not match input values, so these
    // hits come from the preview.
    expect(screen.getByText('4111  1111  1111  1111')).toBeTruthy();
    expect(screen.getByText('321')).toBeTruthy();
    expect(screen.getByText('Ava Reed')).toBeTruthy();
  });

  test('Next with the expiry and the nickname empty opens the expiry picker', async () => {
    const { navigator } = openForm();
    await pushForm(navigator);
    type('cardNumber', '4111111111111111');
    type('cvv', '123');
    type('zipCode', '94103');
    fireEvent.press(screen.getByTestId('ZELVAddCard.next'));
    // Both fields are wrong and both show their messages, but the expiry comes first in the field
    // order and so decides where Next leads.
    expect(await screen.findByTestId('ZELVDatePicker')).toBeTruthy();
    expect(
      screen.getByText(t('addcard_enterexpiry'), { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(
      screen.getByText(t('addcardname_enternick'), { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  test('an added card replaces the form with its verification, without number or CVV', async () => {
    const { navigator } = openForm();
    await pushForm(navigator);
    fillForm('4111111111111111');
    await chooseExpiryOnPicker();
    const month = String(new Date().getMonth() + 1).padStart(2, '0');
    expect(screen.getByTestId('ZELVAddCard.expiry').props.value).toBe(
      `${month}/${new Date().getFullYear()}`,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVAddCard.next'));
    });
    expect(await screen.findByTestId('ConfirmCard')).toBeTruthy();
    // The form's "/addcard" entry is gone and the route that took its place has no name, so going
    // back leads to the card list.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/cardaccount', undefined]);
    const created = backend.state.paymentCards.find((c) => c.lastFour === '1111');
    const props = mockConfirmCardProps.at(-1);
    expect(props).toMatchObject({
      cardId: String(created?.id),
      lastFour: '1111',
      cvv: '***',
      name: 'Ava Reed',
      cardType: 'visa',
      isFromSetupPayment: true,
    });
    // "4111" occurs in the full number but not in the permitted last four, "1111"; "123" is the
    // security code typed by fillForm.
    expect(JSON.stringify(props)).not.toContain('4111');
    expect(JSON.stringify(props)).not.toContain('123');
  });

  test('a declined card shows the reason; try again keeps the form', async () => {
    const { navigator } = openForm();
    await pushForm(navigator);
    fillForm('4000000000000002');
    await chooseExpiryOnPicker();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ZELVAddCard.next'));
    });
    expect(await screen.findByTestId('cardNotAdded')).toBeTruthy();
    expect(screen.getByText(t('addcardname_cardnot'))).toBeTruthy();
    expect(screen.getByTestId('CardNotAdded.message')).toHaveTextContent(
      'There was a problem billing your credit card',
    );
    // A refusal leaves the route and its store alive, so closing the dialog uncovers the values as
    // typed.
    fireEvent.press(screen.getByTestId('CardNotAdded.tryAgain'));
    expect(screen.queryByTestId('cardNotAdded')).toBeNull();
    expect(screen.getByTestId('ZELVAddCard.cardNumber').props.value).toBe('4000  0000  0000  0002');
    expect(screen.getByTestId('ZELVAddCard.nickname').props.value).toBe('Groceries');
  });
});
