import { makeAutoObservable, runInAction } from 'mobx';

import { ZELVRepository } from '../api/zelv-repository';
import { MerchantProvider } from '../database/merchant-provider';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { isInRange } from '../extension/date_time_extensions';
import { formatCurrency } from '../models/currency-format';
import { centsToDollars } from '../models/money';
import { MONTH_NAMES } from '../models/month-names';
import type { CurrentUserWalletTransactions, Detail } from '../models/zelv-wallet';
import { BaseResponse, ResponseStatus } from '../networking/base-response';
import { AllMerchantLoadingListener, eventBus } from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { parseFilterDate } from '../payment/zelv-filter-by-store';
import { defaultRepository } from '../api/default-repository';

export { parseFilterDate };

/** How long a load waits for the merchant sync before it goes on without local merchants. */
export const MERCHANT_SYNC_WAIT_MS = 15_000;

export interface AccountBalanceDependencies {
  /** Every row of the local merchant table; null for an empty table. */
  readonly readMerchants?: () => Promise<ZELVInsertMerchant[] | null>;
  /** The credit history, months and entries newest first. */
  readonly fetchTransactions?: () => Promise<CurrentUserWalletTransactions>;
  readonly merchantSyncWaitMs?: number;
}

async function readLocalMerchants(): Promise<ZELVInsertMerchant[] | null> {
  const provider = await MerchantProvider.create();
  try {
    return await provider.getAllMerchants();
  } finally {
    await provider.close();
  }
}

function fetchFromBackend(): Promise<CurrentUserWalletTransactions> {
  return new ZELVRepository(defaultRepository()).getCurrentUserWalletTransaction();
}

/** A date as "MMMM dd, yyyy", e.g. "October 02, 2025". */
export function formatEntryDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTH_NAMES[date.getMonth()]} ${day}, ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The entry's amount without sign in the currency format, preceded by "-" unless it is a credit. */
export function getAmountString(detail: Detail): string {
  const cents = detail.amountCents();
  const text = formatCurrency(centsToDollars(Math.abs(cents)));
  return cents > 0 ? text : `-${text}`;
}

/** The balance after the entry in the currency format; an absent balance shows as 0. */
export function getBalanceString(detail: Detail): string {
  return formatCurrency(centsToDollars(detail.balanceCents() ?? 0));
}

/** The name a history row shows: the entry's own, else the local merchant's, else a neutral one. */
export function entryName(detail: Detail): string {
  const own = detail.LegalName?.trim() ?? '';
  if (own !== '') return own;
  const local = detail.merchant?.legalName?.trim() ?? '';
  return local !== '' ? local : allTranslations.text('account_balance_unknown_merchant');
}

/**
 * The account-credit history of the signed-in user and its filter by date and merchant. Each
 * history entry is joined to its row of the local merchant table, so the filter can offer the
 * merchants that occur in the history. Entries whose merchant is not in the table stay listed
 * under their own name and follow the date filter; only a merchant selection hides them.
 */
export class AccountBalanceController {
  fromDate = '';
  toDate = '';
  /** The merchants the filter offers, sorted by name, each with its selected flag. */
  merchantList: ZELVInsertMerchant[] = [];
  isDateFilterApplied = false;
  isMerchantFilterApplied = false;
  /** The last load; the screen shows `response`. */
  walletTransactions: CurrentUserWalletTransactions | null = null;
  response: BaseResponse<CurrentUserWalletTransactions> = BaseResponse.loading(null);
  isRefreshing = false;
  /** Bumped when the visibility flags inside the shown result change. */
  revision = 0;

  private _dbMerchants: ZELVInsertMerchant[] | null = null;
  private _selectedIds: ReadonlySet<number> = new Set();
  private _loadTag = 0;
  private _disposed = false;
  private readonly _waiters = new Set<() => void>();
  private readonly readMerchants: () => Promise<ZELVInsertMerchant[] | null>;
  private readonly fetchTransactions: () => Promise<CurrentUserWalletTransactions>;
  private readonly merchantSyncWaitMs: number;

  constructor(deps: AccountBalanceDependencies = {}) {
    this.readMerchants = deps.readMerchants ?? readLocalMerchants;
    this.fetchTransactions = deps.fetchTransactions ?? fetchFromBackend;
    this.merchantSyncWaitMs = deps.merchantSyncWaitMs ?? MERCHANT_SYNC_WAIT_MS;
    makeAutoObservable<
      AccountBalanceController,
      | '_dbMerchants'
      | '_selectedIds'
      | '_loadTag'
      | '_disposed'
      | '_waiters'
      | 'readMerchants'
      | 'fetchTransactions'
      | 'merchantSyncWaitMs'
    >(this, {
      _dbMerchants: false,
      _selectedIds: false,
      _loadTag: false,
      _disposed: false,
      _waiters: false,
      readMerchants: false,
      fetchTransactions: false,
      merchantSyncWaitMs: false,
    });
  }

  get isLoading(): boolean {
    return this.response.status === ResponseStatus.LOADING;
  }

  /** The number of active filters: the date filter and the merchant filter count one each. */
  getFilterCount(): number {
    return (this.isDateFilterApplied ? 1 : 0) + (this.isMerchantFilterApplied ? 1 : 0);
  }

  /**
   * Loads the local merchants and then the history, and shows it. A reload (`refresh`) keeps the
   * shown result until the new one arrives; a failed first load shows the failure with a retry.
   * Only the latest load is applied, and nothing is applied after `dispose`.
   */
  async verifyAndFetchTransactions({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const tag = ++this._loadTag;
    if (refresh && this.walletTransactions !== null) this.isRefreshing = true;
    else this.response = BaseResponse.loading(null);
    try {
      let merchants = await this._fetchMerchantFromDatabase();
      if (merchants === null) merchants = await this._fetchDataAfterMerchantsAreStored();
      if (!this._isCurrent(tag)) return;
      this._dbMerchants = merchants;
      const result = await this.fetchTransactions();
      if (!this._isCurrent(tag)) return;
      runInAction(() => {
        this._bindMerchantObjects(result);
        this.walletTransactions = result;
        if (this.getFilterCount() > 0) this._applyFilter(result);
        this.response = BaseResponse.completed(result);
        this.isRefreshing = false;
      });
    } catch {
      if (!this._isCurrent(tag)) return;
      runInAction(() => {
        this.isRefreshing = false;
        // A failed reload keeps the history on screen; the request layer has reported the failure.
        if (!refresh || this.walletTransactions === null) {
          this.response = BaseResponse.error(allTranslations.text('try_after_some_time'));
        }
      });
    }
  }

  /** Ends the controller's waits; later answers change nothing. */
  dispose(): void {
    this._disposed = true;
    for (const stop of [...this._waiters]) stop();
  }

  /** The filter screen's answer: the range ("" for none) and the merchants with their selections. */
  filterCallback = (from: string, to: string, merchants: ZELVInsertMerchant[]): void => {
    this.fromDate = from;
    this.toDate = to;
    this.isDateFilterApplied = from !== '' || to !== '';
    this.merchantList = merchants;
    const selected = merchants.filter((m) => m.isSelected);
    this._selectedIds = new Set(
      selected.map((m) => m.merchantId).filter((id): id is number => id !== null),
    );
    this.isMerchantFilterApplied = selected.length < merchants.length;
    if (this.walletTransactions !== null) this._applyFilter(this.walletTransactions);
  };

  /** True without a date filter; else whether `date` lies in the range (whole days, bounds included). */
  _isMerchantInFilteredDateRange(date: Date): boolean {
    if (!this.isDateFilterApplied) return true;
    const from = parseFilterDate(this.fromDate);
    const to = parseFilterDate(this.toDate);
    // A range with one bound is open at the other end.
    const start = from ?? new Date(-8.64e15);
    const end = to ?? new Date(8.64e15);
    return isInRange(date, start, end);
  }

  private _passesMerchantFilter(detail: Detail): boolean {
    if (!this.isMerchantFilterApplied) return true;
    const id = detail.merchant?.merchantId ?? null;
    return id !== null && this._selectedIds.has(id);
  }

  private _applyFilter(result: CurrentUserWalletTransactions): void {
    for (const month of result.Transactions) {
      month.isVisible = false;
      for (const detail of month.Details) {
        detail.isVisible =
          this._isMerchantInFilteredDateRange(detail.CreatedOn) &&
          this._passesMerchantFilter(detail);
        if (detail.isVisible) month.isVisible = true;
      }
    }
    this.revision += 1;
  }

  /** Joins each entry to its local merchant and gathers those merchants for the filter. */
  private _bindMerchantObjects(result: CurrentUserWalletTransactions): void {
    const rows = this._dbMerchants;
    const found: ZELVInsertMerchant[] = [...this.merchantList];
    for (const month of result.Transactions) {
      for (const detail of month.Details) {
        const merchant =
          rows === null || detail.MerchantId === null
            ? undefined
            : rows.find((row) => row.merchantId === detail.MerchantId);
        detail.merchant = merchant ?? null;
        if (merchant !== undefined) found.push(merchant);
      }
    }
    const seen = new Set<number | null>();
    this.merchantList = found
      .filter((m) => {
        if (seen.has(m.merchantId)) return false;
        seen.add(m.merchantId);
        return true;
      })
      .sort((a, b) =>
        (a.legalName ?? '').toLowerCase().localeCompare((b.legalName ?? '').toLowerCase()),
      );
  }

  private _isCurrent(tag: number): boolean {
    return !this._disposed && tag === this._loadTag;
  }

  /** The table's rows; none for an empty table or a table that cannot be read. */
  private async _fetchMerchantFromDatabase(): Promise<ZELVInsertMerchant[] | null> {
    try {
      return await this.readMerchants();
    } catch {
      return null;
    }
  }

  /**
   * Waits for the merchant sync to rewrite the table, then reads it again. Gives none when the
   * sync does not announce itself in time or the controller is disposed, so the history still
   * loads (its entries then show their own names).
   */
  private _fetchDataAfterMerchantsAreStored(): Promise<ZELVInsertMerchant[] | null> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (read: boolean): void => {
        if (done) return;
        done = true;
        subscription.unsubscribe();
        clearTimeout(timer);
        this._waiters.delete(stop);
        if (read && !this._disposed) void this._fetchMerchantFromDatabase().then(resolve);
        else resolve(null);
      };
      const stop = (): void => finish(false);
      const subscription = eventBus.on(AllMerchantLoadingListener).subscribe(() => finish(true));
      const timer = setTimeout(stop, this.merchantSyncWaitMs);
      this._waiters.add(stop);
    });
  }
}
