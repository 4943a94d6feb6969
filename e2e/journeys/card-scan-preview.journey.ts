import type { Page } from 'playwright-core';

import { text } from '../account-steps';
import { openAddCard, pageFilming } from '../add-card-road';
import { expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'card-scan-preview';

// Browser-side code as text: the test runner's compiler would wrap named functions in helpers that
// do not exist in the page.
const PREVIEW_MIRRORED = `(() => {
  const video = document.querySelector('[data-testid="ScanCard.preview"] video');
  if (video === null) return null;
  let sign = 1;
  for (let node = video; node !== null; node = node.parentElement) {
    const found = /^matrix\\(\\s*(-?[\\d.e-]+)/.exec(getComputedStyle(node).transform);
    if (found !== null && Number(found[1]) < 0) sign = -sign;
  }
  return sign < 0;
})()`;

async function previewMirrored(page: Page): Promise<boolean> {
  // Once the picture runs, the preview settles how it draws it within a moment.
  await page.waitForFunction(`${PREVIEW_MIRRORED} !== null`, undefined, { timeout: 8_000 });
  await page.waitForTimeout(600);
  return (await page.evaluate(PREVIEW_MIRRORED)) === true;
}

// The card scanner says how to hold the card and shows the back camera's picture the right way
// round, so the card's digits read as printed.
export async function run(given: Page, ctx: JourneyContext): Promise<void> {
  // A blank frame: nothing is read, so the scanner stays open.
  const page = await pageFilming(given, ctx, null);
  await openAddCard(page, ctx);
  await screen(page, 'ZELVAddCard.scan').first().click();
  await expectScreen(page, 'ScanCard');
  await expectScreen(page, 'ScanCard.preview', 8_000);
  const hint = await expectScreen(page, 'ScanCard.hint');
  if ((await hint.innerText()).trim() !== text('scan_card_hint')) {
    throw new Error(`the scanner says "${await hint.innerText()}"`);
  }
  if (await previewMirrored(page)) throw new Error('the camera picture is drawn mirrored');
  await ctx.screenshot('scanning');
}
