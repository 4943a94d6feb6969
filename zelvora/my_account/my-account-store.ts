import { makeAutoObservable, runInAction } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import { dollarsToCents } from '../models/money';
import { QuarnUserSaving } from '../models/zelv-wallet';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';

/** The backend calls the account screen makes. */
export interface MyAccountBackend {
  getCurrentUserSavings(): Promise<ZELVServiceModel>;
  getWalletBalance(): Promise<ZELVServiceModel>;
  deleteAccount(): Promise<ZELVServiceModel>;
  /** Reloads the signed-in user into the global state. */
  reloadCurrentUser(): Promise<unknown>;
}

function backendOf(repository: Repository): MyAccountBackend {
  return {
    getCurrentUserSavings: () => repository.getCurrentUserSavings(),
    getWalletBalance: () => repository.getWalletBalance(),
    deleteAccount: () => repository.deleteAccount(),
    reloadCurrentUser: () => ZELVAuthService.getCurrentUser(),
  };
}

/** How a delete request ended: the account is gone, or it stays (refused or failed). */
export type DeleteAccountOutcome = 'deleted' | 'failed' | 'stale';

/** Ten digits as 415-555-0101; a shorter number cannot be written so and shows as nothing. */
export function accountPhoneNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone.length < 10) return '';
  return QuarnUserSaving.getFormatPhoneNumber(phone);
}

/** First name, a blank and last name; a missing part counts as empty. */
export function accountName(first: string | null | undefined, last: string | null | undefined) {
  return `${first ?? ''} ${last ?? ''}`;
}

/**
 * The account screen's data: the four savings figures and the user reload. It also keeps the
 * stored wallet balance current for the screens that show it. Replies that arrive after
 * `dispose` change nothing.
 */
export class MyAccountStore {
  thisMonthSaving = '$0.00';
  totalSaving = '$0.00';
  last30DaysSaving = '$0.00';
  averageSaving = '0%';
  /** True while the user record is reloaded; the verification row waits meanwhile. */
  isReloadingUser = false;
  /** Counts finished user reloads, so each one gets a fresh verification row. */
  userReloads = 0;
  /**
   * Counts changes of the global user made by other screens: the tab draws them again, and its
   * verification row stays the one it has, without running its checks anew.
   */
  userEdits = 0;

  private disposed = false;
  private readonly backend: MyAccountBackend;

  constructor(backend?: MyAccountBackend) {
    this.backend = backend ?? backendOf(defaultRepository());
    makeAutoObservable<MyAccountStore, 'disposed' | 'backend'>(this, {
      disposed: false,
      backend: false,
    });
  }

  /** The loads of a first showing: savings and balance, for a signed-in user only. */
  start(): void {
    if (globals.currentUser === null) return;
    void this.loadSavingData();
    void this.getAccountBalance();
  }

  /** The account tab was selected: analytics, then the three loads side by side when signed in. */
  onTabSelected(): void {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.My_account_tab).catch(() => undefined);
    if (globals.currentUser === null) return;
    void this.loadSavingData();
    void this.getAccountBalance();
    void this.getCurrentUserData();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The global user was changed by another screen (name, e-mail, phone): draw it again. */
  noteUserChanged(): void {
    this.userEdits += 1;
  }

  /** Savings figures from a reply with an object in "Data"; anything else keeps the figures. */
  async loadSavingData(): Promise<void> {
    let saving: QuarnUserSaving;
    try {
      const reply = await this.backend.getCurrentUserSavings();
      if (reply.data === null || typeof reply.data !== 'object' || Array.isArray(reply.data))
        return;
      saving = QuarnUserSaving.fromJson(reply.data);
    } catch {
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.totalSaving = saving.getTotalSaving();
      this.averageSaving = saving.getAveragePercentage();
      this.last30DaysSaving = saving.getlastMonthSavingInUSD();
      this.thisMonthSaving = saving.getMonthlySaving();
    });
  }

  /** Stores the account credit of a successful reply; the screen itself shows no balance. */
  async getAccountBalance(): Promise<void> {
    try {
      const reply = await this.backend.getWalletBalance();
      if (this.disposed || !reply.isSuccess || typeof reply.data !== 'number') return;
      ZELVStore.setWalletBalance(dollarsToCents(reply.data));
    } catch {
      // The stored balance stays as it was.
    }
  }

  /** Reloads the user; the verification row comes back afterwards, also when the reload failed. */
  async getCurrentUserData(): Promise<void> {
    this.isReloadingUser = true;
    try {
      await this.backend.reloadCurrentUser();
    } catch {
      // The previous user record stays; the row shows it again.
    }
    if (this.disposed) return;
    runInAction(() => {
      this.isReloadingUser = false;
      this.userReloads += 1;
    });
  }

  /** Asks the backend to delete the account; only "Successful" true counts as deleted. */
  async deleteAccount(): Promise<DeleteAccountOutcome> {
    let reply: ZELVServiceModel;
    try {
      reply = await this.backend.deleteAccount();
    } catch {
      return this.disposed ? 'stale' : 'failed';
    }
    if (reply.successful === true) return 'deleted';
    return this.disposed ? 'stale' : 'failed';
  }
}
