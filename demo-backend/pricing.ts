import type { DemoMerchant } from './state';

// One pricing rule for a purchase, the same the app shows on review and pay: the gift card's
// value plus the tip is the total; the account credit (when used) pays first, up to the total;
// the rest is charged to the card or the bank. The saving is an instant cashback on the total:
// the merchant's percentage, one point more when a bank account pays, rounded down to the cent.
// A pay-later purchase earns no instant cashback.

export const SOURCE_CARD = 0;
export const SOURCE_PAY_LATER = 1;
export const SOURCE_BANK = 2;

/** The extra saving of paying from a bank account, in basis points (1 percentage point). */
export const BANK_PAYMENT_BASIS_POINTS = 100;

export interface PurchaseFigures {
  readonly valueCents: number;
  readonly tipCents: number;
  /** Value plus tip. */
  readonly totalCents: number;
  /** Account credit taken, at most the total. */
  readonly creditCents: number;
  /** What the card or the bank pays: the total less the credit. */
  readonly chargedCents: number;
  /** The saving percentage in basis points (550 is 5.50 %). */
  readonly savingBasisPoints: number;
  /** The instant cashback on the total, rounded down to the cent. */
  readonly cashbackCents: number;
}

export interface PurchaseInput {
  readonly merchant: Pick<DemoMerchant, 'discountBasisPoints'>;
  readonly valueCents: number;
  readonly tipCents: number;
  readonly walletCents: number;
  readonly useCredit: boolean;
  /** The payment source type the app sent (0 card, 1 pay later, 2 bank account). */
  readonly sourceType: number;
}

export function priceOf(input: PurchaseInput): PurchaseFigures {
  const { merchant, valueCents, tipCents, walletCents, useCredit, sourceType } = input;
  const totalCents = valueCents + tipCents;
  const creditCents = useCredit ? Math.max(0, Math.min(walletCents, totalCents)) : 0;
  const savingBasisPoints =
    sourceType === SOURCE_PAY_LATER
      ? 0
      : merchant.discountBasisPoints + (sourceType === SOURCE_BANK ? BANK_PAYMENT_BASIS_POINTS : 0);
  return {
    valueCents,
    tipCents,
    totalCents,
    creditCents,
    chargedCents: totalCents - creditCents,
    savingBasisPoints,
    cashbackCents: Math.floor((totalCents * savingBasisPoints) / 10000),
  };
}
