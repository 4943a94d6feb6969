import type { Page } from 'playwright-core';

import { openChooser, settled } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'no-require-cycle';

// Runs on the development bundle, whose module runtime warns about every import cycle it meets.
export const build = 'development';

// Loading the app runs start-up and opens the first screen; no module on that way may take part
// in an import cycle.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));

  await openChooser(page, ctx.appUrl);
  await settled(page);
  await ctx.screenshot('chooser');
  const cycles = messages.filter((text) => text.includes('Require cycle'));
  if (cycles.length > 0) {
    throw new Error(`${cycles.length} import cycle warning(s):\n${cycles.slice(0, 5).join('\n')}`);
  }
}
