/*
 * Signs in, visits the transaction history and then the credit ledger, and on each measures how
 * much of the Filters button is really drawn. Both visits share one helper, which takes the test
 * id of the container to search. The run ends on the ledger, where the credit explanation is
 * opened twice, to be closed once by its button and once by Back.
 */
import type { Page } from 'playwright-core';

import { openTab, settle, signInToShell, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen } from '../helpers';
import { inkShare } from '../pixels';
import type { JourneyContext } from '../types';

export const name = 'filters-and-credit';

async function expectVisibleFilter(page: Page, within: string): Promise<void> {
  const button = page
    .locator(`[data-testid="${within}"] [data-testid="zelvFilter-button"]`)
    .first();
  // Playwright calls an element visible when it has a box and is not hidden, so a white button on
  // white would pass this wait; the ink share below catches it. A share of 0.013 throws with "1.3
  // % ink", while 0.02 passes.
  await button.waitFor({ timeout: 15_000 });
  const share = await inkShare(button);
  if (share < 0.02) {
    throw new Error(
      `the Filters button of ${within} cannot be seen (${(share * 100).toFixed(1)} % ink)`,
    );
  }
}

// The Filters buttons of the transaction history and of the account-credit ledger can be seen on
// their white bars; "How it works" beside the balance explains account credit and closes again.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, DEMO_USER.email, DEMO_USER.password);
  await openTab(page, 2, 'MyAccount');
  await screen(page, 'MyAccount-history').first().click();
  await expectScreen(page, 'TransactionHistory');
  await screen(page, 'TransactionData').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await expectVisibleFilter(page, 'TransactionHistory');
  await screen(page, 'TransactionHistory')
    .locator('[data-testid="headerBackButton"]')
    .first()
    .click();
  await expectScreen(page, 'MyAccount');

  await openTab(page, 4, 'ZelvRewards');
  await screen(page, 'ZelvRewards.credit').first().click();
  await expectScreen(page, 'AccountBalanceInfo');
  await screen(page, 'accountBalance-updatesBar').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await expectVisibleFilter(page, 'accountBalance-updatesBar');
  await ctx.screenshot('ledger');

  await screen(page, 'BalanceTile-howItWorks').first().click();
  const dialog = await expectScreen(page, 'AccountCreditHowItWorks');
  await page.getByText(text('account_credit_how_title')).first().waitFor();
  await settle(page);
  await ctx.screenshot('how-credit-works');
  await dialog.locator('[data-testid="AccountCreditHowItWorks.close"]').click();
  // The first dialog must be gone before the second opening, or the next expectScreen could match
  // the one still leaving.
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  // Browser back closes it as well.
  await screen(page, 'BalanceTile-howItWorks').first().click();
  await expectScreen(page, 'AccountCreditHowItWorks');
  await page.goBack();
  await screen(page, 'AccountCreditHowItWorks').waitFor({ state: 'detached', timeout: 10_000 });
  // Back has to take away the dialog alone and leave the ledger open.
  await expectScreen(page, 'AccountBalanceInfo');
}
