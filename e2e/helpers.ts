import type { Locator, Page } from 'playwright-core';

/** Screens carry their component name as test id. */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-testid="${name}"]`);
}

/** Waits until a screen is on display. */
export async function expectScreen(page: Page, name: string, timeout = 30_000): Promise<Locator> {
  const locator = screen(page, name).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}
