/*
 * Renders the payment-account screen in a navigator against the demo backend and checks what the
 * user sees after loading, tapping and adding. Before each test the setup opens the preferences
 * and signs the demo user in; tests that need a filled list then go through openList. Taps run the
 * screen's real handlers, so the outcome is judged by the screen that appears, the navigator's top
 * route and the cards kept in globals.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { eventBus, PaymentCardVerificationStatus } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVPaymentAccount } from './zelv-payment-account';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * Waits for the content view, so the first load has finished before a test looks up a row. The
 * empty-list test renders by itself because this view does not appear there.
 */
async function openList() {
  const result = renderWithNavigator({
    name: '/cardaccount',
    render: () => <ZELVPaymentAccount />,
  });
  await screen.findByTestId('paymentAccount-content');
  return result;
}

describe('ZELVPaymentAccount', () => {
  test("loads the demo user's cards and bank account into their sections, preferred first", async () => {
    ZELVStore.setPreferredCard(7001);
    await openList();
    const cards = within(screen.getByTestId('paymentAccount-cards'));
    // The anchored pattern takes the row itself and leaves out children such as
    // 'cardRow-7001-description'; comparing arrays also fixes the order.
    expect(cards.getAllByTestId(/^cardRow-\d+$/).map((r) => r.props.testID)).toEqual([
      'cardRow-7001',
      'cardRow-7002',
    ]);
    expect(screen.getByTestId('cardRow-7001-description')).toHaveTextContent('PREFERRED');
    expect(screen.getByTestId('cardRow-7002-description')).toHaveTextContent('NOT VERIFIED');
    expect(screen.getByText('•••• 4242')).toBeTruthy();
    // The account-balance entry of the card list is not a payment account.
    expect(globals.paymentCards.some((c) => c.isAccountBalance())).toBe(true);
    // The assertion above shows that the entry was loaded, so its absence here comes from the list
    // leaving it out and not from missing data.
    expect(screen.queryByText(/zelvora/i)).toBeNull();
    expect(within(screen.getByTestId('paymentAccount-banks')).getByText('******6789')).toBeTruthy();
  });

  test.each([
    [
      'a verified card opens its activity with that card',
      7001,
      'ZELVAccountActivity',
      '/accountactivity',
    ],
    ['an unverified card opens its two-charge verification', 7002, 'ConfirmCard', undefined],
  ])('%s', async (_name, id, screenName, routeName) => {
    const { navigator } = await openList();
    fireEvent.press(screen.getByTestId(`cardRow-${id}`));
    await screen.findByTestId(screenName);
    // The confirm screen's route carries no name, hence the undefined; the findByTestId above is
    // what proves that it opened.
    expect(navigator.top?.name).toBe(routeName);
    const shown = globals.paymentCards.find((c) => c.Id === id);
    expect(shown).toBeInstanceOf(ZELVPaymentCardResponse);
    if (screenName === 'ConfirmCard') {
      expect(screen.getByText('•••• •••• •••• 4444')).toBeTruthy();
      expect(screen.getByText('***')).toBeTruthy();
    }
  });

  test('a locked card shows the locked alert and opens nothing else', async () => {
    await openList();
    const locked = globals.paymentCards.find((c) => c.Id === 7002);
    // Card 7002 is also unverified, so if the lock were not tested first the tap would open
    // ConfirmCard. The handler reads IsLocked at the tap, which is why setting it after loading is
    // enough.
    if (locked) locked.IsLocked = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('cardRow-7002'));
    });
    expect(await screen.findByTestId('cardLockedAlert')).toBeTruthy();
    expect(screen.queryByTestId('ConfirmCard')).toBeNull();
  });

  test('a bank account opens its detail in bank-account mode', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('bankRow-6001'));
    expect(await screen.findByTestId('ZELVCardDetail')).toBeTruthy();
    expect(screen.getByTestId('cardDetail-name')).toHaveTextContent('Bank account');
  });

  test('no cards and no bank accounts: the empty view with the add button', async () => {
    // The arrays are emptied in place and before rendering, since the screen starts loading as
    // soon as it mounts.
    backend.state.paymentCards.length = 0;
    backend.state.bankAccounts.length = 0;
    backend.state.users.forEach((u) => (u.walletCents = 0));
    renderWithNavigator({ name: '/cardaccount', render: () => <ZELVPaymentAccount /> });
    expect(await screen.findByTestId('paymentAccount-empty')).toBeTruthy();
    expect(screen.getByTestId('AddCardButton-button')).toBeTruthy();
  });

  test('a confirmed verification shows the verified toast', async () => {
    await openList();
    await act(async () => {
      eventBus.fire(new PaymentCardVerificationStatus());
    });
    expect(await screen.findByText('YOUR CARD IS VERIFIED')).toBeTruthy();
  });

  test('adding a card with an incomplete profile leads to start verification', async () => {
    // A null user fails hasCompleteProfile, so the tap goes to start verification without reaching
    // the photo or fraud checks.
    globals.setCurrentUser(null);
    await openList();
    fireEvent.press(screen.getByTestId('AddCardButton-button'));
    fireEvent.press(await screen.findByText('Add a credit or debit card'));
    expect(await screen.findByTestId('ZELVStartVerification')).toBeTruthy();
  });
});
