import type { Page } from 'playwright-core';

import {
  closeServicePrompt,
  expectScreen,
  openChooser,
  openMerchantFromHome,
  screen,
  settled,
  signInWithPassword,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'purchase';

/** Lets a page transition finish before a screenshot. */
const settle = (page: Page) => settled(page);

const MERCHANT_ID = 507;
/** $25.00 typed on the pad, digit by digit as cents; the merchant sells $10.00 to $200.00. */
const AMOUNT_KEYS = [2, 5, 0, 0];

/** Signs the demo user in and lands on the home list, past the first alerts. */
export async function signIn(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  // The demo user holds credit the app has not seen yet: its alert comes first.
  await screen(page, 'showGotMoney.later').waitFor({ timeout: 15_000 });
  await screen(page, 'showGotMoney.later').click();
}

// The demo user buys a $25 gift card from a home-list merchant with the verified card and lands
// on the new gift card's details.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signIn(page, ctx);
  await buyGiftCard(page, ctx);
}

/** From the home list, buys a $25 card of the merchant with card 7001; ends on its details. */
export async function buyGiftCard(page: Page, ctx: JourneyContext): Promise<void> {
  await openMerchantFromHome(page, MERCHANT_ID);
  // The first merchant detail asks to turn on notifications.
  await closeServicePrompt(page);
  await ctx.screenshot('merchant-detail');
  await screen(page, 'locationDetail.pay').first().click();

  await expectScreen(page, 'ZELVEnterAmount');
  for (const key of AMOUNT_KEYS) await screen(page, `numberPad-key-${key}`).first().click();
  const typed = (await screen(page, 'ZELVEnterAmount.amount').innerText()).trim();
  if (typed !== '$25.00') throw new Error(`the pad shows ${typed}, not $25.00`);
  await settle(page);
  await ctx.screenshot('enter-amount');
  await screen(page, 'ZELVEnterAmount.next').click();

  // Review and pay opens on the preferred source (the demo user's bank); switch to card 7001.
  await expectScreen(page, 'ZELVReviewPay', 20_000);
  await settle(page);
  await ctx.screenshot('review-pay-bank');
  await screen(page, 'ZELVReviewPay.source').first().click();
  await expectScreen(page, 'ZELVPayWith');
  await settle(page);
  await ctx.screenshot('pay-with');
  await screen(page, 'ZELVPayWith.card-7001').first().click();
  await expectScreen(page, 'ZELVReviewPay');
  await settle(page);
  await ctx.screenshot('review-pay');
  const giftCardsBefore = ctx.state().giftCards.length;
  await screen(page, 'ZELVReviewPay.purchase').first().click();

  await expectScreen(page, 'showPayment', 15_000);
  await settle(page);
  await ctx.screenshot('payment-dialog');
  await screen(page, 'ZELVPaymentDialog.proceed').first().click();

  await expectScreen(page, 'GiftCardDetails', 30_000);
  await screen(page, 'GiftCardDetails.balance').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('gift-card-details');
  if (ctx.state().giftCards.length !== giftCardsBefore + 1) {
    throw new Error('the demo backend holds no new gift card after the purchase');
  }
}
