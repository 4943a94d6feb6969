/*
 * Follows the pay-in-four schedule from the demo backend through the store to the tiles on screen.
 * The view tests sign in to that backend and check the texts, the callback and the failure state.
 * The store tests mostly replace the repository's answers, so that late, failing or malformed
 * replies can be produced at will. Amounts go in as whole cents and come back as dollar strings,
 * so the sums are compared in cents.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Subject } from 'rxjs';

import { preferences } from '../../platform/preferences';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE } from '../appSetting';
import * as globals from '../globals';
import { dollarsToCents } from '../models/money';
import type { PaymentScheduleModel } from '../models/zelv-payment-request';
import { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { instalmentAmountText, instalmentDateText } from './bankpay-part-view';
import { Zelv4EasyPaymentStore } from './zelv-4easy-payment-store';
import { Zelv4EasyPaymentView } from './zelv-4easy-payment-view';
import { defaultRepository } from '../api/default-repository';

const backend = useDemoBackend();

beforeAll(() => allTranslations.setNewLanguage('en'));

beforeEach(async () => {
  // The environment and the preferences are put in place before the token is stored, and every
  // test starts from a fresh sign-in with the demo backend.
  globals.setEnvType(ENV_TYPE.DEVELOPMENT);
  globals.setPrefs(await preferences().open());
  await ZELVStore.setDeviceToken(backend.signIn(1001));
});

/**
 * Each amount is turned into cents before it is added, so the total is not a sum of fractional
 * dollars: four times '25.00' gives 4 × 2500 = 10000.
 */
const sumCents = (schedule: readonly PaymentScheduleModel[]) =>
  schedule.reduce((sum, e) => sum + dollarsToCents(Number(e.Amount)), 0);

describe('instalment tile texts', () => {
  test.each([
    ['25.00', '$25.00'],
    ['12.5', '$12.50'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['abc', '$0.00'],
    ['0.1', '$0.10'],
    ['1234.5', '$1,234.50'],
    // Read as cents first, so a binary fraction never turns into a cent more or less.
    ['0.285', '$0.29'],
    ['1e300', '$0.00'],
  ])('amount %p shows %p', (amount, text) => {
    // Missing, empty, unreadable and absurdly large amounts all come out as '$0.00', so a tile has
    // a text to show whatever the backend sent.
    expect(instalmentAmountText(amount)).toBe(text);
  });

  // Only a date that starts in year-month-day form is shown, with or without a time after it.
  // Month 13 and a written-out month give null rather than a wrong day.
  test.each([
    ['2024-06-05', '05 Jun'],
    ['2024-12-31T00:00:00', '31 Dec'],
    ['2024-13-01', null],
    ['Jun 5, 2024', null],
    [null, null],
  ])('date %p shows %p', (date, text) => {
    expect(instalmentDateText(date)).toBe(text);
  });
});

describe('Zelv4EasyPaymentView', () => {
  test('asks for the amount left and shows four instalments that add up to it', async () => {
    const loaded = jest.fn();
    renderWithNavigator(
      <Zelv4EasyPaymentView
        amount={10000}
        onScheduleLoaded={loaded}
        amountDueController={new Subject()}
      />,
    );
    // The root with this id is absent while the store is loading, so finding it means that the
    // schedule has arrived and the tiles can be read.
    expect(await screen.findByTestId('Zelv4EasyPaymentView')).toBeTruthy();
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`BankpayPartView-${i}-amount`)).toHaveTextContent('$25.00');
    }
    expect(screen.getByTestId('BankpayPartView-0-date')).toHaveTextContent('Due today');
    // Later dates depend on the day the test runs, so only their shape is checked: two digits and
    // a short month name.
    expect(screen.getByTestId('BankpayPartView-1-date')).toHaveTextContent(/^\d{2} [A-Z][a-z]{2}$/);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(sumCents(loaded.mock.calls[0][0])).toBe(10000);
  });

  // None of these amounts except 1 cent's neighbours in spirit is special: each leaves a remainder
  // when split in four.
  test.each([[1003], [1], [9999], [250001]])(
    'the schedule of %i cents adds up to it exactly',
    async (cents) => {
      const loaded = jest.fn();
      const store = new Zelv4EasyPaymentStore(loaded);
      await store.schedulePaymentAPI(cents);
      expect(store.schedule).toHaveLength(4);
      expect(sumCents(store.schedule)).toBe(cents);
    },
  );

  test('a new amount due asks again and shows its schedule', async () => {
    const amountDue = new Subject<number>();
    const loaded = jest.fn();
    renderWithNavigator(
      <Zelv4EasyPaymentView
        amount={10000}
        onScheduleLoaded={loaded}
        amountDueController={amountDue}
      />,
    );
    await screen.findByTestId('Zelv4EasyPaymentView');
    // The stream is the only way to a new amount after mounting: the `amount` prop is read for the
    // first request alone.
    await act(async () => amountDue.next(4002));
    await screen.findByTestId('Zelv4EasyPaymentView');
    // 4002 cents do not divide by four: 4 × 1000 leaves 2 cents over. The first tile carries one
    // of them and shows $10.01, while the last one stays at $10.00.
    expect(screen.getByTestId('BankpayPartView-0-amount')).toHaveTextContent('$10.01');
    expect(screen.getByTestId('BankpayPartView-3-amount')).toHaveTextContent('$10.00');
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  // An amount of 0 is refused by the backend with a message of its own. The view shows that
  // message in place of its general failure text, and the callback still runs, with an empty list.
  test('a refusal ends the loading with the reason and reports no schedule', async () => {
    const loaded = jest.fn();
    renderWithNavigator(
      <Zelv4EasyPaymentView
        amount={0}
        onScheduleLoaded={loaded}
        amountDueController={new Subject()}
      />,
    );
    expect(await screen.findByTestId('Zelv4EasyPaymentView-failed')).toBeTruthy();
    expect(screen.getByText('Enter an amount to see the schedule.')).toBeTruthy();
    expect(loaded).toHaveBeenCalledWith([]);
  });
});

describe('Zelv4EasyPaymentStore', () => {
  /** A repository whose schedule answers arrive when the test releases them. */
  function scriptedRepository() {
    // Holds the resolver of each open request under its amount in cents, so a test can answer
    // requests in whatever order it likes. Two requests for the same amount would share one entry,
    // and the later would replace the earlier.
    const pending = new Map<number, (reply: ZELVServiceModel) => void>();
    const repository = defaultRepository();
    jest
      .spyOn(repository, 'schedule4EasyPayment')
      .mockImplementation((cents) => new Promise((resolve) => pending.set(cents, resolve)));
    // Releases one request with four instalments of the same amount. An amount that was never
    // asked for has no resolver, and the call then does nothing.
    const answer = (cents: number, amount: string) =>
      pending.get(cents)?.(
        new ZELVServiceModel(
          [0, 1, 2, 3].map((i) => ({ Amount: amount, Date: `2030-01-0${i + 1}` })),
          true,
        ),
      );
    return { repository, answer };
  }

  // The request for 10000 gets number 1 and the one for 8000 number 2. The answer to 8000 comes
  // first and is kept, since 2 is the latest number. When the answer to 10000 arrives, 1 no longer
  // matches, so it returns before touching the schedule or the callback.
  test('only the answer to the latest amount is kept and reported', async () => {
    const { repository, answer } = scriptedRepository();
    const loaded = jest.fn();
    const store = new Zelv4EasyPaymentStore(loaded, repository);
    const older = store.schedulePaymentAPI(10000);
    const newer = store.schedulePaymentAPI(8000);
    answer(8000, '20.00');
    await newer;
    answer(10000, '25.00');
    await older;
    expect(store.schedule.map((e) => e.Amount)).toEqual(['20.00', '20.00', '20.00', '20.00']);
    expect(store.loading).toBe(false);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  test('while a newer request is out the view stays loading', async () => {
    const { repository, answer } = scriptedRepository();
    const store = new Zelv4EasyPaymentStore(jest.fn(), repository);
    const older = store.schedulePaymentAPI(10000);
    // This request is never answered, so the store has to stay in loading. The older answer may
    // neither end that state nor fill the schedule.
    void store.schedulePaymentAPI(8000);
    answer(10000, '25.00');
    await older;
    expect(store.loading).toBe(true);
    expect(store.schedule).toEqual([]);
  });

  // The first reply rejects; the second claims success but carries an object where a list is
  // expected. In both cases the store ends up without a schedule, which it turns into 'failed' and
  // an empty list for the callback.
  test.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'an answer that is not a list',
      () => Promise.resolve(new ZELVServiceModel({ Amount: '1' }, true)),
    ],
  ])('%s ends the loading and reports no schedule', async (_name, reply) => {
    const repository = defaultRepository();
    jest.spyOn(repository, 'schedule4EasyPayment').mockImplementation(reply);
    const loaded = jest.fn();
    const store = new Zelv4EasyPaymentStore(loaded, repository);
    await store.schedulePaymentAPI(10000);
    expect(store.state).toBe('failed');
    expect(loaded).toHaveBeenCalledWith([]);
  });

  test('after disposal nothing more is asked or reported', async () => {
    const amountDue = new Subject<number>();
    const repository = defaultRepository();
    const asked = jest.spyOn(repository, 'schedule4EasyPayment');
    const store = new Zelv4EasyPaymentStore(jest.fn(), repository);
    store.listenForRefresh(amountDue);
    // Disposal comes before the emission, so the amount of 5000 must find no subscriber left.
    store.dispose();
    amountDue.next(5000);
    expect(asked).not.toHaveBeenCalled();
  });
});
