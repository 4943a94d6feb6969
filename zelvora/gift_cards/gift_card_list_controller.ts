import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { Repository } from '../api/repository';
import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { ZELVGiftCardResponse } from '../models/zelv-giftcard-response';
import { parseFilterDate } from '../payment/zelv-filter-by-store';
import { GiftCardMerchantProvider } from './gift_card_merchant_provider';
import { defaultRepository } from '../api/default-repository';

/** The two lists of the gift-card screen. */
export enum GiftCardSegmentState {
  ACTIVE = 'ACTIVE',
  REDEEMED = 'REDEEMED',
}

/** How a load of one segment ended. */
export type GiftCardLoadOutcome =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly error: unknown }
  /** A later load was started, or the screen closed, before the answer came. */
  | { readonly kind: 'stale' };

/** Where the merchant rows come from; the app-wide cache in the app. */
export type MerchantRowSource = () => Promise<readonly ZELVInsertMerchant[]>;

/** Code-unit order of two texts: capitals before small letters, no locale rules. */
export function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** The last row (in table order) of merchant `id`, as the table lookup by id answers. */
function rowOf(rows: readonly ZELVInsertMerchant[], id: number | null): ZELVInsertMerchant | null {
  if (id === null) return null;
  for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].merchantId === id) return rows[i];
  return null;
}

/** A copy of a merchant row for the filter, with the given check. */
function checkedCopy(row: ZELVInsertMerchant, isSelected: boolean): ZELVInsertMerchant {
  const copy = ZELVInsertMerchant.fromMap(row.toMyMap());
  copy.isSelected = isSelected;
  return copy;
}

/** Local calendar day of a date, as midnight. */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * One segment of the gift-card list: its cards as last loaded (newest first), the merchants its
 * filter offers, and the filter in force. The merchant checks belong to this segment only; the
 * cached merchant rows the cards point at are never changed.
 */
export class GiftCardControllerBase {
  /** The merchants the filter offers, one per id, by legal name. */
  merchantList: ZELVInsertMerchant[] = [];
  giftCards: ZELVGiftCardResponse[] = [];
  startDate = '';
  endDate = '';
  isMerchantFilterApplied = false;
  isDateFilterApplied = false;
  /** The message of the last load that failed, until a load succeeds. */
  loadError: string | null = null;
  private deselectedMerchantIds = new Set<number>();
  private latestRequest = 0;
  private disposed = false;

  constructor(
    readonly isRedeemedCards: boolean,
    readonly repository: Repository = defaultRepository(),
    private readonly merchantRows: MerchantRowSource = () =>
      GiftCardMerchantProvider.getMerchantFromDatabase(),
  ) {
    // Subclassed, so the annotations are spelt out (automatic ones refuse subclasses).
    makeObservable<GiftCardControllerBase, 'deselectedMerchantIds' | 'applyLoad' | 'setLoadError'>(
      this,
      {
        merchantList: observableRef,
        giftCards: observableRef,
        startDate: observable,
        endDate: observable,
        isMerchantFilterApplied: observable,
        isDateFilterApplied: observable,
        loadError: observable,
        deselectedMerchantIds: observableRef,
        applyLoad: action,
        setLoadError: action,
        filterCallback: actionBound,
        getGiftCardList: computed,
        getFilterCount: computed,
      },
    );
  }

  fetchGiftCards(): Promise<GiftCardLoadOutcome> {
    return this.getGiftCards();
  }

  /** Loads the segment; a refusal or a failure keeps the cards it had. */
  async getGiftCards(): Promise<GiftCardLoadOutcome> {
    const request = ++this.latestRequest;
    const current = (): boolean => request === this.latestRequest && !this.disposed;
    let outcome: GiftCardLoadOutcome;
    try {
      const reply = await this.repository.fetchGiftCardsFromAPI(this.isRedeemedCards);
      if (!current()) return { kind: 'stale' };
      if (!reply.isSuccess) {
        outcome = { kind: 'refused', message: reply.errorMessage ?? '' };
      } else {
        const cards = ZELVGiftCardResponse.fromArray(reply.data);
        const rows = await this.merchantRows();
        if (!current()) return { kind: 'stale' };
        this.applyLoad(cards, rows);
        outcome = { kind: 'loaded' };
      }
    } catch (error) {
      if (!current()) return { kind: 'stale' };
      outcome = { kind: 'failed', error };
    }
    this.setLoadError(outcome);
    return outcome;
  }

  private setLoadError(outcome: GiftCardLoadOutcome): void {
    if (outcome.kind === 'loaded') this.loadError = null;
    else if (outcome.kind === 'refused') this.loadError = outcome.message;
    else if (outcome.kind === 'failed') {
      this.loadError = outcome.error instanceof Error ? outcome.error.message : '';
    }
  }

  /** Attaches the merchant rows, extends the filter's merchants and orders the cards. */
  private applyLoad(cards: ZELVGiftCardResponse[], rows: readonly ZELVInsertMerchant[]): void {
    for (const card of cards) card.merchant = rowOf(rows, card.MerchantId);
    const merchants = [...this.merchantList];
    const known = new Set(merchants.map((m) => m.merchantId));
    for (const card of cards) {
      const row = card.merchant;
      if (row === null || known.has(row.merchantId)) continue;
      known.add(row.merchantId);
      merchants.push(checkedCopy(row, !this.isDeselected(row.merchantId)));
    }
    merchants.sort((a, b) => compareCodeUnits(a.legalName ?? '', b.legalName ?? ''));
    this.merchantList = merchants;
    // A card without a date counts as created now, so it leads the list.
    const now = Date.now();
    const time = (c: ZELVGiftCardResponse) => c.CreatedDate?.getTime() ?? now;
    this.giftCards = cards
      .map((card, index) => ({ card, index }))
      .sort((a, b) => time(b.card) - time(a.card) || a.index - b.index)
      .map((e) => e.card);
  }

  private isDeselected(id: number | null): boolean {
    return id !== null && this.deselectedMerchantIds.has(id);
  }

  /**
   * The cards to show. A card whose merchant the local table does not know has no check in the
   * filter: it is shown unless the user narrowed the list to chosen merchants, and it passes a
   * date-only filter like any other card.
   */
  get getGiftCardList(): ZELVGiftCardResponse[] {
    const start = this.isDateFilterApplied ? parseFilterDate(this.startDate) : null;
    const end = this.isDateFilterApplied ? parseFilterDate(this.endDate) : null;
    return this.giftCards.filter((card) => {
      const row = card.merchant;
      if (row === null ? this.isMerchantFilterApplied : this.isDeselected(row.merchantId)) {
        return false;
      }
      if (!this.isDateFilterApplied) return true;
      if (card.CreatedDate === null) return false;
      const day = dayOf(card.CreatedDate);
      return (start === null || day >= start.getTime()) && (end === null || day <= end.getTime());
    });
  }

  /** The badge of the filter button, 0 to 2. */
  get getFilterCount(): number {
    return (this.isDateFilterApplied ? 1 : 0) + (this.isMerchantFilterApplied ? 1 : 0);
  }

  /** What the filter screen hands back when the user applies or clears it. */
  filterCallback(
    start: string | null,
    end: string | null,
    merchants: readonly ZELVInsertMerchant[],
  ): void {
    this.merchantList = [...merchants];
    const selected = merchants.filter((m) => m.isSelected);
    this.deselectedMerchantIds = new Set(
      merchants.flatMap((m) => (m.isSelected || m.merchantId === null ? [] : [m.merchantId])),
    );
    this.startDate = start ?? '';
    this.endDate = end ?? '';
    this.isMerchantFilterApplied = selected.length !== merchants.length;
    this.isDateFilterApplied = this.startDate !== '' || this.endDate !== '';
  }

  /** Late answers after this are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}

/** The Active segment: cards with a balance. */
export class ActiveGiftCardController extends GiftCardControllerBase {
  constructor(repository?: Repository, merchantRows?: MerchantRowSource) {
    super(false, repository, merchantRows);
  }
}

/** The Redeemed segment: cards used up or marked redeemed. */
export class RedeemedGiftCardController extends GiftCardControllerBase {
  constructor(repository?: Repository, merchantRows?: MerchantRowSource) {
    super(true, repository, merchantRows);
  }
}
