import type { Page } from 'playwright-core';

import { expectScreen, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'web-map';

/** Times Square, where the demo's Manhattan merchants are. */
const TIMES_SQUARE = { latitude: 40.758896, longitude: -73.98513 };
/** Hudson Cinema, a few streets from the first merchant of the map. */
const TAPPED = { id: 509, name: 'Hudson Cinema' };

/** The merchant card the carousel shows in the window, by its text. */
async function cardInView(page: Page): Promise<string> {
  const width = page.viewportSize()?.width ?? 0;
  for (const card of await page.locator('[data-testid^="mapCard-"][data-testid$="-open"]').all()) {
    const box = await card.boundingBox();
    if (box !== null && box.x >= 0 && box.x + box.width <= width) return card.innerText();
  }
  return '';
}

// On the web the nearby map draws each merchant where it is, apart from the others, as its own
// badge beside the user's own marker, and a tap on a marker selects that merchant's card, as on a
// phone.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
  await page.context().setGeolocation(TIMES_SQUARE);
  await signInToHome(page, ctx.appUrl, undefined, { creditAlert: false });
  const later = screen(page, 'showGotMoney.later').first();
  await later.waitFor({ timeout: 8_000 }).then(
    () => later.click(),
    () => undefined,
  );

  await screen(page, 'segment-Nearby').click();
  await screen(page, 'homeActionButtons-map').first().click();
  await expectScreen(page, 'NearbyMapView');
  const tapped = screen(page, `map-marker-${TAPPED.id}`).first();
  await tapped.waitFor({ timeout: 15_000 });

  // Every marker has a place of its own.
  const places = new Set<string>();
  for (const marker of await page.locator('[data-testid^="map-marker-"]').all()) {
    const box = await marker.boundingBox();
    if (box !== null) places.add(`${Math.round(box.x)},${Math.round(box.y)}`);
  }
  const count = await page.locator('[data-testid^="map-marker-"]').count();
  if (count < 3 || places.size !== count) {
    throw new Error(`${count} markers share ${places.size} places on the map`);
  }
  // Each merchant is drawn as its own badge, as on a phone, and the user as a marker of its own.
  for (const marker of await page.locator('[data-testid^="map-marker-"]').all()) {
    const id = ((await marker.getAttribute('data-testid')) ?? '').slice('map-marker-'.length);
    const inner = id === 'MyLocation' ? 'mapMarker-myLocation' : `mapMarker-${id}-`;
    if ((await marker.locator(`[data-testid^="${inner}"]`).count()) !== 1) {
      throw new Error(`The marker ${id} is not drawn as its own picture`);
    }
  }
  if ((await screen(page, 'NearbyMapView-markersFailed').count()) > 0) {
    throw new Error('The map says its markers could not be drawn');
  }
  await settled(page);
  await ctx.screenshot('nearby-map');

  if ((await cardInView(page)).includes(TAPPED.name)) {
    throw new Error(`${TAPPED.name} is selected before its marker was tapped`);
  }
  await tapped.click();
  await page.waitForFunction(
    (name) => {
      const width = window.innerWidth;
      return Array.from(document.querySelectorAll('[data-testid^="mapCard-"]')).some((card) => {
        const box = card.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.left >= 0 &&
          box.right <= width &&
          (card.textContent ?? '').includes(name)
        );
      });
    },
    TAPPED.name,
    { timeout: 10_000 },
  );
  await screen(page, `mapMarker-${TAPPED.id}-selected`).waitFor({ timeout: 5_000 });
  await settled(page);
  await ctx.screenshot('marker-selected');
}
