/*
 * Runs the card scanner with no picture to film, times it from the scan screen to the toast, then
 * checks that the add-card form is back with an empty number.
 */
import type { Page } from 'playwright-core';

import { fieldValue, openAddCard, pageFilming } from '../add-card-road';
import { expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'card-scan-timeout';

const TOAST = 'UNABLE TO SCAN THE CARD';

// The camera films nothing readable: after ten seconds the scan gives up with its toast and the
// form is left as it was.
export async function run(given: Page, ctx: JourneyContext): Promise<void> {
  const page = await pageFilming(given, ctx, null);
  await openAddCard(page, ctx);

  await screen(page, 'ZELVAddCard.scan').first().click();
  await expectScreen(page, 'ScanCard');
  // The count starts only once the scan screen has been seen, perhaps a little after the scan
  // began, so the check below allows a second of slack: 9,400 ms passes, 8,900 ms throws.
  const opened = Date.now();
  await expectScreen(page, 'ScanCard.preview', 8_000);

  await page.getByText(TOAST, { exact: false }).first().waitFor({ timeout: 20_000 });
  const waited = Date.now() - opened;
  if (waited < 9_000) throw new Error(`the scan gave up after ${waited} ms, before ten seconds`);
  await ctx.screenshot('timed-out');
  await expectScreen(page, 'ZELVAddCard');
  if ((await screen(page, 'ScanCard').count()) > 0) throw new Error('the scan screen stays open');
  if ((await fieldValue(page, 'cardNumber')) !== '')
    throw new Error('the blank scan filled a number');
}
