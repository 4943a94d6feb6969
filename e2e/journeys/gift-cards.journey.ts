import type { Page } from 'playwright-core';

import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';
import { buyGiftCard, signIn } from './purchase.journey';

export const name = 'gift-cards';

const settle = (page: Page): Promise<void> => settled(page);

/** The seeded card of Harbor Coffee, $18.75 left of $25.00. */
const HARBOR_CARD = 9001;

function demoCard(ctx: JourneyContext, id: number) {
  const card = ctx.state().giftCards.find((c) => c.id === id);
  if (card === undefined) throw new Error(`the demo backend holds no gift card ${id}`);
  return card;
}

async function openGiftCardList(page: Page): Promise<void> {
  await screen(page, 'BottomBarWidget.item.1').click();
  await screen(page, 'ZElvWalletScreen.giftCards').click();
  await expectScreen(page, 'GiftCardList');
}

async function textOf(page: Page, testID: string): Promise<string> {
  const locator = screen(page, testID).last();
  await locator.waitFor({ timeout: 15_000 });
  return (await locator.innerText()).trim();
}

async function expectText(page: Page, testID: string, wanted: RegExp): Promise<void> {
  const deadline = Date.now() + 15_000;
  let seen = '';
  while (Date.now() < deadline) {
    seen = await textOf(page, testID);
    if (wanted.test(seen)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`${testID} shows "${seen}", not ${wanted}`);
}

// The demo user buys a card, finds it among their gift cards, reads its history, lowers its
// balance, filters the list by merchant, and sends a card to a typed-in address.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signIn(page, ctx);
  // The purchase journey already pictures (and audits) the road to the card.
  await buyGiftCard(page, { ...ctx, screenshot: async () => undefined });
  const bought = Math.max(...ctx.state().giftCards.map((c) => c.id));

  // Back on the tab shell, the new card is on the gift-card list.
  await screen(page, 'ZVPaymentAppBar.back').last().click();
  await openGiftCardList(page);
  await expectText(page, `GiftCardTile-${bought}.remaining`, /^\$25\.00$/);
  await screen(page, `GiftCardTile-${HARBOR_CARD}`).waitFor();
  await screen(page, 'GiftCardTile-9003.shared').waitFor();
  await settle(page);
  await ctx.screenshot('list');

  // Its history, from the details' options.
  await screen(page, `GiftCardTile-${bought}`).click();
  await expectScreen(page, 'GiftCardDetails');
  await screen(page, 'GiftCardDetails.options').last().click();
  await screen(page, 'OptionBottomSheet.option.0').click();
  await expectScreen(page, 'GiftCardHistory');
  await screen(page, 'GiftCardHistory.entry-0').waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('history');
  await screen(page, 'ZVPaymentAppBar.back').last().click();

  // Spent $5.00: details, the list and the backend all hold $20.00.
  await expectScreen(page, 'GiftCardDetails');
  await screen(page, 'GiftCardDetails.options').last().click();
  await screen(page, 'OptionBottomSheet.option.3').click();
  await expectScreen(page, 'ZELVModifyBalance');
  // The pad takes taps and, in a browser, the keyboard: 5, 0, 9, Backspace, 0 reads $5.00.
  await screen(page, 'numberPad-key-5').first().click();
  await page.keyboard.type('09');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('0');
  await expectText(page, 'ZELVModifyBalance.amount', /^\$5\.00$/);
  await settle(page);
  await ctx.screenshot('modify-balance');
  await page.keyboard.press('Enter');
  await expectText(page, 'GiftCardDetails.balance', /\$20\.00/);
  if (demoCard(ctx, bought).balanceCents !== 2000) {
    throw new Error('the demo backend does not hold the new balance of $20.00');
  }
  // The details' back arrow returns to the tab shell; the list opened again shows the balance.
  await screen(page, 'ZVPaymentAppBar.back').last().click();
  await openGiftCardList(page);
  await expectText(page, `GiftCardTile-${bought}.remaining`, /^\$20\.00$/);

  // Filter out Harbor Coffee: the badge counts one filter and its card leaves the list.
  await screen(page, 'zelvFilter-button').last().click();
  const filter = await expectScreen(page, 'ZELVFilterBy');
  await filter.getByText('Harbor Coffee', { exact: true }).click();
  await settle(page);
  await ctx.screenshot('filter-by');
  await screen(page, 'filterBy-apply').click();
  await expectScreen(page, 'GiftCardList');
  await expectText(page, 'zelvFilter-badge', /^1$/);
  await screen(page, `GiftCardTile-${HARBOR_CARD}`).waitFor({ state: 'detached' });
  await settle(page);
  await ctx.screenshot('list-filtered');

  // Send the new card to an address typed by hand (a browser has no address book).
  await screen(page, `GiftCardTile-${bought}`).click();
  await expectScreen(page, 'GiftCardDetails');
  await screen(page, 'GiftCardDetails.options').last().click();
  await screen(page, 'OptionBottomSheet.option.1').click();
  await expectScreen(page, 'ContactList');
  await screen(page, 'ContactList.unavailable').waitFor();
  await screen(page, 'ContactList.manual').click();
  await expectScreen(page, 'SendGiftCardMail');
  await screen(page, 'SendGiftCardMail.send').click();
  await screen(page, 'fieldError').first().waitFor();
  await screen(page, 'SendGiftCardMail.email').fill('noah@example.com');
  await screen(page, 'SendGiftCardMail.name').fill('Noah Park');
  await screen(page, 'SendGiftCardMail.message').fill('Lunch is on me!');
  await settle(page);
  await ctx.screenshot('send-mail');
  await screen(page, 'SendGiftCardMail.message').press('Enter');
  await expectScreen(page, 'GiftSendSuccess', 20_000);
  await settle(page);
  await ctx.screenshot('sent');
  if (demoCard(ctx, bought).sharedToEmail !== 'noah@example.com') {
    throw new Error('the demo backend did not record the card as sent');
  }
  await screen(page, 'GiftSendSuccess.home').click();
  await expectScreen(page, 'CoreTabBarNoCoin');

  // Opened again, the list marks the sent card as shared.
  await openGiftCardList(page);
  await screen(page, `GiftCardTile-${bought}.shared`).waitFor({ timeout: 15_000 });
  await settle(page);
  await ctx.screenshot('list-shared');
}
