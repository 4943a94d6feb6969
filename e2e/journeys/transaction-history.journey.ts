/*
 * Follows the purchase history from the account tab through a date filter to an export. Month
 * headers, read from the test ids on the page, serve as evidence twice: the full list must start
 * with the newest expected month, and the filtered one must hold a single month. Each reading
 * comes after a wait, since collecting headers and counting tiles do not wait by themselves.
 */
import type { Page } from 'playwright-core';

import { openTab, settle, signInToShell, text } from '../account-steps';
import { DEMO_USER, expectScreen, screen } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'transaction-history';

/** Picks a day on the open wheel date picker; the year wheel starts ten years back. */
async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  // Wheel items are numbered from zero. With a current year of 2026 the first year is 2016, so
  // August 31, 2025 picks year item 9, month item 7 and day item 30.
  await expectScreen(page, 'ZELVDatePicker');
  const firstYear = new Date().getFullYear() - 10;
  await screen(page, `datePicker-year-item-${year - firstYear}`).click();
  await screen(page, `datePicker-month-item-${month - 1}`).click();
  await screen(page, `datePicker-day-item-${day - 1}`).click();
  await settle(page);
  await screen(page, 'datePicker-done').click();
  // The picker has to be gone before returning, or the next call could take the closing one for
  // its own.
  await screen(page, 'ZELVDatePicker').waitFor({ state: 'detached', timeout: 10_000 });
}

async function monthHeaders(page: Page): Promise<string[]> {
  // Headers come in document order, which the check of the first month relies on; with none on the
  // page the result is an empty list.
  const ids = await page
    .locator('[data-testid^="QuarnTransactionMonthTile-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('QuarnTransactionMonthTile-', ''));
}

// The demo user's transaction history by month, filtered to August 2025, then exported: the
// report is sent and the app returns to the tab shell with the backend's answer.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToShell(page, ctx.appUrl, DEMO_USER.email, DEMO_USER.password);
  await openTab(page, 2, 'MyAccount');
  await screen(page, 'MyAccount-history').first().click();
  await expectScreen(page, 'TransactionHistory');
  await screen(page, 'TransactionData').first().waitFor({ timeout: 15_000 });
  const all = await monthHeaders(page);
  if (all.length < 4 || all[0] !== 'November 2025') {
    throw new Error(`the history shows the months ${all.join(', ')}`);
  }
  await settle(page);
  await ctx.screenshot('history');

  // Scoped to this screen because the home page has a filter button with the same test id. The
  // locator is resolved anew at each use, so it still works after the filter closes.
  const history = screen(page, 'TransactionHistory');
  await history.locator('[data-testid="zelvFilter-button"]').first().click();
  await expectScreen(page, 'TransactionFilter');
  await screen(page, 'TransactionFilter-from').click();
  await pickDate(page, 2025, 8, 1);
  await screen(page, 'TransactionFilter-to').click();
  await pickDate(page, 2025, 8, 31);
  await settle(page);
  await ctx.screenshot('filter');
  await screen(page, 'TransactionFilter-apply').click();

  await expectScreen(page, 'TransactionHistory');
  // The badge shows that a filter is set; the August header alone could belong to the unfiltered
  // list.
  await history.locator('[data-testid="zelvFilter-badge"]').first().waitFor({ timeout: 10_000 });
  await screen(page, 'QuarnTransactionMonthTile-August 2025').first().waitFor();
  const filtered = await monthHeaders(page);
  // Joined with commas, the list equals this text only if August is the sole header; a second
  // month would add ",July 2025", for example.
  if (filtered.join() !== 'August 2025') {
    throw new Error(`the filtered history shows ${filtered.join(', ')}`);
  }
  if ((await screen(page, 'TransactionTile').count()) !== 2) {
    throw new Error('August 2025 holds two purchases');
  }
  await settle(page);
  await ctx.screenshot('filtered');

  await screen(page, 'TransactionHistory-export').first().click();
  await expectScreen(page, 'ExportTransactions');
  await screen(page, 'ExportTransactions-range').click();
  await screen(page, 'ExportTransactions-range-all_time').click();
  await settle(page);
  await ctx.screenshot('export');
  await screen(page, 'ExportTransactions-confirm').click();
  await page
    .getByText(text('transaction_export_completed').toUpperCase())
    .first()
    .waitFor({ timeout: 15_000 });
  // The export ends on the account screen, not on the history it was opened from.
  await expectScreen(page, 'MyAccount');
  await settle(page);
  await ctx.screenshot('exported');
}
