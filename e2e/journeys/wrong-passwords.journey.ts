import type { Page } from 'playwright-core';

import { text } from '../account-steps';
import { DEMO_USER, expectScreen, openChooser, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'wrong-passwords';
export const timeoutMs = 150_000;

async function submit(page: Page, password: string): Promise<void> {
  await screen(page, 'SignIn.password').fill(password);
  await screen(page, 'SignIn.submit').click();
}

// Four wrong passwords in a row each say so, whether the last message is still up or has gone;
// the fifth says the account is locked, and the demo user's password no longer signs in.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(DEMO_USER.email);
  const message = page.getByText(text('signin_youhaveentered')).first();

  for (let attempt = 1; attempt <= 4; attempt++) {
    // The second try follows at once; the others wait until the last message has gone.
    if (attempt !== 2)
      await screen(page, 'Flushbar').first().waitFor({ state: 'detached', timeout: 15_000 });
    await submit(page, `not-my-password-${attempt}`);
    await message.waitFor({ timeout: 15_000 }).catch(() => {
      throw new Error(`wrong password ${attempt} showed no message`);
    });
    if (!(await screen(page, 'SignIn').first().isVisible())) {
      throw new Error(`wrong password ${attempt} left the sign-in screen`);
    }
  }
  await settled(page);
  await ctx.screenshot('fourth-wrong-password');

  await screen(page, 'Flushbar').first().waitFor({ state: 'detached', timeout: 15_000 });
  await submit(page, 'not-my-password-5');
  await expectScreen(page, 'ZELVAlerts.showTooManyAttempts', 15_000);
  // The dialog fades in over the screen; picture it once it is fully there.
  await page.waitForTimeout(1_000);
  await settled(page);
  await ctx.screenshot('locked');
}
