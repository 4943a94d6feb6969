import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVRepository } from '../api/zelv-repository';
import { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { defaultRepository } from '../api/default-repository';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';

export type WalletFetch = () => Promise<CurrentUserWalletInfo>;

/**
 * The summary, with the bank accounts it is shown beside loaded again: the summary counts cards
 * only, and after a reload the device holds no bank account until something loads them.
 */
async function fetchFromBackend(): Promise<CurrentUserWalletInfo> {
  const [info] = await Promise.all([
    new ZELVRepository(defaultRepository()).fetchCurrentUserWalletInfo(),
    // A failed load keeps the accounts the device holds; the summary still shows.
    new ZELVServiceDefaults(defaultRepository()).getBankDetails().catch(() => false),
  ]);
  return info;
}

/** What a load of the wallet summary came to. */
export type WalletLoadOutcome = 'loaded' | 'failed' | 'skipped' | 'disposed';

/**
 * The wallet summary behind the wallet and rewards tabs. At most one request is pending at a
 * time: a load asked for while one runs is skipped. A failed load ends the loading state and
 * keeps the last summary; the screen shows the failure and the next load asks again.
 */
export class WalletInfoStore {
  /** The last summary; an empty record until the first answer. */
  walletInfo: CurrentUserWalletInfo = new CurrentUserWalletInfo();
  isLoading = false;
  /** Set when the last load failed; cleared when a load starts. */
  failed = false;
  /** Whether any summary has arrived yet. */
  hasLoaded = false;

  private disposed = false;

  constructor(private readonly fetch: WalletFetch = fetchFromBackend) {
    makeAutoObservable<WalletInfoStore, 'disposed' | 'fetch'>(
      this,
      { disposed: false, fetch: false },
      { autoBind: true },
    );
  }

  async fetchWalletInfo(): Promise<WalletLoadOutcome> {
    if (this.disposed) return 'disposed';
    if (this.isLoading) return 'skipped';
    this.isLoading = true;
    this.failed = false;
    try {
      const info = await this.fetch();
      if (this.disposed) return 'disposed';
      runInAction(() => {
        this.walletInfo = info;
        this.hasLoaded = true;
        this.isLoading = false;
      });
      return 'loaded';
    } catch {
      if (this.disposed) return 'disposed';
      runInAction(() => {
        this.failed = true;
        this.isLoading = false;
      });
      return 'failed';
    }
  }

  /** Late answers are dropped from now on. */
  dispose(): void {
    this.disposed = true;
  }
}
