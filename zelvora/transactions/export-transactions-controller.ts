import { makeAutoObservable } from 'mobx';

import { formatHistoryDate } from './transaction-history-store';
import type { ZELVServiceModel } from '../networking/zelv-service-model';
import { defaultRepository } from '../api/default-repository';

/** How the report reaches the user; e-mail is the only way offered. */
export enum DeliveryMethod {
  EMAIL = 'EMAIL',
}

/** The range keys of the drop-down list, in the order offered. */
export const RANGE_KEYS = [
  'custom_range',
  'all_time',
  'year_to_date',
  'last_year',
  'last_six_month',
  'last_three_months',
  'last_month',
  'last_week',
] as const;

export type RangeKey = (typeof RANGE_KEYS)[number];

/** The first day a report may start on. */
export const FIRST_REPORT_DAY = new Date(2012, 0, 1);

/** Days back from today to the first day, per fixed range key. */
const DAYS_BACK: Partial<Record<RangeKey, number>> = {
  last_year: 365,
  last_six_month: 180,
  last_three_months: 90,
  last_month: 30,
  last_week: 7,
};

/** The export request: the range and the report format. */
export type SendExport = (startDate: Date, endDate: Date) => Promise<ZELVServiceModel>;

/** How the request ended: sent (the backend said so), refused with its reason, or failed. */
export type ExportOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The day at 00:00 local time. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last moment of the day, local time, so a range that ends on a day holds all of it. */
export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** 00:00 of the calendar day `days` before the day of `date`. */
function daysBefore(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - days);
}

/** A date kept within two bounds (compared by the day). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date).getTime();
  if (day < startOfDay(first).getTime()) return startOfDay(first);
  if (day > startOfDay(last).getTime()) return startOfDay(last);
  return date;
}

/**
 * The export screen's choices (range and delivery) and the request. A range covers whole local
 * days: from 00:00 of its first day to the last moment of its last day, so every purchase of a
 * day the screen names is in the report. It starts as the last three months up to today.
 */
export class ExportTransactionsController {
  deliveryMethod = DeliveryMethod.EMAIL;
  selectedKey: RangeKey = 'last_three_months';
  rangeStart: Date;
  rangeEnd: Date;
  private readonly send: SendExport;
  private readonly now: () => Date;

  constructor({ send, now = () => new Date() }: { send?: SendExport; now?: () => Date } = {}) {
    this.now = now;
    const created = now();
    this.rangeEnd = endOfDay(created);
    this.rangeStart = daysBefore(created, 90);
    this.send =
      send ?? ((start, end) => defaultRepository().sendQuarnGiftCardTransactionsEmail(end, start));
    makeAutoObservable<ExportTransactionsController, 'send' | 'now'>(this, {
      send: false,
      now: false,
    });
  }

  get startDate(): string {
    return formatHistoryDate(this.rangeStart);
  }

  get endDate(): string {
    return formatHistoryDate(this.rangeEnd);
  }

  /** A choice from the list: the range of the key; a custom range keeps the dates. */
  onDropDownChange(key: RangeKey): void {
    this.selectedKey = key;
    const now = this.now();
    if (key === 'custom_range') return;
    if (key === 'all_time') {
      this.rangeStart = new Date(FIRST_REPORT_DAY);
      this.rangeEnd = endOfDay(now);
      return;
    }
    if (key === 'year_to_date') {
      this.rangeStart = new Date(now.getFullYear(), 0, 1);
      this.rangeEnd = endOfDay(now);
      return;
    }
    const days = DAYS_BACK[key];
    if (days === undefined) return;
    this.rangeStart = daysBefore(now, days);
    this.rangeEnd = endOfDay(now);
  }

  /** The bounds a picker for one end offers: the start up to the end, the end up to today. */
  pickerBounds(isStart: boolean): { first: Date; initial: Date; last: Date } {
    return isStart
      ? { first: FIRST_REPORT_DAY, initial: this.rangeStart, last: this.rangeEnd }
      : { first: this.rangeStart, initial: this.rangeEnd, last: this.now() };
  }

  /** A date button was tapped: the range becomes a custom one, picked or not. */
  startPicking(): void {
    this.selectedKey = 'custom_range';
  }

  /** A picked day for one end, kept within that end's bounds. */
  pick(isStart: boolean, day: Date): void {
    const { first, last } = this.pickerBounds(isStart);
    const kept = clampDay(day, first, last);
    if (isStart) this.rangeStart = startOfDay(kept);
    else this.rangeEnd = endOfDay(kept);
  }

  transactionDeliveryMethodChange(method: DeliveryMethod): void {
    this.deliveryMethod = method;
  }

  /** Sends the export; only "Successful" true counts as sent. */
  async sendExport(): Promise<ExportOutcome> {
    try {
      const reply = await this.send(this.rangeStart, this.rangeEnd);
      if (reply.successful === true) return { kind: 'sent' };
      return { kind: 'refused', message: reply.errorMessage };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
