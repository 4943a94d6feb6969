/*
 * Tests the wallet summary store with a fetch that stays pending until the test settles it, so the
 * states before, during and after a load can each be checked. Only the summary fetch is replaced:
 * the bank accounts are still counted by the store's default, and a failure there leaves the last
 * count without failing the load.
 */
import { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { WalletInfoStore } from './wallet-info-store';

/** A fetch whose answers the test hands out one by one. */
function scriptedFetch() {
  // Pending calls are kept in the order they were made, and next() takes the oldest.
  const pending: { resolve: (v: CurrentUserWalletInfo) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<CurrentUserWalletInfo>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const next = () => {
    const call = pending.shift();
    // Settling a request the store never made fails the test here, with a clear message.
    if (call === undefined) throw new Error('no request is pending');
    return call;
  };
  return { fetch, next };
}

const summary = (init: Partial<CurrentUserWalletInfo>) => new CurrentUserWalletInfo(init);

describe('WalletInfoStore', () => {
  test('loading, then loaded with the summary', async () => {
    const { fetch, next } = scriptedFetch();
    const store = new WalletInfoStore(fetch);
    expect(store.isLoading).toBe(false);
    expect(store.walletInfo.ActiveGiftCards).toBeNull();

    const load = store.fetchWalletInfo();
    // fetchWalletInfo runs up to its first await before returning, so the flag is already set and
    // the request is already queued for next().
    expect(store.isLoading).toBe(true);
    next().resolve(summary({ ActiveGiftCards: 2, AccountCreditBalance: 12.5 }));
    expect(await load).toBe('loaded');
    expect(store.isLoading).toBe(false);
    expect(store.failed).toBe(false);
    // The balance of 12.5 is read back in cents, as 1250.
    expect(store.walletInfo.accountCreditBalanceCents()).toBe(1250);
  });

  test('a failure ends loading, keeps the last summary, and a retry asks again', async () => {
    const { fetch, next } = scriptedFetch();
    const store = new WalletInfoStore(fetch);
    const first = store.fetchWalletInfo();
    next().resolve(summary({ ActiveGiftCards: 4 }));
    await first;

    const failing = store.fetchWalletInfo();
    next().reject(new Error('cancelled in the failure dialog'));
    expect(await failing).toBe('failed');
    expect(store).toMatchObject({ isLoading: false, failed: true });
    expect(store.walletInfo.ActiveGiftCards).toBe(4);

    const retry = store.fetchWalletInfo();
    // The failure is cleared when the retry starts, before its answer arrives.
    expect(store.failed).toBe(false);
    next().resolve(summary({ ActiveGiftCards: 5 }));
    expect(await retry).toBe('loaded');
    expect(store.walletInfo.ActiveGiftCards).toBe(5);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('a failure does not reload by itself', async () => {
    const { fetch, next } = scriptedFetch();
    const store = new WalletInfoStore(fetch);
    const load = store.fetchWalletInfo();
    next().reject(new Error('offline'));
    await load;
    // Leaves 20 ms in which a reload on a short timer would show up as a second call.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a load asked for while one is pending is skipped', async () => {
    const { fetch, next } = scriptedFetch();
    const store = new WalletInfoStore(fetch);
    const first = store.fetchWalletInfo();
    // This can be awaited while the first request hangs, because a skipped load returns without
    // calling the fetch.
    expect(await store.fetchWalletInfo()).toBe('skipped');
    expect(fetch).toHaveBeenCalledTimes(1);
    next().resolve(summary({}));
    await first;
  });

  test('an answer after dispose is dropped', async () => {
    const { fetch, next } = scriptedFetch();
    const store = new WalletInfoStore(fetch);
    const load = store.fetchWalletInfo();
    store.dispose();
    // The request still succeeds, but the store looks at its disposed flag after the await and
    // leaves the empty record in place.
    next().resolve(summary({ ActiveGiftCards: 9 }));
    expect(await load).toBe('disposed');
    expect(store.walletInfo.ActiveGiftCards).toBeNull();
    expect(await store.fetchWalletInfo()).toBe('disposed');
  });
});
