/*
 * Walks one signed-in browser session through the wallet and rewards tabs and checks what the
 * screens show against the backend state read through the journey context. The expected numbers
 * and invite link are computed from that state, while a few texts, such as the credit and the
 * month names, are fixed here. Steps depend on order: each tap assumes the screen the previous
 * step ended on, so a new step must return to where the next one starts.
 */
import type { Page } from 'playwright-core';

import { expectScreen, inPlace, screen, signInToHome } from '../helpers';
import { decodeQrPng } from '../qr';
import type { JourneyContext } from '../types';

export const name = 'wallet-rewards';

/**
 * Waits in two stages: first for the element to be visible, then for its text to match, since a
 * subtitle can appear before its data has loaded. Only the pattern's source is passed into the
 * page, so flags on the pattern are lost. The match runs on the untrimmed text of the first
 * element with that ID, while the caller gets the trimmed visible text.
 */
async function expectText(page: Page, testID: string, wanted: RegExp): Promise<string> {
  const locator = screen(page, testID).first();
  await locator.waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    ([id, source]) => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return new RegExp(source).test(text);
    },
    [testID, wanted.source] as const,
    { timeout: 15_000 },
  );
  return (await locator.innerText()).trim();
}

/** Waits for a screen opened over the wallet, then leaves it by its back arrow. */
async function back(page: Page, screenName: string): Promise<void> {
  const opened = await expectScreen(page, screenName);
  await opened.locator('[data-testid="headerBackButton"]').first().click();
  // Waiting for the old screen to leave the DOM keeps the next tap from racing its closing.
  await opened.waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'ZElvWalletScreen');
}

// The demo user's wallet tab shows their accounts, active cards and the pay-later row, whose
// tiles open their screens; the rewards tab leads to the referral months and to the share
// screen, whose QR code decodes to the share link it shows.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  const ava = ctx.state().users.find((u) => u.email === 'ava@example.com');
  if (!ava) throw new Error('the demo backend has no demo user');
  const cards = ctx.state().paymentCards.filter((c) => c.userId === ava.id && !c.isDeleted).length;
  const banks = ctx.state().bankAccounts.filter((a) => a.userId === ava.id && !a.isDeleted).length;
  // An empty, deleted or shared gift card is left out, so the expected count covers just those
  // with money left that the user still holds.
  const activeCards = ctx
    .state()
    .giftCards.filter(
      (g) => g.userId === ava.id && !g.isDeleted && g.balanceCents > 0 && g.sharedOn === null,
    ).length;

  await screen(page, 'BottomBarWidget.item.1').click();
  await expectScreen(page, 'ZElvWalletScreen');
  // The summary counts the cards; the app adds the bank accounts, loaded beside it.
  const shown = await expectText(page, 'ZElvWalletScreen.paymentAccounts.subtitle', /\d+ Cards?/);
  // Reads the leading digits, so "3 Cards" gives 3, which fits two cards plus one bank account.
  // Text that starts with anything but a number gives NaN, which equals no count and so fails.
  const count = Number.parseInt(shown, 10);
  if (count !== cards + banks) {
    throw new Error(`the wallet shows "${shown}" for ${cards} cards and ${banks} bank accounts`);
  }
  // The caret and trailing space pin the whole number: an expected 1 does not match "12 " or "21
  // ".
  await expectText(page, 'ZElvWalletScreen.giftCards.subtitle', new RegExp(`^${activeCards} `));
  await expectText(page, 'PayLaterTile.subtitle', /Apply for instant approval/);
  await inPlace(page, 'ZElvWalletScreen');
  await ctx.screenshot('wallet');

  await screen(page, 'ZElvWalletScreen.paymentAccounts').click();
  await back(page, 'ZELVPaymentAccount');
  await screen(page, 'PayLaterTile').click();
  await expectScreen(page, 'ActivePayLater');
  await inPlace(page, 'ActivePayLater');
  await ctx.screenshot('active-pay-later');
  await screen(page, 'ActivePayLater.howItWorks').click();
  await expectScreen(page, 'PayLaterHowItWorks');
  await inPlace(page, 'PayLaterHowItWorks');
  await ctx.screenshot('pay-later-how-it-works');
  // The focused pager turns with the arrow keys.
  await screen(page, 'PayLaterHowItWorks.pager.scroll').focus();
  await page.keyboard.press('ArrowRight');
  await screen(page, 'dot-1-active').last().waitFor({ timeout: 10_000 });
  await screen(page, 'dot-3').last().click();
  await page.getByText('Done').last().waitFor({ timeout: 10_000 });
  await screen(page, 'PayLaterHowItWorks.button').click();
  // The explainer closes through its own button, so its removal is awaited here before the back
  // helper works on the screen beneath.
  await screen(page, 'PayLaterHowItWorks').waitFor({ state: 'detached', timeout: 15_000 });
  await back(page, 'ActivePayLater');

  await screen(page, 'BottomBarWidget.item.4').click();
  await expectScreen(page, 'ZelvRewards');
  await expectText(page, 'ZelvRewards.credit.subtitle', /^\$12\.50 available$/);
  await inPlace(page, 'ZelvRewards');
  await ctx.screenshot('rewards');

  await screen(page, 'ZelvRewards.shareAndEarn').click();
  await expectScreen(page, 'ZelvShareAndEarn');
  for (const month of ['October 2025', 'September 2025', 'August 2025']) {
    await screen(page, `UserReferralMonthTile-${month}`).waitFor({ timeout: 15_000 });
  }
  await inPlace(page, 'ZelvShareAndEarn');
  await ctx.screenshot('share-and-earn');

  await screen(page, 'ZelvShareAndEarn.share').click();
  await expectScreen(page, 'ShareWithFriendsScreen');
  const link = await expectText(page, 'ShareWithFriendsScreen.link', /^https:\/\//);
  const expected = `https://zelvora.example.com/invite/${ava.referralCode}`;
  // Compared in full, because the pattern above accepts any https address; this ties the link to
  // the demo user's own referral code.
  if (link !== expected) throw new Error(`the share screen shows ${link}, not ${expected}`);
  await inPlace(page, 'ShareWithFriendsScreen');
  await ctx.screenshot('share-with-friends');
  // Decodes the rendered pixels, so the check covers what a camera would read. The link was
  // already matched to the expected one, so equality here proves the code carries it too.
  const qr = decodeQrPng(await screen(page, 'ShareWithFriendsScreen.qr').first().screenshot());
  if (qr !== link) throw new Error(`the QR code reads ${String(qr)}, not the link ${link}`);

  // Last, the gift-card tile: back on the wallet tab, it opens the gift-card list.
  await screen(page, 'headerBackButton').last().click();
  await expectScreen(page, 'ZelvShareAndEarn');
  await screen(page, 'ZelvShareAndEarn')
    .locator('[data-testid="headerBackButton"]')
    .first()
    .click();
  await expectScreen(page, 'ZelvRewards');
  await screen(page, 'BottomBarWidget.item.1').click();
  await expectScreen(page, 'ZElvWalletScreen');
  await screen(page, 'ZElvWalletScreen.giftCards').click();
  await expectScreen(page, 'GiftCardList');
}
