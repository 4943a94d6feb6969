/*
 * Runs the Active and Redeemed gift-card controllers against a demo backend and checks which cards
 * a segment lists, in what order, how the filter narrows them, and what happens to loads that fail
 * or come too late. A test puts cards into the backend's state, starts a load and then reads the
 * controller's computed list, merchants and badge. Merchant rows are injected as a function, so
 * the controllers under test do not go through the app-wide merchant cache. The backend state is
 * mutable and read by later loads, so it must be set before the load that should see it.
 */
import { useDemoBackend } from '../../test/backend';
import type { DemoGiftCard } from '../../demo-backend/state';
import { preferences } from '../../platform/preferences';
import { ENV_TYPE } from '../appSetting';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import * as globals from '../globals';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  ActiveGiftCardController,
  RedeemedGiftCardController,
  type GiftCardControllerBase,
} from './gift_card_list_controller';

const backend = useDemoBackend();

const row = (merchantId: number, legalName: string | null) =>
  new ZELVInsertMerchant({ merchantId, legalName });

/** The local table the controllers read: three merchants the demo cards use. */
const ROWS = [row(501, 'Zeta Books'), row(503, 'alpha bistro'), row(505, 'Harbor Coffee')];

/**
 * Init is spread last, so a test names just the fields it is about. The defaults give a card with
 * its full 5000 cents left, neither deleted, shared nor redeemed, bought from merchant 501 and
 * owned by user 1001, the user beforeEach signs in.
 */
function card(id: number, init: Partial<DemoGiftCard>): DemoGiftCard {
  return {
    id,
    userId: 1001,
    merchantId: 501,
    number: `60064900000${id}`,
    pin: '1234',
    originalCents: 5000,
    balanceCents: 5000,
    purchasedAt: '2024-01-15T12:00:00',
    merchantLocationId: null,
    tipCents: 0,
    paidCents: 5000,
    savedCents: 500,
    savingBasisPoints: 1000,
    isDeleted: false,
    sharedTo: null,
    sharedToEmail: null,
    sharedOn: null,
    redeemedOn: null,
    history: [],
    ...init,
  };
}

beforeEach(async () => {
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
  // The spy replaces startTimer with a no-op, so calling it starts no timer during a test;
  // afterEach puts the real one back.
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Loads the cards into a new controller of the same class as the one passed in. The argument
 * serves to pick the class and is not loaded itself, so one instance can be reused across table
 * rows without carrying state over.
 */
async function loaded(
  controller: GiftCardControllerBase,
  cards: DemoGiftCard[],
  rows: ZELVInsertMerchant[] = ROWS,
): Promise<GiftCardControllerBase> {
  backend.state.giftCards = cards;
  // The cast works for both subclasses because they share the parameters (repository,
  // merchantRows). The base class takes isRedeemedCards first, so an instance of the base itself
  // would get its arguments shifted. Undefined selects the default repository.
  const c = new (controller.constructor as typeof ActiveGiftCardController)(
    undefined,
    async () => rows,
  );
  await c.fetchGiftCards();
  return c;
}

/**
 * Keeps the order of the shown list, so comparing with toEqual also checks the sorting.
 */
const ids = (c: GiftCardControllerBase) => c.getGiftCardList.map((g) => g.Id);

describe('which segment lists a card', () => {
  const active = new ActiveGiftCardController();
  const redeemed = new RedeemedGiftCardController();
  // Each row holds the card, then the ids expected in the Active and in the Redeemed segment. A
  // deleted card appears in neither, and sharing a card does not move it out of Active.
  test.each([
    ['a card with a balance', card(1, {}), [1], []],
    ['a used-up card', card(2, { balanceCents: 0, redeemedOn: '2024-02-01T09:00:00' }), [], [2]],
    ['a shared card with a balance', card(3, { sharedOn: '2024-01-20T10:00:00' }), [3], []],
    ['a deleted card', card(4, { isDeleted: true }), [], []],
    ['a card of a merchant the local table lacks', card(5, { merchantId: 999 }), [5], []],
  ])('%s', async (_name, demoCard, inActive, inRedeemed) => {
    expect(ids(await loaded(active, [demoCard]))).toEqual(inActive);
    expect(ids(await loaded(redeemed, [demoCard]))).toEqual(inRedeemed);
  });

  test('no cards at all gives an empty segment and no merchants to filter', async () => {
    const c = await loaded(active, []);
    expect(c.getGiftCardList).toEqual([]);
    expect(c.merchantList).toEqual([]);
  });

  // With no row for merchant 999 the load sets the card's merchant to null and adds nothing to the
  // filter's merchants, yet the card itself stays listed.
  test('a card whose merchant is unknown carries no row and still opens', async () => {
    const c = await loaded(active, [card(5, { merchantId: 999 })]);
    expect(c.getGiftCardList[0].merchant).toBeNull();
    expect(c.merchantList).toEqual([]);
  });
});

describe('order of cards and merchants', () => {
  // "Z" is code unit 90 and "a" is 97, so Zeta Books precedes alpha bistro; a locale-aware sort
  // would swap them. Two cards share merchant 501, which is still offered once.
  test('cards newest first; merchants by code units, so capitals first', async () => {
    const c = await loaded(new ActiveGiftCardController(), [
      card(1, { purchasedAt: '2024-01-01T08:00:00', merchantId: 503 }),
      card(2, { purchasedAt: '2024-03-01T08:00:00', merchantId: 501 }),
      card(3, { purchasedAt: '2024-02-01T08:00:00', merchantId: 501 }),
    ]);
    expect(ids(c)).toEqual([2, 3, 1]);
    expect(c.merchantList.map((m) => m.legalName)).toEqual(['Zeta Books', 'alpha bistro']);
  });

  test.each([
    [
      'refused',
      () => Promise.resolve(new ZELVServiceModel(null, false, 'Try later.')),
      'Try later.',
    ],
    ['failed', () => Promise.reject(new Error('offline')), 'offline'],
  ])('a %s load keeps the cards it had and tells why', async (kind, reply, message) => {
    const c = await loaded(new ActiveGiftCardController(), [card(1, {})]);
    // The spy goes in after the first load succeeded, so there is a card to keep when the second
    // load is refused or rejects.
    jest.spyOn(c.repository, 'fetchGiftCardsFromAPI').mockImplementation(reply);
    expect((await c.fetchGiftCards()).kind).toBe(kind);
    expect(ids(c)).toEqual([1]);
    expect(c.loadError).toBe(message);
  });
});

describe('the filter', () => {
  // The dates sit on the edges of January 2024: card 1 falls in the last minute of the 31st, card
  // 2 at midnight on 1 February, card 4 on the day before the range. Card 3 belongs to a merchant
  // without a row.
  const cards = () => [
    card(1, { merchantId: 501, purchasedAt: '2024-01-31T23:59:00' }),
    card(2, { merchantId: 503, purchasedAt: '2024-02-01T00:00:00' }),
    card(3, { merchantId: 999, purchasedAt: '2024-01-10T10:00:00' }),
    card(4, { merchantId: 505, purchasedAt: '2023-12-31T10:00:00' }),
  ];
  /** The filter screen's answer: copies of the offered rows with the user's checks. */
  const checks = (c: GiftCardControllerBase, unchecked: number[]) =>
    c.merchantList.map((m) => {
      // The check is set on a copy, so the controller's state changes through filterCallback
      // alone.
      const copy = ZELVInsertMerchant.fromMap(m.toMyMap());
      copy.isSelected = !unchecked.includes(m.merchantId ?? -1);
      return copy;
    });

  // Columns are from, to, unchecked merchant ids, shown card ids and badge. Unchecking 501 hides
  // card 1 and also card 3, whose unknown merchant cannot be among the chosen ones, leaving 2 and
  // 4. With January alone, card 1 passes at 23:59 because whole days are compared, and card 3
  // passes too. Both filters together leave nothing and count 2.
  test.each([
    ['nothing set', '', '', [], [3, 2, 1, 4].sort(), 0],
    ['one merchant unchecked', '', '', [501], [2, 4], 1],
    ['a date range only: the unknown merchant passes', '2024-01-01', '2024-01-31', [], [1, 3], 1],
    ['a date range and a merchant', '2024-01-01', '2024-01-31', [501], [], 2],
  ])('%s', async (_name, from, to, unchecked, shown, badge) => {
    const c = await loaded(new ActiveGiftCardController(), cards());
    c.filterCallback(from, to, checks(c, unchecked));
    expect([...ids(c)].sort()).toEqual(shown);
    expect(c.getFilterCount).toBe(badge);
  });

  test('clearing gives every card back and no badge', async () => {
    const c = await loaded(new ActiveGiftCardController(), cards());
    c.filterCallback('2024-01-01', '2024-01-31', checks(c, [501]));
    c.filterCallback('', '', checks(c, []));
    expect(ids(c)).toHaveLength(4);
    expect(c.getFilterCount).toBe(0);
  });

  test('after a reload each merchant is still offered once, with its check', async () => {
    const c = await loaded(new ActiveGiftCardController(), cards());
    c.filterCallback('', '', checks(c, [503]));
    await c.fetchGiftCards();
    // Capitals sort first: Harbor Coffee, Zeta Books, alpha bistro. The reload finds these ids
    // already known, so it neither adds them twice nor resets the check of 503.
    expect(c.merchantList.map((m) => m.merchantId)).toEqual([505, 501, 503]);
    expect(c.merchantList.find((m) => m.merchantId === 503)?.isSelected).toBe(false);
    expect(ids(c)).not.toContain(2);
  });

  // Both controllers get the same rows array. Unchecking 501 in Active must not hide card 2 of
  // that merchant in Redeemed, nor alter the shared row, which holds because the filter works on
  // copies.
  test("a segment's checks leave the other segment and the cached rows alone", async () => {
    const rows = [row(501, 'Zeta Books')];
    const active = await loaded(new ActiveGiftCardController(), [card(1, {})], rows);
    active.filterCallback('', '', checks(active, [501]));
    const redeemed = await loaded(
      new RedeemedGiftCardController(),
      [card(2, { balanceCents: 0 })],
      rows,
    );
    expect(ids(active)).toEqual([]);
    expect(ids(redeemed)).toEqual([2]);
    expect(rows[0].isSelected).toBe(true);
  });
});

describe('late answers', () => {
  test('only the latest load fills the list', async () => {
    backend.state.giftCards = [card(1, {})];
    const c = new ActiveGiftCardController(undefined, async () => ROWS);
    // Neither load is awaited before the second starts. The second raises the request number from
    // 1 to 2, so the first finds itself outdated whichever answer arrives first.
    const first = c.fetchGiftCards();
    backend.state.giftCards = [card(2, {})];
    const second = c.fetchGiftCards();
    expect((await first).kind).toBe('stale');
    expect((await second).kind).toBe('loaded');
    expect(ids(c)).toEqual([2]);
  });

  test('a disposed controller ignores its answer', async () => {
    backend.state.giftCards = [card(1, {})];
    const c = new ActiveGiftCardController(undefined, async () => ROWS);
    const pending = c.fetchGiftCards();
    // Disposing while the answer is pending makes the load end as stale, before any card is
    // stored.
    c.dispose();
    expect((await pending).kind).toBe('stale');
    expect(c.giftCards).toEqual([]);
  });
});
