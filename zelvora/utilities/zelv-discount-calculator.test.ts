import * as fc from 'fast-check';
import { Merchant } from '../models/zelv-merchant';
import { eventBus, WalletBalanceUpdated } from './event_bus';
import {
  centsLessPercent,
  percentOfCents,
  ZELVDiscountCalculator,
} from './zelv-discount-calculator';
import { ZELVStore } from './zelv-utilities/ZELVStore';

describe('share of an amount', () => {
  it.each<[number, number, number, number]>([
    // cents, percent, floor, ceil
    [10000, 5, 500, 500],
    [1999, 10, 199, 200],
    // Exact shares that binary fractions miss: 375 * 18.4 / 100 is 68.99999999999999 and
    // 10000 * 0.07 / 100 is 7.000000000000001 in floating point.
    [375, 18.4, 69, 69],
    [10000, 0.07, 7, 7],
    [333, 33.33, 110, 111],
    [1, 0.5, 0, 1],
    [0, 25, 0, 0],
    [12345, 0, 0, 0],
    [5000, 100, 5000, 5000],
    [2500, 1e-7, 0, 1],
    [2500, 2.5e1, 625, 625],
  ])('%i cents at %p %%: floor %i, ceil %i', (cents, percent, floor, ceil) => {
    expect(percentOfCents(cents, percent, 'floor')).toBe(floor);
    expect(percentOfCents(cents, percent, 'ceil')).toBe(ceil);
  });

  it.each<[number, number]>([
    [-1, 5],
    [10.5, 5],
    [100, -1],
    [100, Number.NaN],
    [100, Number.POSITIVE_INFINITY],
  ])('refuses %p cents at %p %%', (cents, percent) => {
    expect(() => percentOfCents(cents, percent, 'floor')).toThrow(RangeError);
  });

  it('matches exact decimal arithmetic', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000_000 }),
        // Percentages with up to four decimals, as the backend's discount levels carry them.
        fc.integer({ min: 0, max: 1_000_000 }),
        fc.constantFrom(0, 1, 2, 3, 4),
        (cents, digits, decimals) => {
          const percent = Number(`${digits}e-${decimals}`);
          const product = BigInt(cents) * BigInt(digits);
          const divisor = 100n * 10n ** BigInt(decimals);
          const floor = product / divisor;
          const ceil = product % divisor === 0n ? floor : floor + 1n;
          expect(percentOfCents(cents, percent, 'floor')).toBe(Number(floor));
          expect(percentOfCents(cents, percent, 'ceil')).toBe(Number(ceil));
        },
      ),
    );
  });
});

describe('ZELVDiscountCalculator', () => {
  it.each([0, -125, 1250])('wallet balance of %i cents gives no extra discount', (cents) => {
    ZELVStore.setWalletBalance(cents);
    expect(ZELVDiscountCalculator.calculateBankDiscount()).toBe(0);
  });

  it.each<[boolean | undefined | null, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
    [null, 0],
  ])('bank payment %p adds %p points', (isBank, points) => {
    expect(ZELVDiscountCalculator.getBankAccountDiscount(isBank)).toBe(points);
  });

  it.each<[string | null | undefined, number]>([
    ['Zelv Ora', 1],
    ['zelv ora', 1],
    ['ZELV ORA', 1],
    ['zElV oRa', 1],
    ['Zelv  Ora', 3500],
    ['Zelv Ora Inc', 3500],
    ['Another Shop', 3500],
    [null, 3500],
    [undefined, 3500],
  ])('pay-later minimum for %p is %i cents', (legalName, cents) => {
    const merchant = legalName === undefined ? undefined : new Merchant({ LegalName: legalName });
    expect(ZELVDiscountCalculator.getMinimumAmountForPayLater(merchant)).toBe(cents);
  });

  it('saving is rounded down to the cent', () => {
    expect(ZELVDiscountCalculator.savingCents(2999, 7.5)).toBe(224);
  });

  it('hears every wallet change until cancelled', async () => {
    const heard: number[] = [];
    const subscription = ZELVDiscountCalculator.walletUpdateListener((d) => heard.push(d));
    eventBus.fire(new WalletBalanceUpdated());
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    eventBus.fire(new WalletBalanceUpdated());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([0]);
  });
});

describe('amount less a percentage', () => {
  it.each<[number, number[], number]>([
    [10000, [10], 9000],
    [1005, [10], 905], // 904.5 rounds up
    // 100 - 8.21 is 91.78999999999999 in binary, which turns the half cent of 4589.5 down.
    [5000, [8.21], 4590],
    [5000, [6.21, 2], 4590],
    [5000, [150], 0],
    [0, [5], 0],
  ])('%i cents less %p %% is %i', (cents, percents, expected) => {
    expect(centsLessPercent(cents, ...percents)).toBe(expected);
  });

  it('matches exact decimal arithmetic for percentages with two decimals', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 10_000 }),
        fc.integer({ min: 0, max: 500 }),
        (cents, hundredths, extraHundredths) => {
          const percent = hundredths / 100;
          const extra = extraHundredths / 100;
          const remaining = BigInt(Math.max(0, 10_000 - hundredths - extraHundredths));
          // Half up: floor(x + 1/2) on the exact fraction cents x remaining / 10000.
          const exact = (BigInt(cents) * remaining * 2n + 10_000n) / 20_000n;
          expect(centsLessPercent(cents, percent, extra)).toBe(Number(exact));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
