import type { Page } from 'playwright-core';

import { fieldValue, openAddCard, pageFilming } from '../add-card-road';
import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'card-scan';

// The camera films a card: the scan reads its number and its expiry (printed with a four-digit
// year) and hands them to the add-card form.
export async function run(given: Page, ctx: JourneyContext): Promise<void> {
  const page = await pageFilming(given, ctx, 'card.png');
  await openAddCard(page, ctx);
  await settled(page);
  await ctx.screenshot('add-card');

  await screen(page, 'ZELVAddCard.scan').first().click();
  await expectScreen(page, 'ScanCard');
  await expectScreen(page, 'ScanCard.preview', 8_000);
  await ctx.screenshot('scanning');

  await screen(page, 'ScanCard').waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'ZELVAddCard');
  const number = (await fieldValue(page, 'cardNumber')).replace(/\s/g, '');
  if (number !== '4111111111111111') throw new Error(`the scan filled the number "${number}"`);
  const expiry = await fieldValue(page, 'expiry');
  if (expiry !== '05/2027') throw new Error(`the scan filled the expiry "${expiry}"`);
  await settled(page);
  await ctx.screenshot('filled');
}
