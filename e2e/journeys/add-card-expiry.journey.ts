import type { Page } from 'playwright-core';

import { fieldValue, openAddCard, pageFilming } from '../add-card-road';
import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'add-card-expiry';
export const timeoutMs = 150_000;

/** Opens the expiry wheels, waits until they hold still, and leaves them with Done or Cancel. */
async function pickExpiry(page: Page, leave: 'done' | 'cancel', yearItem?: number): Promise<void> {
  await screen(page, 'ZELVAddCard.expiryPicker').first().click();
  await expectScreen(page, 'ZELVDatePicker');
  await settled(page);
  if (yearItem !== undefined) {
    const item = screen(page, `datePicker-year-item-${yearItem}`).first();
    await item.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await settled(page);
    await item.click();
    await settled(page);
  }
  await screen(page, `datePicker-${leave}`).first().click();
  await screen(page, 'ZELVDatePicker').first().waitFor({ state: 'detached', timeout: 10_000 });
  // Leave the wheels time to report anything late before reading the field.
  await page.waitForTimeout(600);
  await settled(page);
}

async function expectExpiry(page: Page, expected: string, when: string): Promise<void> {
  const expiry = await fieldValue(page, 'expiry');
  if (expiry !== expected)
    throw new Error(`${when}, the expiry field says "${expiry}", not "${expected}"`);
}

// The camera films a card; the user checks its expiry on the wheels (Cancel, then Done, then a
// year picked by tapping), completes the form and saves the card.
export async function run(given: Page, ctx: JourneyContext): Promise<void> {
  const page = await pageFilming(given, ctx, 'card.png');
  await openAddCard(page, ctx);

  await screen(page, 'ZELVAddCard.scan').first().click();
  await expectScreen(page, 'ScanCard');
  await screen(page, 'ScanCard').waitFor({ state: 'detached', timeout: 20_000 });
  await expectScreen(page, 'ZELVAddCard');
  await expectExpiry(page, '05/2027', 'after the scan');

  await pickExpiry(page, 'cancel');
  await expectExpiry(page, '05/2027', 'after Cancel on the wheels');
  await pickExpiry(page, 'done');
  await expectExpiry(page, '05/2027', 'after Done on the wheels');
  // Year items count from 1980: item 49 is 2029.
  await pickExpiry(page, 'done', 49);
  await expectExpiry(page, '05/2029', 'after picking 2029');
  await ctx.screenshot('expiry-picked');

  await screen(page, 'ZELVAddCard.cvv').first().fill('123');
  await screen(page, 'ZELVAddCard.zipCode').first().fill('94103');
  await screen(page, 'ZELVAddCard.nickname').first().fill('Scanned');
  const cardsBefore = ctx.state().paymentCards.length;
  await screen(page, 'ZELVAddCard.next').first().click();
  await screen(page, 'ZELVDatePicker')
    .first()
    .waitFor({ state: 'visible', timeout: 3_000 })
    .then(
      () => {
        throw new Error('Next reopened the expiry wheels instead of saving the card');
      },
      () => undefined,
    );
  for (let waited = 0; ctx.state().paymentCards.length === cardsBefore; waited += 250) {
    if (waited > 20_000) throw new Error('the demo backend holds no new card after Next');
    await page.waitForTimeout(250);
  }
  // A saved card goes on to its verification.
  await expectScreen(page, 'ConfirmCard', 20_000);
  await settled(page);
}
