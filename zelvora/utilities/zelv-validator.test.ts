/*
 * Pins down the card, expiry, password and e-mail checks with tables of inputs and expected
 * results. Both expiry checks are given the current time as an argument, so no row depends on the
 * day the tests run. The e-mail check is also compared with a reference regular expression, first
 * on generated texts and then on a table of awkward dots, quotes and `#` signs.
 */
import * as fc from 'fast-check';

import { ZELVValidator } from './zelv-validator';

// A fixed "now": 15 June 2025, local time.
const NOW = new Date(2025, 5, 15, 12, 0, 0);

describe('getCardType', () => {
  test.each([
    ['4111111111111111', 'visa'],
    ['4576111111111111', 'elo'], // fits a visa row and the elo row: the last row wins
    ['2221000000000009', 'masterCard'],
    ['2720990000000000', 'masterCard'],
    ['5500000000000004', 'masterCard'],
    ['378282246310005', 'americanExpress'],
    ['30569309025904', 'dinersClub'],
    ['6011111111111117', 'discover'],
    ['3530111333300000', 'jcb'],
    ['6212345678', 'unionPay'],
    ['', 'unknown'],
    ['4111 1111 1111 1111', 'unknown'], // callers strip blanks first
  ])('%s is %s', (number, type) => {
    // The brand is told without the check digit: 2720990000000000 counts as masterCard here
    // although its Luhn sum is 33, not a multiple of ten.
    expect(ZELVValidator.getCardType(number)).toBe(type);
  });
});

// Both numbers outside the 2-series range pass Luhn (2721000000000004 sums to 20, 2220990000000002
// to 30), so the range alone rejects them. Blanks are accepted here, unlike in `getCardType`.
describe('validateCard', () => {
  test.each([
    ['4111111111111111', true],
    ['4111 1111 1111 1111', true],
    ['4111111111111112', false], // Luhn fails
    ['2221000000000009', true], // 2-series Mastercard
    ['2720990000000007', true],
    ['2721000000000004', false], // above the 2-series range
    ['2220990000000002', false], // below it
    ['5500000000000004', true],
    ['378282246310005', true],
    ['6011111111111117', true],
    ['4576111111111119', true],
    ['', false],
    ['abcd', false],
  ])('%s -> %s', (number, valid) => {
    expect(ZELVValidator.validateCard(number)).toBe(valid);
  });
});

// An empty or null type fails even with three digits, while `unknown`, which `getCardType` can
// return, passes.
describe('validateCVC', () => {
  test.each([
    ['123', 'americanExpress', false],
    ['1234', 'americanExpress', true],
    ['123', 'visa', true],
    ['123', 'unknown', true],
    ['1a3', 'visa', true], // only the length counts
    ['', 'visa', false],
    ['123', '', false],
    ['123', null, false],
  ])('%s as %s -> %s', (cvc, type, valid) => {
    expect(ZELVValidator.validateCVC(cvc, type)).toBe(valid);
  });
});

describe('validateExpiry (valid through the last day of the month)', () => {
  test.each([
    ['062025', false], // no slash
    ['06/2025', true], // the current month is still valid
    ['05/2025', false],
    ['07/2025', true],
    ['12/2030', true],
    ['13/2030', false],
    ['00/2030', false],
    ['+1/2030', false],
    ['', false],
  ])('%s -> %s', (expiry, valid) => {
    expect(ZELVValidator.validateExpiry(expiry, NOW)).toBe(valid);
  });

  test('the last day of the expiry month is valid, the next day is not', () => {
    // Month indexes of `Date` start at 0, so 5 is June and 6 is July: the two calls lie one minute
    // apart, on either side of the month's end.
    expect(ZELVValidator.validateExpiry('06/2025', new Date(2025, 5, 30, 23, 59))).toBe(true);
    expect(ZELVValidator.validateExpiry('06/2025', new Date(2025, 6, 1, 0, 0))).toBe(false);
  });
});

describe('validateExpired', () => {
  test.each([
    ['26', '01', false], // January 2026
    ['25', '06', false], // the current month has not expired
    ['2025', '05', true],
    ['25', '5', true],
    ['2024', '12', true],
    ['2024', '13', true], // month 13 rolls into January 2025
    ['', '01', false],
    ['2026', '', false],
    ['  ', '01', false],
    [null, '01', false],
    ['20x6', '01', false],
  ])('year %p month %p -> %p', (year, month, expired) => {
    // True means expired, the reverse sense of `validateExpiry`, and a missing or unreadable year
    // or month gives false. Month 13 of 2024 becomes January 2025, which lies before `NOW`, hence
    // true.
    expect(
      ZELVValidator.validateExpired({ ExpirationYear: year, ExpirationMonth: month }, NOW),
    ).toBe(expired);
  });
});

describe('validatePassword', () => {
  test.each([
    ['Abcdef1!', false, true],
    ['abcdef12', false, false],
    ['abcdef12', true, true],
    ['abcdefgh', true, false],
    ['Ab1!x', false, false],
    ['Ab1!x', true, false],
    ['ABCDEFG1!ü', false, true], // other characters are allowed
    ['', true, false],
  ])('%p (relaxed: %p) -> %p', (password, checkForQuarn, valid) => {
    // The relaxed mode lets `abcdef12` through without a capital or a symbol but still turns down
    // `abcdefgh`, which has no digit, and the five-character `Ab1!x`.
    expect(ZELVValidator.validatePassword(password, { checkForQuarn })).toBe(valid);
  });
});

describe('validateEmail', () => {
  test.each([
    ['  jane.doe@example.com  ', true],
    ['jane@localhost', false],
    ['ja#ne@example.com', false],
    ['j.a#ne@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['"jane doe"@example.com', true],
    ['jane@example.c', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p -> %p', (email, valid) => {
    expect(ZELVValidator.validateEmail(email)).toBe(valid);
  });
});

describe('validateEmail against the reference pattern', () => {
  // The pattern the single-pass check stands in for; fast enough on short texts.
  const reference =
    /^(([^<>()[\]\\#,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
  const alphabet = ['a', 'B', '7', '.', '#', '@', '"', '-', '[', ']', ' ', '\n', ',', 'é', '1'];
  const shortText = fc
    .array(fc.constantFrom(...alphabet), { maxLength: 18 })
    .map((chars) => chars.join(''));
  // Random texts rarely form a whole address, so the `@` and an ending are supplied. `x` and
  // `a.b1` are no valid domains on their own, which yields near misses too.
  const addressLike = fc
    .tuple(shortText, shortText, fc.constantFrom('example.com', 'a.bc', '[1.2.3.4]', 'x', 'a.b1'))
    .map(([local, extra, domain]) => `${local}@${extra}${domain}`);

  it('agrees with it on generated texts', () => {
    fc.assert(
      fc.property(fc.oneof(shortText, addressLike), (text) => {
        // The reference does not strip blanks, so the text is trimmed for it; `validateEmail` gets
        // the raw text and must trim it itself.
        expect(ZELVValidator.validateEmail(text)).toBe(reference.test(text.trim()));
      }),
      { numRuns: 20_000 },
    );
  });

  // Outside quotes a `#` needs a dot somewhere before it. In `a..#b` the first segment takes `a.`
  // and the next is `.#b`, so it passes; `a.b#c..d` fails because the double dot after the `#`
  // leaves an empty segment.
  test.each([
    ['a#b.c@example.com', false],
    ['a.#b@example.com', true],
    ['a..#b@example.com', true],
    ['a.b#c..d@example.com', false],
    ['.#@example.com', false],
    ['a.#.@example.com', false],
    ['"a@b"@example.com', true],
    ['""@example.com', false],
    ['jane@ex-ample.co.uk', true],
    ['jane@example.c0m', false],
  ])('%p -> %p', (email, valid) => {
    expect(ZELVValidator.validateEmail(email)).toBe(valid);
    expect(reference.test(email)).toBe(valid);
  });
});
