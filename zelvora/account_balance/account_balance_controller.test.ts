/*
 * Checks the account balance controller with its table reader and history fetcher replaced by
 * in-memory functions, so the cases choose what each returns, when it answers and whether it
 * fails. One fixture history feeds the loading, joining, filtering and text cases. The filter
 * cases load first, pass edited copies of the merchant list to the filter callback, and then
 * compare the filter count and the entries still visible.
 */
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { CurrentUserWalletTransactions } from '../models/zelv-wallet';
import { AllMerchantLoadingListener, eventBus } from '../utilities/event_bus';
import {
  AccountBalanceController,
  entryName,
  getAmountString,
  parseFilterDate,
} from './account_balance_controller';

const row = (merchantId: number, legalName: string) =>
  new ZELVInsertMerchant({ merchantId, legalName });

/**
 * Parses a new object on each call, which matters because the controller writes merchants and
 * visibility flags into the result it is given. Merchant 501 occurs twice to test duplicates, and
 * the times 23:30 and 08:00 test the edges of a day.
 */
const history = () =>
  CurrentUserWalletTransactions.fromJson({
    UserId: 1001,
    AvailableAcountCredit: 12.5,
    Transactions: [
      {
        GroupedByMonth: 'October 2025',
        Details: [
          entry(501, 'Harbor Coffee', -1.5, '2025-10-20T23:30:00'),
          entry(503, 'Trattoria Sole', -5, '2025-10-12T19:05:00'),
          entry(501, 'Harbor Coffee', 2, '2025-10-01T08:00:00'),
        ],
      },
      {
        GroupedByMonth: 'September 2025',
        // A referral reward: its merchant is not in the local table.
        Details: [entry(999, 'Referral reward', 10, '2025-09-01T09:00:00')],
      },
    ],
  });

function entry(MerchantId: number, LegalName: string, Amount: number, CreatedOn: string) {
  return { MerchantId, LegalName, Amount, CreatedOn, Balance: 10, LogoUrl: null, WasAdded: null };
}

/**
 * The default rows put 503 before 501, so a sorted result cannot come from table order alone.
 * Passing null is not the same as passing nothing: it reaches the controller as an empty table and
 * makes the load sit out the 50 ms wait.
 */
async function loaded(
  merchants: ZELVInsertMerchant[] | null = [row(503, 'trattoria Sole'), row(501, 'Harbor Coffee')],
) {
  const controller = new AccountBalanceController({
    readMerchants: async () => merchants,
    fetchTransactions: async () => history(),
    merchantSyncWaitMs: 50,
  });
  await controller.verifyAndFetchTransactions();
  return controller;
}

/** The names of the visible entries, month by month (hidden months left out). */
function visible(controller: AccountBalanceController): string[][] {
  // Hidden months are dropped whole, so an index here need not match the month's index in the
  // history. An entry reads like "Harbor Coffee -1.5", with the raw number rather than the
  // currency text.
  return (controller.walletTransactions?.Transactions ?? [])
    .filter((m) => m.isVisible)
    .map((m) => m.Details.filter((d) => d.isVisible).map((d) => `${d.LegalName} ${d.Amount}`));
}

describe('loading and the join', () => {
  test('offers each merchant of the history once, sorted by name, and only local ones', async () => {
    const controller = await loaded();
    // The history names 501, 503, 501 and 999. The repeat is dropped, and 999 has no local row to
    // offer.
    expect(controller.merchantList.map((m) => m.merchantId)).toEqual([501, 503]);
    const october = controller.walletTransactions?.Transactions[0];
    expect(october?.Details.map((d) => d.merchant?.merchantId ?? null)).toEqual([501, 503, 501]);
    expect(controller.walletTransactions?.Transactions[1].Details[0].merchant).toBeNull();
  });

  test('an empty local table waits for the merchant sync, then joins the rewritten table', async () => {
    let table: ZELVInsertMerchant[] | null = null;
    const controller = new AccountBalanceController({
      readMerchants: async () => table,
      fetchTransactions: async () => history(),
      merchantSyncWaitMs: 10_000,
    });
    const load = controller.verifyAndFetchTransactions();
    // Gives the first read time to return null and the load time to subscribe. An event fired
    // before that would find no listener, and the load would run into the 10 second wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.isLoading).toBe(true);
    // The table must change before the event fires, since the event is what triggers the second
    // read.
    table = [row(501, 'Harbor Coffee')];
    eventBus.fire(new AllMerchantLoadingListener());
    await load;
    expect(controller.merchantList.map((m) => m.merchantId)).toEqual([501]);
  });

  test('a sync that never comes ends the wait: the history shows without local merchants', async () => {
    // No event is fired here, so the timer ends the wait with no rows. All four entries then have
    // a null merchant and stay visible, because no filter is on.
    const controller = await loaded(null);
    expect(controller.response.status).toBe('COMPLETED');
    expect(controller.merchantList).toEqual([]);
    expect(visible(controller).flat()).toHaveLength(4);
  });

  test('a table that cannot be read counts as empty', async () => {
    const controller = new AccountBalanceController({
      readMerchants: async () => {
        throw new Error('disk');
      },
      fetchTransactions: async () => history(),
      merchantSyncWaitMs: 10,
    });
    await controller.verifyAndFetchTransactions();
    expect(controller.response.status).toBe('COMPLETED');
  });

  test('a failed load ends the spinner with a message; a retry that succeeds shows the history', async () => {
    let fail = true;
    const controller = new AccountBalanceController({
      // An empty array is not null, so the load skips the sync wait and goes straight to the
      // fetch.
      readMerchants: async () => [],
      fetchTransactions: async () => {
        if (fail) throw new Error('offline');
        return history();
      },
    });
    // The failure ends up in the response instead of being thrown, so this await resolves.
    await controller.verifyAndFetchTransactions();
    expect(controller.response.status).toBe('ERROR');
    expect(controller.response.message).toEqual(expect.any(String));
    fail = false;
    await controller.verifyAndFetchTransactions();
    expect(controller.response.status).toBe('COMPLETED');
  });

  test('a failed reload keeps the history on screen', async () => {
    let fail = false;
    const controller = new AccountBalanceController({
      readMerchants: async () => [row(501, 'Harbor Coffee')],
      fetchTransactions: async () => {
        if (fail) throw new Error('offline');
        return history();
      },
    });
    await controller.verifyAndFetchTransactions();
    fail = true;
    // With a history already shown, a refresh sets only the refreshing flag, and a failure clears
    // that flag without touching the response.
    await controller.verifyAndFetchTransactions({ refresh: true });
    expect(controller.response.status).toBe('COMPLETED');
    expect(controller.isRefreshing).toBe(false);
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    let answer: (value: CurrentUserWalletTransactions) => void = () => undefined;
    const controller = new AccountBalanceController({
      readMerchants: async () => [row(501, 'Harbor Coffee')],
      fetchTransactions: () => new Promise((resolve) => (answer = resolve)),
    });
    const load = controller.verifyAndFetchTransactions();
    // Lets the merchant read finish so that the fetch is pending when the controller is disposed.
    // Without this pause the load would stop at the earlier check, before fetching, and the late
    // answer would not be tested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.dispose();
    answer(history());
    await load;
    // Still loading, because after disposal neither a result nor an error is written.
    expect(controller.isLoading).toBe(true);
    expect(controller.walletTransactions).toBeNull();
  });
});

describe('filtering', () => {
  const all = [
    ['Harbor Coffee -1.5', 'Trattoria Sole -5', 'Harbor Coffee 2'],
    ['Referral reward 10'],
  ];

  // The columns are the case name, from, to, the deselected merchant ids, the expected filter
  // count and the visible entries by month.
  test.each([
    ['no filter', '', '', [], 0, all],
    [
      'a date range alone keeps entries without a local merchant',
      '2025-09-01',
      '2025-10-01',
      [],
      1,
      [['Harbor Coffee 2'], ['Referral reward 10']],
    ],
    [
      'the from day and the to day count whole, whatever the time of day',
      '2025-10-12',
      '2025-10-20',
      [],
      1,
      [['Harbor Coffee -1.5', 'Trattoria Sole -5']],
    ],
    [
      'a deselected merchant hides its entries and the unknown ones; months left empty go',
      '',
      '',
      [503],
      1,
      [['Harbor Coffee -1.5', 'Harbor Coffee 2']],
    ],
    [
      'date range and merchant together count two',
      '2025-10-02',
      '2025-10-31',
      [503],
      2,
      [['Harbor Coffee -1.5']],
    ],
    [
      'a range with only a start is open at the end',
      '2025-10-12',
      '',
      [],
      1,
      [['Harbor Coffee -1.5', 'Trattoria Sole -5']],
    ],
  ])('%s', async (_name, from, to, deselected, count, expected) => {
    const controller = await loaded();
    // Selections are set on copies, so the controller sees them only through the callback. The
    // fallback -1 matches no deselected id, so a merchant without an id would stay selected.
    const copy = controller.merchantList.map(
      (m) => new ZELVInsertMerchant({ ...m, isSelected: !deselected.includes(m.merchantId ?? -1) }),
    );
    // With 503 deselected, one of two merchants is selected and the merchant filter turns on. The
    // referral entry has no local merchant, so it is hidden too and September goes with it. With
    // both selected, that filter stays off.
    controller.filterCallback(from, to, copy);
    expect(controller.getFilterCount()).toBe(count);
    expect(visible(controller)).toEqual(expected);
  });

  test('a reload keeps the filter and the selections of the merchant list', async () => {
    const controller = await loaded();
    const copy = controller.merchantList.map(
      (m) => new ZELVInsertMerchant({ ...m, isSelected: m.merchantId === 501 }),
    );
    controller.filterCallback('', '', copy);
    // The reload joins a fresh history to the table rows again. The merchants already in the list
    // come first when duplicates are dropped, so the copies with their flags win over the table's
    // rows.
    await controller.verifyAndFetchTransactions({ refresh: true });
    expect(controller.getFilterCount()).toBe(1);
    expect(controller.merchantList.map((m) => [m.merchantId, m.isSelected])).toEqual([
      [501, true],
      [503, false],
    ]);
    expect(visible(controller)).toEqual([['Harbor Coffee -1.5', 'Harbor Coffee 2']]);
  });
});

describe('texts', () => {
  // The minus sign is left out only above zero, hence "-$0.00". In floating point 0.29 * 100 is
  // 28.999999999999996, so cutting off the decimals instead of rounding would give 28 cents.
  test.each([
    [2, '$2.00'],
    [0.1, '$0.10'],
    [0, '-$0.00'],
    [-1.5, '-$1.50'],
    [-0.29, '-$0.29'],
  ])('amount %p reads %p', (amount, text) => {
    const controller = history().Transactions[0].Details[0];
    controller.Amount = amount;
    expect(getAmountString(controller)).toBe(text);
  });

  test('an entry without a name shows the local merchant name, else a neutral name', () => {
    const detail = history().Transactions[0].Details[0];
    detail.LegalName = null;
    // The entry has not been joined to a merchant yet, so the name comes from the translations;
    // the check avoids tying itself to their wording.
    expect(entryName(detail)).not.toBe('');
    detail.merchant = row(501, 'Harbor Coffee');
    expect(entryName(detail)).toBe('Harbor Coffee');
  });

  // Months count from 0 in the Date constructor, so 1 is February. That constructor would roll 30
  // February 2025 over to 2 March, whereas the parser has to give null.
  test.each([
    ['2025-02-28', new Date(2025, 1, 28)],
    ['2025-02-30', null],
    ['', null],
    ['28/02/2025', null],
  ])('filter date %p', (text, date) => {
    expect(parseFilterDate(text)).toEqual(date);
  });
});
