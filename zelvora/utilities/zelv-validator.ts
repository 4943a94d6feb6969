import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';

/** The card types the app tells apart, by the names the screens use. */
export type CardTypeName =
  | 'americanExpress'
  | 'visa'
  | 'masterCard'
  | 'dinersClub'
  | 'discover'
  | 'jcb'
  | 'unionPay'
  | 'hiperCard'
  | 'elo'
  | 'unknown';

/** Number patterns of each type. A number may fit several rows: the last row that fits wins. */
const cardTypeTable: readonly (readonly [RegExp, CardTypeName])[] = [
  [/^3[47][0-9]{13}$/, 'americanExpress'],
  [/^4[0-9]{12}(?:[0-9]{3})?$/, 'visa'],
  [/^(((401171))[0-9]{0,12})$/, 'visa'],
  [
    /^(5[1-5][0-9]{2}|222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{4,}$/,
    'masterCard',
  ],
  [/^3(?:0[0-5]|[68][0-9])[0-9]{4,}$/, 'dinersClub'],
  [/^6(?:011|5[0-9]{2})[0-9]{3,}$/, 'discover'],
  [/^(?:2131|1800|35[0-9]{3})[0-9]{3,}$/, 'jcb'],
  [/^(62|88)[0-9]{5,}$/, 'unionPay'],
  [/^(606282|3841)[0-9]{5,}$/, 'hiperCard'],
  [
    /^((((636368)|(438935)|(504175)|(451416)|(636297))[0-9]{0,10})|((5067)|(4576))[0-9]{0,12})$/,
    'elo',
  ],
];

// The numbers the card form accepts: Visa, Mastercard (both the 51-55 and the 2221-2720 ranges),
// Discover, American Express, Diners Club and JCB.
const acceptedCardNumber =
  /^(?:4[0-9]{12}(?:[0-9]{3})?|(?:5[1-5][0-9]{2}|222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{12}|6(?:011|5[0-9][0-9])[0-9]{12}|3[47][0-9]{13}|3(?:0[0-5]|[68][0-9])[0-9]{11}|(?:2131|1800|35\d{3})\d{11})$/;

const expiryPattern = /[0-9+._%-+]{2}\/[0-9+._%-+]{4}/;
const readableExpiry = /^(\d{2})\/(\d{4})$/;

const strongPassword = /^(?=.*[A-Z])(?=.*[0-9])(?=.*[!@#$%^&*])(?=.{8,})/;
const relaxedPassword = /^(?=.*[0-9]).{8,}/;

/*
 * E-mail addresses are checked by a single pass over the text rather than one backtracking
 * pattern, which took seconds on long texts of a repeated shape. The rule is the usual one: a
 * local part, "@" and a domain. The local part is either quoted ("...", any characters but line
 * breaks) or plain: characters other than <>()[]\,;:@" and blanks, where "#" may appear only
 * after a "." that is followed by no second "." (so "j.a#ne" passes and "ja#ne" does not). The
 * domain is either a bracketed IPv4 address or dot-separated labels of letters, digits and "-",
 * the last one of two or more letters.
 */
const EXCLUDED_IN_LOCAL = new Set('<>()[]\\,;:@"');
const LINE_BREAK = /[\n\r\u2028\u2029]/;
const WHITESPACE = /\s/;
const DOMAIN_LABEL = /^[a-zA-Z0-9-]+$/;
const TOP_LABEL = /^[a-zA-Z]{2,}$/;
const BRACKETED_IPV4 = /^\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]$/;

function isPlainLocalPart(local: string): boolean {
  if (local === '') return false;
  for (const char of local) {
    if (EXCLUDED_IN_LOCAL.has(char) || WHITESPACE.test(char)) return false;
  }
  const hash = local.indexOf('#');
  if (hash < 0) return true;
  // Everything from the last "." before the first "#" on is dot-separated runs without "."
  // doubled or at the end; before that dot there must be at least one character.
  const dot = local.lastIndexOf('.', hash - 1);
  if (dot < 1) return false;
  const tail = local.slice(dot);
  return !tail.includes('..') && !tail.endsWith('.');
}

function isQuotedLocalPart(local: string): boolean {
  return (
    local.length >= 3 && local.startsWith('"') && local.endsWith('"') && !LINE_BREAK.test(local)
  );
}

function isDomain(domain: string): boolean {
  if (BRACKETED_IPV4.test(domain)) return true;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const top = labels[labels.length - 1] ?? '';
  return TOP_LABEL.test(top) && labels.slice(0, -1).every((label) => DOMAIN_LABEL.test(label));
}

function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  return (isPlainLocalPart(local) || isQuotedLocalPart(local)) && isDomain(text.slice(at + 1));
}

/** The moment a card stops being valid: midnight starting the month after its expiry month. */
function endOfExpiryMonth(year: number, month: number): Date {
  // Date rolls a month above 12 into the next year.
  return new Date(year, month, 1, 0, 0, 0, 0);
}

/** Whether a text is a Luhn-valid digit string. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, position = 0; i >= 0; i -= 1, position += 1) {
    let digit = digits.charCodeAt(i) - 48;
    if (position % 2 === 1) {
      digit *= 2;
      if (digit >= 10) digit = (digit % 10) + 1;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Checks of what users type into the card, sign-in and profile forms. None shows a message. */
export class ZELVValidator {
  /** The type of a card number, passed without blanks; "unknown" when no type fits. */
  static getCardType(cardNumber: string): CardTypeName {
    let type: CardTypeName = 'unknown';
    for (const [pattern, name] of cardTypeTable) {
      if (pattern.test(cardNumber)) type = name;
    }
    return type;
  }

  /** Whether a card number (blanks and other separators allowed) is one the form accepts. */
  static validateCard(cardNumber: string): boolean {
    const digits = cardNumber.replace(/[^0-9]+/g, '');
    return acceptedCardNumber.test(digits) && passesLuhn(digits);
  }

  /** The length of the security code of a card type. */
  static cvvLength(cardType: string): number {
    return cardType === 'americanExpress' ? 4 : 3;
  }

  static validateCVC(cvc: string, cardType: string | null | undefined): boolean {
    if (cvc === '') return false;
    if (cardType == null || cardType === '') return false;
    return cvc.length === ZELVValidator.cvvLength(cardType);
  }

  /**
   * Whether an expiry typed as "MM/yyyy" is still valid now: a card is valid through the last day
   * of its expiry month.
   */
  static validateExpiry(expiry: string, now: Date = new Date()): boolean {
    const found = expiryPattern.exec(expiry);
    if (found === null) return false;
    const readable = readableExpiry.exec(found[0]);
    if (readable === null) return false;
    const month = Number(readable[1]);
    const year = Number(readable[2]);
    if (month < 1 || month > 12) return false;
    return endOfExpiryMonth(year, month).getTime() > now.getTime();
  }

  /**
   * Whether a stored card has expired: after the last day of its expiry month. A card without an
   * expiry year or month, or with one that is not a whole number, does not count as expired.
   */
  static validateExpired(
    card: Pick<ZELVPaymentCardResponse, 'ExpirationYear' | 'ExpirationMonth'>,
    now: Date = new Date(),
  ): boolean {
    let yearText = card.ExpirationYear?.trim() ?? '';
    const monthText = card.ExpirationMonth?.trim() ?? '';
    if (yearText === '' || monthText === '') return false;
    if (yearText.length === 2) yearText = `20${yearText}`;
    if (!/^\d+$/.test(yearText) || !/^\d+$/.test(monthText)) return false;
    const end = endOfExpiryMonth(Number(yearText), Number(monthText));
    return end.getTime() <= now.getTime();
  }

  /**
   * Whether a password is strong enough: by default eight characters or more with a capital
   * letter, a digit and one of ! @ # $ % ^ & *; with `checkForQuarn` eight or more with a digit.
   */
  static validatePassword(
    password: string,
    { checkForQuarn = false }: { checkForQuarn?: boolean } = {},
  ): boolean {
    if (password === '') return false;
    return (checkForQuarn ? relaxedPassword : strongPassword).test(password);
  }

  /** Whether a text, blanks around it ignored, is an e-mail address. */
  static validateEmail(email?: string | null): boolean {
    if (email == null || email === '') return false;
    return isEmailAddress(email.trim());
  }
}
