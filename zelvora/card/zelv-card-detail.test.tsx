/*
 * Checks the detail of a card or bank account at two levels: a table reads the store's getters
 * without rendering, and the other tests press buttons on the rendered screen inside a navigator.
 * Setup signs in to the demo backend and loads the app-wide lists in globals, which the removal
 * tests then compare before and after. A removal is followed through to its traces: the record in
 * the backend's state, the list in globals, the analytics events, the parent's callback and the
 * routes left on the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakes } from '../../platform/fakes';
import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { ENV_TYPE } from '../appSetting';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { PaymentMode } from '../payment_account/payment-mode';
import { eventBus, PaymentCardListUpdate } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVCardDetail, type ZELVCardDetailProps } from './zelv-card-detail';
import { ZELVCardDetailStore } from './zelv-card-detail-store';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();
const IMAGES = 'packages/config/assets/images';

// The table and the refusal test expect literal English, such as 'Expires 12/2030', so the
// language is fixed before any test runs.
beforeAll(() => allTranslations.setNewLanguage('en'));

// The device token is stored before the two loads, which run as that signed-in user. The removal
// tests take the app-wide card and account lists as these loads leave them.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  const defaults = new ZELVServiceDefaults(defaultRepository());
  await defaults.getPaymentDetails();
  await defaults.getBankDetails();
});

/**
 * Id 7001 is also the id of a card in the demo backend, so removing this object there finds a real
 * record. The overrides are spread last and win even when null: visa({ NickName: null }) has no
 * nickname, not the default one.
 */
const visa = (init: Partial<ZELVPaymentCardResponse> = {}) =>
  new ZELVPaymentCardResponse({
    Id: 7001,
    Label: 'Ava Reed',
    NickName: 'Everyday Visa',
    LastFour: '4242',
    ExpirationMonth: '12',
    ExpirationYear: '2030',
    CardType: 'visa',
    ...init,
  });

/**
 * Months count from zero in the Date constructor, so 2 is March. The date is built in local time
 * and shortDate reads it in local time, which gives 3/7/2024 in whatever time zone the tests run.
 */
const checking = (init: Partial<ZELVPaymentBankAccountResponse> = {}) =>
  new ZELVPaymentBankAccountResponse({
    Id: 6001,
    AccountNickname: 'Checking',
    BankRoutingNumber: '121000358',
    AddedOn: new Date(2024, 2, 7, 10, 0),
    ...init,
  });

const cardArgs = (card: ZELVPaymentCardResponse, isExpired = false) => ({
  card,
  isExpired,
  mode: PaymentMode.CARD,
});
const bankArgs = (bankAccount: ZELVPaymentBankAccountResponse) => ({
  bankAccount,
  isExpired: false,
  mode: PaymentMode.BANK_ACCOUNT,
});

describe('what the detail shows', () => {
  test.each([
    [
      'a card',
      cardArgs(visa()),
      {
        title: 'Card details',
        image: `${IMAGES}/visa_full_color_logo_100_px.png`,
        header: 'Everyday Visa ****4242',
        date: 'Expires 12/2030',
        nicknameTitle: 'Card nickname',
        nickname: 'Everyday Visa',
        delete: 'DELETE CARD',
      },
    ],
    [
      'an expired card: the greyed logo',
      cardArgs(visa({ CardType: 'masterCard' }), true),
      { image: `${IMAGES}/master_card_expired_logo_100_px.png` },
    ],
    [
      'a card type without a logo',
      cardArgs(visa({ CardType: 'dinersClub', LastFour: '0004' })),
      { image: null, header: 'Everyday Visa ****0004', date: 'Expires 12/2030' },
    ],
    [
      'a card without a nickname goes by its label',
      cardArgs(visa({ NickName: null })),
      { header: 'Ava Reed ****4242', nickname: 'Ava Reed' },
    ],
    [
      'a bank account',
      bankArgs(checking()),
      {
        title: 'Account details',
        image: `${IMAGES}/bank_account_payment_icon.png`,
        header: 'Bank account',
        date: 'Added 3/7/2024',
        nicknameTitle: 'Account nickname',
        nickname: 'Checking',
        delete: 'DELETE ACCOUNT',
      },
    ],
    [
      'a bank account with an empty nickname',
      bankArgs(checking({ AccountNickname: '' })),
      { header: 'Bank account', nickname: '' },
    ],
    [
      'a bank account whose date could not be read: no date line',
      bankArgs(checking({ AddedOn: null })),
      { date: null },
    ],
  ])('%s', (_name, args, expected) => {
    // The getters read only the record, the expiry flag and the mode, so the store can be built
    // here without a screen and no request is sent.
    const store = new ZELVCardDetailStore(args);
    const shown = {
      title: store.appBarTitle,
      image: store.cardTypeOrBankImage,
      header: store.headerName,
      date: store.cardAddedOrExpIrationLabel,
      nicknameTitle: store.nicknameTitle,
      nickname: store.nickName,
      delete: store.deleteButtonText,
    };
    // toMatchObject compares only the keys a row lists, so a row can name just what it is about. A
    // null in a row is still checked: image: null fails if the store returns a path.
    expect(shown).toMatchObject(expected);
  });

  // The store would still give 'Expires 12/2030' for this card; it is the screen that puts the
  // expired line in its place, so this has to be rendered.
  test('an expired card shows the red expired line instead of its expiry', async () => {
    renderWithNavigator(<ZELVCardDetail {...cardArgs(visa(), true)} />);
    expect(await screen.findByTestId('cardDetail-expired')).toHaveTextContent('Expired');
    expect(screen.queryByTestId('cardDetail-date')).toBeNull();
    expect(screen.getByTestId('cardDetail-name')).toHaveTextContent('Everyday Visa ****4242');
  });
});

/** The list, an activity page between, and the detail on top. */
async function openDetail(props: ZELVCardDetailProps) {
  // Starts on '/cardaccount' and pushes two routes, so the navigator holds three entries. The page
  // in between matters: popping just the detail would leave two entries and '/accountactivity' on
  // top, which the removal tests would catch.
  const result = renderWithNavigator({
    name: '/cardaccount',
    render: () => <Text testID="list">list</Text>,
  });
  await act(async () => {
    void result.navigator.push({ name: '/accountactivity', render: () => <Text>activity</Text> });
    void result.navigator.push({ render: () => <ZELVCardDetail {...props} /> });
  });
  await screen.findByTestId('ZELVCardDetail');
  return result;
}

/**
 * Opens the dialog and answers it: firstButton keeps the record, secondButton deletes it. The zero
 * timeout inside act lets promise callbacks already queued, and the renders they cause, run before
 * the caller's assertions. A backend reply may take longer, so callers wait for its effects
 * themselves.
 */
async function confirmDelete(button: 'firstButton' | 'secondButton') {
  fireEvent.press(screen.getByTestId('cardDetail-delete'));
  fireEvent.press(await screen.findByTestId(`ZELVAlerts.${button}`));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The same object is returned and updated, so read updates.count from it; a destructured count
 * would stay at 0. Call stop at the end, since the event bus is shared and the subscription would
 * otherwise go on counting.
 */
function listenForListUpdates(): { count: number; stop: () => void } {
  const seen = { count: 0, stop: (): void => undefined };
  const sub = eventBus.on(PaymentCardListUpdate).subscribe(() => (seen.count += 1));
  seen.stop = () => sub.unsubscribe();
  return seen;
}

describe('removing a card', () => {
  test('keep closes the dialog and sends nothing', async () => {
    const removed = jest.fn();
    await openDetail({ ...cardArgs(visa()), cardRemovedCallback: removed });
    await confirmDelete('firstButton');
    expect(screen.queryByTestId('ZELVAlerts.showTwoAlert')).toBeNull();
    expect(screen.getByTestId('ZELVCardDetail')).toBeTruthy();
    // The store tracks Call_Remove_Card before it sends the request, so no such event means the
    // removal was never started.
    expect(fakes().firebase.eventsNamed('Call_Remove_Card')).toHaveLength(0);
    expect(backend.state.paymentCards.find((c) => c.id === 7001)?.isDeleted).toBe(false);
    expect(removed).not.toHaveBeenCalled();
  });

  test('delete removes only that card and returns to the list', async () => {
    const removed = jest.fn();
    const updates = listenForListUpdates();
    // Ids are noted before the removal, so the later comparison shows that 7001 alone went and
    // that the others kept their order.
    const before = globals.paymentCards.map((c) => c.Id);
    const { navigator } = await openDetail({ ...cardArgs(visa()), cardRemovedCallback: removed });
    await confirmDelete('secondButton');

    await waitFor(() => expect(navigator.top?.name).toBe('/cardaccount'));
    // One entry left means the activity page was closed together with the detail.
    expect(navigator.entries).toHaveLength(1);
    expect(backend.state.paymentCards.find((c) => c.id === 7001)?.isDeleted).toBe(true);
    expect(globals.paymentCards.map((c) => c.Id)).toEqual(before.filter((id) => id !== 7001));
    // The account-balance entry sits in the same list as the cards and has to survive the filter
    // by id.
    expect(globals.paymentCards.some((c) => c.isAccountBalance())).toBe(true);
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ Id: 7001 }));
    await waitFor(() => expect(updates.count).toBe(1));
    expect(fakes().firebase.eventsNamed('Response_Remove_Card')).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ Id: 7001, Success: true }) }),
    ]);
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    updates.stop();
  });

  test('a refused removal closes the overlay, says why and changes nothing', async () => {
    const removed = jest.fn();
    const updates = listenForListUpdates();
    // The backend no longer knows the card, so it refuses.
    const seeded = backend.state.paymentCards.find((c) => c.id === 7001);
    // Marking the card deleted in the backend comes after the lists were loaded, so the app still
    // holds a card that the backend will refuse to remove.
    if (seeded) seeded.isDeleted = true;
    // A copy of the array, so the later check compares contents and would notice a change made in
    // place.
    const before = [...globals.paymentCards];
    const { navigator } = await openDetail({ ...cardArgs(visa()), cardRemovedCallback: removed });
    await confirmDelete('secondButton');

    // Until the response event is sent, the optional chaining yields undefined, the expectation
    // fails and waitFor tries again.
    await waitFor(() =>
      expect(fakes().firebase.eventsNamed('Response_Remove_Card')[0]?.params.Success).toBe(false),
    );
    expect(ZELVProgressIndicator.isShowing).toBe(false);
    expect(await screen.findByText('This card is not linked to your account.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ZELVAlerts.button'));
    await act(async () => undefined);
    expect(screen.getByTestId('ZELVCardDetail')).toBeTruthy();
    // All three routes are still there: a refusal closes the alert, not the screen.
    expect(navigator.entries).toHaveLength(3);
    expect(globals.paymentCards).toEqual(before);
    expect(removed).not.toHaveBeenCalled();
    // The store returns on a refusal before it fires the event, so the lists are not told to
    // reload.
    expect(updates.count).toBe(0);
    updates.stop();
  });
});

describe('removing a bank account', () => {
  test('delete force-deletes only that account and returns to the list', async () => {
    // A second account with another id, added just to the app-wide list. If the store cleared the
    // list instead of filtering it by id, this one would vanish too.
    const other = checking({ Id: 6002, AccountNickname: 'Savings' });
    globals.setPaymentBankAccounts([...globals.paymentBankAccounts, other]);
    const removed = jest.fn();
    const account = globals.paymentBankAccounts[0];
    const { navigator } = await openDetail({
      ...bankArgs(account),
      bankAccountRemovedCallback: removed,
    });
    fireEvent.press(screen.getByTestId('cardDetail-delete'));
    // Waiting for the bank account's own question proves that the dialog follows the mode and does
    // not ask about a card.
    expect(
      await screen.findByText(allTranslations.text('bankaccountdetail_deleteconfirm')),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('ZELVAlerts.secondButton'));

    await waitFor(() => expect(navigator.top?.name).toBe('/cardaccount'));
    expect(backend.state.bankAccounts.find((a) => a.id === 6001)?.isDeleted).toBe(true);
    expect(globals.paymentBankAccounts).toEqual([other]);
    expect(removed).toHaveBeenCalledWith(account);
    // The event for a bank account carries ForceDeleteAccount where the one for a card carries
    // Success.
    expect(fakes().firebase.eventsNamed('Response_Remove_BankAccount')).toEqual([
      expect.objectContaining({
        params: expect.objectContaining({ Id: 6001, ForceDeleteAccount: true }),
      }),
    ]);
  });
});
