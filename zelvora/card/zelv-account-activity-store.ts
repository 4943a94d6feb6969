import { makeAutoObservable, runInAction } from 'mobx';

import { Repository } from '../api/repository';
import { MerchantProvider } from '../database/merchant-provider';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { isInRange } from '../extension/date_time_extensions';
import { formatCurrency } from '../models/currency-format';
import { centsToDollars, optionalCents } from '../models/money';
import { Transaction, ZELVTransactionList } from '../models/zelv-card-transaction';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { formatFieldDate, parseFilterDate } from '../payment/zelv-filter-by-store';
import { AnalyticsEvent, ZELVAnalytics, type AnalyticsParams } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { defaultRepository } from '../api/default-repository';

/** One month of a card's activity: the month's first day (local time) and its entries, newest first. */
export class MonthTransactions {
  constructor(
    readonly month: Date,
    readonly transactions: readonly Transaction[],
  ) {}
}

/** What the backend answered for the card's activity. */
export interface CardActivityReply {
  readonly successful: boolean | null;
  /** The reply's "Data", as it came. */
  readonly data: unknown;
}

export interface AccountActivityDependencies {
  /** The card's activity request. */
  readonly fetchTransactions?: (cardId: number) => Promise<CardActivityReply>;
  /** Every row of the local merchant table; null for an empty table. */
  readonly readMerchants?: () => Promise<ZELVInsertMerchant[] | null>;
}

async function readLocalMerchants(): Promise<ZELVInsertMerchant[] | null> {
  const provider = await MerchantProvider.create();
  try {
    return await provider.getAllMerchants();
  } finally {
    await provider.close();
  }
}

function fetchFromBackend(repository: Repository): (cardId: number) => Promise<CardActivityReply> {
  return async (cardId) => {
    const reply = await repository.getPaymentCardTransactions(cardId);
    return { successful: reply.successful, data: reply.data };
  };
}

function track(name: keyof typeof AnalyticsEvent, params: AnalyticsParams = {}): void {
  void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent[name], params).catch(() => undefined);
}

/** The moment an entry counts as made; an entry without a date counts as made now. */
function createdTime(transaction: Transaction, now: number): number {
  return transaction.CreatedDate?.getTime() ?? now;
}

/**
 * Sorts the entries newest first and groups them into months, newest month first. An entry
 * without a date sorts as the newest and falls into the current month.
 */
export function groupByMonth(
  transactions: readonly Transaction[],
  now: Date = new Date(),
): MonthTransactions[] {
  const at = now.getTime();
  const sorted = [...transactions].sort((a, b) => createdTime(b, at) - createdTime(a, at));
  const buckets = new Map<number, Transaction[]>();
  for (const transaction of sorted) {
    const date = transaction.CreatedDate ?? now;
    const key = date.getFullYear() * 12 + date.getMonth();
    const bucket = buckets.get(key);
    if (bucket === undefined) buckets.set(key, [transaction]);
    else bucket.push(transaction);
  }
  return [...buckets.entries()].map(([key, entries]) => {
    const month = new Date(2000, key % 12, 1);
    month.setFullYear(Math.floor(key / 12), key % 12, 1);
    return new MonthTransactions(month, entries);
  });
}

/** The local merchants of the entries, each once, sorted by name without regard to case. */
export function merchantsOf(
  transactions: readonly Transaction[],
  rows: readonly ZELVInsertMerchant[],
): ZELVInsertMerchant[] {
  const found = new Map<number, ZELVInsertMerchant>();
  for (const transaction of transactions) {
    const id = transaction.MerchantId;
    if (id === null || found.has(id)) continue;
    const row = rows.find((r) => r.merchantId === id);
    if (row !== undefined) found.set(id, row);
  }
  return [...found.values()].sort((a, b) =>
    (a.legalName ?? '').toLowerCase().localeCompare((b.legalName ?? '').toLowerCase()),
  );
}

/** A date as a row shows it, "MMMM dd yyyy" (e.g. "March 07 2024"). */
export const formatActivityDate = formatFieldDate;

/** The date line of an entry: its creation day, or today for an entry the backend left undated. */
export function activityDateText(transaction: Transaction, now: Date = new Date()): string {
  return formatActivityDate(transaction.CreatedDate ?? now);
}

/** What the card paid: "-" and the card's part of the amount (the whole amount when absent). */
export function activityAmountText(transaction: Transaction): string {
  const cents =
    optionalCents(transaction.CardPaymentAmount) ?? optionalCents(transaction.Amount) ?? 0;
  return `-${formatCurrency(centsToDollars(Math.abs(cents)))}`;
}

/** The name a row shows: the local merchant's, else a neutral one. */
export function activityMerchantName(transaction: Transaction): string {
  const name = transaction.legalName?.trim() ?? '';
  return name !== '' ? name : allTranslations.text('accountactivity_unknown_merchant');
}

export type ActivityLoadState = 'loading' | 'loaded' | 'failed';

/**
 * The activity of one card and its filter by date range and merchant. Entries are joined to the
 * local merchant table for their name, logo and colour; entries whose merchant is not in the table
 * keep a neutral name, follow the date filter and are hidden only by a merchant selection.
 */
export class ZELVAccountActivityStore {
  card: ZELVPaymentCardResponse;
  isPreferred: boolean;
  monthBuckets: MonthTransactions[] = [];
  /** The last applied range as "yyyy-MM-dd", offered again when the filter opens. */
  fromDate = '';
  toDate = '';
  state: ActivityLoadState = 'loading';
  /** Every entry of the card, whatever the filter shows. */
  allTransactions: Transaction[] = [];
  /** The merchants the filter offers, each with its selected flag. */
  merchants: ZELVInsertMerchant[] = [];
  isDateFilter = false;
  isMerchantFilter = false;

  private _loadTag = 0;
  private _disposed = false;
  private readonly fetchTransactions: (cardId: number) => Promise<CardActivityReply>;
  private readonly readMerchants: () => Promise<ZELVInsertMerchant[] | null>;

  constructor(
    card: ZELVPaymentCardResponse,
    isPreferred: boolean,
    deps: AccountActivityDependencies = {},
  ) {
    this.card = card;
    this.isPreferred = isPreferred;
    this.fetchTransactions = deps.fetchTransactions ?? fetchFromBackend(defaultRepository());
    this.readMerchants = deps.readMerchants ?? readLocalMerchants;
    makeAutoObservable<
      ZELVAccountActivityStore,
      '_loadTag' | '_disposed' | 'fetchTransactions' | 'readMerchants'
    >(this, {
      _loadTag: false,
      _disposed: false,
      fetchTransactions: false,
      readMerchants: false,
    });
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  /** Whether the card has any entry, before any filter. */
  get hasTransactions(): boolean {
    return this.allTransactions.length > 0;
  }

  /** The number of active filters: the date range and the merchant selection count one each. */
  get filterCount(): number {
    return (this.isDateFilter ? 1 : 0) + (this.isMerchantFilter ? 1 : 0);
  }

  sendOpened(): void {
    track('Account_Activity_Page', { Id: this.card.Id ?? 0 });
  }

  /**
   * Loads the card's entries and groups them by month. Only the latest load is applied, and
   * nothing after `dispose`. A refused or unreadable reply ends in the failed state.
   */
  async load(): Promise<void> {
    const tag = ++this._loadTag;
    const id = this.card.Id ?? 0;
    this.state = 'loading';
    track('Call_Transactions_Card', { Id: id });
    let transactions: Transaction[];
    try {
      const reply = await this.fetchTransactions(id);
      if (!this._isCurrent(tag)) return;
      track('Response_Transactions_Card', { Id: id, Success: reply.successful === true });
      if (reply.successful !== true) throw new Error('The card activity was refused.');
      transactions = ZELVTransactionList.fromJson(reply.data).transactions;
    } catch {
      if (this._isCurrent(tag)) runInAction(() => (this.state = 'failed'));
      return;
    }
    const rows = await this._readMerchantRows();
    if (!this._isCurrent(tag)) return;
    runInAction(() => {
      for (const transaction of transactions) {
        const row = rows.find((r) => r.merchantId === transaction.MerchantId);
        transaction.legalName = row?.legalName ?? null;
        transaction.logoUrl = row?.logoUrl ?? null;
        transaction.cssBarocode = row?.cssBarocode ?? null;
      }
      this.allTransactions = transactions;
      this.merchants = merchantsOf(transactions, rows);
      this.isDateFilter = false;
      this.isMerchantFilter = false;
      this.monthBuckets = groupByMonth(transactions);
      this.state = 'loaded';
    });
  }

  /** Ends the store: later answers change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  /** The filter screen's answer: a range ("" for none) and the merchants with their selections. */
  filterCallback = (from: string, to: string, merchants: ZELVInsertMerchant[]): void => {
    track('Choose_Filter', { From: from, To: to });
    const start = parseFilterDate(from);
    const end = parseFilterDate(to);
    this.isDateFilter = start !== null && end !== null;
    if (this.isDateFilter) {
      this.fromDate = from;
      this.toDate = to;
    }
    this.merchants = merchants;
    const selected = new Set<number>();
    for (const m of merchants)
      if (m.isSelected && m.merchantId !== null) selected.add(m.merchantId);
    this.isMerchantFilter = merchants.filter((m) => m.isSelected).length !== merchants.length;
    const filtered = this.allTransactions.filter((t) => {
      if (this.isMerchantFilter && (t.MerchantId === null || !selected.has(t.MerchantId))) {
        return false;
      }
      if (this.isDateFilter && start !== null && end !== null) {
        return t.CreatedDate !== null && isInRange(t.CreatedDate, start, end);
      }
      return true;
    });
    this.monthBuckets = groupByMonth(filtered);
    this.state = 'loaded';
  };

  /** Makes the card the preferred one; the box cannot be cleared again. */
  setPreferred(): void {
    if (this.isPreferred) return;
    this.isPreferred = true;
    const id = this.card.Id;
    if (id !== null) ZELVStore.setPreferredCard(id);
  }

  /** The card after a nickname change; the entries stay as loaded. */
  cardUpdateCallback = (card: ZELVPaymentCardResponse): void => {
    this.card = card;
  };

  private _isCurrent(tag: number): boolean {
    return !this._disposed && tag === this._loadTag;
  }

  /** The table's rows; none when the table is empty or cannot be read. */
  private async _readMerchantRows(): Promise<ZELVInsertMerchant[]> {
    try {
      return (await this.readMerchants()) ?? [];
    } catch {
      return [];
    }
  }
}
