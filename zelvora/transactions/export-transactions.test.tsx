import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator } from '../../test/render';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  ExportTransactionsController,
  FIRST_REPORT_DAY,
  type RangeKey,
  type SendExport,
} from './export-transactions-controller';
import { ExportTransactions } from './export_transactions';

beforeEach(async () => {
  await allTranslations.init();
});

const DAY = 24 * 60 * 60 * 1000;
const CREATED = new Date(2024, 2, 15, 10, 30);
const CHOSEN = new Date(2024, 2, 20, 8, 0);

describe('ranges', () => {
  test('opens on the last three months up to the moment it was made', () => {
    const c = new ExportTransactionsController({ now: () => CREATED });
    expect(c.selectedKey).toBe('last_three_months');
    expect([c.rangeStart, c.rangeEnd]).toEqual([new Date(CREATED.getTime() - 90 * DAY), CREATED]);
    expect(c.endDate).toBe('March 15, 2024');
  });

  test.each([
    ['year_to_date', new Date(2024, 0, 1), CHOSEN],
    ['last_year', new Date(CHOSEN.getTime() - 365 * DAY), CHOSEN],
    ['last_six_month', new Date(CHOSEN.getTime() - 180 * DAY), CHOSEN],
    ['last_month', new Date(CHOSEN.getTime() - 30 * DAY), CHOSEN],
    ['last_week', new Date(CHOSEN.getTime() - 7 * DAY), CHOSEN],
    ['all_time', FIRST_REPORT_DAY, CHOSEN],
    ['custom_range', new Date(CREATED.getTime() - 90 * DAY), CREATED],
  ] as const)('%s', (key: RangeKey, start, end) => {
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
    c.pick(true, new Date(2024, 5, 1));
    expect(c.rangeStart).toEqual(new Date(2024, 2, 15));
    c.pick(false, new Date(2011, 0, 1));
    expect(c.rangeEnd).toEqual(new Date(2024, 2, 15));
    c.pick(true, new Date(2010, 0, 1));
    expect(c.rangeStart).toEqual(FIRST_REPORT_DAY);
  });
});

describe('sending', () => {
  function open(send: SendExport) {
    const result = renderWithNavigator({ name: '/tabbar', render: () => null });
    act(() => {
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
    expect((end?.getTime() ?? 0) - (start?.getTime() ?? 0)).toBe(90 * DAY);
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
        throw new Error('offline');
      },
      null,
    ],
  ] as const)('%s: says it failed and stays on the screen', async (_label, send, message) => {
    const { navigator } = open(send);
    await confirm();
    expect(navigator.top?.kind).toBe('toast');
    expect(navigator.entries.some((e) => e.name === '/exportTransactions')).toBe(true);
    expect(
      screen.getByText(message ?? allTranslations.text('transaction_export_failed')),
    ).toBeTruthy();
    expect(
      screen.queryByText(allTranslations.text('transaction_export_completed').toUpperCase()),
    ).toBeNull();
  });
});
