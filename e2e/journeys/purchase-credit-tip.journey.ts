import type { Page } from 'playwright-core';

import {
  expectScreen,
  openChooser,
  openReviewPay,
  screen,
  settled,
  signInWithPassword,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'purchase-credit-tip';

/** A home-list merchant that takes tips: 11.50 % saving, $10.00 to $200.00. */
const MERCHANT_ID = 512;
const AMOUNT_KEYS = [2, 5, 0, 0];

async function text(page: Page, testId: string): Promise<string> {
  return (await screen(page, testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

function expectText(what: string, actual: string, expected: string | RegExp): void {
  const ok = typeof expected === 'string' ? actual.includes(expected) : expected.test(actual);
  if (!ok) throw new Error(`${what} reads "${actual}", expected ${String(expected)}`);
}

function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (actual !== expected) {
    throw new Error(`${what} is ${String(actual)}, expected ${String(expected)}`);
  }
}

// The demo user buys a $25 gift card with a 15 % tip, paying part with the account credit: what
// review and pay shows, what the confirmation says, what the gift card says and what the demo
// backend recorded agree to the cent, and the card's barcode is on display.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const user = ctx.state().users.find((u) => u.email === 'ava@example.com');
  if (user === undefined) throw new Error('the demo seed lost ava');
  const wallet = user.walletCents;

  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  // The account-credit notice comes first when the home page's wallet check finds new credit.
  const creditLater = screen(page, 'showGotMoney.later').first();
  await creditLater.waitFor({ timeout: 8_000 }).then(
    () => creditLater.click(),
    () => undefined,
  );

  await openReviewPay(page, MERCHANT_ID, AMOUNT_KEYS);
  // Pay by the verified card, tip 15 %, and apply the credit.
  await screen(page, 'ZELVReviewPay.source').first().click();
  await expectScreen(page, 'ZELVPayWith');
  await screen(page, 'ZELVPayWith.card-7001').first().click();
  await expectScreen(page, 'ZELVReviewPay');
  await screen(page, 'ZELVReviewPay.tip.1').first().click();
  await screen(page, 'ZELVReviewPay.credit').first().click();
  await settled(page);

  const value = 2500;
  const tip = Math.ceil((value * 15) / 100);
  const total = value + tip;
  const credit = Math.min(wallet, total);
  const cashback = Math.floor((total * 1150) / 10000);
  const dollars = (cents: number) =>
    `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
  expectText('the total', await text(page, 'ZELVReviewPay.total'), dollars(total));
  expectText('the tip', await text(page, 'ZELVReviewPay.tipAmount'), dollars(tip));
  expectText('the cashback', await text(page, 'ZELVReviewPay.cashback'), dollars(cashback));
  await ctx.screenshot('review-pay');

  await screen(page, 'ZELVReviewPay.purchase').first().click();
  await expectScreen(page, 'showPayment', 15_000);
  await settled(page);
  expectText('the confirmed total', await text(page, 'ZELVPaymentDialog.total'), dollars(total));
  expectText('the confirmed credit', await text(page, 'ZELVPaymentDialog.credit'), dollars(credit));
  expectText(
    'the confirmed charge',
    await text(page, 'ZELVPaymentDialog.sourceAmount'),
    dollars(total - credit),
  );
  await ctx.screenshot('payment-dialog');
  await screen(page, 'ZELVPaymentDialog.proceed').first().click();

  await expectScreen(page, 'GiftCardDetails', 30_000);
  await screen(page, 'GiftCardDetails.balance').first().waitFor({ timeout: 15_000 });
  expectText('the new card', await text(page, 'GiftCardDetails.balance'), dollars(value));

  const payment = ctx.state().payments.at(-1);
  expectEqual('the recorded value', payment?.valueCents, value);
  expectEqual('the recorded tip', payment?.tipCents, tip);
  expectEqual('the recorded credit', payment?.creditUsedCents, credit);
  expectEqual('the recorded charge', payment?.chargedCents, total - credit);
  expectEqual('the recorded cashback', payment?.cashbackCents, cashback);
  expectEqual('the wallet after', user.walletCents, wallet - credit + cashback);

  // The barcode image of the card loads from the demo backend.
  const barcode = screen(page, 'GiftCardBarcode').locator('img').first();
  await barcode.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await barcode.elementHandle(),
    { timeout: 15_000 },
  );
  await settled(page);
  await ctx.screenshot('gift-card-details');
}
