/*
 * Checks the nickname screen for cards and bank accounts, opened directly, from the detail screen
 * and right after linking an account. The tests run against the demo backend with the app-wide
 * lists loaded beforehand, and compare three places after a save: the backend's records, those
 * lists and the stored preferred account. Small helpers open the screen over a named page, press
 * the save button and read the navigator's pages. The refused saves at the end show that none of
 * the app-side data moves unless the backend agrees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { Repository } from '../api/repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { Navigator } from '../navigation/navigator';
import { PaymentMode } from '../payment_account/payment-mode';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { linkedBankAccountNicknameRoute } from './card-name-routes';
import { ZELVCardDetail } from './zelv-card-detail';
import { ZELVUpdateCardName, type ZELVUpdateCardNameProps } from './zelv-update-card-name';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

// The sign-in has to come before the two loading calls, which fetch the user's cards and bank
// accounts. They fill the lists in globals that the helpers below read.
beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  const defaults = new ZELVServiceDefaults(defaultRepository());
  await defaults.getPaymentDetails();
  await defaults.getBankDetails();
});

// Undoes the spies set on Repository.prototype, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at the time of the call, because the list is loaded again before each test. A missing
 * card throws here with its id instead of failing later as an undefined prop.
 */
const card = (id = 7001) => {
  const found = globals.paymentCards.find((c) => c.Id === id);
  if (!found) throw new Error(`card ${id} is not listed`);
  return found;
};
/**
 * A function for the same reason: the list is still to be loaded when this line runs.
 */
const bank = () => globals.paymentBankAccounts[0];

/** Adds linked accounts to the demo user, on the backend and in the app-wide list. */
function addBankAccounts(...ids: number[]): ZELVPaymentBankAccountResponse[] {
  // Every id ends up on both sides, so a save can succeed in the backend and then find its entry
  // in the list. The app record gets an empty nickname to match. For 6002 the last four digits are
  // '6002'.
  return ids.map((id) => {
    backend.state.bankAccounts.push({
      id,
      userId: 1001,
      nickname: '',
      accountType: 'Checking',
      lastFour: String(id).slice(-4),
      routingNumber: '021000021',
      enrollmentIntentId: `enr-${id}`,
      isActive: true,
      isDeleted: false,
      addedOn: '2025-10-01T09:00:00',
    });
    const account = new ZELVPaymentBankAccountResponse({ Id: id, AccountNickname: '' });
    // Sets a new array on each pass, built from the current list, so several ids are added one
    // after the other in the order given.
    globals.setPaymentBankAccounts([...globals.paymentBankAccounts, account]);
    return account;
  });
}

/** The payment-accounts list below the screen under test. */
async function openOverList(props: ZELVUpdateCardNameProps) {
  const result = renderWithNavigator({
    name: '/cardaccount',
    render: () => <Text testID="list">list</Text>,
  });
  // The route is pushed without a name, so the page names read '/cardaccount' again once the
  // screen has closed.
  await act(async () => {
    void result.navigator.push({ render: () => <ZELVUpdateCardName {...props} /> });
  });
  await screen.findByTestId('ZELVUpdateCardName');
  return result;
}

/**
 * Dialogs are navigator entries too. Leaving them out lets a test compare the pages while a
 * message is still showing.
 */
const pagesOf = (navigator: Navigator) =>
  navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);
const field = () => screen.getByTestId('updateCardName-field');
const saveButton = () => screen.getByTestId('updateCardName-save');
const preferredBox = () => screen.getByTestId('updateCardName-preferred');

async function save() {
  // Lets the request's promise callbacks run after the press. Tests that expect the screen to
  // close still wait for it.
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

describe('the nickname field', () => {
  test('a card without a nickname starts with its label, the check mark and the button on', async () => {
    const unnamed = card();
    // The entry is changed before the screen opens because the store works out the starting text
    // once, in its constructor. With no nickname, the label is used instead.
    unnamed.NickName = null;
    unnamed.Label = 'Ava Reed';
    await openOverList({ card: unnamed, mode: PaymentMode.CARD, isAdding: false });
    expect(field().props.value).toBe('Ava Reed');
    expect(screen.queryByTestId('fieldError')).toBeNull();
    expect(saveButton()).toBeEnabled();
    expect(screen.getByTestId('updateCardName-check')).toBeTruthy();
  });

  test.each([
    ['card', PaymentMode.CARD, 'Enter a nickname for this card'],
    ['bank account', PaymentMode.BANK_ACCOUNT, 'Enter a nickname for this account'],
  ])(
    'emptying the %s field shows the error at once and disables the button',
    async (_n, mode, error) => {
      // Both records are passed in either case, so it is the mode alone that decides which one the
      // screen edits and which error it shows.
      await openOverList({ card: card(), bankAccount: bank(), mode, isAdding: false });
      fireEvent.changeText(field(), '');
      // No save is pressed: the change to an empty text is enough to bring up the error.
      expect(await screen.findByTestId('fieldError')).toHaveTextContent(error);
      expect(saveButton()).toBeDisabled();
    },
  );

  test.each([
    ['card', PaymentMode.CARD, 'updatePaymentCard'],
    ['bank account', PaymentMode.BANK_ACCOUNT, 'updatePaymentBankAccountName'],
  ] as const)('two blanks are a %s nickname, sent trimmed to empty', async (_n, mode, method) => {
    // The spy records the call and still runs the real method, so the save goes through as usual.
    const sent = jest.spyOn(Repository.prototype, method);
    await openOverList({ card: card(), bankAccount: bank(), mode, isAdding: false });
    // Two blanks differ from the empty string, so the validator and the button accept them. The
    // name is trimmed when it is sent, which turns it into ''.
    fireEvent.changeText(field(), '  ');
    expect(screen.queryByTestId('fieldError')).toBeNull();
    expect(saveButton()).toBeEnabled();
    await save();
    // The two repository methods take their arguments in opposite orders, id then name for a card
    // and name then id for an account. The test therefore looks for the empty name anywhere in the
    // call.
    const args: unknown[] = sent.mock.calls[0];
    expect(args).toContain('');
  });
});

describe('saving from the detail', () => {
  test("a card's new nickname returns to its detail, which shows it", async () => {
    const updated = jest.fn();
    // Copies the array but not the cards in it, so the checks at the end can compare the very same
    // objects.
    const before = [...globals.paymentCards];
    const { navigator } = renderWithNavigator({
      name: '/cardaccount',
      render: () => <Text>list</Text>,
    });
    await act(async () => {
      void navigator.push({
        render: () => (
          <ZELVCardDetail
            card={card()}
            isExpired={false}
            mode={PaymentMode.CARD}
            cardUpdatedCallback={updated}
          />
        ),
      });
    });
    fireEvent.press(await screen.findByTestId('cardDetail-nicknameRow'));
    await screen.findByTestId('ZELVUpdateCardName');
    expect(screen.getByText('Edit card nickname')).toBeTruthy();
    // The blanks around the name must be gone everywhere below, as the trimmed name is what is
    // sent and stored.
    fireEvent.changeText(field(), '  Groceries ');
    await save();

    await waitFor(() => expect(screen.queryByTestId('ZELVUpdateCardName')).toBeNull());
    expect(screen.getByTestId('cardDetail-nickname')).toHaveTextContent('Groceries');
    expect(screen.getByTestId('cardDetail-name')).toHaveTextContent('Groceries ****4242');
    expect(await screen.findByText('Your card was updated')).toBeTruthy();
    // The opener receives the renamed copy, not the card it passed in.
    expect(updated).toHaveBeenCalledWith(
      expect.objectContaining({ Id: 7001, NickName: 'Groceries' }),
    );
    expect(backend.state.paymentCards.find((c) => c.id === 7001)?.nickname).toBe('Groceries');
    // Only the renamed entry was replaced; the shown card of the opener was left alone.
    expect(globals.paymentCards.map((c) => c.NickName)).toEqual(
      before.map((c) => (c.Id === 7001 ? 'Groceries' : c.NickName)),
    );
    // Compares by identity and position: the save maps over the list, so entries keep their places
    // and untouched cards stay the same objects. Card 7001 is the one replaced.
    expect(globals.paymentCards.filter((c, i) => c !== before[i]).map((c) => c.Id)).toEqual([7001]);
    // The old object still has its old nickname, which shows that the new name went into a copy.
    expect(before.find((c) => c.Id === 7001)?.NickName).toBe('Everyday Visa');
  });

  test("a bank account's new nickname returns to the list, with the preferred choice stored", async () => {
    const [savings] = addBankAccounts(6002);
    // Another account is the preferred one, so the box for 6002 starts unticked. With more than
    // one account in the list and none being added, the tick follows the stored id.
    ZELVStore.setPreferredBankAccount(6001);
    const updated = jest.fn();
    const { navigator } = renderWithNavigator({
      name: '/cardaccount',
      render: () => <Text>list</Text>,
    });
    await act(async () => {
      void navigator.push({
        render: () => (
          <ZELVCardDetail
            bankAccount={savings}
            isExpired={false}
            mode={PaymentMode.BANK_ACCOUNT}
            bankNicknameUpdatedCallback={updated}
          />
        ),
      });
    });
    fireEvent.press(await screen.findByTestId('cardDetail-nicknameRow'));
    await screen.findByTestId('ZELVUpdateCardName');
    expect(preferredBox()).not.toBeChecked();
    fireEvent.press(preferredBox());
    expect(preferredBox()).toBeChecked();
    // Ticking changes the screen's state alone; the stored id stays at 6001 until the save
    // succeeds.
    expect(ZELVStore.getPreferredBankAccount()).toBe(6001);
    fireEvent.changeText(field(), 'Savings');
    await save();

    // Unlike the card case, the detail screen closes along with the nickname screen, leaving just
    // the list page.
    await waitFor(() => expect(pagesOf(navigator)).toEqual(['/cardaccount']));
    expect(await screen.findByText('Your bank account was updated')).toBeTruthy();
    expect(ZELVStore.getPreferredBankAccount()).toBe(6002);
    expect(globals.paymentBankAccounts.map((a) => a.AccountNickname)).toEqual([
      'Checking',
      'Savings',
    ]);
    // The callback's record matches the list's second entry, the one that now carries the name.
    expect(updated).toHaveBeenCalledWith(globals.paymentBankAccounts[1]);
    expect(backend.state.bankAccounts.find((a) => a.id === 6002)?.nickname).toBe('Savings');
  });
});

describe('the preferred bank account', () => {
  // A stored value of -1 means that no account is preferred, and 'account' stands for the id of
  // the account being named. In the second row the list holds 6001, 6002 and 6003, so the rule for
  // an only account does not apply and the box starts unticked.
  test.each([
    {
      name: 'linking the only account: ticked, and tapping does nothing',
      extra: [],
      stored: -1,
      isAdding: true,
      startsTicked: true,
      tickedAfterTap: true,
      storedAfterSave: 'account',
    },
    {
      name: 'linking a third account, none preferred: starts unticked, ticking stores it',
      extra: [6003],
      stored: -1,
      isAdding: true,
      startsTicked: false,
      tickedAfterTap: true,
      storedAfterSave: 'account',
    },
    {
      name: 'renaming the preferred account: ticked and cannot be unticked',
      extra: [],
      stored: 'account',
      isAdding: false,
      startsTicked: true,
      tickedAfterTap: true,
      storedAfterSave: 'account',
    },
    {
      name: 'renaming another account, ticked twice: unticked again, the stored choice stays',
      extra: [],
      stored: 6001,
      isAdding: false,
      startsTicked: false,
      tickedAfterTap: true,
      tapTwice: true,
      storedAfterSave: 6001,
    },
  ] as const)('$name', async (c) => {
    const [account] = addBankAccounts(6002, ...c.extra);
    // Cuts the list down to the linked account, since the demo user already has one. With a count
    // of 1 while adding, the store ticks the box from the start and ignores taps on it.
    if (c.extra.length === 0 && c.isAdding) {
      globals.setPaymentBankAccounts([account]);
    }
    const accountId = account.Id;
    // Turns the table's placeholder into a real id. It is used for the value stored beforehand and
    // for the one expected after the save.
    const resolve = (v: number | 'account') => (v === 'account' ? accountId : v);
    ZELVStore.setPreferredBankAccount(resolve(c.stored));
    const { navigator } = await openOverList({
      bankAccount: account,
      mode: PaymentMode.BANK_ACCOUNT,
      isAdding: c.isAdding,
    });
    expect(preferredBox()).toHaveProp('accessibilityState', { checked: c.startsTicked });
    fireEvent.press(preferredBox());
    expect(preferredBox()).toHaveProp('accessibilityState', { checked: c.tickedAfterTap });
    // Just one row has tapTwice, so the in check is needed before the types allow reading it. The
    // second tap takes the tick away again, which works because this account is not the stored
    // one.
    if ('tapTwice' in c) {
      fireEvent.press(preferredBox());
      expect(preferredBox()).toHaveProp('accessibilityState', { checked: false });
    }
    fireEvent.changeText(field(), 'Joint');
    await save();
    await waitFor(() => expect(navigator.top?.name).toBe('/cardaccount'));
    // In the last row the box ends unticked, and a save then writes no preferred id at all, so
    // 6001 stays. In the other rows it ends ticked and the account's own id is stored.
    expect(ZELVStore.getPreferredBankAccount()).toBe(resolve(c.storedAfterSave));
  });

  test('leaving by the back arrow stores nothing', async () => {
    const [account] = addBankAccounts(6002);
    ZELVStore.setPreferredBankAccount(6001);
    const { navigator } = await openOverList({
      bankAccount: account,
      mode: PaymentMode.BANK_ACCOUNT,
      isAdding: false,
    });
    fireEvent.press(preferredBox());
    fireEvent.changeText(field(), 'Joint');
    fireEvent.press(screen.getByTestId('headerBackButton'));
    // One entry is left, the list page, so the screen closed without asking anything.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // Neither the tick nor the typed name may reach the app's data, because both wait for a save.
    expect(ZELVStore.getPreferredBankAccount()).toBe(6001);
    expect(globals.paymentBankAccounts.find((a) => a.Id === 6002)?.AccountNickname).toBe('');
  });
});

describe('the linking variant', () => {
  test('has no back arrow, its own title and button, and closes only itself', async () => {
    const [account] = addBankAccounts(6002);
    const { navigator } = renderWithNavigator({
      name: '/cardaccount',
      render: () => <Text>l</Text>,
    });
    await act(async () => {
      // A page between the list and the nickname screen shows how far the closing goes: it must
      // stop at '/setup' and not return to '/cardaccount'.
      void navigator.push({ name: '/setup', render: () => <Text>setup</Text> });
      void navigator.push({
        render: () => (
          <ZELVUpdateCardName bankAccount={account} mode={PaymentMode.BANK_ACCOUNT} isAdding />
        ),
      });
    });
    await screen.findByTestId('ZELVUpdateCardName');
    expect(screen.queryByTestId('headerBackButton')).toBeNull();
    expect(screen.getByText('NAME YOUR ACCOUNT')).toBeTruthy();
    expect(screen.getByText('FINISH')).toBeTruthy();
    // A new account has no nickname yet: the field starts empty and the button off.
    expect(saveButton()).toBeDisabled();
    // Typing a name makes the form valid and switches the button on, so the save can be pressed.
    fireEvent.changeText(field(), 'Bills');
    await save();
    await waitFor(() => expect(navigator.top?.name).toBe('/setup'));
  });
});

describe('the page of a just-linked account', () => {
  test('keeps its place on the system back and closes once saved', async () => {
    const [account] = addBankAccounts(6003);
    // Guards against an undefined element from the destructuring, so the route below gets a real
    // account.
    if (account === undefined) throw new Error('no account was added');
    const { navigator } = renderWithNavigator({ name: '/setup', render: () => <Text>setup</Text> });
    await act(async () => {
      // Uses the app's own route for this case instead of a bare one, since holding its place on
      // the system back is what is being tested.
      void navigator.push(linkedBankAccountNicknameRoute(account));
    });
    await screen.findByTestId('ZELVUpdateCardName');
    const nickname = navigator.top;
    // False means that the navigator closed nothing. The next check compares the entry itself, so
    // a page closed and opened anew would not pass.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.top).toBe(nickname);

    fireEvent.changeText(field(), 'Savings');
    await save();
    await waitFor(() => expect(navigator.top?.name).toBe('/setup'));
  });
});

describe('a refused save', () => {
  test.each([
    ['card', PaymentMode.CARD, 'This card is not linked to your account.'],
    ['bank account', PaymentMode.BANK_ACCOUNT, 'This bank account is not linked to your account.'],
  ])('closes the %s screen, says why and changes nothing', async (_n, mode, reason) => {
    // The backend no longer knows either record, so it refuses.
    backend.state.paymentCards.forEach((c) => (c.isDeleted = true));
    // Both kinds of record are marked as deleted, so the same set-up leads to a refusal in either
    // mode.
    backend.state.bankAccounts.forEach((a) => (a.isDeleted = true));
    // Copies of the two lists as they stood before the save, for the comparison after it.
    const cards = [...globals.paymentCards];
    const accounts = [...globals.paymentBankAccounts];
    const cardUpdated = jest.fn();
    const bankUpdated = jest.fn();
    const { navigator } = await openOverList({
      card: card(),
      bankAccount: bank(),
      mode,
      isAdding: false,
      cardUpdatedCallback: cardUpdated,
      bankAccountUpdatedCallback: bankUpdated,
    });
    // For a bank account this ticks the box, so the later check on the preferred id means
    // something: a save that stored it too early would leave the account's id instead of -1. For a
    // card there is no box, and the press on the field changes nothing that is checked.
    fireEvent.press(preferredBoxIfAny());
    fireEvent.changeText(field(), 'Renamed');
    await save();
    expect(await screen.findByText(reason)).toBeTruthy();
    // The remaining page is the list, so the nickname screen has closed. The reason is shown in a
    // dialog on top of it.
    expect(navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(1);
    expect(navigator.top?.kind).toBe('dialog');
    expect(globals.paymentCards).toEqual(cards);
    expect(globals.paymentBankAccounts).toEqual(accounts);
    // The store returns on a refusal before it writes the preferred id, so the value for no choice
    // is still there.
    expect(ZELVStore.getPreferredBankAccount()).toBe(-1);
    expect(cardUpdated).not.toHaveBeenCalled();
    expect(bankUpdated).not.toHaveBeenCalled();
  });
});

/**
 * Uses queryByTestId because it gives null for a missing element where getByTestId would throw.
 * The fallback to the field lets one test body serve both modes.
 */
function preferredBoxIfAny() {
  return screen.queryByTestId('updateCardName-preferred') ?? field();
}
