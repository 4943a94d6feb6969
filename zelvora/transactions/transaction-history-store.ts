import { makeAutoObservable, runInAction } from 'mobx';

import { MONTH_NAMES } from '../models/month-names';
import { quarnTransactionFromJson, type QuarnTransaction } from '../models/zelv-history';
import { BaseResponse } from '../networking/base-response';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { DateRange } from './date-range';
import { defaultRepository } from '../api/default-repository';
import { refusalText } from '../components/refusal-alert';

/** One month of the history: its first day (00:00 local) and its purchases, newest first. */
export class MonthlyQuarnTransactions {
  constructor(
    readonly month: Date,
    readonly transactions: readonly QuarnTransaction[],
  ) {}
}

/** The history request: the range's bounds, null for an open end. */
export type FetchTransactions = (
  startDate: Date | null,
  endDate: Date | null,
) => Promise<ZELVServiceModel>;

const LOADING_MESSAGE = 'Loading';

/** Groups purchases by local calendar month, newest month first, newest purchase first. */
export function groupByMonth(
  transactions: readonly QuarnTransaction[],
): MonthlyQuarnTransactions[] {
  const sorted = [...transactions].sort(
    (a, b) => b.TransactionDate.getTime() - a.TransactionDate.getTime(),
  );
  const months = new Map<number, QuarnTransaction[]>();
  for (const transaction of sorted) {
    const date = transaction.TransactionDate;
    const key = date.getFullYear() * 12 + date.getMonth();
    const entries = months.get(key);
    if (entries === undefined) months.set(key, [transaction]);
    else entries.push(transaction);
  }
  return [...months].map(([key, entries]) => {
    const month = new Date(2000, 0, 1);
    month.setFullYear(Math.floor(key / 12), key % 12, 1);
    return new MonthlyQuarnTransactions(month, entries);
  });
}

/** "March 2024". */
export function formatHistoryMonth(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "March 05, 2024". */
export function formatHistoryDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTH_NAMES[date.getMonth()]} ${day}, ${date.getFullYear()}`;
}

/**
 * The partner-currency purchases of the signed-in user, optionally within a date range, grouped
 * by month for display. Starts loading when made. Only the latest load is applied and nothing
 * after `dispose`; every failed load ends in the error state.
 */
export class TransactionHistoryStore {
  transactions: BaseResponse<QuarnTransaction[]> = BaseResponse.loading(LOADING_MESSAGE);
  isDateFilterApplied = false;
  startDate: Date | null = null;
  endDate: Date | null = null;

  private loadTag = 0;
  private disposed = false;
  private readonly fetch: FetchTransactions;

  constructor(fetch?: FetchTransactions) {
    this.fetch = fetch ?? ((start, end) => defaultRepository().getAllTransactions(end, start));
    makeAutoObservable<TransactionHistoryStore, 'loadTag' | 'disposed' | 'fetch'>(this, {
      loadTag: false,
      disposed: false,
      fetch: false,
      startDate: false,
      endDate: false,
    });
    void this.fetchTransactions();
  }

  async fetchTransactions(): Promise<void> {
    const tag = ++this.loadTag;
    this.transactions = BaseResponse.loading(LOADING_MESSAGE);
    let next: BaseResponse<QuarnTransaction[]>;
    try {
      const reply = await this.fetch(this.startDate, this.endDate);
      // A refusal is no empty history, whatever list it carries.
      next = reply.isSuccess
        ? BaseResponse.completed(quarnTransactionFromJson(JSON.stringify(reply.data ?? null)))
        : BaseResponse.error(refusalText(reply.errorMessage, 'transaction_history_loadfailed'));
    } catch {
      next = BaseResponse.error(allTranslations.text('transaction_history_loadfailed'));
    }
    if (this.disposed || tag !== this.loadTag) return;
    runInAction(() => {
      this.transactions = next;
    });
  }

  /** The filter screen's choice: both dates set a filter, anything else loads unfiltered. */
  filterCallback = (range: DateRange): void => {
    this.startDate = range.start;
    this.endDate = range.end;
    this.isDateFilterApplied = range.start !== null && range.end !== null;
    void this.fetchTransactions();
  };

  /** The range last applied, for the filter screen to show again. */
  get dateRange(): DateRange {
    return new DateRange(this.startDate, this.endDate);
  }

  /** The loaded purchases by month; none while loading or after a failure. */
  getQuarnTransactionsWithDate(): MonthlyQuarnTransactions[] {
    return groupByMonth(this.transactions.data ?? []);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `transactions: ${this.transactions.toString()},\nisDateFilterApplied: ${String(this.isDateFilterApplied)}\n    `;
  }
}
