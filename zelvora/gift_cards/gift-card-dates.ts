import { MONTH_NAMES } from '../models/month-names';

const two = (n: number): string => String(n).padStart(2, '0');

/** The hour on the 12-hour clock: 12 for midnight and noon. */
const hour12 = (date: Date): number => (date.getHours() % 12 === 0 ? 12 : date.getHours() % 12);

/**
 * A date written token by token: "MM" the full month name, "mm" the month with two digits,
 * "dd" the day, "yyyy" the year, "hh" the 12-hour-clock hour, "nn" the minutes, "am" AM or PM.
 * Any other token is copied as it stands. Read on the local clock.
 */
export function formatDateTokens(date: Date, tokens: readonly string[]): string {
  const parts: Record<string, () => string> = {
    MM: () => MONTH_NAMES[date.getMonth()],
    mm: () => two(date.getMonth() + 1),
    dd: () => two(date.getDate()),
    yyyy: () => String(date.getFullYear()).padStart(4, '0'),
    hh: () => two(hour12(date)),
    nn: () => two(date.getMinutes()),
    am: () => (date.getHours() < 12 ? 'AM' : 'PM'),
  };
  return tokens
    .map((t) => (Object.prototype.hasOwnProperty.call(parts, t) ? parts[t]() : t))
    .join('');
}

/** "January 05, 2024". */
export const longDate = (date: Date): string =>
  formatDateTokens(date, ['MM', ' ', 'dd', ', ', 'yyyy']);

/** "01/31/2024". */
export const numericDate = (date: Date): string =>
  formatDateTokens(date, ['mm', '/', 'dd', '/', 'yyyy']);

/** "03:05PM". */
export const clockTime = (date: Date): string => formatDateTokens(date, ['hh', ':', 'nn', 'am']);

/** "March 05, 2024 | 02:07PM". */
export const longDateAndTime = (date: Date): string => `${longDate(date)} | ${clockTime(date)}`;
