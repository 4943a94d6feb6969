/*
 * Buys a gift card with account credit whose balance drops while the payment dialog is open, and
 * checks that the purchase is not recorded until the new split has been confirmed. The screens are
 * driven through the page, while the credit is changed by writing to the user record taken from
 * `ctx.state()`. The screen texts are compared first, then the payment list of the same state. The
 * order matters: the balance has to change after the dialog shows the old credit and before the
 * first proceed.
 */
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

export const name = 'purchase-stale-credit';

/** A home-list merchant that takes tips: 11.50 % saving, $10.00 to $200.00. */
const MERCHANT_ID = 512;
const AMOUNT_KEYS = [4, 0, 0, 0];

/**
 * Runs of whitespace, line breaks included, become one space, so the layout of an element cannot
 * break a comparison.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await screen(page, testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * A substring is enough, so "$12.50" also matches "-$12.50"; the dollar sign keeps "$5.00" from
 * matching "$15.00".
 */
function expectText(what: string, actual: string, expected: string): void {
  if (!actual.includes(expected))
    throw new Error(`${what} reads "${actual}", expected ${expected}`);
}

function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (actual !== expected) {
    throw new Error(`${what} is ${String(actual)}, expected ${String(expected)}`);
  }
}

// The demo user opens review and pay with $12.50 of account credit applied; the credit is spent
// elsewhere before the purchase goes out. Nothing is charged on the old split: the confirmation
// comes back with the new one, and only what the user confirmed then is recorded.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const user = ctx.state().users.find((u) => u.email === 'ava@example.com');
  if (user === undefined) throw new Error('the demo seed lost ava');
  // Set before the app opens, so that the balance it reads is 1250 whatever the seed held.
  user.walletCents = 1250;

  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  const creditLater = screen(page, 'showGotMoney.later').first();
  // The alert is optional: a timeout of the wait is swallowed, but a failing click still fails the
  // journey.
  await creditLater.waitFor({ timeout: 8_000 }).then(
    () => creditLater.click(),
    () => undefined,
  );

  await openReviewPay(page, MERCHANT_ID, AMOUNT_KEYS);
  await screen(page, 'ZELVReviewPay.source').first().click();
  await expectScreen(page, 'ZELVPayWith');
  await screen(page, 'ZELVPayWith.card-7001').first().click();
  await expectScreen(page, 'ZELVReviewPay');
  await screen(page, 'ZELVReviewPay.tip.2').first().click();
  await screen(page, 'ZELVReviewPay.credit').first().click();
  await settled(page);
  // $40.00 plus a tip of $7.20 makes $47.20; less the $12.50 of credit, $34.70 is due.
  expectText('the total', await text(page, 'ZELVReviewPay.total'), '$47.20');
  expectText('the credit used', await text(page, 'ZELVReviewPay.creditUsed'), '-$12.50');
  expectText('due today', await text(page, 'ZELVReviewPay.due'), '$34.70');

  await screen(page, 'ZELVReviewPay.purchase').first().click();
  await expectScreen(page, 'showPayment', 15_000);
  await settled(page);
  expectText('the confirmed credit', await text(page, 'ZELVPaymentDialog.credit'), '$12.50');
  // Spent on another device while the confirmation is open.
  user.walletCents = 500;
  // Counted before the first proceed, as the baseline for both later counts.
  const bought = ctx.state().payments.length;
  await screen(page, 'ZELVPaymentDialog.proceed').first().click();

  // Waiting for the notice comes first: counted right after the click, the payments could be
  // unchanged merely because the request was still running.
  await expectScreen(page, 'ZELVPaymentDialog.notice', 15_000);
  await settled(page);
  expectEqual(
    'purchases recorded before the new split is confirmed',
    ctx.state().payments.length,
    bought,
  );
  // The total stays at $47.20 and only the split moves: $5.00 of credit leaves $42.20 for the
  // card.
  expectText('the new credit', await text(page, 'ZELVPaymentDialog.credit'), '$5.00');
  expectText('the new charge', await text(page, 'ZELVPaymentDialog.sourceAmount'), '$42.20');
  expectText('the total', await text(page, 'ZELVPaymentDialog.total'), '$47.20');
  await ctx.screenshot('credit-changed');
  await screen(page, 'ZELVPaymentDialog.proceed').first().click();

  await expectScreen(page, 'GiftCardDetails', 30_000);
  const payment = ctx.state().payments.at(-1);
  expectEqual('purchases recorded', ctx.state().payments.length, bought + 1);
  // The two parts add up to the total: 500 + 4220 = 4720 cents. With no payment at all,
  // `payment?.` yields undefined and the comparison throws.
  expectEqual('the recorded credit', payment?.creditUsedCents, 500);
  expectEqual('the recorded charge', payment?.chargedCents, 4220);
  expectEqual('the recorded total', payment?.paidCents, 4720);
}
