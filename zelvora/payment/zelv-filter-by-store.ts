import { makeAutoObservable } from 'mobx';

import { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { MONTH_NAMES } from '../models/month-names';
import type { TranslationKey } from '../utilities/zelv-globaltranslations';

/** How many years the picker offers before and after the current one. */
export const PICKER_YEAR_SPAN = 6;

/** A "yyyy-MM-dd" text as local midnight of that day; null for "" or any other text. */
export function parseFilterDate(text: string): Date | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (found === null) return null;
  return localDate(Number(found[1]), Number(found[2]), Number(found[3]));
}

/** A date as "yyyy-MM-dd", the form the filter hands back. */
export function formatFilterDate(date: Date): string {
  const p = (n: number, width = 2): string => String(n).padStart(width, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** A date as the fields show it, "MMMM dd yyyy" (e.g. "March 07 2024"). */
export function formatFieldDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${MONTH_NAMES[date.getMonth()]} ${day} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** A field's "MMMM dd yyyy" text as local midnight; null for "" or any other text. */
export function parseFieldDate(text: string): Date | null {
  const found = /^([A-Za-z]+) (\d{1,2}) (\d{4})$/.exec(text.trim());
  if (found === null) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === found[1].toLowerCase());
  if (month === -1) return null;
  return localDate(Number(found[3]), month + 1, Number(found[2]));
}

/** Local midnight of a calendar day; null for a day that does not exist. */
function localDate(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** A fresh copy of a merchant row that carries its selected flag. */
function copyOf(merchant: ZELVInsertMerchant): ZELVInsertMerchant {
  return ZELVInsertMerchant.fromMap(merchant.toMyMap());
}

/**
 * A copy with the given flag. Rows are records, not observables, so a change of selection
 * replaces the row and the list sees it.
 */
function withSelection(merchant: ZELVInsertMerchant, isSelected: boolean): ZELVInsertMerchant {
  const copy = copyOf(merchant);
  copy.isSelected = isSelected;
  return copy;
}

/** What the filter hands to its caller: both dates or neither, and the merchants' selections. */
export interface FilterResult {
  readonly from: string;
  readonly to: string;
  readonly merchants: ZELVInsertMerchant[];
}

/** The outcome of "apply": a result to hand back, or a reason to stay on the screen. */
export type ApplyOutcome =
  | { readonly kind: 'result'; readonly result: FilterResult }
  | { readonly kind: 'refused'; readonly message: TranslationKey };

export type DateField = 'from' | 'to';

/**
 * The choices of one visit to the filter: the date range as the fields show it and copies of the
 * merchants with their selected flags, so the caller's records stay untouched until applied.
 */
export class ZELVFilterByStore {
  fromText = '';
  toText = '';
  /** The field the open picker fills; null while no picker is open. */
  picking: DateField | null = null;
  merchants: ZELVInsertMerchant[];

  constructor({
    merchants,
    from,
    to,
  }: {
    merchants: readonly ZELVInsertMerchant[] | null;
    from: string;
    to: string;
  }) {
    const start = parseFilterDate(from);
    const end = parseFilterDate(to);
    // A range is shown only when both of its ends are given.
    if (start !== null && end !== null) {
      this.fromText = formatFieldDate(start);
      this.toText = formatFieldDate(end);
    }
    this.merchants = (merchants ?? []).map(copyOf);
    makeAutoObservable(this);
  }

  get selectedCount(): number {
    return this.merchants.filter((m) => m.isSelected).length;
  }

  /** True when every merchant is selected, also for an empty list. */
  get isAllSelected(): boolean {
    return this.selectedCount === this.merchants.length;
  }

  textOf(field: DateField): string {
    return field === 'from' ? this.fromText : this.toText;
  }

  /**
   * Starts picking a field: the day the picker opens at is the field's date, or today for an empty
   * field, and the field shows that day at once.
   */
  startPicking(field: DateField, today: Date = new Date()): Date {
    const initial = parseFieldDate(this.textOf(field)) ?? today;
    this.picking = field;
    this.setField(field, initial);
    return initial;
  }

  /** A day chosen on the open picker's wheels. */
  pick(year: number, month: number, day: number): void {
    if (this.picking === null) return;
    const date = localDate(year, month, day);
    if (date !== null) this.setField(this.picking, date);
  }

  stopPicking(): void {
    this.picking = null;
  }

  toggleMerchant(index: number): void {
    const merchant = this.merchants[index];
    if (merchant !== undefined)
      this.merchants[index] = withSelection(merchant, !merchant.isSelected);
  }

  /** With every merchant selected, clears them all; otherwise selects them all. */
  toggleSelectAll(): void {
    const select = !this.isAllSelected;
    this.merchants = this.merchants.map((m) => withSelection(m, select));
  }

  /** The range and the selections to hand back, or why they cannot be applied. */
  apply(): ApplyOutcome {
    if (this.fromText === '' && this.toText === '') {
      return { kind: 'result', result: this.resultWith('', '') };
    }
    const start = parseFieldDate(this.fromText);
    const end = parseFieldDate(this.toText);
    if (start === null || end === null) {
      return { kind: 'refused', message: 'filterby_range_incomplete' };
    }
    if (start.getTime() > end.getTime()) {
      return { kind: 'refused', message: 'account_summary_date_error' };
    }
    return {
      kind: 'result',
      result: this.resultWith(formatFilterDate(start), formatFilterDate(end)),
    };
  }

  /** No range and every merchant selected, whatever the screen showed. */
  clear(): FilterResult {
    this.merchants = this.merchants.map((m) => withSelection(m, true));
    return this.resultWith('', '');
  }

  private setField(field: DateField, date: Date): void {
    if (field === 'from') this.fromText = formatFieldDate(date);
    else this.toText = formatFieldDate(date);
  }

  private resultWith(from: string, to: string): FilterResult {
    return { from, to, merchants: this.merchants.map(copyOf) };
  }
}
