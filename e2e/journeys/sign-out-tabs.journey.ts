import { openTab, settle, text } from '../account-steps';
import { expectScreen, screen, signInToHome } from '../helpers';
import { unlockWithPin } from '../pin-steps';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'sign-out-tabs';
export const timeoutMs = 150_000;

/** Whether the screen is on display within a short while. */
async function shows(page: Page, testID: string, timeout = 15_000): Promise<boolean> {
  return screen(page, testID)
    .first()
    .waitFor({ state: 'visible', timeout })
    .then(
      () => true,
      () => false,
    );
}

// The demo user is signed in in two tabs of one browser, the second unlocked with the PIN. Signing out in the first ends the
// session for the backend: the second tab's next look at the account meets an ended session
// and is sent to sign in again, and the backend holds no session of the user any more.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  const second = await page.context().newPage();
  // The first tab's sign-in remembered the e-mail: the second opens on the PIN lock.
  await second.goto(ctx.appUrl);
  await unlockWithPin(second);
  const sessionsOfAva = () => [...ctx.state().sessions.values()].filter((id) => id === 1001);
  if (sessionsOfAva().length < 2) throw new Error('the two tabs do not hold two sessions');

  await page.bringToFront();
  await openTab(page, 3, 'ZELVSettings');
  await screen(page, `settingsTile-${text('settings_signout')}`).click();
  await expectScreen(page, 'SignInSignUp');
  for (let waited = 0; sessionsOfAva().length > 0; waited += 250) {
    if (waited > 10_000) throw new Error('the sign-out left sessions open on the backend');
    await page.waitForTimeout(250);
  }

  await second.bringToFront();
  await second.locator('[data-testid="BottomBarWidget.item.2"]').click();
  // The account's requests are refused: the tab asks to sign in again and shows no balance.
  const signInAgain =
    (await shows(second, 'SignInSignUp')) || (await shows(second, 'ZELVLockScreen', 1_000));
  if (!signInAgain) throw new Error('the second tab still opens the account after the sign-out');
  await settle(second);
  await second.close();
}
