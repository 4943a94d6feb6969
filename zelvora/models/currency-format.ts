import { currency } from '../globals';

/** A dollar amount in the app-wide currency format ("$" and two decimals). */
export function formatCurrency(dollars: number): string {
  return currency.format(dollars);
}
