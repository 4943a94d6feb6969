/*
 * Exercises the purchase history from its grouping function up to the rendered screen. Store tests
 * inject a scripted request, so each one decides what a load answers and can read back the ranges
 * that were asked for. Filter tests take the range rule on its own first and then through the
 * rendered page, while the screen test plays the filter page's part by calling the callback found
 * in the recorded route arguments. The last group drops the injected request and runs the store
 * against the demo backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '../../platform/preferences';

import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { QuarnTransaction } from '../models/zelv-history';
import { ResponseStatus } from '../networking/base-response';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { TransactionHistoryFilterArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { DateRange } from './date-range';
import { applyRange } from './transaction-filter-rules';
import { TransactionFilter } from './transaction_filter';
import { TransactionHistory } from './transaction_history';
import {
  groupByMonth,
  TransactionHistoryStore,
  type FetchTransactions,
} from './transaction-history-store';
import { recordNamedRoutes } from '../../test/named-routes';

const backend = useDemoBackend();

beforeEach(async () => {
  await allTranslations.init();
});

const purchase = (id: number, date: Date) =>
  new QuarnTransaction({ TransactionId: id, TransactionDate: date, MerchantLegalName: `M${id}` });

const row = (id: number, date: string) => ({
  TransactionId: id,
  TransactionDate: date,
  MerchantId: 501,
  MerchantLogoUrl: null,
  MerchantLegalName: 'Harbor Coffee',
  USDAmount: 25,
  USDAmountPaidInQuarn: 24.5,
  QuarnUSDConvertionRate: 1.02,
});

/** A history request that records its ranges and answers with the queued replies. */
function fakeFetch(...replies: (ZELVServiceModel | Error)[]) {
  const calls: [Date | null, Date | null][] = [];
  const fetch: FetchTransactions = async (start, end) => {
    calls.push([start, end]);
    // Replies are consumed in order; once the queue is empty a request succeeds with no purchases,
    // so a test lists just the answers it cares about.
    const reply = replies.shift() ?? new ZELVServiceModel([], true);
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { fetch, calls };
}

/**
 * Flushes the promise continuations already queued, with the React updates they cause, so the next
 * assertion sees a finished load.
 */
const settle = () => act(async () => {});

describe('month groups', () => {
  test('months of two years stay apart, newest month and purchase first', () => {
    // Month numbers are zero-based: ids 1, 2 and 4 fall in March, but id 1 belongs to 2023, so
    // grouping by month number alone would merge them.
    const groups = groupByMonth([
      purchase(1, new Date(2023, 2, 10)),
      purchase(2, new Date(2024, 2, 3)),
      purchase(3, new Date(2024, 0, 20)),
      purchase(4, new Date(2024, 2, 28)),
    ]);
    // Id 4 (28 March) comes before id 2 (3 March) although it was passed later: both the groups
    // and the purchases inside them are sorted in descending order.
    expect(groups.map((g) => [g.month, g.transactions.map((t) => t.TransactionId)])).toEqual([
      [new Date(2024, 2, 1), [4, 2]],
      [new Date(2024, 0, 1), [3]],
      [new Date(2023, 2, 1), [1]],
    ]);
  });

  test('no purchases, no groups', () => {
    expect(groupByMonth([])).toEqual([]);
  });
});

describe('the store', () => {
  test('starts loading unfiltered and completes with the purchases', async () => {
    const { fetch, calls } = fakeFetch(
      new ZELVServiceModel([row(1, '2025-08-03T09:05:00Z'), row(2, '2025-07-14T17:20:00Z')], true),
    );
    const store = new TransactionHistoryStore(fetch);
    // Checked before anything is awaited: the constructor itself has to start the load and set
    // LOADING synchronously.
    expect(store.transactions.status).toBe(ResponseStatus.LOADING);
    expect(store.transactions.message).toBe('Loading');
    await settle();
    expect(calls).toEqual([[null, null]]);
    expect(store.transactions.status).toBe(ResponseStatus.COMPLETED);
    expect(store.getQuarnTransactionsWithDate()).toHaveLength(2);
  });

  // All four ranges reach the request unchanged, half-open ones included, but the filter counts as
  // applied only when both dates are set.
  test.each([
    ['both dates', new DateRange(new Date(2025, 7, 1), new Date(2025, 7, 31)), true],
    ['the start only', new DateRange(new Date(2025, 7, 1), null), false],
    ['the end only', new DateRange(null, new Date(2025, 7, 31)), false],
    ['an empty range', new DateRange(), false],
  ] as const)('a filter with %s requests that range; applied: %s', async (_l, range, applied) => {
    const { fetch, calls } = fakeFetch();
    const store = new TransactionHistoryStore(fetch);
    await settle();
    store.filterCallback(range);
    await settle();
    expect(calls[1]).toEqual([range.start, range.end]);
    expect(store.isDateFilterApplied).toBe(applied);
  });

  // Malformed data and a rejected request have to end alike: a wrong shape must neither escape as
  // an exception nor leave the store stuck in LOADING.
  test.each([
    ['null data', new ZELVServiceModel(null, true)],
    ['an object', new ZELVServiceModel({ TransactionId: 1 }, true)],
    ['a row without a date', new ZELVServiceModel([{ TransactionId: 1 }], true)],
    ['a failed request', new Error('offline')],
  ])('%s ends in the error state with a message', async (_label, reply) => {
    const store = new TransactionHistoryStore(fakeFetch(reply).fetch);
    await settle();
    expect(store.transactions.status).toBe(ResponseStatus.ERROR);
    expect(store.transactions.message).toBe(allTranslations.text('transaction_history_loadfailed'));
    expect(store.getQuarnTransactionsWithDate()).toEqual([]);
  });

  test('the answer of an older load never replaces the newer one', async () => {
    // The no-op only satisfies the type until the Promise executor below, which runs
    // synchronously, stores the real resolve function here.
    let answerFirst: (reply: ZELVServiceModel) => void = () => undefined;
    const replies = [
      new Promise<ZELVServiceModel>((resolve) => (answerFirst = resolve)),
      Promise.resolve(new ZELVServiceModel([], true)),
    ];
    // The constructor's load gets the pending promise and the filtered load the resolved one; a
    // third request would reject.
    const store = new TransactionHistoryStore(() => replies.shift() ?? Promise.reject(new Error()));
    store.filterCallback(new DateRange(new Date(2025, 0, 1), new Date(2025, 0, 31)));
    await settle();
    // The first load answers last, with one purchase. If the store accepted whichever reply
    // arrived latest, data would now hold that row instead of the empty list.
    answerFirst(new ZELVServiceModel([row(1, '2025-08-03T09:05:00Z')], true));
    await settle();
    expect(store.transactions.data).toEqual([]);
  });
});

describe('the filter', () => {
  const day = (d: number) => new Date(2025, 7, d);

  // Equal dates form a valid range. A single date is not refused either: 6 August alone applies as
  // an empty range, so the chosen date is dropped. Only a start later than the end is refused.
  test.each([
    ['equal dates', day(5), day(5), 'apply', [day(5), day(5)]],
    ['a proper range', day(1), day(31), 'apply', [day(1), day(31)]],
    ['start after end', day(6), day(5), 'refused', null],
    ['one date only', day(6), null, 'apply', [null, null]],
    ['no dates', null, null, 'apply', [null, null]],
  ] as const)('%s', (_label, start, end, kind, range) => {
    const outcome = applyRange(start, end);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'apply') expect([outcome.range.start, outcome.range.end]).toEqual(range);
  });

  test('a start after the end shows the error and keeps the screen; Clear hands back no range', async () => {
    const filterCallback = jest.fn();
    // Opening with a reversed range, 6 to 5 August, brings Apply to the refusal without operating
    // the date picker.
    const { navigator } = renderWithNavigator(
      <TransactionFilter
        dateRange={new DateRange(day(6), day(5))}
        filterCallback={filterCallback}
      />,
    );
    expect(screen.getByTestId('TransactionFilter-from-date').props.children).toBe('August 06 2025');
    fireEvent.press(screen.getByTestId('TransactionFilter-apply'));
    await settle();
    expect(screen.getByText(allTranslations.text('account_summary_date_error'))).toBeTruthy();
    expect(filterCallback).not.toHaveBeenCalled();
    expect(navigator.entries.some((e) => e.kind === 'page')).toBe(true);

    fireEvent.press(screen.getByTestId('TransactionFilter-clear'));
    await settle();
    expect(filterCallback).toHaveBeenCalledWith(new DateRange());
  });
});

describe('the screen', () => {
  test('a filter that matches nothing shows the empty text, a selected filter and no export', async () => {
    const { fetch, calls } = fakeFetch(
      new ZELVServiceModel([row(1, '2025-08-03T09:05:00Z')], true),
      new ZELVServiceModel([], true),
    );
    const { navigator } = renderWithNavigator(<TransactionHistory fetch={fetch} />);
    // Recording has to begin before the filter button is pressed, otherwise opened would miss that
    // route.
    const opened = recordNamedRoutes(navigator);
    expect(await screen.findByTestId('QuarnTransactionMonthTile-August 2025')).toBeTruthy();
    expect(screen.getByTestId('TransactionHistory-export')).toBeTruthy();

    fireEvent.press(screen.getByTestId('zelvFilter-button'));
    await settle();
    expect(navigator.top?.name).toBe('/transactionHistoryFilter');
    const range = new DateRange(new Date(2020, 0, 1), new Date(2020, 0, 31));
    // Takes over the filter page's closing steps with the arguments the screen passed, inside act
    // so that the store's change is rendered.
    await act(async () => {
      const args = opened[0]?.args;
      if (!(args instanceof TransactionHistoryFilterArguments))
        throw new Error('no filter arguments');
      expect(args.dateRange).toEqual(new DateRange());
      args.filterCallback(range);
      navigator.pop();
    });
    expect(await screen.findByTestId('TransactionHistory-empty')).toBeTruthy();
    expect(calls[1]).toEqual([range.start, range.end]);
    expect(screen.getByTestId('zelvFilter-badge')).toBeTruthy();
    expect(screen.queryByTestId('TransactionHistory-export')).toBeNull();
  });
});

describe('on the demo backend', () => {
  // The store below is created without a request of its own, so environment, preferences and the
  // signed-in user's token have to be in place first.
  beforeEach(async () => {
    globals.setEnvType(ENV_TYPE.DEVELOPMENT);
    globals.setPrefs(await preferences().open());
    await ZELVStore.setDeviceToken(backend.signIn(1001));
  });

  test('the demo user has purchases over several months, and a range narrows them', async () => {
    const store = new TransactionHistoryStore();
    await waitFor(() => expect(store.transactions.status).toBe(ResponseStatus.COMPLETED));
    expect(store.getQuarnTransactionsWithDate().length).toBeGreaterThanOrEqual(4);
    store.filterCallback(new DateRange(new Date(2025, 7, 1), new Date(2025, 7, 31)));
    // This wait relies on filterCallback taking the store out of COMPLETED before it returns;
    // otherwise it would pass at once on the data of the first load.
    await waitFor(() => expect(store.transactions.status).toBe(ResponseStatus.COMPLETED));
    const months = store.getQuarnTransactionsWithDate();
    expect(months.map((m) => m.month)).toEqual([new Date(2025, 7, 1)]);
    expect(months[0]?.transactions).toHaveLength(2);
  });
});
