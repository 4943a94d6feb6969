import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled, signInWithPassword } from './helpers';

const texts = JSON.parse(
  readFileSync(path.join(__dirname, '../config/assets/locale/i18n_en.json'), 'utf8'),
) as Record<string, string>;

/** The app's English text of a key. */
export function text(key: string): string {
  const found = texts[key];
  if (found === undefined) throw new Error(`no text "${key}"`);
  return found;
}

/** Lets a page transition or a toast's slide finish before a screenshot. */
export const settle = (page: Page): Promise<void> => settled(page);

/** Clicks a control when it shows up within a short while; nothing when it does not. */
async function clickIfShown(page: Page, testID: string, timeout: number): Promise<void> {
  const control = screen(page, testID).first();
  await control.waitFor({ timeout }).then(
    () => control.click(),
    () => undefined,
  );
}

/** From a fresh app: signs in with a password, declines quick sign-in, closes the credit alert. */
export async function signInToShell(page: Page, appUrl: string, email: string, password: string) {
  await openChooser(page, appUrl);
  await signInWithPassword(page, email, password);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  await clickIfShown(page, 'showGotMoney.later', 5_000);
}

/** Opens a tab of the signed-in shell (0 home, 1 wallet, 2 account, 3 settings, 4 rewards). */
export async function openTab(page: Page, index: number, screenName: string): Promise<void> {
  await screen(page, `BottomBarWidget.item.${index}`).click();
  await expectScreen(page, screenName);
}
