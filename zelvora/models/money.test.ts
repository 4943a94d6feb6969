import * as fc from 'fast-check';
import { JsonParseError } from './json-reader';
import { centsToDollarText, centsToDollars, dollarsToCents } from './money';
import { ZELVGiftCardResponse } from './zelv-giftcard-response';

describe('dollarsToCents', () => {
  it.each([
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1.115, 112],
    [-1.005, -101],
    [0.004, 0],
    [-0.004, 0],
    [0.005, 1],
    [1234567.89, 123456789],
    [5, 500],
    [1e-7, 0],
    [2.675, 268],
  ])('%p dollars is %p cents', (dollars, cents) => {
    expect(dollarsToCents(dollars)).toBe(cents);
  });

  it('refuses what is not an amount', () => {
    expect(() => dollarsToCents(Number.NaN)).toThrow(RangeError);
    expect(() => dollarsToCents(1e300)).toThrow(RangeError);
  });

  it('agrees with exact decimal rounding of the amount as written', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
        fc.integer({ min: 0, max: 4 }),
        (units, scale) => {
          // units x 10^-scale dollars, written as the decimal text a JSON body would carry
          const text = decimalText(units, scale);
          const value = Number(text);
          const exact = roundHalfAwayToCents(units, scale);
          expect(dollarsToCents(value)).toBe(Number(exact));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('cents to dollars', () => {
  it.each([
    [1999, '19.99', 19.99],
    [1990, '19.90', 19.9],
    [5, '0.05', 0.05],
    [-5, '-0.05', -0.05],
    [0, '0.00', 0],
  ])('%p cents', (cents, text, dollars) => {
    expect(centsToDollarText(cents)).toBe(text);
    expect(centsToDollars(cents)).toBe(dollars);
  });

  it('round-trips every whole cent amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (cents) => {
        expect(dollarsToCents(centsToDollars(cents))).toBe(cents);
      }),
    );
  });
});

function decimalText(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return negative ? `-${text}` : text;
}

function roundHalfAwayToCents(units: bigint, scale: number): bigint {
  if (scale <= 2) return units * 10n ** BigInt(2 - scale);
  const divisor = 10n ** BigInt(scale - 2);
  const negative = units < 0n;
  const abs = negative ? -units : units;
  let cents = abs / divisor;
  if ((abs % divisor) * 2n >= divisor) cents += 1n;
  return negative ? -cents : cents;
}

describe('money read from a record', () => {
  const MAX_CENTS = 999_999_999_999_999;
  const read = (amount: unknown) =>
    ZELVGiftCardResponse.fromJson({ Id: 1, PurchaseAmount: amount, RemainingAmount: amount });

  it('has exact cents for every amount the reader takes, back and forth', () => {
    fc.assert(
      fc.property(fc.integer({ min: -MAX_CENTS, max: MAX_CENTS }), (cents) => {
        const card = read(centsToDollars(cents));
        expect(card.remainingAmountCents()).toBe(cents);
        expect(centsToDollars(card.remainingAmountCents() ?? 0)).toBe(centsToDollars(cents));
      }),
      { numRuns: 5000 },
    );
  });

  it.each([1e16, -1e16, 10_000_000_000_000, 1e300, Number.MAX_SAFE_INTEGER])(
    'refuses %p dollars with a parse error, not a range error later',
    (amount) => {
      expect(() => read(amount)).toThrow(JsonParseError);
    },
  );
});
