import type { Page, Route } from 'playwright-core';

import { text } from '../account-steps';
import {
  closeServicePrompt,
  expectScreen,
  openMerchantFromHome,
  screen,
  settled,
  signInToHome,
} from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'home-nearby';

/** Times Square, the app's default position, where the demo's Manhattan merchants are. */
const TIMES_SQUARE = { latitude: 40.758896, longitude: -73.98513 };
/** Harbor Coffee: two stores in San Francisco, none near Times Square. */
const SF_MERCHANT = 501;
/** Midtown Bagel Co., a few streets from Times Square. */
const MIDTOWN_MERCHANT = 507;
const SUGGESTION = '120 Market St, San Francisco, CA 94105';

async function distanceOrigin(page: Page, key: string): Promise<void> {
  const line = await expectScreen(page, 'ZELVHome-distanceOrigin', 15_000);
  await page.waitForFunction(
    ([wanted]) =>
      document.querySelector('[data-testid="ZELVHome-distanceOrigin"]')?.textContent === wanted,
    [text(key)] as const,
    { timeout: 15_000 },
  );
  if ((await line.innerText()).trim() !== text(key))
    throw new Error(`Nearby says "${await line.innerText()}"`);
}

async function openNearby(page: Page): Promise<void> {
  await screen(page, 'segment-Nearby').first().click();
  await screen(page, 'ZELVHome-loading').first().waitFor({ state: 'detached', timeout: 20_000 });
  await screen(page, 'ZELVHome-list').first().waitFor({ timeout: 20_000 });
}

// Home's loading list is named for listeners. With the location blocked, Nearby says it measures
// from the place the app assumes; once allowed, from where the user is, and a place chosen on a
// merchant's page moves only that page's search: Nearby still lists the stores around the user.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const origin = new URL(ctx.appUrl).origin;
  await page.context().clearPermissions();
  await page.context().setGeolocation(TIMES_SQUARE);
  // The first merchant list is slow to come: home shows its loading state meanwhile.
  let held = false;
  await page.route('**/Merchant/GetMerchantsByCustomFilter', async (route: Route) => {
    if (!held) {
      held = true;
      await screen(page, 'ZELVHome-loading')
        .first()
        .waitFor({ timeout: 20_000 })
        .catch(() => undefined);
      await ctx.screenshot('home-loading');
    }
    await route.continue();
  });
  await signInToHome(page, ctx.appUrl, undefined, { creditAlert: false });
  const later = screen(page, 'showGotMoney.later').first();
  await later.waitFor({ timeout: 8_000 }).then(
    () => later.click(),
    () => undefined,
  );
  await screen(page, 'ZELVHome-list').first().waitFor({ timeout: 20_000 });

  await openNearby(page);
  await distanceOrigin(page, 'home_distances_assumed');
  await settled(page);
  await ctx.screenshot('nearby-location-blocked');

  // The user allows the location and changes the place on a San Francisco merchant's page.
  await page.context().grantPermissions(['geolocation'], { origin });
  await screen(page, 'segment-All').first().click();
  await screen(page, 'ZELVHome-loading').first().waitFor({ state: 'detached', timeout: 20_000 });
  await openMerchantFromHome(page, SF_MERCHANT);
  await closeServicePrompt(page);
  await expectScreen(page, 'NoNearestLocationsView', 20_000);
  await screen(page, 'locationDetail.changeLocation').first().click();
  await expectScreen(page, 'ZELVChangeLocation');
  const field = screen(page, 'ZELVChangeLocation.search-input').first();
  await field.pressSequentially('Market St', { delay: 20 });
  const row = page.getByText(SUGGESTION, { exact: true }).first();
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await expectScreen(page, 'ZELVLocationDetail');
  await screen(page, 'locationDetail.address1').first().waitFor({ timeout: 20_000 });
  await page.goBack();
  await screen(page, 'ZELVLocationDetail').first().waitFor({ state: 'detached', timeout: 15_000 });
  await expectScreen(page, 'ZELVHome');

  await screen(page, 'segment-All').first().click();
  await openNearby(page);
  await distanceOrigin(page, 'home_distances_current');
  await screen(page, `merchantTile-${MIDTOWN_MERCHANT}`).first().waitFor({ timeout: 15_000 });
  await settled(page);
  await ctx.screenshot('nearby-after-change');
}
