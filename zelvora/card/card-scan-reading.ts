import type { RecognizedText } from '../../platform/text-recognition';

/**
 * Letters that the recogniser reads in place of digits on a card, in the order they are mended.
 * Blanks go first, so four groups of four digits make one 16-digit number. Other letters (l, s,
 * z ...) stay, and a line with them does not read as a number.
 */
export const CHARACTER_CORRECTIONS: readonly (readonly [string, string])[] = [
  [' ', ''],
  ['b', '6'],
  ['q', '9'],
  ['i', '1'],
  ['o', '0'],
  ['O', '0'],
  ['a', '4'],
  ['A', '4'],
  ['y', '4'],
  ['B', '8'],
  ['g', '8'],
];

/** A line with the look-alike letters replaced by their digits and the blanks removed. */
export function textCorrection(text: string): string {
  return CHARACTER_CORRECTIONS.reduce((line, [from, to]) => line.split(from).join(to), text);
}

/** A card number as read: exactly 16 digits. */
export function checkCardNumber(text: string): boolean {
  return /^\d{16}$/.test(text);
}

const TWO_DIGITS = /^\d{2}$/;

export interface ExpiryParts {
  /** Two digits, not checked against 01 to 12. */
  readonly month?: string;
  /** The two-digit year. */
  readonly year?: string;
}

/**
 * The expiry date in a line as the camera read it ("05/27", "VALID THRU 05/2027"): the two
 * characters before the first "/" are the month, the two after the last "/" the year; a year
 * written with four digits gives its last two. Only lines of five characters or more with a "/"
 * are looked at, and each part counts only when it is two digits.
 */
export function checkExpiryDate(text: string): ExpiryParts {
  if (!text.includes('/') || text.length < 5) return {};
  const pieces = text.split('/');
  const first = pieces[0] ?? '';
  const last = pieces[pieces.length - 1] ?? '';
  const month = first.length >= 2 ? first.slice(-2) : '';
  const year = /^\d{4}/.test(last) ? last.slice(2, 4) : last.slice(0, 2);
  return {
    ...(TWO_DIGITS.test(month) ? { month } : {}),
    ...(TWO_DIGITS.test(year) ? { year } : {}),
  };
}

/** What a scan has found so far; later finds replace earlier ones, nothing is ever cleared. */
export interface ScanFinds {
  readonly cardNumber: string | null;
  readonly expiryMonth: string | null;
  readonly expiryYear: string | null;
}

export const NOTHING_FOUND: ScanFinds = { cardNumber: null, expiryMonth: null, expiryYear: null };

/**
 * Reads one picture's text into the finds: every line of every block in order, the corrected
 * line as a number candidate and the line as read for the expiry. The last candidate wins.
 */
export function readText(text: RecognizedText, finds: ScanFinds = NOTHING_FOUND): ScanFinds {
  let { cardNumber, expiryMonth, expiryYear } = finds;
  for (const block of text.blocks) {
    for (const line of block.lines) {
      const corrected = textCorrection(line.text);
      if (checkCardNumber(corrected)) cardNumber = corrected;
      const expiry = checkExpiryDate(line.text);
      if (expiry.month !== undefined) expiryMonth = expiry.month;
      if (expiry.year !== undefined) expiryYear = expiry.year;
    }
  }
  return { cardNumber, expiryMonth, expiryYear };
}

/** The number, the month and the year have all been found. */
export function isScanComplete(finds: ScanFinds): boolean {
  return finds.cardNumber !== null && finds.expiryMonth !== null && finds.expiryYear !== null;
}
