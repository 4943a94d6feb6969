import type { Page } from 'playwright-core';

import {
  closeServicePrompt,
  expectScreen,
  inPlace,
  openMerchantFromHome,
  screen,
  settled,
  signInToHome,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'browser-forward';

const MERCHANT_ID = 507;
/** One of the demo user's gift cards, on the gift-card list from the start. */
const GIFT_CARD_ID = 9001;

async function gone(page: Page, testID: string): Promise<void> {
  await screen(page, testID).first().waitFor({ state: 'detached', timeout: 15_000 });
}

// Browser Forward after Back opens the amount pad again, as its route is rebuilt from its
// address; Back from a gift card opened from the gift-card list returns to the list.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  await openMerchantFromHome(page, MERCHANT_ID);
  await closeServicePrompt(page);
  await screen(page, 'locationDetail.pay').first().click();
  await expectScreen(page, 'ZELVEnterAmount');
  await inPlace(page, 'ZELVEnterAmount');

  await page.goBack();
  await gone(page, 'ZELVEnterAmount');
  await expectScreen(page, 'ZELVLocationDetail');
  await page.goForward();
  await expectScreen(page, 'ZELVEnterAmount');
  await inPlace(page, 'ZELVEnterAmount');
  // The pad works as before: a key shows in the amount.
  await screen(page, 'numberPad-key-5').first().click();
  await settled(page);
  await ctx.screenshot('amount-pad-after-forward');

  await page.goBack();
  await gone(page, 'ZELVEnterAmount');
  await page.goBack();
  await gone(page, 'ZELVLocationDetail');
  await expectScreen(page, 'ZELVHome');

  await screen(page, 'BottomBarWidget.item.1').click();
  await screen(page, 'ZElvWalletScreen.giftCards').click();
  await expectScreen(page, 'GiftCardList');
  await screen(page, `GiftCardTile-${GIFT_CARD_ID}`).first().click();
  await expectScreen(page, 'GiftCardDetails');
  await inPlace(page, 'GiftCardDetails');
  await page.goBack();
  await gone(page, 'GiftCardDetails');
  await expectScreen(page, 'GiftCardList');
  await inPlace(page, 'GiftCardList');
}
