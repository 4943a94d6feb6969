import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';

import { fakeCameraArgs, writeFakeCameraVideo } from './fake-camera';
import { expectScreen, openReviewPay, screen, settled, signInToHome } from './helpers';
import type { JourneyContext } from './types';

const MERCHANT_ID = 507;

/**
 * A phone page whose camera films a fixture picture (a file of e2e/fixtures, or null for a blank
 * frame), in a browser of its own.
 */
export async function pageFilming(
  page: Page,
  ctx: JourneyContext,
  picture: string | null,
): Promise<Page> {
  const video = path.join(os.tmpdir(), `zelvora-camera-${process.pid}-${Date.now()}.y4m`);
  await writeFakeCameraVideo(page, video, picture);
  return ctx.pageWithBrowserArgs(fakeCameraArgs(video));
}

/** Signs the demo user in and goes the purchase road to the add-card form of pay with. */
export async function openAddCard(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);

  await openReviewPay(page, MERCHANT_ID, [2, 5, 0, 0]);
  await screen(page, 'ZELVReviewPay.source').first().click();
  await expectScreen(page, 'ZELVPayWith');
  await settled(page);
  await screen(page, 'AddCardButton-button').first().click();
  await expectScreen(page, 'OptionBottomSheet');
  await screen(page, 'OptionBottomSheet.option.0').click();
  await expectScreen(page, 'ZELVAddCard', 20_000);
  await settled(page);
}

/** The text of one of the add-card form's fields. */
export function fieldValue(page: Page, field: 'cardNumber' | 'expiry'): Promise<string> {
  return screen(page, `ZELVAddCard.${field}`).first().inputValue();
}
