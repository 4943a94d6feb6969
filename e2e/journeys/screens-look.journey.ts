import type { Page } from 'playwright-core';

import { openTab, text } from '../account-steps';
import { expectScreen, inPlace, screen, settled, signInToHome } from '../helpers';
import type { JourneyContext } from '../types';

export const name = 'screens-look';

const END_NOTICE = 'NotFoundBottomBar';

/** Scrolls the home list to its end, as a user's fling would. */
async function scrollListToEnd(page: Page): Promise<void> {
  await screen(page, 'ZELVHome-list')
    .first()
    .evaluate((list) => {
      // The list's own scrolling element is the first one inside that can scroll.
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find(
        (el) => el.scrollHeight > el.clientHeight + 1,
      );
      if (scroller === undefined) throw new Error('the home list cannot scroll');
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
}

async function expectNoEndNotice(page: Page, when: string): Promise<void> {
  await page.waitForTimeout(600);
  if ((await screen(page, END_NOTICE).count()) !== 0) {
    throw new Error(`the end-of-list notice shows ${when}`);
  }
}

// The screens a new user reads first: the end-of-list notice only once they scroll to the end,
// the filter's category pictures, help and the demo's own policy document, the settings rows
// with their icons, and a focused field ringed along its rounded edge.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await signInToHome(page, ctx.appUrl);
  await screen(page, 'merchantTile-507').waitFor({ timeout: 15_000 });
  await expectNoEndNotice(page, 'as soon as the list has loaded');
  await settled(page);
  await ctx.screenshot('home-list');

  // Paging widens the radius in the background; the notice comes once the list has no more.
  const deadline = Date.now() + 10_000;
  while ((await screen(page, END_NOTICE).count()) === 0) {
    if (Date.now() > deadline) throw new Error('scrolling to the end shows no end-of-list notice');
    await scrollListToEnd(page);
    await page.waitForTimeout(300);
  }
  await settled(page);
  await ctx.screenshot('home-end');
  await screen(page, `${END_NOTICE}-gotIt`).click();
  await scrollListToEnd(page);
  await expectNoEndNotice(page, 'a second time');

  await screen(page, 'homeActionButtons-search').click();
  const search = screen(page, 'searchField');
  await screen(page, 'searchField-input').waitFor();
  await screen(page, 'searchField-input').focus();
  const rings = await search.evaluate((pill) => {
    const input = pill.querySelector('input');
    return {
      box: getComputedStyle(pill).outlineStyle,
      input: input === null ? 'none' : getComputedStyle(input).outlineWidth,
    };
  });
  if (rings.box !== 'solid' || rings.input !== '0px') {
    throw new Error(`a focused search field rings ${JSON.stringify(rings)}`);
  }
  await settled(page);
  await ctx.screenshot('home-search-focused');
  await screen(page, 'homeActionButtons-search').click();

  await screen(page, 'zelvFilter-button').click();
  await expectScreen(page, 'ZELVFilter');
  await screen(page, 'ZELVFilter.page').waitFor({ timeout: 10_000 });
  await inPlace(page, 'ZELVFilter');
  await ctx.screenshot('filter');
  await screen(page, 'ZELVFilter.apply').click();
  await screen(page, 'ZELVFilter').waitFor({ state: 'detached', timeout: 10_000 });

  await screen(page, 'dashboardAppBar-help').click();
  await expectScreen(page, 'ZELVHelp');
  await inPlace(page, 'ZELVHelp');
  await ctx.screenshot('help');

  await screen(page, `menuTile-${text('policies_title')}`).click();
  await expectScreen(page, 'ZELVPolicyWebView');
  const document = page.frameLocator('[data-testid="ZELVPolicyWebView"] iframe');
  await document.getByRole('heading', { name: 'Privacy policy' }).waitFor({ timeout: 10_000 });
  await inPlace(page, 'ZELVPolicyWebView');
  await ctx.screenshot('policy');

  await screen(page, 'ZELVPolicyWebView').locator('[data-testid="headerBackButton"]').click();
  await screen(page, 'ZELVPolicyWebView').waitFor({ state: 'detached', timeout: 10_000 });
  await screen(page, 'ZELVHelp').locator('[data-testid="headerBackButton"]').click();
  await screen(page, 'ZELVHelp').waitFor({ state: 'detached', timeout: 10_000 });
  await openTab(page, 3, 'ZELVSettings');
  await screen(page, `settingsTile-${text('settings_signout')}`).waitFor();
  await settled(page);
  await ctx.screenshot('settings');
}
