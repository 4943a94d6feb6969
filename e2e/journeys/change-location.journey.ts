import type { Page } from 'playwright-core';

import { expectScreen, openMerchantFromHome, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'change-location';

/** Harbor Coffee: two stores in San Francisco, none near the default position in Manhattan. */
const MERCHANT_ID = 501;
/** Where the browser says the user is: Times Square, the app's default position. */
const TIMES_SQUARE = { latitude: 40.758896, longitude: -73.98513 };
const STORE_ADDRESS = '120 Market St';
const SUGGESTION = '120 Market St, San Francisco, CA 94105';

/** Presses `button` inside the dialog `dialog` when that dialog comes within a few seconds. */
async function closeIfShown(page: Page, dialog: string, button: string): Promise<void> {
  const shown = screen(page, dialog).first();
  const came = await shown.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (came) {
    const target = dialog === button ? shown : shown.locator(`[data-testid="${button}"]`).first();
    await target.click();
    await shown.waitFor({ state: 'detached', timeout: 10_000 });
  }
}

async function typeAddress(page: Page, text: string): Promise<void> {
  const field = screen(page, 'ZELVChangeLocation.search-input').first();
  await field.fill('');
  await field.pressSequentially(text, { delay: 20 });
}

// The browser has refused the location: "Enable" says how to allow it. Once allowed, the page
// finds no store near Times Square; changing the location to an address beside one of the
// merchant's stores lists that store, and a search with no match says so.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const origin = new URL(ctx.appUrl).origin;
  await page.context().clearPermissions();
  await page.context().setGeolocation(TIMES_SQUARE);
  await signInToHome(page, ctx.appUrl, undefined, { creditAlert: false });
  await closeIfShown(page, 'showGotMoney.later', 'showGotMoney.later');

  await openMerchantFromHome(page, MERCHANT_ID);
  await closeIfShown(page, 'showEnableService.NOTIFICATION', 'showEnableService.later');

  // Location refused: the page offers to find stores nearby; "Enable" explains how to allow it.
  await screen(page, 'locationDetail.findNearby').first().click();
  const dialog = await expectScreen(page, 'showEnableService.LOCATION');
  await dialog.locator('[data-testid="showEnableService.enable"]').click();
  const notice = await expectScreen(page, 'showEnableService.notice', 15_000);
  if (!/site settings/i.test(await notice.innerText())) {
    throw new Error('the blocked-location notice does not say where to allow the location');
  }
  await settled(page);
  await ctx.screenshot('location-blocked');

  // The user allows the location for the site and tries again.
  await page.context().grantPermissions(['geolocation'], { origin });
  await dialog.locator('[data-testid="showEnableService.enable"]').click();
  await dialog.waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'NoNearestLocationsView', 20_000);
  await settled(page);
  await ctx.screenshot('no-store-near');

  await screen(page, 'locationDetail.changeLocation').first().click();
  await expectScreen(page, 'ZELVChangeLocation');
  await settled(page);

  // A search the address service finds nothing for says so.
  await typeAddress(page, 'Zzyzx Nowhere');
  await expectScreen(page, 'ZELVChangeLocation.noMatch', 10_000);
  await settled(page);
  await ctx.screenshot('no-match');

  // An address beside one of the stores.
  await typeAddress(page, 'Market St');
  const row = page.getByText(SUGGESTION, { exact: true }).first();
  await row.waitFor({ timeout: 10_000 });
  await row.click();

  await expectScreen(page, 'ZELVLocationDetail');
  const address = await expectScreen(page, 'locationDetail.address1', 20_000);
  const shown = (await address.innerText()).trim();
  if (!shown.startsWith(STORE_ADDRESS)) {
    throw new Error(`the page shows "${shown}" as the nearest store, not ${STORE_ADDRESS}`);
  }
  const distance = (await screen(page, 'locationDetail.distance').first().innerText()).trim();
  if (!/^0\.\d mi away$/.test(distance)) {
    throw new Error(`the nearest store is "${distance}", not a fraction of a mile away`);
  }
  await settled(page);
  await ctx.screenshot('store-near-chosen-address');
}
