import { expectScreen } from '../helpers';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'first-launch-onboarding';

// A fresh browser has no stored session and has never seen the app: it lands on onboarding.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.goto(ctx.appUrl);
  await expectScreen(page, 'ZELVOnboarding');
}
