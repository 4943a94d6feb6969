import type { Page } from 'playwright-core';

import { openReviewPay, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'pay-later-offer';

/** A home-list merchant that offers pay later; $50.00 on the pad. */
const MERCHANT_ID = 508;
const AMOUNT_KEYS = [5, 0, 0, 0];

const earnText = async (page: Page): Promise<string> =>
  (await screen(page, 'ZelvPaymentOptionsView.earn').first().innerText()).trim();

// The pay-now option keeps what it offers while pay later is picked: its figure describes
// paying now, whichever of the two is chosen.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  await openReviewPay(page, MERCHANT_ID, AMOUNT_KEYS);
  const payNow = await earnText(page);

  await screen(page, 'ZelvPaymentOptionsView.payLater').first().click();
  await screen(page, 'Zelv4EasyPaymentView').first().waitFor({ timeout: 15_000 });
  await settled(page);
  const payLater = await earnText(page);
  if (payLater !== payNow) {
    throw new Error(
      `the pay-now offer says "${payNow}", and "${payLater}" once pay later is picked`,
    );
  }
  await ctx.screenshot('pay-later-picked');
}
