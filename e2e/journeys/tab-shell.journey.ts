import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'tab-shell';

/** Lets a page or dialog transition finish before a screenshot. */
const transition = (page: Page) => settled(page);

// A guest skips signing in: the shell opens on home with the merchant list, settings opens
// without a gate, and the gift-card tab asks to sign in first; skipping that leaves the guest on
// the shell.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await screen(page, 'SignInSignUp.skip').click();
  await expectScreen(page, 'ZELVTabBarNoCoin');
  await expectScreen(page, 'CoreTabBarNoCoin');
  await transition(page);
  // A guest's home lists the demo merchants (no "something went wrong" in their place).
  await screen(page, 'merchantTile-507').waitFor({ timeout: 15_000 });
  await ctx.screenshot('guest-home');

  await screen(page, 'BottomBarWidget.item.3').click();
  await expectScreen(page, 'ZELVSettings');
  await transition(page);
  await ctx.screenshot('guest-settings');

  await screen(page, 'BottomBarWidget.item.1').click();
  await expectScreen(page, 'SignInGate');
  // The chooser fades in over the shell: wait until its buttons are drawn fully opaque.
  await page.waitForFunction(
    `(() => {
      let node = document.querySelector('[data-testid="LoginSignUpButton.login"]');
      if (!node) return false;
      for (; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    })()`,
    undefined,
    { timeout: 15_000, polling: 50 },
  );
  await transition(page);
  await ctx.screenshot('guest-gate');

  await screen(page, 'SignInGate').locator('[data-testid="SignInSignUp.skip"]').click();
  await screen(page, 'SignInGate').waitFor({ state: 'detached', timeout: 10_000 });
  await expectScreen(page, 'ZELVSettings');
}
