/**
 * Money in the app is integer cents. Records keep the backend's dollar amounts as JSON numbers and
 * offer `...Cents()` accessors; everything that adds, compares or rounds money works on the cents,
 * and request bodies are written back in dollars with two decimals.
 *
 * A dollar amount becomes cents by decimal arithmetic on the number's shortest text form (the text
 * the JSON carried, `exactDecimal`), never by multiplying the binary fraction: 1.005 dollars is
 * 101 cents, not 100.
 */

/**
 * A finite number's exact decimal value as its shortest text form shows it (the text a JSON number
 * carried): (negative ? -1 : 1) x digits x 10^exponent.
 */
export interface ExactDecimal {
  readonly negative: boolean;
  readonly digits: bigint;
  readonly exponent: number;
}

const DECIMAL_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

export function exactDecimal(value: number): ExactDecimal {
  const found = Number.isFinite(value) ? DECIMAL_TEXT.exec(String(value)) : null;
  if (found === null) throw new RangeError(`${value} is not a finite number`);
  const [, sign = '', whole = '0', fraction = '', exponent = '0'] = found;
  return {
    negative: sign === '-',
    digits: BigInt(whole + fraction),
    exponent: Number(exponent) - fraction.length,
  };
}

/** How a magnitude that falls between two whole numbers is rounded. */
export type MagnitudeRounding = 'down' | 'up' | 'halfUp';

/** digits x 10^exponent as a whole number, rounded by `rounding` (digits are never negative). */
export function wholeMagnitude(
  digits: bigint,
  exponent: number,
  rounding: MagnitudeRounding,
): bigint {
  if (exponent >= 0) return digits * 10n ** BigInt(exponent);
  const divisor = 10n ** BigInt(-exponent);
  const whole = digits / divisor;
  const rest = digits % divisor;
  if (rest === 0n || rounding === 'down') return whole;
  if (rounding === 'up') return whole + 1n;
  return rest * 2n >= divisor ? whole + 1n : whole;
}

/** Cents of a dollar amount, rounded half away from zero at the cent. */
export function dollarsToCents(dollars: number): number {
  if (!Number.isFinite(dollars)) throw new RangeError('A dollar amount must be a finite number');
  const { negative, digits, exponent } = exactDecimal(dollars);
  const cents = Number(wholeMagnitude(digits, exponent + 2, 'halfUp'));
  if (!Number.isSafeInteger(cents)) throw new RangeError('A dollar amount is too large for cents');
  return negative && cents !== 0 ? -cents : cents;
}

/** Cents of an optional dollar amount; null stays null. */
export function optionalCents(dollars: number | null | undefined): number | null {
  return dollars === null || dollars === undefined ? null : dollarsToCents(dollars);
}

/** The dollar number of an amount in cents, for JSON bodies (two decimals at most). */
export function centsToDollars(cents: number): number {
  if (!Number.isSafeInteger(cents)) throw new RangeError('Cents must be a whole number');
  return Number(centsToDollarText(cents));
}

/** The dollar text of an amount in cents with exactly two decimals, e.g. "19.90" or "-0.05". */
export function centsToDollarText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError('Cents must be a whole number');
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100);
  const part = abs % 100;
  return `${sign}${whole}.${part < 10 ? '0' : ''}${part}`;
}
