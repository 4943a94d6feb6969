import type { Page } from 'playwright-core';

import {
  closeServicePrompt,
  expectScreen,
  inPlace,
  openMerchantFromHome,
  screen,
  signInToHome,
} from '../helpers';
import { inkShare } from '../pixels';
import type { JourneyContext } from '../types';

export const name = 'merchant-locations-map';

/** Times Square, where the demo's Manhattan merchants are. */
const TIMES_SQUARE = { latitude: 40.758896, longitude: -73.98513 };
/** Urban Threads: two stores in Manhattan. */
const MERCHANT = { id: 508, name: 'Urban Threads', stores: [5081, 5082] };

/** The accessible names of the markers of a map, by marker id. */
async function markerNames(page: Page, within: string): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  for (const marker of await page
    .locator(`[data-testid="${within}"] [data-testid^="map-marker-"]`)
    .all()) {
    const id = ((await marker.getAttribute('data-testid')) ?? '').slice('map-marker-'.length);
    names.set(id, (await marker.getAttribute('aria-label')) ?? '');
  }
  return names;
}

// A merchant's locations map marks each of its stores, named for listeners, without raw
// coordinates printed over it; "Directions" opens the map service's directions page in a new tab.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
  await page.context().setGeolocation(TIMES_SQUARE);
  await signInToHome(page, ctx.appUrl, undefined, { creditAlert: false });
  const later = screen(page, 'showGotMoney.later').first();
  await later.waitFor({ timeout: 8_000 }).then(
    () => later.click(),
    () => undefined,
  );
  await openMerchantFromHome(page, MERCHANT.id);
  await closeServicePrompt(page);
  await screen(page, 'locationDetail.viewAll').first().click();
  await expectScreen(page, 'ZELVLocationListing');
  await inPlace(page, 'ZELVLocationListing');

  const map = 'ZELVLocationListing.map';
  await screen(page, map).first().waitFor({ timeout: 15_000 });
  const names = await markerNames(page, map);
  for (const store of MERCHANT.stores) {
    if (!names.has(String(store))) {
      throw new Error(
        `the map has no marker for the store ${store} (markers: ${[...names.keys()]})`,
      );
    }
  }
  // Each store's pin is drawn where it can be seen.
  for (const store of MERCHANT.stores) {
    const marker = screen(page, `map-marker-${store}`).first();
    const box = await marker.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    if (box === null || box.x < 0 || box.x + box.width > width) {
      throw new Error(
        `the marker of the store ${store} lies outside the map (${JSON.stringify(box)})`,
      );
    }
    const share = await inkShare(marker);
    if (share < 0.05) {
      throw new Error(
        `the marker of the store ${store} is blank (${(share * 100).toFixed(1)} % ink)`,
      );
    }
  }
  for (const [id, label] of names) {
    if (label.trim() === '' || /^\d+$/.test(label.trim())) {
      throw new Error(`the marker ${id} is announced as "${label}"`);
    }
  }
  const mapText = await screen(page, map).first().innerText();
  if (/-?\d+\.\d{3,}/.test(mapText)) {
    throw new Error(`the map prints coordinates: "${mapText}"`);
  }
  await ctx.screenshot('locations');

  // The machine has no way out to the map service: its page is answered here.
  await page
    .context()
    .route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
    );
  const opened = page.context().waitForEvent('page', { timeout: 10_000 });
  await screen(page, 'ZELVLocationListing.row.0.directions').first().click();
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  const address = tab.url();
  if (!/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=/.test(address)) {
    throw new Error(`Directions opened "${address}"`);
  }
  await tab.close();
  await expectScreen(page, 'ZELVLocationListing');
}
