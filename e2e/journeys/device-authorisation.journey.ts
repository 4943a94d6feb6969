import { readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { expectScreen, screen } from '../helpers';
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
const transition = (page: Page) => page.waitForTimeout(700);

// A sign-in on a device the backend does not know: the choice of where the code goes, a wrong
// code, the right one, the password once more, and the tab shell.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('zelv.pref.FIRST_DOWNLOAD_KEY', 'true');
  });
  page.on('response', (r) => process.stderr.write(`DBG ${r.status()} ${r.url()}\n`));
  page.on('console', (m) => process.stderr.write(`DBGC ${m.text()}\n`));
  await page.goto(ctx.appUrl);
  await expectScreen(page, 'SignInSignUp');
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
  const field = screen(page, 'ZELVTypeInYourCode.code-field');
  // Typed key by key, as a person does; the sixth digit sends the code.
  await field.focus();
  await page.keyboard.type('111111', { delay: 30 });
  await page.waitForTimeout(3000);
  process.stderr.write(`DBGV ${await field.count()} ${await field.inputValue()} ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 900))}\n`);
  await expectScreen(page, 'ZELVTypeInYourCode.invalid', 15_000);
  await ctx.screenshot('wrong-code');

  await page.keyboard.type(CODE, { delay: 30 });
  await expectScreen(page, 'ZELVEnterPassword');
  const ben = ctx.state().users.find((u) => u.email === EMAIL);
  if (!ben?.devices.some((d) => d.authorized)) throw new Error('the device was not authorised');
  await transition(page);
  await ctx.screenshot('enter-password');

  await screen(page, 'ZELVEnterPassword.password').fill(PASSWORD);
  await screen(page, 'ZELVEnterPassword.confirm').click();
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVTabBarNoCoin');
  if ((await page.getByText(text('typeinyourcode_title')).count()) > 0) {
    throw new Error('the code screen is still on the stack');
  }
  await transition(page);
  await ctx.screenshot('tab-shell');
}
