/*
 * Drives sign-in and payment entry with key presses, from the chooser to the review screen,
 * stopping before anything is paid. The amount helpers poll the pad's displayed text after each
 * edit, so a key press is confirmed before the next one is sent.
 */
import type { Page } from 'playwright-core';

import {
  closeServicePrompt,
  DEMO_USER,
  expectScreen,
  openChooser,
  openMerchantFromHome,
  screen,
  settled,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'web-keyboard';

const MERCHANT_ID = 507;

async function amountShown(page: Page): Promise<string> {
  return (await screen(page, 'ZELVEnterAmount.amount').innerText()).trim();
}

/**
 * Needs an exact match after trimming. On failure it reads the pad once more, so the error names
 * the amount shown at that moment instead of a bare timeout.
 */
async function expectAmount(page: Page, amount: string): Promise<void> {
  await page
    .waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want,
      ['ZELVEnterAmount.amount', amount] as const,
      { timeout: 5_000 },
    )
    .catch(async () => {
      throw new Error(`the pad shows ${await amountShown(page)}, not ${amount}`);
    });
}

// A computer's keyboard in the browser: Enter in the password field signs in, the amount is
// typed on the keyboard's digits and corrected with Backspace, and Enter goes on to review and pay.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await openChooser(page, ctx.appUrl);
  await screen(page, 'LoginSignUpButton.login').click();
  await expectScreen(page, 'SignIn');
  await screen(page, 'SignIn.email').fill(DEMO_USER.email);
  await screen(page, 'SignIn.password').fill(DEMO_USER.password);
  await screen(page, 'SignIn.password').press('Enter');
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  await screen(page, 'showGotMoney.later').waitFor({ timeout: 15_000 });
  await screen(page, 'showGotMoney.later').click();

  await openMerchantFromHome(page, MERCHANT_ID);
  await closeServicePrompt(page);
  await screen(page, 'locationDetail.pay').first().click();
  await expectScreen(page, 'ZELVEnterAmount');
  // Page-level key presses go to whatever has focus and wait for no element, so the screen must
  // have settled before typing starts.
  await settled(page);

  // Digits fill from the cents: 2500 reads $25.00, Backspace drops the last digit to leave 250, or
  // $2.50, and a typed 0 restores $25.00.
  await page.keyboard.type('2500');
  await expectAmount(page, '$25.00');
  await page.keyboard.press('Backspace');
  await expectAmount(page, '$2.50');
  await page.keyboard.type('0');
  await expectAmount(page, '$25.00');
  await settled(page);
  await ctx.screenshot('typed-amount');

  // Enter presses Next, as a tap on it does.
  await page.keyboard.press('Enter');
  await expectScreen(page, 'ZELVReviewPay', 20_000);
}
