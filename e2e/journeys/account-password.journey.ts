import type { Page } from 'playwright-core';

import { openTab, settle, signInToShell, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'account-password';

const NEW_PASSWORD = 'Brighter2025!';

async function passwordSignIn(page: Page, password: string): Promise<void> {
  await screen(page, 'SignIn.email').fill(DEMO_USER.email);
  await screen(page, 'SignIn.password').fill(password);
  await screen(page, 'SignIn.submit').click();
}

// The demo user changes the password in the security settings and is asked to sign in again:
// the old password is refused and the new one signs in.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, DEMO_USER.email, DEMO_USER.password);
  await openTab(page, 3, 'ZELVSettings');
  await screen(page, `settingsTile-${text('security_title')}`).click();
  await expectScreen(page, 'ZELVSecurity');
  await screen(page, `menuTile-${text('security_password')}`).click();

  await expectScreen(page, 'ZELVUpdatePassword');
  await screen(page, 'ZELVUpdatePassword.current').first().fill(DEMO_USER.password);
  await screen(page, 'ZELVUpdatePassword.password').first().fill(NEW_PASSWORD);
  await screen(page, 'ZELVUpdatePassword.confirmation').first().fill(NEW_PASSWORD);
  await settle(page);
  await ctx.screenshot('update-password');
  await screen(page, 'ZELVUpdatePassword.update').click();
  await page.getByText(text('signin_yourpassword')).first().waitFor({ timeout: 15_000 });
  // As the message says, the user signs in again: the change ended the session.
  await expectScreen(page, 'SignInSignUp');
  await settle(page);
  await ctx.screenshot('password-changed');
  await screen(page, 'LoginSignUpButton.login').first().click();
  await expectScreen(page, 'SignIn');

  await passwordSignIn(page, DEMO_USER.password);
  await page.getByText(text('signin_youhaveentered')).first().waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('old-password-refused');

  await passwordSignIn(page, NEW_PASSWORD);
  await expectScreen(page, 'ZELVTabBarNoCoin');
}
