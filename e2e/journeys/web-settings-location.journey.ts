import type { Page } from 'playwright-core';

import { openTab, text } from '../account-steps';
import { screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'web-settings-location';

const TIMES_SQUARE = { latitude: 40.758896, longitude: -73.98513 };

/** Whether the settings' location switch shows on. */
async function switchIsOn(page: Page): Promise<boolean> {
  const row = screen(page, `settingsTile-${text('location')}-row`);
  return row.locator('input[type="checkbox"]').isChecked();
}

// A browser has no settings page for the app: the location row says how the browser's own site
// settings allow location, and how they stop it once allowed.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const origin = new URL(ctx.appUrl).origin;
  await page.context().clearPermissions();
  await page.context().setGeolocation(TIMES_SQUARE);
  await signInToHome(page, ctx.appUrl, undefined, { creditAlert: false });
  const later = screen(page, 'showGotMoney.later').first();
  await later.waitFor({ timeout: 8_000 }).then(
    () => later.click(),
    () => undefined,
  );
  await openTab(page, 3, 'ZELVSettings');
  const locationRow = screen(page, `settingsTile-${text('location')}`);
  if (await switchIsOn(page)) throw new Error('Location shows on before it was allowed');

  // Refused: the enable prompt, whose Enable explains how to allow location for this site.
  await locationRow.click();
  const dialog = screen(page, 'showEnableService.LOCATION');
  await dialog.locator('[data-testid="showEnableService.enable"]').click();
  const notice = screen(page, 'showEnableService.notice');
  await notice.waitFor({ timeout: 15_000 });
  if (!(await notice.innerText()).includes(text('enablelocation_blocked_web'))) {
    throw new Error(`The location prompt says "${await notice.innerText()}"`);
  }
  await settled(page);
  await ctx.screenshot('blocked');

  // Allowed in the site settings, Enable closes the prompt and the switch shows it on.
  await page.context().grantPermissions(['geolocation'], { origin });
  await dialog.locator('[data-testid="showEnableService.enable"]').click();
  await dialog.waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(
    (id) => {
      const input = document.querySelector(`[data-testid="${id}"] input[type="checkbox"]`);
      return input instanceof HTMLInputElement && input.checked;
    },
    `settingsTile-${text('location')}-row`,
    { timeout: 10_000 },
  );

  // Allowed: only the browser can withdraw it, and the row says how.
  await locationRow.click();
  await screen(page, 'siteLocationHelp').waitFor({ timeout: 5_000 });
  await settled(page);
  await ctx.screenshot('allowed');
  await screen(page, 'siteLocationHelp.ok').click();
  await screen(page, 'siteLocationHelp').waitFor({ state: 'detached' });
  if (!(await switchIsOn(page))) throw new Error('Location shows off while it is allowed');
}
