import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'sign-in';

const DEMO_EMAIL = 'ava@example.com';
const DEMO_PASSWORD = 'Demo1234!';

const texts = JSON.parse(
  readFileSync(path.join(__dirname, '../../config/assets/locale/i18n_en.json'), 'utf8'),
) as Record<string, string>;

function text(key: string): string {
  const found = texts[key];
  if (found === undefined) throw new Error(`no text "${key}"`);
  return found;
}

/** Everything the page keeps in web storage, as one text. */
function webStorage(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
}

/** Lets a page transition finish before a screenshot. */
const transition = (page: Page) => settled(page);

async function signIn(page: Page, password: string): Promise<void> {
  await screen(page, 'SignIn.email').fill(DEMO_EMAIL);
  await screen(page, 'SignIn.password').fill(password);
  await screen(page, 'SignIn.submit').click();
}

// A returning user on a fresh browser (onboarding already done): chooser, a wrong password, the
// demo user's sign-in into the tab shell, and the remembered e-mail after a restart.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await ctx.screenshot('chooser');

  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  await transition(page);
  await ctx.screenshot('sign-in');

  await signIn(page, 'not-my-password');
  await page.getByText(text('signin_youhaveentered')).first().waitFor({ timeout: 15_000 });
  await expectScreen(page, 'SignIn');
  // The toast slides in from the top.
  await settled(page);
  await ctx.screenshot('wrong-password');

  await screen(page, 'SignIn.rememberMe').click();
  await signIn(page, DEMO_PASSWORD);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVTabBarNoCoin');
  await transition(page);
  await ctx.screenshot('tab-shell');

  const tokens = [...ctx.state().sessions.keys()];
  if (tokens.length === 0) throw new Error('the demo backend started no session');
  const stored = await webStorage(page);
  for (const secret of [DEMO_PASSWORD, ...tokens]) {
    if (stored.includes(secret)) throw new Error('a sign-in secret reached web storage');
  }

  // The demo user has a PIN, so a restart of a remembered account opens the PIN lock screen; its
  // back arrow leads to the chooser, and from there to the sign-in screen with the e-mail filled.
  await page.reload();
  await expectScreen(page, 'ZELVLockScreen');
  await transition(page);
  await ctx.screenshot('restart-lock');
  await screen(page, 'ZELVLockScreen.back').click();
  await expectScreen(page, 'SignInSignUp');
  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  const email = await screen(page, 'SignIn.email').inputValue();
  if (email !== DEMO_EMAIL) throw new Error(`the e-mail field holds "${email}" after a restart`);
  await transition(page);
  await ctx.screenshot('remembered');
}
