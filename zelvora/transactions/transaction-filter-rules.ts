import { formatFieldDate } from '../payment/zelv-filter-by-store';
import { DateRange } from './date-range';

/** Which end of the range an action concerns. */
export enum ChooseDate {
  FROM = 'FROM',
  TO = 'TO',
}

/** What Apply leads to: a range to hand back (empty when a date is missing), or the range error. */
export type ApplyRangeOutcome =
  { readonly kind: 'apply'; readonly range: DateRange } | { readonly kind: 'refused' };

/** Both dates give that range, a start after the end is refused, one date alone clears the filter. */
export function applyRange(start: Date | null, end: Date | null): ApplyRangeOutcome {
  if (start === null || end === null) return { kind: 'apply', range: new DateRange() };
  if (start.getTime() > end.getTime()) return { kind: 'refused' };
  return { kind: 'apply', range: new DateRange(start, end) };
}

/** A picked calendar day at 00:00 local time; the month counts from 1. */
export function pickedDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** "March 05 2024"; nothing for no date. */
export function dateFieldText(date: Date | null): string {
  return date === null ? '' : formatFieldDate(date);
}

/** The years the wheel offers: this year and the ten before it. */
export const FILTER_YEARS_BACK = 10;
