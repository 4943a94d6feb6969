import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled, signInWithPassword } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'faster-sign-in';

/** Lets a page transition finish before a screenshot. */
const transition = (page: Page) => settled(page);

// A first password sign-in offers the faster sign-in; a browser has no biometrics, so the
// recommended choice is a PIN.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);

  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.picture.pin').waitFor({ timeout: 10_000 });
  await transition(page);
  await ctx.screenshot('faster-sign-in');

  await screen(page, 'ZELVFasterLogon.recommended').click();
  await expectScreen(page, 'ZELVCreatePin');
  await transition(page);
  await ctx.screenshot('create-pin');
}
