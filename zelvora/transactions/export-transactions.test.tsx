/*
 * Covers the export in two parts. The first drives the controller alone with a fixed clock and
 * checks which days each range key and each picked date give. The second renders the screen in a
 * navigator with a replaced send function, presses confirm, and checks the dates sent, the pages
 * left and the message shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../test/render';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  endOfDay,
  ExportTransactionsController,
  FIRST_REPORT_DAY,
  type RangeKey,
  type SendExport,
} from './export-transactions-controller';
import { ExportTransactions } from './export_transactions';

beforeEach(async () => {
  await allTranslations.init();
});

/**
 * Two moments five days apart, so a range counted from the controller's creation can be told from
 * one counted from the time of the choice.
 */
const CREATED = new Date(2024, 2, 15, 10, 30);
const CHOSEN = new Date(2024, 2, 20, 8, 0);
/** 00:00 of a day some days before a date's day. */
const daysBefore = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);

describe('ranges', () => {
  test('opens on the last three months, whole days up to the end of today', () => {
    const c = new ExportTransactionsController({ now: () => CREATED });
    expect(c.selectedKey).toBe('last_three_months');
    expect([c.rangeStart, c.rangeEnd]).toEqual([daysBefore(CREATED, 90), endOfDay(CREATED)]);
    // Ninety days back from 15 March 2024: 15 days reach 29 February, 29 more reach 31 January, 31
    // more reach 31 December, and the last 15 reach 16 December 2023.
    expect([c.startDate, c.endDate]).toEqual(['December 16, 2023', 'March 15, 2024']);
  });

  test.each([
    ['year_to_date', new Date(2024, 0, 1), endOfDay(CHOSEN)],
    ['last_year', daysBefore(CHOSEN, 365), endOfDay(CHOSEN)],
    ['last_six_month', daysBefore(CHOSEN, 180), endOfDay(CHOSEN)],
    ['last_month', daysBefore(CHOSEN, 30), endOfDay(CHOSEN)],
    ['last_week', daysBefore(CHOSEN, 7), endOfDay(CHOSEN)],
    ['all_time', FIRST_REPORT_DAY, endOfDay(CHOSEN)],
    ['custom_range', daysBefore(CREATED, 90), endOfDay(CREATED)],
  ] as const)('%s', (key: RangeKey, start, end) => {
    // The clock closure reads this variable at each call, so moving it after construction acts
    // like time passing while the screen is open. Only the custom range still shows dates based on
    // the creation day.
    let now = CREATED;
    const c = new ExportTransactionsController({ now: () => now });
    now = CHOSEN;
    c.onDropDownChange(key);
    expect(c.selectedKey).toBe(key);
    expect([c.rangeStart, c.rangeEnd]).toEqual([start, end]);
  });

  test('a picked date stays within its bounds, and picking makes the range custom', () => {
    const c = new ExportTransactionsController({ now: () => CREATED });
    c.startPicking();
    expect(c.selectedKey).toBe('custom_range');
    // 1 June lies after the range end of 15 March, so the start is moved back to 00:00 of 15
    // March.
    c.pick(true, new Date(2024, 5, 1));
    expect(c.rangeStart).toEqual(new Date(2024, 2, 15));
    // The start is now 15 March, so an end in 2011 is raised to that day. The range shrinks to one
    // whole day and never turns around.
    c.pick(false, new Date(2011, 0, 1));
    expect(c.rangeEnd).toEqual(endOfDay(new Date(2024, 2, 15)));
    c.pick(true, new Date(2010, 0, 1));
    expect(c.rangeStart).toEqual(FIRST_REPORT_DAY);
  });

  // A purchase late at night just after midnight on the first day named, or late on the last,
  // is in the report; the evening before the first day is not.
  test.each([
    'last_week',
    'last_month',
    'last_three_months',
    'last_six_month',
    'last_year',
  ] as const)('%s holds the whole first and last day', (key) => {
    const c = new ExportTransactionsController({ now: () => CHOSEN });
    c.onDropDownChange(key);
    const first = c.rangeStart;
    const at = (day: Date, hours: number, minutes: number) =>
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
    // Both ends are inclusive, which is why the range end has to be the last moment of its day and
    // not its midnight.
    const inRange = (d: Date) => d >= c.rangeStart && d <= c.rangeEnd;
    // The label is built here with the platform's own formatter, so the day on the screen is
    // checked against the day that starts the range.
    expect(c.startDate).toBe(
      first.toLocaleDateString('en-US', { month: 'long', day: '2-digit', year: 'numeric' }),
    );
    expect(inRange(at(first, 0, 30))).toBe(true);
    expect(inRange(at(first, 23, 59))).toBe(true);
    expect(inRange(at(CHOSEN, 23, 59))).toBe(true);
    // One minute before midnight on the day before the first must fall outside, which shows that
    // the start is not earlier than the day named.
    expect(inRange(at(daysBefore(first, 1), 23, 59))).toBe(false);
  });
});

describe('sending', () => {
  function open(send: SendExport) {
    const result = renderWithNavigator({ name: '/tabbar', render: () => null });
    act(() => {
      // The history page sits between the tab shell and the export screen, so the success test can
      // show that both pages are removed and not just the top one.
      void result.navigator.push({ name: '/transactionHistory', render: () => null });
      void result.navigator.push({
        name: '/exportTransactions',
        render: () => <ExportTransactions send={send} />,
      });
    });
    return result;
  }

  const confirm = async () => {
    fireEvent.press(screen.getByTestId('ExportTransactions-confirm'));
    // Lets the send promise settle, along with the code that waits for it, before the test goes on
    // to its checks.
    await act(async () => {});
  };

  test('a report the backend sent returns to the tab shell with the completion toast', async () => {
    const send = jest.fn<ReturnType<SendExport>, Parameters<SendExport>>(
      async () => new ZELVServiceModel(true, true),
    );
    const { navigator } = open(send);
    await confirm();
    expect(send).toHaveBeenCalledTimes(1);
    const [start, end] = send.mock.calls[0] ?? [];
    // Ninety whole days back and all of today.
    const DAY = 24 * 60 * 60 * 1000;
    // From 00:00 ninety days ago to 23:59:59.999 today is one millisecond short of 91 days.
    // Rounding absorbs that and also an hour gained or lost to a clock change in between.
    expect(Math.round(((end?.getTime() ?? 0) - (start?.getTime() ?? 0)) / DAY)).toBe(91);
    expect([start?.getHours(), start?.getMinutes(), end?.getHours(), end?.getMinutes()]).toEqual([
      0, 0, 23, 59,
    ]);
    // Toasts are navigator entries too, so only the pages are compared.
    expect(navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      '/tabbar',
    ]);
    expect(
      screen.getByText(allTranslations.text('transaction_export_completed').toUpperCase()),
    ).toBeTruthy();
  });

  test.each([
    [
      'refused',
      async () => new ZELVServiceModel(null, false, 'Nothing to send.'),
      'Nothing to send.',
    ],
    ['a refusal without a reason', async () => new ZELVServiceModel(null, null), null],
    [
      'a failed request',
      async (): Promise<ZELVServiceModel> => {
        // A plain error is no request exception, so the screen answers it with the general toast
        // and not with an alert.
        throw new Error('offline');
      },
      null,
    ],
  ] as const)('%s: says it failed and stays on the screen', async (_label, send, message) => {
    const { navigator } = open(send);
    await confirm();
    expect(navigator.top?.kind).toBe('toast');
    expect(navigator.entries.some((e) => e.name === '/exportTransactions')).toBe(true);
    // A null message in the table stands for the general failure text, expected both for a refusal
    // without a reason and for the plain error.
    expect(
      screen.getByText(message ?? allTranslations.text('transaction_export_failed')),
    ).toBeTruthy();
    expect(
      screen.queryByText(allTranslations.text('transaction_export_completed').toUpperCase()),
    ).toBeNull();
  });
});
