/*
 * Drives the wallet-balance check against a repository whose replies are held back until the test
 * settles them, so state can be changed while a request is in flight. Each case stores an old
 * balance, starts the check, answers or rejects the pending request, then looks at the stored
 * balance, the number of update events and the alert dialogs. Setup rebuilds the navigator,
 * repository and duties for each test, while the store, globals and event bus are shared module
 * state.
 */
import { act, screen } from '@testing-library/react-native';

import { preferences } from '../../../platform/preferences';
import { renderWithNavigator } from '../../../test/render';
import { Repository } from '../../api/repository';
import * as globals from '../../globals';
import { ZELVUser } from '../../models/zelv-user';
import type { Navigator } from '../../navigation/navigator';
import { ZELVServiceManager } from '../../networking/zelv-service-manager';
import { ZELVServiceModel } from '../../networking/zelv-service-model';
import { eventBus, WalletBalanceUpdated } from '../../utilities/event_bus';
import { ZELVStore } from '../../utilities/zelv-utilities/ZELVStore';
import { HomePageDuties, readBalanceDollars } from './home-page-duties';

/** The balance request, answered when the test says so. */
class BalanceRepository extends Repository {
  /**
   * Resolvers and rejecters are pushed in pairs, so the same index in both arrays belongs to the
   * same request.
   */
  answers: ((reply: ZELVServiceModel) => void)[] = [];
  failures: ((error: Error) => void)[] = [];

  constructor() {
    super(new ZELVServiceManager());
  }

  override getWalletBalance(): Promise<ZELVServiceModel> {
    return new Promise((resolve, reject) => {
      this.answers.push(resolve);
      this.failures.push(reject);
    });
  }
}

/**
 * A rejection passes through several promise continuations before the guard is released, so one
 * microtask turn would not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let repository: BalanceRepository;
let navigator: Navigator;
let duties: HomePageDuties;
let updates: number;
let subscription: { unsubscribe(): void } | null = null;

beforeEach(async () => {
  globals.setPrefs(await preferences().open());
  ZELVStore.setLoggedInEmail('ava@example.com');
  globals.setCurrentUser(new ZELVUser());
  navigator = renderWithNavigator().navigator;
  repository = new BalanceRepository();
  duties = new HomePageDuties(
    navigator,
    { reloadDashboard: jest.fn(), openIntro: jest.fn() },
    repository,
  );
  updates = 0;
  subscription = eventBus.on(WalletBalanceUpdated).subscribe(() => updates++);
});
// The bus outlives a test and `updates` is shared, so a leftover listener would count each later
// event twice.
afterEach(() => subscription?.unsubscribe());

/**
 * `oldCents` is the baseline only while no seen credit is recorded for the user's numeric Id; a
 * recorded one takes precedence.
 */
async function check(oldCents: number, data: unknown, successful = true): Promise<void> {
  ZELVStore.setWalletBalance(oldCents);
  const running = duties._getWalletBalance();
  await flush();
  await act(async () => {
    // A test may run several checks on one repository; the last resolver belongs to the request
    // just started.
    repository.answers[repository.answers.length - 1](
      new ZELVServiceModel(data as string, successful),
    );
    await running;
  });
}

describe('wallet-balance check', () => {
  // The gain must exceed 1 cent: 10.01 gains 1 and stays silent, 10.02 gains 2 and alerts. A drop
  // to 9.5 is still stored and still fires the event.
  test.each([
    [1000, 10.01, false],
    [1000, 10.02, true],
    [1000, '12', true],
    [1000, 9.5, false],
  ])('from %i cents to %j: alert %s', async (oldCents, data, alerts) => {
    await check(oldCents, data);
    expect(ZELVStore.getWalletBalance()).toBe(Math.round(Number(data) * 100));
    expect(updates).toBe(1);
    expect(screen.queryByTestId('showGotMoney') !== null).toBe(alerts);
  });

  // The baseline of 1000 is read before the request, so the gain is 2500 - 1000 = 1500 cents; read
  // after the reply, it would be 0.
  test('a balance another screen stores while the request runs is still announced', async () => {
    ZELVStore.setWalletBalance(1000);
    const running = duties._getWalletBalance();
    await flush();
    ZELVStore.setWalletBalance(2500);
    await act(async () => {
      repository.answers[0](new ZELVServiceModel(25 as unknown as string, true));
      await running;
    });
    expect(screen.getByTestId('showGotMoney')).toHaveTextContent(/\$15\.00/);
  });

  const alerts = () => navigator.entries.filter((e) => e.kind === 'dialog').length;

  test('after a sign-out, the same user is told only of credit that came since', async () => {
    globals.setCurrentUser(new ZELVUser({ Id: 1001 }));
    await check(0, 25);
    expect(screen.getByTestId('showGotMoney')).toHaveTextContent(/\$25\.00/);

    // A sign-out stores 0 as the balance; the next sign-in finds the same $25.00.
    await check(0, 25);
    // The seen credit of 2500 replaces the stored 0, so the gain is 0; the next reply gains 3000 -
    // 2500 = 500. The dialog count is cumulative because nothing closes the first one.
    expect(alerts()).toBe(1);
    await check(0, 30);
    expect(alerts()).toBe(2);
    expect(screen.getAllByText(/\$5\.00/, { includeHiddenElements: true }).length).toBeGreaterThan(
      0,
    );
  });

  // Seen credit is kept per user Id, so the second user's gain is measured from the stored 0.
  test("another user's credit is announced from nothing", async () => {
    globals.setCurrentUser(new ZELVUser({ Id: 1001 }));
    await check(0, 25);
    globals.setCurrentUser(new ZELVUser({ Id: 1002 }));
    await check(0, 25);
    expect(alerts()).toBe(2);
  });

  test('a refused reply changes nothing', async () => {
    await check(1000, 50, false);
    expect(ZELVStore.getWalletBalance()).toBe(1000);
    expect(updates).toBe(0);
  });

  // The guard drops synchronously before the first await, which makes the second call return
  // without a request.
  test('single flight, and a request that fails releases the guard', async () => {
    void duties._getWalletBalance();
    void duties._getWalletBalance();
    await flush();
    expect(repository.answers).toHaveLength(1);
    repository.failures[0](new Error('cancelled'));
    await flush();
    expect(duties._canFetchBalance).toBe(true);
  });

  test('without a signed-in user nothing is asked', async () => {
    globals.setCurrentUser(null);
    await duties._getWalletBalance();
    expect(repository.answers).toHaveLength(0);
  });
});

// Unreadable data gives null rather than 0, so the check stops before overwriting the stored
// balance.
test.each([
  [12.5, 12.5],
  ['7', 7],
  ['abc', null],
  [null, null],
])('the balance %j reads as %j', (data, dollars) => {
  expect(readBalanceDollars(data)).toBe(dollars);
});
