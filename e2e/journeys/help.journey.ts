import type { Page } from 'playwright-core';

import { settle, signInToShell, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'help';

/** The test id of the element that has the keyboard focus, or of its nearest owner. */
async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(
    `document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null`,
  ) as Promise<string | null>;
}

/** Presses Tab until the element with this test id has the focus. */
async function tabTo(page: Page, testID: string): Promise<void> {
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testID) return;
  }
  throw new Error(`Tab never reaches ${testID}`);
}

/** Waits until the intro's dots mark this page as the one shown. */
async function onPage(page: Page, index: number): Promise<void> {
  await screen(page, `dot-${index}-active`).last().waitFor({ timeout: 10_000 });
  await settle(page);
}

// The home tab's help button opens help, and help opens the intro on how the app works; a keyboard alone turns its pages (the button, the
// arrow keys on the pager and a page dot) and closes it on the last page.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, DEMO_USER.email, DEMO_USER.password);
  await screen(page, 'dashboardAppBar-help').last().click();
  await expectScreen(page, 'ZELVHelp');
  await settle(page);
  await ctx.screenshot('help');

  await screen(page, `menuTile-${text('how_it_works')}`).click();
  await expectScreen(page, 'ZELVIntro');
  await onPage(page, 0);
  await ctx.screenshot('intro-1');

  // The centre button, reached with Tab, steps forward.
  await tabTo(page, 'ZELVIntro.next');
  await page.keyboard.press('Enter');
  await onPage(page, 1);
  await ctx.screenshot('intro-2');

  // On the focused pager the arrow keys step both ways.
  await screen(page, 'ZELVIntro.pager.scroll').focus();
  await page.keyboard.press('ArrowRight');
  await onPage(page, 2);
  await page.keyboard.press('ArrowLeft');
  await onPage(page, 1);

  // A dot jumps to its page; on the last page the button reads Done and closes the intro.
  await tabTo(page, 'dot-3');
  await page.keyboard.press('Enter');
  await onPage(page, 3);
  await page.getByText(text('selfieconfirmation_done')).last().waitFor();
  await ctx.screenshot('intro-4');
  await tabTo(page, 'ZELVIntro.next');
  await page.keyboard.press('Enter');
  await screen(page, 'ZELVIntro').waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'ZELVHelp');
}
