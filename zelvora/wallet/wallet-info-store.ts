import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVRepository } from '../api/zelv-repository';
import { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { defaultRepository } from '../api/default-repository';
import { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';

export type WalletFetch = () => Promise<CurrentUserWalletInfo>;

function fetchFromBackend(): Promise<CurrentUserWalletInfo> {
  return new ZELVRepository(defaultRepository()).fetchCurrentUserWalletInfo();
}

/** How many bank accounts the user has linked; null when the backend refuses to say. */
export type BankAccountCount = () => Promise<number | null>;

async function bankAccountsFromBackend(): Promise<number | null> {
  const reply = await defaultRepository().getPaymentBankAccounts();
  if (!reply.isSuccess) return null;
  return ZELVPaymentBankAccountResponse.fromArray(reply.data).length;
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
  /**
   * The linked bank accounts, counted with each summary (which counts cards only); null until
   * known. After a reload the device holds no bank account until a screen loads them.
   */
  bankAccountCount: number | null = null;

  private disposed = false;

  constructor(
    private readonly fetch: WalletFetch = fetchFromBackend,
    private readonly countBankAccounts: BankAccountCount = bankAccountsFromBackend,
  ) {
    makeAutoObservable<WalletInfoStore, 'disposed' | 'fetch' | 'countBankAccounts'>(
      this,
      { disposed: false, fetch: false, countBankAccounts: false },
      { autoBind: true },
    );
  }

  async fetchWalletInfo(): Promise<WalletLoadOutcome> {
    if (this.disposed) return 'disposed';
    if (this.isLoading) return 'skipped';
    this.isLoading = true;
    this.failed = false;
    try {
      const [info, banks] = await Promise.all([
        this.fetch(),
        // A count that cannot be had leaves the last one; the summary still shows.
        this.countBankAccounts().catch(() => this.bankAccountCount),
      ]);
      if (this.disposed) return 'disposed';
      runInAction(() => {
        this.walletInfo = info;
        this.bankAccountCount = banks;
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
