import { expectScreen, screen, settled } from '../helpers';
import type { JourneyContext } from '../types';
import type { Page } from 'playwright-core';

export const name = 'first-launch-onboarding';

const FIRST_DOWNLOAD_ITEM = 'zelv.pref.FIRST_DOWNLOAD_KEY';

/** Whether the page's video element is playing. */
function videoPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0;
  });
}

// A fresh browser has never seen the app: it lands on the four onboarding pages. The last one
// plays a short loop; its button leads on to the sign-in / sign-up chooser, and from then on the
// app opens on the chooser.
export async function run(page: Page, ctx: JourneyContext): Promise<void> {
  await page.goto(ctx.appUrl);
  await expectScreen(page, 'ZELVOnboarding');
  const button = screen(page, 'ZELVOnboarding.button');

  for (let index = 0; index < 3; index += 1) {
    await screen(page, `dot-${index}-active`).waitFor({ state: 'visible', timeout: 10_000 });
    await button.getByText('Next').waitFor({ timeout: 5_000 });
    // The page's slide settles before the picture.
    await settled(page);
    await ctx.screenshot(`page-${index}`);
    await button.click();
  }

  await screen(page, 'dot-3-active').waitFor({ state: 'visible', timeout: 10_000 });
  await button.getByText('Done').waitFor({ timeout: 5_000 });
  const play = screen(page, 'ZELVOnboarding.play');
  await play.waitFor({ state: 'visible', timeout: 15_000 });
  await settled(page);
  await ctx.screenshot('page-3');
  if (await videoPlaying(page)) throw new Error('the video plays before it was asked to');

  await play.click();
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.3;
    },
    undefined,
    { timeout: 10_000 },
  );
  await play.waitFor({ state: 'hidden', timeout: 5_000 });
  await ctx.screenshot('video-playing');

  // A tap on the video pauses it and brings the play button back.
  await screen(page, 'ZELVOnboarding.videoTap').click();
  await play.waitFor({ state: 'visible', timeout: 5_000 });
  const pausedAt = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  await page.waitForTimeout(400);
  const later = await page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
  if (later !== pausedAt) throw new Error('the video still plays after the tap on it');

  await button.click();
  await expectScreen(page, 'SignInSignUp');
  await page.waitForFunction((item) => localStorage.getItem(item) === 'true', FIRST_DOWNLOAD_ITEM, {
    timeout: 10_000,
  });
  // The page transition settles before the picture.
  await settled(page);
  await ctx.screenshot('chooser');

  await page.reload();
  await expectScreen(page, 'SignInSignUp');
  if ((await screen(page, 'ZELVOnboarding').count()) > 0) {
    throw new Error('onboarding shows again after it was finished');
  }
}
