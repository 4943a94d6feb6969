import type { Page } from 'playwright-core';

import { expectScreen, inPlace, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'pay-later';

const USER = { email: 'cleo@example.com', password: 'Demo1234!' };

// A user without pay later meets its introduction on home, activates it, links a bank account
// through the demo checkout, names it, and finds it on the wallet with the plans' overview.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl, USER);

  await expectScreen(page, 'ZelvPayLaterIntroDialog', 15_000);
  await settled(page);
  await ctx.screenshot('intro');
  await screen(page, 'ZelvPayLaterIntroDialog.next').click();
  await settled(page);
  await ctx.screenshot('intro-activate');
  await screen(page, 'ZelvPayLaterIntroDialog.activate').click();

  await expectScreen(page, 'ActivePayLater');
  await inPlace(page, 'ActivePayLater');
  await ctx.screenshot('activate');
  await screen(page, 'ActivePayLater.activate').click();

  await expectScreen(page, 'BankPayWebview', 20_000);
  const checkout = page.frameLocator('[data-testid="BankPayWebview.page"] iframe');
  await checkout.locator('#approve').waitFor({ timeout: 15_000 });
  await ctx.screenshot('checkout');
  await checkout.locator('#approve').click();

  await expectScreen(page, 'ZELVUpdateCardName', 20_000);
  await screen(page, 'updateCardName-field').first().fill('Everyday');
  await inPlace(page, 'ZELVUpdateCardName');
  await ctx.screenshot('nickname');
  await screen(page, 'updateCardName-save').first().click();
  await screen(page, 'ActivePayLater').waitFor({ state: 'detached', timeout: 20_000 });

  const cleo = ctx.state().users.find((u) => u.email === USER.email);
  const linked = ctx.state().bankAccounts.filter((a) => a.userId === cleo?.id && !a.isDeleted);
  if (cleo?.isBnplEnabled !== true) throw new Error('pay later is not on at the demo backend');
  if (linked.length !== 1 || linked[0]?.nickname !== 'Everyday') {
    throw new Error(`the demo backend holds ${linked.length} named bank accounts for the user`);
  }

  await screen(page, 'BottomBarWidget.item.1').click();
  await expectScreen(page, 'ZElvWalletScreen');
  await page.getByText('Manage your expenses').first().waitFor({ timeout: 15_000 });
  await screen(page, 'ZElvWalletScreen.paymentAccounts.subtitle')
    .first()
    .waitFor({ timeout: 15_000 });
  const accounts = (
    await screen(page, 'ZElvWalletScreen.paymentAccounts.subtitle').first().innerText()
  ).trim();
  if (Number.parseInt(accounts, 10) < 1) throw new Error(`the wallet shows "${accounts}"`);
  await inPlace(page, 'ZElvWalletScreen');
  await ctx.screenshot('wallet');

  await screen(page, 'PayLaterTile').click();
  await expectScreen(page, 'ManageBnplExpenses');
  const overview = page.frameLocator('[data-testid="web_view"] iframe');
  await overview.locator('#demo-badge').waitFor({ timeout: 15_000 });
  await inPlace(page, 'ManageBnplExpenses');
  await ctx.screenshot('overview');
}
