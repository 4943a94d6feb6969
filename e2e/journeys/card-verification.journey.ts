import type { Page } from 'playwright-core';

import { expectScreen, inPlace, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'card-verification';

/** The demo user's card that waits for its two charges ($0.17 and $0.58). */
const CARD_ID = 7002;

async function amountIs(page: Page, testID: string, wanted: string): Promise<void> {
  const value = await screen(page, testID).first().inputValue();
  if (value !== wanted) throw new Error(`the field ${testID} reads "${value}", not "${wanted}"`);
}

/** Types both amounts on the keyboard, as a web user does, the second ended with Enter. */
async function typeAmounts(page: Page, first: string, second: string): Promise<void> {
  for (const [testID, digits] of [
    ['ConfirmAmounts-first', first],
    ['ConfirmAmounts-second', second],
  ] as const) {
    const field = screen(page, testID).first();
    await field.click();
    await field.press('End');
    await field.pressSequentially(digits);
  }
  await screen(page, 'ConfirmAmounts-second').first().press('Enter');
}

// The demo user opens an unverified card from the payment accounts, starts its verification and
// types the two charges: wrong ones are refused with the backend's reason, the right ones verify
// the card and lead back to the list.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  await screen(page, 'BottomBarWidget.item.1').click();
  await expectScreen(page, 'ZElvWalletScreen');
  await screen(page, 'ZElvWalletScreen.paymentAccounts').click();
  await expectScreen(page, 'ZELVPaymentAccount');
  await screen(page, `cardRow-${CARD_ID}`).first().click();
  await expectScreen(page, 'ConfirmCard');
  await screen(page, 'ConfirmCard-start').click();

  await expectScreen(page, 'ConfirmAmounts');
  await amountIs(page, 'ConfirmAmounts-first', '0.');
  await amountIs(page, 'ConfirmAmounts-second', '0.');
  await typeAmounts(page, '1', '2');
  await page.getByText('THE AMOUNTS DO NOT MATCH.').first().waitFor({ timeout: 15_000 });
  await amountIs(page, 'ConfirmAmounts-first', '$0.1');
  await settled(page);
  await ctx.screenshot('refused');
  await page
    .getByText('THE AMOUNTS DO NOT MATCH.')
    .first()
    .waitFor({ state: 'detached', timeout: 15_000 });

  // The user corrects both amounts: the sign stays in front.
  for (const testID of ['ConfirmAmounts-first', 'ConfirmAmounts-second']) {
    await screen(page, testID).first().fill('0.');
  }
  await typeAmounts(page, '17', '58');
  await screen(page, 'ConfirmAmounts').waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'ZELVPaymentAccount');
  await page
    .getByText('Your card is verified')
    .first()
    .waitFor({ state: 'visible', timeout: 15_000 });
  const card = ctx.state().paymentCards.find((c) => c.id === CARD_ID);
  if (card?.isVerified !== true) throw new Error('the demo backend did not verify the card');
  await inPlace(page, 'ZELVPaymentAccount');
  await ctx.screenshot('verified');
}
