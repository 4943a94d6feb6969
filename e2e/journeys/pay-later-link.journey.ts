import {
  expectScreen,
  openChooser,
  openReviewPay,
  screen,
  settled,
  signInWithPassword,
} from '../helpers';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'pay-later-link';

/** A home-list merchant that offers pay later. */
const MERCHANT_ID = 508;
const AMOUNT_KEYS = [5, 0, 0, 0];

// A user without a linked bank account picks pay later: the link dialog, the demo bank checkout,
// the link, and back on review and pay with pay later chosen and its schedule shown.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const state = ctx.state();
  const user = state.users.find((u) => u.email === 'ava@example.com');
  if (user === undefined) throw new Error('the demo seed lost ava');
  state.bankAccounts = state.bankAccounts.filter((a) => a.userId !== user.id);

  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome');
  // The account-credit notice comes first when the home page's wallet check finds new credit.
  const creditLater = screen(page, 'showGotMoney.later').first();
  await creditLater.waitFor({ timeout: 8_000 }).then(
    () => creditLater.click(),
    () => undefined,
  );

  await openReviewPay(page, MERCHANT_ID, AMOUNT_KEYS);
  await screen(page, 'ZelvPaymentOptionsView.payLater').first().click();
  await expectScreen(page, 'showLinkBankAccountDialog');
  await settled(page);
  await ctx.screenshot('link-dialog');
  await screen(page, 'showLinkBankAccountDialog.apply').first().click();

  await expectScreen(page, 'BankPayWebview', 20_000);
  const approve = page.frameLocator('iframe').first().locator('#approve');
  await approve.waitFor({ timeout: 20_000 });
  await settled(page);
  await ctx.screenshot('checkout');
  await approve.click();

  await expectScreen(page, 'ZELVReviewPay', 20_000);
  // The pay-in-four schedule is only shown while paying later.
  await screen(page, 'Zelv4EasyPaymentView').first().waitFor({ timeout: 15_000 });
  const linked = ctx.state().bankAccounts.filter((a) => a.userId === user.id && !a.isDeleted);
  if (linked.length !== 1) throw new Error(`${linked.length} bank accounts linked, expected 1`);
  await settled(page);
  await ctx.screenshot('pay-later');
}
