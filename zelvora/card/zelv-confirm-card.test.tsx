/*
 * Drives the card verification from its first screen to the page where the user ends up, against
 * the demo backend. The card screen for card 7002 is opened over two plain pages, '/tabbar' and
 * '/below', so the navigator's entries tell which pages a step closed, replaced or added. Amounts
 * are typed digit by digit, as the fields rewrite their text between keystrokes. Results are
 * checked on the screen, in the navigator and in the backend's state, which some tests alter
 * before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ConfirmCard } from './zelv-confirm-card';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * The page '/below' stands for the opener: a plain close must land there, while a return to the
 * shell must remove it too. The helper waits for the card screen, so tests can press its buttons
 * straight away.
 */
async function openConfirmCard({
  isFromSetupPayment = false,
  deleteCallback,
}: { isFromSetupPayment?: boolean; deleteCallback?: () => void } = {}) {
  const result = renderWithNavigator({ name: '/tabbar', render: () => <Text>shell</Text> });
  await act(async () => {
    void result.navigator.push({ name: '/below', render: () => <Text>below</Text> });
    void result.navigator.push({
      render: () => (
        <ConfirmCard
          cardId="7002"
          lastFour="4444"
          expiry="8 2029"
          cvv="***"
          name="Travel Mastercard"
          cardType="masterCard"
          isFromSetupPayment={isFromSetupPayment}
          deleteCallback={deleteCallback}
        />
      ),
    });
  });
  await screen.findByTestId('ConfirmCard');
  return result;
}

/**
 * The async act lets promise callbacks started by the press run before the test goes on. Slower
 * results still need a findBy query.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The text an amount field shows. */
function amountText(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/** Types the digits one by one at the end of the field, as a keyboard does. */
async function typeInto(testID: string, digits: string) {
  for (const digit of digits) {
    // The text is read again for each digit because the store may have rewritten it. For '17' the
    // field starts at '0.', so the first change sends '0.1', and the 7 is added to whatever the
    // field shows by then.
    const current = String(amountText(testID));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(testID), `${current}${digit}`);
    });
  }
}

async function typeAmounts(first: string, second: string) {
  await typeInto('ConfirmAmounts-first', first);
  await typeInto('ConfirmAmounts-second', second);
}

async function startVerification() {
  await press('ConfirmCard-start');
  await screen.findByTestId('ConfirmAmounts');
}

describe('ConfirmCard', () => {
  test('shows the card by its last four digits only, never a full number', async () => {
    await openConfirmCard();
    expect(screen.getByText('•••• •••• •••• 4444')).toBeTruthy();
    expect(screen.getByText('Travel Mastercard')).toBeTruthy();
  });

  test('starting the verification replaces the screen with the amounts entry', async () => {
    const { navigator } = await openConfirmCard();
    await startVerification();
    expect(screen.queryByTestId('ConfirmCard')).toBeNull();
    // Still three entries, not four: the amounts screen sits where the card screen was. Its route
    // has no name, hence the undefined.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/tabbar', '/below', undefined]);
    // The field already holds the zero and the point, so the user types just the cents.
    expect(amountText('ConfirmAmounts-first')).toBe('0.');
    expect(amountText('ConfirmAmounts-second')).toBe('0.');
  });

  test('the right amounts verify the card and return to the screen below', async () => {
    const { navigator } = await openConfirmCard();
    await startVerification();
    // These are the amounts the demo backend accepts for card 7002.
    await typeAmounts('17', '58');
    expect(amountText('ConfirmAmounts-first')).toBe('$0.17');
    expect(amountText('ConfirmAmounts-second')).toBe('$0.58');
    await press('ConfirmAmounts-confirm');
    await screen.findByText('below');
    // One pop is enough to reach the opener, since the card screen is no longer in the stack.
    expect(navigator.top?.name).toBe('/below');
    expect(backend.state.paymentCards.find((c) => c.id === 7002)?.isVerified).toBe(true);
  });

  test('wrong amounts stay on the screen with the reason in an error toast', async () => {
    await openConfirmCard();
    await startVerification();
    await typeAmounts('01', '02');
    await press('ConfirmAmounts-confirm');
    expect(await screen.findByText('THE AMOUNTS DO NOT MATCH.')).toBeTruthy();
    expect(screen.getByTestId('ConfirmAmounts')).toBeTruthy();
  });

  test('too many wrong tries lead back to the shell when no payment-accounts list is open', async () => {
    const card = backend.state.paymentCards.find((c) => c.id === 7002);
    // With two tries already counted, the single wrong entry below is the third and locks the
    // card.
    if (card) card.verificationAttempts = 2;
    const { navigator } = await openConfirmCard();
    await startVerification();
    await typeAmounts('01', '02');
    await press('ConfirmAmounts-confirm');
    expect(await screen.findByText('TOO MANY ATTEMPTS. THE CARD IS LOCKED.')).toBeTruthy();
    // The screen asks to go back to '/cardaccount', which is not in this stack, so the pages above
    // the shell are all closed. Entries that are not pages are filtered out.
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
    ]);
  });

  test('a user whose first purchase is still ahead and past the fraud threshold waits for review', async () => {
    ZELVStore.setFirstPurchase();
    const user = backend.state.users.find((u) => u.id === 1001);
    if (user) user.pastFraudThreshold = true;
    await openConfirmCard();
    await startVerification();
    // The same amounts verify the card in an earlier test, so the different ending comes from the
    // user's state alone.
    await typeAmounts('17', '58');
    await press('ConfirmAmounts-confirm');
    expect(await screen.findByTestId('ZELVBeingVerified')).toBeTruthy();
  });

  // Both rows start from '/tabbar', '/below' and the card screen. The plain close removes one
  // entry; the set-up flow also drops '/below' and puts the payment accounts in its place.
  test.each([
    ['closes the screen', false, ['/tabbar', '/below']],
    ['opens the payment accounts over the shell', true, ['/tabbar', '/cardaccount']],
  ])('maybe later %s', async (_name, isFromSetupPayment, names) => {
    const { navigator } = await openConfirmCard({ isFromSetupPayment });
    await press('ConfirmCard-maybeLater');
    expect(navigator.entries.map((e) => e.name)).toEqual(names);
  });

  test('deleting asks first, then removes the card, closes and tells the opener', async () => {
    const deleted = jest.fn();
    const { navigator } = await openConfirmCard({ deleteCallback: deleted });
    await press('ConfirmCard-delete');
    // The second button carries out the deletion, and the first one keeps the card.
    await press('ZELVAlerts.secondButton');
    await screen.findByText('below');
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('/below');
    // The backend keeps the record and marks it as deleted, so it can still be found by its id.
    expect(backend.state.paymentCards.find((c) => c.id === 7002)?.isDeleted).toBe(true);
  });

  test('keeping the card only closes the question', async () => {
    const deleted = jest.fn();
    await openConfirmCard({ deleteCallback: deleted });
    await press('ConfirmCard-delete');
    await press('ZELVAlerts.firstButton');
    expect(screen.getByTestId('ConfirmCard')).toBeTruthy();
    expect(deleted).not.toHaveBeenCalled();
    expect(backend.state.paymentCards.find((c) => c.id === 7002)?.isDeleted).toBe(false);
  });
});
