import type { Page } from 'playwright-core';

import { expectScreen, openChooser, screen, signInWithPassword } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'no-require-cycle';

// Runs on the development bundle, whose module runtime warns about every import cycle it meets.
export const build = 'development';

// Loading the app, signing in and opening the tab shell's pages loads most of its modules; none
// of them may take part in an import cycle.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));

  await openChooser(page, ctx.appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon', 60_000);
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVTabBarNoCoin', 60_000);
  for (const tab of ['1', '2', '3', '4']) {
    await screen(page, `BottomBarWidget.item.${tab}`).click();
  }
  await expectScreen(page, 'ZELVSettings');
  const cycles = messages.filter((text) => text.includes('Require cycle'));
  if (cycles.length > 0) {
    throw new Error(`${cycles.length} import cycle warning(s):\n${cycles.slice(0, 5).join('\n')}`);
  }
}
