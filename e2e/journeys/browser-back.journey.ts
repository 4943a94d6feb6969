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

export const name = 'browser-back';

const MERCHANT_ID = 507;

/** The address inside the app: what follows the '#'. */
const address = (page: Page) => new URL(page.url()).hash;

async function gone(page: Page, testID: string): Promise<void> {
  await screen(page, testID).first().waitFor({ state: 'detached', timeout: 15_000 });
}

// The browser's back and forward buttons inside the app: back from a pushed page returns to the
// page below, forward opens a merchant's page again, and back on the inactivity lock keeps the lock, which the
// PIN typed on the keyboard opens.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  // Time is under the journey's control, so the inactivity lock comes when it is told to.
  await page.clock.install();
  await signInToHome(page, ctx.appUrl);
  const home = address(page);

  await openMerchantFromHome(page, MERCHANT_ID);
  await closeServicePrompt(page);
  const detail = address(page);
  if (detail === home) throw new Error(`the address stays ${home} on the merchant's page`);

  await page.goBack();
  await gone(page, 'ZELVLocationDetail');
  await expectScreen(page, 'ZELVHome');
  if (address(page) !== home) {
    throw new Error(`back on home shows the address ${address(page)}, not ${home}`);
  }

  // Forward opens the merchant's page again: its route is rebuilt from its address.
  await page.goForward();
  await expectScreen(page, 'ZELVLocationDetail');
  await inPlace(page, 'ZELVLocationDetail');
  if (address(page) !== detail) {
    throw new Error(`forward shows the address ${address(page)}, not ${detail}`);
  }
  await page.goBack();
  await gone(page, 'ZELVLocationDetail');
  await expectScreen(page, 'ZELVHome');
  if (address(page) !== home) throw new Error(`back again left the address ${address(page)}`);
  await ctx.screenshot('home-after-back');

  // Three idle minutes lock the app; back must not uncover the signed-in screens.
  await page.clock.fastForward('03:05');
  // The demo user has a PIN: the lock is the PIN lock screen.
  await expectScreen(page, 'ZELVLockScreen', 15_000);
  // Under the journey's clock the lock slides in slowly: wait until it covers the screen.
  await inPlace(page, 'ZELVLockScreen');
  const locked = address(page);

  await page.goBack();
  await settled(page);
  await inPlace(page, 'ZELVLockScreen');
  if (address(page) !== locked) {
    throw new Error(`back on the lock shows the address ${address(page)}, not ${locked}`);
  }
  await ctx.screenshot('lock-after-back');

  // The PIN typed on the keyboard opens the covered screens again.
  await page.keyboard.type('1234');
  await gone(page, 'ZELVLockScreen');
  await expectScreen(page, 'ZELVHome');
}
