import type { Page } from 'playwright-core';

import { openTab, settle, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen, signInToHome } from '../helpers';
import { unlockWithPin } from '../pin-steps';
import type { JourneyContext } from '../types';

export const name = 'changes-after-reload';
export const timeoutMs = 150_000;

const NEW_PASSWORD = 'Brighter2026!';

async function openSecurity(page: Page): Promise<void> {
  await openTab(page, 3, 'ZELVSettings');
  await screen(page, `settingsTile-${text('security_title')}`).click();
  await expectScreen(page, 'ZELVSecurity');
}

// After a reload the web keeps no sign-in key: the user unlocks with the PIN, and the current
// password is still taken for a PIN change and for a password change. The password change then
// does what its message says: the user signs in again, with the new password.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  await page.reload();
  await unlockWithPin(page);
  await openSecurity(page);

  await screen(page, `menuTile-${text('security_pin')}`).click();
  await expectScreen(page, 'ZELVUpdatePin');
  await screen(page, 'ZELVUpdatePin.password').first().fill(DEMO_USER.password);
  await screen(page, 'ZELVUpdatePin.next').click();
  await expectScreen(page, 'ZELVCreatePin', 15_000).catch(() => {
    throw new Error('the current password was refused for a PIN change after a reload');
  });
  await settle(page);
  await page.goBack();
  await expectScreen(page, 'ZELVUpdatePin');
  await page.goBack();
  await expectScreen(page, 'ZELVSecurity');

  await screen(page, `menuTile-${text('security_password')}`).click();
  await expectScreen(page, 'ZELVUpdatePassword');
  await screen(page, 'ZELVUpdatePassword.current').first().fill(DEMO_USER.password);
  await screen(page, 'ZELVUpdatePassword.password').first().fill(NEW_PASSWORD);
  await screen(page, 'ZELVUpdatePassword.confirmation').first().fill(NEW_PASSWORD);
  await screen(page, 'ZELVUpdatePassword.update').click();
  const refused = page.getByText(text('updatepassword_invalid')).first();
  const changed = page.getByText(text('signin_yourpassword')).first();
  const outcome = await Promise.race([
    changed.waitFor({ timeout: 15_000 }).then(() => 'changed'),
    refused.waitFor({ timeout: 15_000 }).then(
      () => 'refused',
      () => 'changed',
    ),
  ]);
  if (outcome === 'refused') {
    throw new Error('the current password was refused for a password change after a reload');
  }
  await changed.waitFor({ timeout: 15_000 });
  // "Please sign in": the change ended the session, and the sign-in chooser is open.
  await expectScreen(page, 'SignInSignUp');
  await settle(page);
  await ctx.screenshot('password-changed');
  const ava = ctx.state().users.find((u) => u.email === DEMO_USER.email);
  if (ava?.password !== NEW_PASSWORD) throw new Error('the backend holds no new password');

  await screen(page, 'LoginSignUpButton.login').first().click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(DEMO_USER.email);
  await screen(page, 'SignIn.password').fill(NEW_PASSWORD);
  await screen(page, 'SignIn.submit').click();
  await expectScreen(page, 'ZELVTabBarNoCoin');
}
