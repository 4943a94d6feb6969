import type { Page } from 'playwright-core';

import {
  expectScreen,
  openMerchantFromHome,
  openReviewPay,
  screen,
  settled,
  signInToHome,
} from '../helpers';
import type { JourneyContext } from '../types';
import { buyGiftCard } from './purchase.journey';

export const name = 'back-after-purchase';
export const timeoutMs = 180_000;

/**
 * The screen is on top and nothing lies over it: no progress overlay, no barrier, no layer that
 * takes the touches meant for it.
 */
async function expectFree(page: Page, screenName: string, when: string): Promise<void> {
  await expectScreen(page, screenName);
  // Let any leaving screen finish its exit, and anything it started show itself.
  await page.waitForTimeout(1_500);
  await settled(page);
  const over = await page.evaluate((name) => {
    const found: string[] = [];
    for (const id of ['ZELVProgressIndicator', 'NavigatorBarrier', 'AnimatedLoading']) {
      if (document.querySelector(`[data-testid="${id}"]`) !== null) found.push(id);
    }
    const layers = document.querySelectorAll('[data-testid^="NavigatorLayer-"]');
    const top = layers[layers.length - 1];
    if (top !== undefined && top.querySelector(`[data-testid="${name}"]`) === null) {
      found.push(`a layer of other content (${top.textContent?.slice(0, 60) ?? ''})`);
    }
    return found;
  }, screenName);
  if (over.length > 0) throw new Error(`${when}, ${screenName} lies under ${over.join(', ')}`);
}

/** Buys a $30 card of the merchant with card 7001 and waits on the new card's details. */
async function buyAnother(page: Page): Promise<void> {
  await openReviewPay(page, 507, [3, 0, 0, 0]);
  await screen(page, 'ZELVReviewPay.source').first().click();
  await expectScreen(page, 'ZELVPayWith');
  await settled(page);
  await screen(page, 'ZELVPayWith.card-7001').first().click();
  await expectScreen(page, 'ZELVReviewPay');
  await settled(page);
  await screen(page, 'ZELVReviewPay.purchase').first().click();
  await expectScreen(page, 'showPayment', 15_000);
  await screen(page, 'ZELVPaymentDialog.proceed').first().click();
  await expectScreen(page, 'GiftCardDetails', 30_000);
  await settled(page);
}

// After a purchase, the new gift card's back arrow returns to a home that takes taps, and the
// browser's Back to a purchase screen that does: nothing is left lying over them.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);

  await buyGiftCard(page, ctx);
  await screen(page, 'GiftCardDetails')
    .first()
    .locator('[data-testid="ZVPaymentAppBar.back"]')
    .click();
  await expectFree(page, 'ZELVHome', 'after the back arrow of the new gift card');
  await openMerchantFromHome(page, 507);
  await page.goBack();
  await expectFree(page, 'ZELVHome', 'after Back from a merchant');

  // The browser's Back closes the gift card alone, onto the purchase it came from.
  await buyAnother(page);
  await page.goBack();
  await expectFree(page, 'ZELVReviewPay', 'after browser Back from the new gift card');
  await screen(page, 'ZELVReviewPay')
    .first()
    .locator('[data-testid="ZVPaymentAppBar.back"]')
    .click();
  await expectScreen(page, 'ZELVEnterAmount');
  await page.goBack();
  await page.goBack();
  await expectFree(page, 'ZELVHome', 'after Back from the purchase');
  await openMerchantFromHome(page, 507);
  await settled(page);
}
