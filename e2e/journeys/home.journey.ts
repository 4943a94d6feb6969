import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled, signInWithPassword } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'home';

/** Lets a page transition and the list's first drawing finish before a screenshot. */
const settle = (page: Page) => settled(page);

// The demo user signs in and lands on the home list: merchants of every segment, sorted A-Z;
// the online segment shows only merchants that sell online.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  // The demo user holds account credit the app has not seen yet: the credit alert comes first.
  await screen(page, 'showGotMoney.later').waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('credit-alert');
  await screen(page, 'showGotMoney.later').click();
  await screen(page, 'ZELVHome-list').waitFor({ timeout: 15_000 });
  await screen(page, 'merchantTile-507').waitFor({ timeout: 10_000 });
  await settle(page);
  await ctx.screenshot('home-list');

  await screen(page, 'segment-Online').click();
  await screen(page, 'merchantTile-511').waitFor({ timeout: 10_000 });
  if ((await screen(page, 'merchantTile-509').count()) !== 0) {
    throw new Error('the online segment shows a merchant that sells in store only');
  }
  await settle(page);
  await ctx.screenshot('home-online');
}
