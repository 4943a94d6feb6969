/**
 * Money in the app is integer cents. Records keep the backend's dollar amounts as JSON numbers and
 * offer `...Cents()` accessors; everything that adds, compares or rounds money works on the cents,
 * and request bodies are written back in dollars with two decimals.
 *
 * A dollar amount becomes cents by decimal arithmetic on the number's shortest text form (the text
 * the JSON carried), never by multiplying the binary fraction: 1.005 dollars is 101 cents, not 100.
 */

/** Cents of a dollar amount, rounded half away from zero at the cent. */
export function dollarsToCents(dollars: number): number {
  if (!Number.isFinite(dollars)) throw new RangeError('A dollar amount must be a finite number');
  const negative = dollars < 0;
  const [digits, exponent] = decimalDigits(Math.abs(dollars));
  // value = digits * 10^exponent; cents = value * 100
  const shift = exponent + 2;
  let cents: number;
  if (shift >= 0) {
    cents = Number(digits + '0'.repeat(shift));
  } else {
    const cut = digits.length + shift;
    const whole = cut > 0 ? digits.slice(0, cut) : '0';
    const rest = cut > 0 ? digits.slice(cut) : '0'.repeat(-cut) + digits;
    cents = Number(whole) + (rest.charCodeAt(0) >= 53 /* '5' */ ? 1 : 0);
  }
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

/** The significant digits and power of ten of a non-negative number's shortest decimal form. */
function decimalDigits(value: number): [string, number] {
  const text = String(value);
  const e = text.indexOf('e');
  const mantissa = e === -1 ? text : text.slice(0, e);
  let exponent = e === -1 ? 0 : Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  let digits = mantissa;
  if (point !== -1) {
    digits = mantissa.slice(0, point) + mantissa.slice(point + 1);
    exponent -= mantissa.length - point - 1;
  }
  digits = digits.replace(/^0+(?=\d)/, '');
  return [digits, exponent];
}
