import type { Page } from 'playwright-core';

import { openTab, settle, signInToShell, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'account';

const NEW_PIN = '2468';
const OLD_PIN = '1234';

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await screen(page, `numberPad-key-${digit}`).first().click();
}

// The demo user renames themselves on the account tab, then changes the PIN in the security
// settings (password, new PIN twice); after a reload the new PIN unlocks and the old one does not.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, DEMO_USER.email, DEMO_USER.password);
  await openTab(page, 2, 'MyAccount');
  await screen(page, 'AccountVerificationStatusWidget').first().waitFor();
  await page.getByText('Ava Reed').first().waitFor();
  await page.getByText('415-555-0101').first().waitFor();
  await settle(page);
  await ctx.screenshot('account-tab');

  await screen(page, 'MyAccount-name').first().click();
  await expectScreen(page, 'QuarnEditName');
  await screen(page, 'QuarnEditName.firstName').first().fill('Avery');
  await settle(page);
  await ctx.screenshot('edit-name');
  await screen(page, 'QuarnEditName.firstName').first().press('Enter');
  await screen(page, 'QuarnEditName').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByText('Avery Reed').first().waitFor();
  const stored = ctx.state().users.find((u) => u.email === DEMO_USER.email);
  if (stored?.firstName !== 'Avery') throw new Error('the demo backend did not store the name');
  await settle(page);
  await ctx.screenshot('renamed');

  await openTab(page, 3, 'ZELVSettings');
  await screen(page, `settingsTile-${text('security_title')}`).click();
  await expectScreen(page, 'ZELVSecurity');
  await screen(page, 'security-biometrics-unavailable').waitFor();
  await settle(page);
  await ctx.screenshot('security');

  await screen(page, `menuTile-${text('security_pin')}`).click();
  await expectScreen(page, 'ZELVUpdatePin');
  await screen(page, 'ZELVUpdatePin.password').first().fill(DEMO_USER.password);
  await screen(page, 'ZELVUpdatePin.next').click();
  await expectScreen(page, 'ZELVCreatePin');
  await typePin(page, NEW_PIN);
  await settle(page);
  await typePin(page, NEW_PIN);
  await page.getByText(text('security_yourpin')).first().waitFor({ timeout: 15_000 });
  await expectScreen(page, 'ZELVSecurity');
  await settle(page);
  await ctx.screenshot('pin-changed');
  if (ctx.state().users.find((u) => u.email === DEMO_USER.email)?.pin !== NEW_PIN) {
    throw new Error('the demo backend did not store the new PIN');
  }

  // A returning user with a PIN opens on the lock screen.
  await page.addInitScript((email: string) => {
    localStorage.setItem('zelv.pref.loggedInEmail', JSON.stringify(email));
    localStorage.setItem('zelv.pref.PIN_SET_KEY', 'true');
  }, DEMO_USER.email);
  await page.reload();
  await expectScreen(page, 'ZELVLockScreen');
  await typePin(page, OLD_PIN);
  await page.getByText(text('lockscreen_invalidpin')).first().waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('old-pin-refused');
  await typePin(page, NEW_PIN);
  await expectScreen(page, 'ZELVTabBarNoCoin');
}
