import { makeAutoObservable, observableRef } from 'mobx';

import { Repository } from '../api/repository';
import { currency } from '../globals';
import { GiftCardHistoryResponse } from '../models/zelv-history';
import { defaultRepository } from '../api/default-repository';

const PERCENT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** How the last history load ended. */
export type HistoryLoadOutcome = 'loaded' | 'failed' | 'stale';

/** Loads one card's history and writes its figures for the screen. */
export class GiftCardHistoryController {
  giftCardHistory: GiftCardHistoryResponse | null = null;
  /** The last load failed (refused, unreadable or not sent); the figures read zero. */
  loadFailed = false;
  private disposed = false;

  constructor(private readonly makeRepository: () => Repository = () => defaultRepository()) {
    makeAutoObservable<GiftCardHistoryController, 'makeRepository' | 'disposed'>(
      this,
      { giftCardHistory: observableRef, makeRepository: false, disposed: false },
      { autoBind: true },
    );
  }

  async getGiftCardHistory(giftCardId: number): Promise<HistoryLoadOutcome> {
    let history: GiftCardHistoryResponse | null = null;
    try {
      const reply = await this.makeRepository().fetchGiftCardHistoryFromAPI(giftCardId);
      if (reply.isSuccess) history = GiftCardHistoryResponse.fromJson(reply.data);
    } catch {
      history = null;
    }
    if (this.disposed) return 'stale';
    this.setResult(history);
    return history === null ? 'failed' : 'loaded';
  }

  private setResult(history: GiftCardHistoryResponse | null): void {
    if (history !== null) this.giftCardHistory = history;
    this.loadFailed = history === null;
  }

  getAmountPaid(): string {
    return currency.format(this.giftCardHistory?.AmountPaid ?? 0);
  }

  getAmountSaved(): string {
    return currency.format(this.giftCardHistory?.AmountSaved ?? 0);
  }

  getAccountCreditUsed(): string {
    return currency.format(this.giftCardHistory?.AccountCreditUsed ?? 0);
  }

  /** "12.5%", at most three decimals. */
  getSavings(): string {
    return `${PERCENT.format(this.giftCardHistory?.Savings ?? 0)}%`;
  }

  /** Credit that rounds to no cent counts as none used. */
  get isAccountCreditUsed(): boolean {
    return this.getAccountCreditUsed() !== currency.format(0);
  }

  dispose(): void {
    this.disposed = true;
  }
}
