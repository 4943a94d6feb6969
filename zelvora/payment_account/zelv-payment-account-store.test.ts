/*
 * Runs the store against the real app-wide lists and preferences, replacing just the backend
 * reload with a stub. Most cases go through `storeWith`, which fills the lists and lets
 * `getPaymentCards` copy and order them; the assertions then compare ids in the store, in the
 * app-wide lists and in the saved preference. The stored preferred id has to be set before that
 * helper runs, because the ordering reads it during the load.
 */
import { preferences } from '../../platform/preferences';
import * as globals from '../globals';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { WidgetState } from './widget-state-helper';
import { ZELVPaymentAccountStore } from './zelv-payment-account-store';

/**
 * Builds a card that passes the listing filter and is usable. The far-off expiry year matters
 * because the load judges expiry by today's date; `extra` comes last and so overrides any default.
 */
const card = (Id: number, extra: Partial<ZELVPaymentCardResponse> = {}) =>
  new ZELVPaymentCardResponse({
    Id,
    IsActive: true,
    IsCardVerified: true,
    CardType: 'visa',
    ExpirationMonth: '12',
    ExpirationYear: '2099',
    ...extra,
  });
const expired = { ExpirationMonth: '01', ExpirationYear: '2020' };
const bank = (Id: number) => new ZELVPaymentBankAccountResponse({ Id, IsActive: true });

/**
 * Sets both lists on every call, so nothing from an earlier call carries over, and gives each
 * store its own `reload` mock to count.
 */
async function storeWith(
  cards: ZELVPaymentCardResponse[],
  banks: ZELVPaymentBankAccountResponse[] = [],
) {
  globals.setPaymentCards(cards);
  globals.setPaymentBankAccounts(banks);
  const reload = jest.fn(async () => undefined);
  const store = new ZELVPaymentAccountStore(reload);
  await store.getPaymentCards();
  return { store, reload };
}

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
});

// Puts back the spied `setPreferredCard`, so that each table row counts only its own writes.
afterEach(() => jest.restoreAllMocks());

const ids = (list: readonly ZELVPaymentCardResponse[]) => list.map((c) => c.Id);

// Each row holds a name, the cards, the id stored beforehand, the expected order and the id
// expected in the store afterwards. In the last row that id is still 2 although no card is usable,
// since the stored choice is left untouched.
describe('order and preferred card', () => {
  test.each([
    [
      'an expired preferred card gives way to the first usable one',
      [card(1, expired), card(2), card(3)],
      1,
      [2, 1, 3],
      2,
    ],
    [
      'the stored preferred card goes first; the store is not rewritten',
      [card(1), card(2), card(3)],
      3,
      [3, 1, 2],
      3,
    ],
    [
      'no stored card: the first usable card becomes preferred',
      [card(1, expired), card(2)],
      -1,
      [2, 1],
      2,
    ],
    [
      'every card expired: none is preferred and the order stays',
      [card(1, expired), card(2, expired)],
      2,
      [1, 2],
      2,
    ],
  ])('%s', async (_name, cards, stored, order, preferred) => {
    ZELVStore.setPreferredCard(stored);
    // Installed after the stored id has been set, so that the set-up write isn't counted.
    const write = jest.spyOn(ZELVStore, 'setPreferredCard');
    const { store } = await storeWith(cards);
    expect(ids(store.orderedCards)).toEqual(order);
    expect(ZELVStore.getPreferredCard()).toBe(preferred);
    // A write is expected only when the choice changes: stored 1 with card 1 expired moves to 2
    // and writes once, while stored 3 stays 3 and writes nothing.
    expect(write).toHaveBeenCalledTimes(preferred === stored ? 0 : 1);
  });

  test('lists neither the balance entry nor deleted or inactive cards; banks still show', async () => {
    const { store } = await storeWith(
      [
        card(1, { CardType: 'Zelvora' }),
        card(2, { IsDeleted: true }),
        card(3, { IsActive: false }),
      ],
      [bank(6001)],
    );
    // With no card left, the single bank account is enough to give the content state rather than
    // the empty one.
    expect(store.orderedCards).toEqual([]);
    expect(store.widgetState).toBe(WidgetState.IDEAL);
    expect(store.bankAccounts.map((a) => a.Id)).toEqual([6001]);
  });

  test('removing the preferred card picks the first usable card, not the one at its place', async () => {
    ZELVStore.setPreferredCard(3);
    // Spelled in lower case here and with a capital in the test above, so both forms have to be
    // recognised as the balance entry.
    const balance = card(9, { CardType: 'zelvora' });
    const { store } = await storeWith([balance, card(1, expired), card(2), card(3)]);
    expect(ids(store.orderedCards)).toEqual([3, 1, 2]);
    // Passes a newly built card, so removal has to match by id and not by object. What remains is
    // [1, 2]; card 1 is expired, so card 2 is chosen and moves to the front.
    store.removeCard(card(3));
    expect(ids(store.orderedCards)).toEqual([2, 1]);
    expect(ZELVStore.getPreferredCard()).toBe(2);
    // Only the removed card leaves the app-wide list; the balance entry stays for the purchase.
    expect(ids(globals.paymentCards)).toEqual([9, 1, 2]);
  });

  test('a removed bank account leaves only itself', async () => {
    const { store } = await storeWith([], [bank(1), bank(2), bank(3)]);
    // Removes the middle one of three, which would expose a removal that cut the list short or
    // went by position.
    store.removeBankAccount(bank(2));
    expect(globals.paymentBankAccounts.map((a) => a.Id)).toEqual([1, 3]);
    expect(store.bankAccounts.map((a) => a.Id)).toEqual([1, 3]);
  });
});

describe('loading', () => {
  // One card or one bank account alone is enough to skip the reload. In the third case the stub
  // adds nothing, so the state ends as empty.
  test('reloads from the backend only when both app-wide lists are empty', async () => {
    expect((await storeWith([card(1)])).reload).not.toHaveBeenCalled();
    expect((await storeWith([], [bank(1)])).reload).not.toHaveBeenCalled();
    const { reload, store } = await storeWith([]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(store.widgetState).toBe(WidgetState.EMPTY);
  });

  test('a failed reload ends the loading state and shows what the lists hold', async () => {
    globals.setPaymentCards([]);
    globals.setPaymentBankAccounts([]);
    const store = new ZELVPaymentAccountStore(async () => {
      throw new Error('offline');
    });
    // A new store starts out loading, before anything has been requested.
    expect(store.widgetState).toBe(WidgetState.LOADING);
    // Must resolve although the reload throws; a rejection here would fail the test.
    await store.getPaymentCards();
    expect(store.widgetState).toBe(WidgetState.EMPTY);
  });
});
