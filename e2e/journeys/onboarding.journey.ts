import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'first-launch-onboarding';

const FIRST_DOWNLOAD_ITEM = 'zelv.pref.FIRST_DOWNLOAD_KEY';

// A fresh browser has no stored session and has never seen the app: it lands on onboarding, whose
// button leads on to the sign-in / sign-up chooser; from then on the app opens on the chooser.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.goto(ctx.appUrl);
  await expectScreen(page, 'ZELVOnboarding');
  await ctx.screenshot('onboarding');

  await screen(page, 'ZELVOnboarding.done').click();
  await expectScreen(page, 'SignInSignUp');
  await page.waitForFunction((item) => localStorage.getItem(item) === 'true', FIRST_DOWNLOAD_ITEM, {
    timeout: 10_000,
  });
  // The page transition settles before the picture.
  await settled(page);
  await ctx.screenshot('chooser');

  await page.reload();
  await expectScreen(page, 'SignInSignUp');
  if ((await screen(page, 'ZELVOnboarding').count()) > 0) {
    throw new Error('onboarding shows again after it was finished');
  }
}
