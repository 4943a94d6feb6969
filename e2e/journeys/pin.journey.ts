import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'pin';

const DEMO_EMAIL = 'ava@example.com';
const DEMO_PIN = '1234';

const texts = JSON.parse(
  readFileSync(path.join(__dirname, '../../config/assets/locale/i18n_en.json'), 'utf8'),
) as Record<string, string>;

function text(key: string): string {
  const found = texts[key];
  if (found === undefined) throw new Error(`no text "${key}"`);
  return found;
}

/** Lets a page transition or a toast's slide finish before a screenshot. */
const transition = (page: Page) => settled(page);

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await screen(page, `numberPad-key-${digit}`).click();
}

async function filledDots(page: Page): Promise<number> {
  return page.locator('[data-testid^="pinDot-"][data-testid$="-filled"]').count();
}

/**
 * The typed PINs that stand on their own anywhere in `stored`. A PIN is a whole run of letters and
 * digits (as a JSON string, a number or a field of a stored object), so a random device id that
 * merely contains the same four digits inside a longer run is not taken for one.
 */
export function pinsIn(stored: string, pins: readonly string[]): string[] {
  const runs = new Set(stored.match(/[A-Za-z0-9]+/g) ?? []);
  return pins.filter((pin) => runs.has(pin));
}

// A remembered user with a PIN opens the app on the lock screen: a wrong PIN, then the demo
// PIN into the tab shell. The PIN never reaches web storage.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.addInitScript((email: string) => {
    localStorage.setItem('zelv.pref.FIRST_DOWNLOAD_KEY', 'true');
    localStorage.setItem('zelv.pref.loggedInEmail', JSON.stringify(email));
    localStorage.setItem('zelv.pref.PIN_SET_KEY', 'true');
  }, DEMO_EMAIL);
  await page.goto(ctx.appUrl);
  await expectScreen(page, 'ZELVLockScreen');
  await transition(page);
  await ctx.screenshot('lock-screen');

  await typePin(page, '90');
  if ((await filledDots(page)) !== 2) throw new Error('two digits should fill two dots');
  await ctx.screenshot('two-digits');

  await typePin(page, '12');
  await page.getByText(text('lockscreen_invalidpin')).first().waitFor({ timeout: 15_000 });
  await transition(page);
  await ctx.screenshot('wrong-pin');
  if ((await filledDots(page)) !== 0) throw new Error('a wrong PIN should empty the dots');

  await typePin(page, DEMO_PIN);
  await expectScreen(page, 'ZELVTabBarNoCoin');
  await transition(page);
  await ctx.screenshot('tab-shell');

  const stored = await page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
  const leaked = pinsIn(stored, [DEMO_PIN, '9012']);
  if (leaked.length > 0) throw new Error(`a PIN reached web storage: ${leaked.join(', ')}`);
}
