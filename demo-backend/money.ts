/** Money is whole cents inside the backend; JSON carries dollars with two decimals. */

export function toDollars(cents: number): number {
  return Math.round(cents) / 100;
}

/** Reads a dollar amount from JSON into cents; null when it is not a finite number. */
export function toCents(dollars: unknown): number | null {
  if (typeof dollars !== 'number' || !Number.isFinite(dollars)) return null;
  // Round through the decimal text so 19.99 gives 1999, not 1998.
  return Math.round(Number((dollars * 100).toFixed(6)));
}
