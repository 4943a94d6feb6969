import type { Page } from 'playwright-core';

import { expectScreen, screen } from './helpers';

/** The demo user's PIN (see the README's demo accounts). */
export const DEMO_PIN = '1234';

/** Types digits on the lock screen's pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await screen(page, `numberPad-key-${digit}`).first().click();
}

/** Clicks a control when it shows up within a short while; tells whether it did. */
export async function clickIfShown(page: Page, testID: string, timeout: number): Promise<boolean> {
  const control = screen(page, testID).first();
  return control.waitFor({ timeout }).then(
    async () => {
      await control.click();
      return true;
    },
    () => false,
  );
}

/**
 * From the lock screen that a remembered user with a PIN meets on opening the app, unlocks with
 * the demo PIN into the tab shell; tells whether the credit alert came up (it is closed).
 */
export async function unlockWithPin(page: Page): Promise<boolean> {
  await expectScreen(page, 'ZELVLockScreen');
  await typePin(page, DEMO_PIN);
  await expectScreen(page, 'ZELVTabBarNoCoin');
  return clickIfShown(page, 'showGotMoney.later', 4_000);
}
