import type { Subscription } from 'rxjs';

import { centsToDollars, centsToDollarText, exactDecimal, wholeMagnitude } from '../models/money';
import type { Merchant } from '../models/zelv-merchant';
import { eventBus, WalletBalanceUpdated } from './event_bus';
import { ZELVStore } from './zelv-utilities/ZELVStore';

/** How a share of an amount that falls between two cents is rounded. */
export type CentRounding = 'floor' | 'ceil';

const PAY_LATER_HOUSE_NAME = 'zelv ora';
/** The smallest amount a pay-later purchase may have, in cents. */
const PAY_LATER_MINIMUM_CENTS = 3500;
const PAY_LATER_HOUSE_MINIMUM_CENTS = 1;

/** A non-negative percentage as an exact fraction numerator / 10^scale. */
function exactPercent(percent: number): { numerator: bigint; scale: number } {
  if (!Number.isFinite(percent) || percent < 0) {
    throw new RangeError(`A percentage must be a finite number of at least 0, not ${percent}`);
  }
  const { digits, exponent } = exactDecimal(percent);
  return exponent >= 0
    ? { numerator: digits * 10n ** BigInt(exponent), scale: 0 }
    : { numerator: digits, scale: -exponent };
}

/**
 * `percent` % of an amount in whole cents, rounded to a whole cent. Computed on the exact decimal
 * value of the percentage (12.1 is 121/10, not its binary neighbour), so no amount is a cent off.
 */
export function percentOfCents(
  amountCents: number,
  percent: number,
  rounding: CentRounding,
): number {
  if (!Number.isSafeInteger(amountCents) || amountCents < 0) {
    throw new RangeError(
      `An amount must be a whole number of cents of at least 0, not ${amountCents}`,
    );
  }
  const { numerator, scale } = exactPercent(percent);
  const product = BigInt(amountCents) * numerator;
  const divisor = 100n * 10n ** BigInt(scale);
  let share = product / divisor;
  if (rounding === 'ceil' && product % divisor !== 0n) share += 1n;
  return Number(share);
}

/**
 * An amount in whole cents less the sum of `percents` % of it, rounded half up to the cent. The remaining
 * share (100 less the percentage) is taken on exact decimals, so 100 - 4.35 is 95.65 exactly and
 * not its binary neighbour. A percentage above 100 leaves nothing.
 */
export function centsLessPercent(amountCents: number, ...percents: number[]): number {
  if (!Number.isSafeInteger(amountCents) || amountCents < 0) {
    throw new RangeError(
      `An amount must be a whole number of cents of at least 0, not ${amountCents}`,
    );
  }
  // The percentages are added on exact decimals too: 4.35 + 2 is 6.35, whatever the binary sum.
  const parts = percents.map(exactPercent);
  const scale = Math.max(0, ...parts.map((p) => p.scale));
  const numerator = parts.reduce(
    (sum, p) => sum + p.numerator * 10n ** BigInt(scale - p.scale),
    0n,
  );
  const whole = 100n * 10n ** BigInt(scale);
  const remaining = whole > numerator ? whole - numerator : 0n;
  const product = BigInt(amountCents) * remaining;
  return Number((product * 2n + whole) / (2n * whole));
}

/**
 * A percentage in whole hundredths of a percent, taken on its exact decimal value (8.5 is 850,
 * 0.36 is 36); a third decimal rounds half away from zero.
 */
export function percentHundredths(percent: number): number {
  if (!Number.isFinite(percent))
    throw new RangeError(`A percentage must be finite, not ${percent}`);
  const { negative, digits, exponent } = exactDecimal(percent);
  const hundredths = Number(wholeMagnitude(digits, exponent + 2, 'halfUp'));
  return negative && hundredths !== 0 ? -hundredths : hundredths;
}

/** Whole hundredths of a percent as the percentage they name: 136 is 1.36. */
export function percentFromHundredths(hundredths: number): number {
  if (!Number.isSafeInteger(hundredths)) throw new RangeError('Hundredths must be a whole number');
  return centsToDollars(hundredths);
}

/**
 * The sum of percentages, added in whole hundredths so that 0.36 + 1 is 1.36 and never its binary
 * neighbour 1.3599999999999999.
 */
export function addPercents(...percents: number[]): number {
  return percentFromHundredths(percents.reduce((sum, p) => sum + percentHundredths(p), 0));
}

/** A percentage with exactly two decimals, for the saving labels: 5.5 is "5.50". */
export function percentTwoDecimals(percent: number): string {
  return centsToDollarText(percentHundredths(percent));
}

/** The extra discounts of the app and the pay-later minimum. */
export class ZELVDiscountCalculator {
  /** Extra discount in percentage points while the stored wallet balance is above zero. */
  static readonly bankDiscount = 0.0;
  /** Extra discount in percentage points when a linked bank account pays. */
  static readonly bankPaymentDiscount = 1.0;

  /** The wallet's extra discount: `bankDiscount` while the stored balance is above zero. */
  static calculateBankDiscount(): number {
    return ZELVStore.getWalletBalance() > 0 ? ZELVDiscountCalculator.bankDiscount : 0.0;
  }

  /**
   * Calls back with a fresh wallet discount after every wallet balance change. The caller cancels
   * the subscription when its screen closes.
   */
  static walletUpdateListener(onChange: (discount: number) => void): Subscription {
    return eventBus
      .on(WalletBalanceUpdated)
      .subscribe(() => onChange(ZELVDiscountCalculator.calculateBankDiscount()));
  }

  /** The extra discount of paying from a bank account. */
  static getBankAccountDiscount(isBankPayment?: boolean | null): number {
    return isBankPayment === true ? ZELVDiscountCalculator.bankPaymentDiscount : 0.0;
  }

  /**
   * The smallest amount, in cents, that may be paid later for this merchant: one cent for the
   * house's own merchant, $35.00 for every other.
   */
  static getMinimumAmountForPayLater(merchant?: Pick<Merchant, 'LegalName'> | null): number {
    const name = merchant?.LegalName;
    return name != null && name.toLowerCase() === PAY_LATER_HOUSE_NAME
      ? PAY_LATER_HOUSE_MINIMUM_CENTS
      : PAY_LATER_MINIMUM_CENTS;
  }

  /** The saving of a purchase: `percent` % of the amount, rounded down to a whole cent. */
  static savingCents(amountCents: number, percent: number): number {
    return percentOfCents(amountCents, percent, 'floor');
  }
}
