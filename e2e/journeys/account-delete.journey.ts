import { settle, signInToShell, openTab, text } from '../account-steps';
import { expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'account-delete';

const USER = { email: 'zoe@example.com', password: 'Demo1234!' } as const;

// A second demo user deletes the account after typing the confirmation word; the app signs out
// and signing in again is refused.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, USER.email, USER.password);
  await openTab(page, 2, 'MyAccount');
  // No address yet: the verification row offers the next step and there is no phone row.
  await screen(page, 'verification-nextStep').first().waitFor();
  if ((await screen(page, 'MyAccount-phone').count()) !== 0) {
    throw new Error('an incomplete profile shows no phone row');
  }
  await settle(page);
  await ctx.screenshot('account-tab');

  await screen(page, 'MyAccount-delete').first().click();
  await expectScreen(page, 'DeleteAccountDialog');
  const field = screen(page, 'DeleteAccountDialog.field').first();
  await field.fill('delete');
  await screen(page, 'DeleteAccountDialog.delete').first().click();
  if (!ctx.state().users.some((u) => u.email === USER.email)) {
    throw new Error('the dialog deleted on a word that is not exactly "Delete"');
  }
  await field.fill('Delete');
  await settle(page);
  await ctx.screenshot('confirm-delete');
  await screen(page, 'DeleteAccountDialog.delete').first().click();

  await expectScreen(page, 'SignInSignUp');
  if (ctx.state().users.some((u) => u.email === USER.email)) {
    throw new Error('the demo backend still has the account');
  }
  await screen(page, 'LoginSignUpButton.login').first().click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(USER.email);
  await screen(page, 'SignIn.password').fill(USER.password);
  await screen(page, 'SignIn.submit').click();
  await page.getByText(text('signin_youhaveentered')).first().waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('sign-in-refused');
}
