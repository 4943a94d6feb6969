import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'device-authorisation';

// The demo user who has to authorise every new device, and the demo backend's one-time code.
const EMAIL = 'ben@example.com';
const PASSWORD = 'Demo1234!';
const CODE = '123456';

const texts = JSON.parse(
  readFileSync(path.join(__dirname, '../../config/assets/locale/i18n_en.json'), 'utf8'),
) as Record<string, string>;

function text(key: string): string {
  const found = texts[key];
  if (found === undefined) throw new Error(`no text "${key}"`);
  return found;
}

/** Lets a page transition finish before a screenshot. */
const transition = (page: Page) => settled(page);

// A sign-in on a device the backend does not know: the choice of where the code goes and the
// code screen for a text message and for an e-mail.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(EMAIL);
  await screen(page, 'SignIn.password').fill(PASSWORD);
  await screen(page, 'SignIn.submit').click();

  await expectScreen(page, 'ZELVAddNewDevice');
  await transition(page);
  await ctx.screenshot('options');
  await screen(page, 'ZELVAddNewDevice.next').click();

  await expectScreen(page, 'ZELVTypeInYourCode');
  await transition(page);
  await ctx.screenshot('code');
  if (!(await screen(page, 'ZELVTypeInYourCode.code-field').isVisible())) {
    throw new Error('the code field is not on the code screen');
  }
  const sent = ctx.state().users.find((u) => u.email === EMAIL);
  if (sent?.devices.some((d) => d.authorized)) throw new Error('authorised before the code');

  // Back on the device screen, the e-mail option leads to a code sent by e-mail.
  await screen(page, 'headerBackButton').last().click();
  await expectScreen(page, 'ZELVAddNewDevice');
  await screen(page, 'ZELVAddNewDevice.email').click();
  await screen(page, 'ZELVAddNewDevice.next').click();
  await page
    .getByText(new RegExp(`^${text('typeinyourcode_wesentcode')}.*b\\*+@example\\.com`))
    .first()
    .waitFor({ timeout: 15_000 });
  await transition(page);
  await ctx.screenshot('code-by-email');

  // Typed key by key, as a person would: each digit fills its box, the sixth sends the code.
  const field = screen(page, 'ZELVTypeInYourCode.code-field');
  await field.focus();
  await field.pressSequentially(CODE.slice(0, 3));
  const filled = screen(page, 'codeBox-filled');
  await filled.nth(2).waitFor({ timeout: 5_000 });
  if ((await filled.count()) !== 3) throw new Error('typed digits do not fill the boxes');
  await ctx.screenshot('code-half-typed');
  await field.pressSequentially(CODE.slice(3));

  // An authorised device still asks for the password once, then offers the faster sign-in.
  await expectScreen(page, 'ZELVEnterPassword');
  const user = ctx.state().users.find((u) => u.email === EMAIL);
  if (!user?.devices.some((d) => d.authorized)) throw new Error('the code did not authorise');
  await transition(page);
  await ctx.screenshot('password');
  await screen(page, 'ZELVEnterPassword.password').fill(PASSWORD);
  await screen(page, 'ZELVEnterPassword.confirm').click();

  await expectScreen(page, 'ZELVFasterLogon');
  await transition(page);
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVTabBarNoCoin');
  await transition(page);
  await ctx.screenshot('signed-in');
}
