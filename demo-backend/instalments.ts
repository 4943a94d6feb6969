/**
 * Splits a total in cents into equal instalments that add up to it exactly: the cents that do not
 * divide evenly go one each to the first instalments (1003 in four is 251, 251, 251, 250).
 */
export function splitIntoInstalments(totalCents: number, parts = 4): number[] {
  if (!Number.isSafeInteger(totalCents) || totalCents < 0) {
    throw new RangeError('The total must be a whole number of cents, not below zero');
  }
  if (!Number.isInteger(parts) || parts < 1) throw new RangeError('At least one instalment');
  const base = Math.floor(totalCents / parts);
  const remainder = totalCents - base * parts;
  return Array.from({ length: parts }, (_, i) => base + (i < remainder ? 1 : 0));
}

/** A calendar date as "yyyy-MM-dd", in the server's local time. */
export function isoDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
