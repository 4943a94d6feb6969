/*
 * Tests the activity of one card from the bottom up: month grouping and row texts as plain
 * functions, then the store that loads, filters and marks the preferred card. The store gets its
 * request and its merchant table through its dependencies, so no backend or database takes part.
 * Most store tests start from the same five rows and compare month labels with entry ids, which
 * shows both the grouping and the order.
 */
import { preferences } from '../../platform/preferences';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { setPrefs } from '../globals';
import { formatMonthYear } from '../models/zelv-wallet';
import { Transaction } from '../models/zelv-card-transaction';
import { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  ZELVAccountActivityStore,
  activityAmountText,
  activityDateText,
  activityMerchantName,
  groupByMonth,
  type CardActivityReply,
} from './zelv-account-activity-store';

beforeAll(() => allTranslations.setNewLanguage('en'));

/**
 * A text with a time but no zone is read as local time, matching the local year and month that the
 * grouping uses.
 */
const at = (text: string): Date => new Date(text);
const entry = (id: number, date: string | null, merchantId: number | null = 501): Transaction =>
  new Transaction({ Id: id, CreatedDate: date === null ? null : at(date), MerchantId: merchantId });

/** The buckets as month labels, each with its entries' ids. */
const shape = (transactions: Transaction[], now?: Date) =>
  groupByMonth(transactions, now).map((b) => [
    formatMonthYear(b.month),
    b.transactions.map((t) => t.Id),
  ]);

describe('groupByMonth', () => {
  // Months are keyed by year times 12 plus the zero-based month. December 2023 gives 24287 and
  // January 2024 gives 24288, so neighbours stay apart across the year's end, and March 2023
  // (24278) does not merge with March 2024 (24290).
  test.each([
    {
      name: 'two Marches and a January of one year',
      entries: [
        entry(1, '2024-01-20T10:00'),
        entry(2, '2024-03-02T09:00'),
        entry(3, '2024-03-28T18:00'),
      ],
      want: [
        ['March 2024', [3, 2]],
        ['January 2024', [1]],
      ],
    },
    {
      name: 'December and January of adjacent years',
      entries: [entry(1, '2023-12-31T23:00'), entry(2, '2024-01-01T00:30')],
      want: [
        ['January 2024', [2]],
        ['December 2023', [1]],
      ],
    },
    {
      name: 'the same month of two years',
      entries: [entry(1, '2023-03-10T12:00'), entry(2, '2024-03-10T12:00')],
      want: [
        ['March 2024', [2]],
        ['March 2023', [1]],
      ],
    },
    { name: 'no entries', entries: [], want: [] },
  ])('$name', ({ entries, want }) => {
    // The entries are listed oldest first, so the expected order can come only from the sorting.
    expect(shape(entries)).toEqual(want);
  });

  test('an entry without a date sorts first and falls into the current month', () => {
    // A fixed current time keeps the result independent of the day of the run. The undated entry
    // counts as made on 15 June at noon, which puts it ahead of the one from 1 June.
    const now = at('2025-06-15T12:00');
    expect(
      shape([entry(1, '2025-06-01T08:00'), entry(2, null), entry(3, '2025-05-01')], now),
    ).toEqual([
      ['June 2025', [2, 1]],
      ['May 2025', [3]],
    ]);
  });
});

describe('row texts', () => {
  // The card's part wins over the whole amount whenever it is present. 0.1 + 0.2 is slightly more
  // than 0.3 in floating point, and going through whole cents brings it to 30. With both amounts
  // missing the row still shows a signed zero.
  test.each([
    { card: 0.1 + 0.2, amount: 99, want: '-$0.30' },
    { card: null, amount: 12.5, want: '-$12.50' },
    { card: 20.05, amount: 25, want: '-$20.05' },
    { card: null, amount: null, want: '-$0.00' },
  ])('card part $card of $amount shows $want', ({ card, amount, want }) => {
    expect(activityAmountText(new Transaction({ CardPaymentAmount: card, Amount: amount }))).toBe(
      want,
    );
  });

  test.each([
    ['a dated entry shows its day', '2024-03-05T10:00:00', 'March 05 2024'],
    ['an undated entry shows today', null, 'November 17 2025'],
  ])('%s', (_name, date, want) => {
    // Passed in as the current time, so the undated case has a known day to show.
    const today = at('2025-11-17T08:30:00');
    const transaction = new Transaction({ CreatedDate: date === null ? null : at(date) });
    expect(activityDateText(transaction, today)).toBe(want);
  });

  test('an entry without a local merchant gets a neutral name', () => {
    expect(activityMerchantName(new Transaction({ legalName: 'Harbor Coffee' }))).toBe(
      'Harbor Coffee',
    );
    expect(activityMerchantName(new Transaction({ legalName: null }))).toBe(
      allTranslations.text('accountactivity_unknown_merchant'),
    );
  });
});

/**
 * Green Basket has no entry in the rows below, and their merchant 999 has no row here, so both
 * sides of the join have a gap.
 */
const localTable = [
  new ZELVInsertMerchant({ merchantId: 503, legalName: 'trattoria Sole', cssBarocode: '#aa0000' }),
  new ZELVInsertMerchant({ merchantId: 501, legalName: 'Harbor Coffee', logoUrl: 'harbor.png' }),
  new ZELVInsertMerchant({ merchantId: 502, legalName: 'Green Basket' }),
];

/** March: coffee twice, trattoria once; January: coffee and a merchant missing from the table. */
const rows = [
  { Id: 1, MerchantId: 501, CreatedDate: '2024-03-05T10:00:00', Amount: 10, CardPaymentAmount: 9 },
  { Id: 2, MerchantId: 503, CreatedDate: '2024-03-20T19:00:00', Amount: 30 },
  { Id: 3, MerchantId: 501, CreatedDate: '2024-03-28T08:00:00', Amount: 5 },
  { Id: 4, MerchantId: 501, CreatedDate: '2024-01-10T12:00:00', Amount: 7 },
  { Id: 5, MerchantId: 999, CreatedDate: '2024-01-15T12:00:00', Amount: 8 },
];

/**
 * Its Id is what the request is expected to ask for and what is later stored as the preferred
 * card.
 */
const card = new ZELVPaymentCardResponse({ Id: 7001, NickName: 'Everyday', LastFour: '4242' });

/**
 * Takes a ready reply, or a function when a test needs to fail a request or time its answer. The
 * card starts as not preferred.
 */
function storeWith(reply: CardActivityReply | (() => Promise<CardActivityReply>)) {
  const fetchTransactions = jest.fn(typeof reply === 'function' ? reply : async () => reply);
  const store = new ZELVAccountActivityStore(card, false, {
    fetchTransactions,
    readMerchants: async () => localTable,
  });
  return { store, fetchTransactions };
}

const ids = (store: ZELVAccountActivityStore) =>
  store.monthBuckets.map((b) => [formatMonthYear(b.month), b.transactions.map((t) => t.Id)]);

async function loaded() {
  const { store, fetchTransactions } = storeWith({ successful: true, data: rows });
  await store.load();
  return { store, fetchTransactions };
}

/**
 * Copies the store's merchants with new selected flags, as an answer from the filter screen, and
 * leaves the store's own rows untouched. A null id becomes -1, which no test selects.
 */
const merchantsWith = (store: ZELVAccountActivityStore, selected: number[]) =>
  store.merchants.map(
    (m) =>
      new ZELVInsertMerchant({
        merchantId: m.merchantId,
        legalName: m.legalName,
        isSelected: selected.includes(m.merchantId ?? -1),
      }),
  );

describe('ZELVAccountActivityStore load', () => {
  test('asks for the card, joins the local merchants and groups the months', async () => {
    const { store, fetchTransactions } = await loaded();
    expect(fetchTransactions).toHaveBeenCalledWith(7001);
    expect(store.state).toBe('loaded');
    // In March the entries of the 28th, 20th and 5th give 3, 2, 1. In January the 15th comes
    // before the 10th.
    expect(ids(store)).toEqual([
      ['March 2024', [3, 2, 1]],
      ['January 2024', [5, 4]],
    ]);
    const coffee = store.allTransactions.find((t) => t.Id === 1);
    expect(coffee).toMatchObject({ legalName: 'Harbor Coffee', logoUrl: 'harbor.png' });
    expect(store.allTransactions.find((t) => t.Id === 2)?.cssBarocode).toBe('#aa0000');
    // The unknown merchant stays listed without local data and is not offered by the filter.
    expect(store.allTransactions.find((t) => t.Id === 5)?.legalName).toBeNull();
    // 999 has no local row and 502 has no entry, so two merchants remain, sorted by name.
    expect(store.merchants.map((m) => m.merchantId)).toEqual([501, 503]);
    expect(store.filterCount).toBe(0);
  });

  // Success must be exactly true, so a null flag fails even with good rows. The last two replies
  // pass that check and fail while their data is parsed, inside the same try block.
  test.each([
    { name: 'a refusal', reply: { successful: false, data: null } },
    { name: 'a missing flag', reply: { successful: null, data: rows } },
    { name: 'Data that is not a list', reply: { successful: true, data: { Id: 1 } } },
    { name: 'a malformed entry', reply: { successful: true, data: [{ Id: 'one' }] } },
  ])('$name ends the loading in the failed state', async ({ reply }) => {
    const { store } = storeWith(reply);
    // The load resolves even when it fails, so callers learn of the failure from `state`.
    await store.load();
    expect(store.state).toBe('failed');
    expect(store.monthBuckets).toEqual([]);
  });

  test('a transport failure fails the load and a retry loads', async () => {
    let calls = 0;
    const { store } = storeWith(async () => {
      calls += 1;
      // Only the first request fails, which shows that a failed store can be loaded again without
      // being rebuilt.
      if (calls === 1) throw new Error('offline');
      return { successful: true, data: rows };
    });
    await store.load();
    expect(store.state).toBe('failed');
    await store.load();
    expect(store.state).toBe('loaded');
    expect(store.allTransactions).toHaveLength(5);
  });

  test('only the latest load is applied', async () => {
    // Resolvers in request order. `load` runs up to its request before it returns, so both are
    // here once the two calls have been made.
    const answers: ((reply: CardActivityReply) => void)[] = [];
    const { store } = storeWith(
      () => new Promise<CardActivityReply>((resolve) => answers.push(resolve)),
    );
    const first = store.load();
    const second = store.load();
    answers[1]?.({ successful: true, data: rows.slice(0, 1) });
    await second;
    // The older request is answered last, with a refusal. Its tag is 1 while the store is at 2, so
    // it is dropped before the refusal is looked at and cannot turn the loaded state into failed.
    answers[0]?.({ successful: false, data: null });
    await first;
    expect(store.state).toBe('loaded');
    expect(store.allTransactions.map((t) => t.Id)).toEqual([1]);
  });

  test('an answer after the screen closed changes nothing', async () => {
    let answer: (reply: CardActivityReply) => void = () => undefined;
    const { store } = storeWith(() => new Promise((resolve) => (answer = resolve)));
    const pending = store.load();
    // Closing comes before the answer, so the load stops at its first check and the state stays as
    // the start of the load left it.
    store.dispose();
    answer({ successful: true, data: rows });
    await pending;
    expect(store.state).toBe('loading');
    expect(store.allTransactions).toEqual([]);
  });
});

describe('ZELVAccountActivityStore filter', () => {
  // The merchant filter counts as active when fewer merchants are selected than offered. With 501
  // and 503 both selected it is off, and entry 5 of the unknown merchant 999 can appear. With 501
  // alone it is on, and entry 5 is hidden. In the first case the range drops entry 3 of 28 March
  // and the selection drops entry 2, which leaves entry 1.
  test.each([
    {
      name: 'a range and one merchant',
      from: '2024-03-01',
      to: '2024-03-25',
      selected: [501],
      want: [['March 2024', [1]]],
      count: 2,
    },
    {
      name: 'a range alone keeps entries of unknown merchants',
      from: '2024-01-15',
      to: '2024-01-31',
      selected: [501, 503],
      want: [['January 2024', [5]]],
      count: 1,
    },
    {
      name: 'a merchant selection hides entries of unknown merchants',
      from: '',
      to: '',
      selected: [501],
      want: [
        ['March 2024', [3, 1]],
        ['January 2024', [4]],
      ],
      count: 1,
    },
    {
      name: 'a single day holds that whole day',
      from: '2024-03-28',
      to: '2024-03-28',
      selected: [501, 503],
      want: [['March 2024', [3]]],
      count: 1,
    },
    {
      name: 'a range that matches nothing',
      from: '2023-01-01',
      to: '2023-12-31',
      selected: [501, 503],
      want: [],
      count: 1,
    },
  ])('$name', async ({ from, to, selected, want, count }) => {
    const { store } = await loaded();
    store.filterCallback(from, to, merchantsWith(store, selected));
    expect(ids(store)).toEqual(want);
    expect(store.filterCount).toBe(count);
    // Looks at the loaded entries and not at the filtered ones, so it holds even when the range
    // matches nothing.
    expect(store.hasTransactions).toBe(true);
    expect(store.allTransactions).toHaveLength(5);
  });

  test('clearing ends both filters and keeps the last range for the next visit', async () => {
    const { store } = await loaded();
    store.filterCallback('2024-03-01', '2024-03-31', merchantsWith(store, [503]));
    expect(store.filterCount).toBe(2);
    // Empty texts switch the date filter off, and the range is stored only while that filter is
    // on, so the March dates survive.
    store.filterCallback('', '', merchantsWith(store, [501, 503]));
    expect(store.filterCount).toBe(0);
    expect(ids(store)).toEqual([
      ['March 2024', [3, 2, 1]],
      ['January 2024', [5, 4]],
    ]);
    expect([store.fromDate, store.toDate]).toEqual(['2024-03-01', '2024-03-31']);
  });

  test('an entry without a date is outside every range', async () => {
    const { store } = storeWith({
      successful: true,
      data: [{ Id: 1, MerchantId: 501 }, ...rows.slice(0, 1)],
    });
    await store.load();
    // 501 is the one merchant offered, so selecting it leaves the merchant filter off and the
    // range alone decides. An undated entry that got through would open a second bucket for the
    // current month.
    store.filterCallback('2024-03-01', '2024-03-31', merchantsWith(store, [501]));
    expect(ids(store)).toEqual([['March 2024', [1]]]);
  });
});

describe('ZELVAccountActivityStore preferred card', () => {
  beforeEach(async () => {
    setPrefs(await preferences().open());
    // Clears what an earlier test may have stored, so that 7001 can only come from the store under
    // test.
    ZELVStore.setPreferredCard(-1);
  });

  test('ticking stores the card once', async () => {
    const { store } = await loaded();
    // The spy still calls the real function, so both the number of calls and the stored value can
    // be checked. The second tick returns early because the card is already preferred.
    const spy = jest.spyOn(ZELVStore, 'setPreferredCard');
    store.setPreferred();
    store.setPreferred();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(ZELVStore.getPreferredCard()).toBe(7001);
    spy.mockRestore();
  });
});
