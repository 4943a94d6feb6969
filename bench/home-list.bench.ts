// The home list in Chromium at phone size, signed in as the demo user, with the demo backend
// seeded with many merchants: frame times while the whole list is scrolled, and the time from a
// sort, a category filter and a search keystroke to a settled list. A 1,000-merchant program is
// measured in the same run as the reference for the 10,000-merchant one.
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server';
import { demoState, resetDemoState, type DemoMerchant } from '../demo-backend/state';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { expectScreen, openChooser, screen, signInWithPassword } from '../e2e/helpers';
import { serveStatic } from '../e2e/static-server';
import { exportWebBuild } from '../e2e/web-export';

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function verdict(met: boolean): string {
  return met ? 'met' : 'missed';
}

const PHONE = { width: 390, height: 844 };
const FRAME_GOAL_MS = 16.7;
const SETTLE_GOAL_MS = 100;
/** The quiet typing the search waits for before it asks the backend. */
const SEARCH_DEBOUNCE_MS = 300;
/** Pixels scrolled per frame: a fast fling, about eighty rows a second. */
const SCROLL_STEP = 120;
/** Frames between two touches: a user scrolling touches the screen, which keeps the session. */
const FRAMES_PER_TOUCH = 600;
/** A list counts as settled once nothing on the home screen has changed for this long. */
const QUIET_MS = 500;

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await openChooser(page, appUrl);
  await signInWithPassword(page);
  await expectScreen(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await expectScreen(page, 'ZELVHome', 60_000);
  await screen(page, 'showGotMoney.later').waitFor({ timeout: 60_000 });
  await screen(page, 'showGotMoney.later').click();
  await screen(page, 'ZELVHome-list').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
}

/** Watches the home list: the time of its last change and of the last press or keystroke. */
async function watchHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __changed: number; __pressed: number; __typed: number };
    w.__changed = performance.now();
    w.__pressed = 0;
    w.__typed = 0;
    // The list's area of the home screen: the list, or the spinner and empty views in its place.
    const area = document.querySelector('[data-testid="ZELVHome-content"]');
    if (area === null) throw new Error('no list on screen');
    new MutationObserver(() => {
      w.__changed = performance.now();
    }).observe(area, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerup', () => (w.__pressed = performance.now()), true);
    document.addEventListener('input', () => (w.__typed = performance.now()), true);
  });
}

/** Frame times of the home screen left alone: what this machine's browser gives at best. */
async function idleFrames(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (wanted) => {
    const frames: number[] = [];
    await new Promise<void>((resolve) => {
      let last = 0;
      const tick = (now: number): void => {
        if (last > 0) frames.push(now - last);
        last = now;
        if (frames.length >= wanted) resolve();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return frames;
  }, count);
}

/** Frame times while the list is scrolled from top to bottom, and the longest task seen. */
async function scrollWholeList(page: Page): Promise<{ frames: number[]; longest: number }> {
  return page.evaluate(
    async ([step, touchEvery]) => {
      const list = document.querySelector('[data-testid="ZELVHome-list"]');
      if (!(list instanceof HTMLElement)) throw new Error('no list on screen');
      let longest = 0;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
      });
      observer.observe({ entryTypes: ['longtask'] });
      const frames: number[] = [];
      await new Promise<void>((resolve) => {
        let last = 0;
        const tick = (now: number): void => {
          if (last > 0) frames.push(now - last);
          last = now;
          const end = list.scrollHeight - list.clientHeight;
          if (list.scrollTop >= end - 1) {
            resolve();
            return;
          }
          list.scrollTop = Math.min(end, list.scrollTop + step);
          if (frames.length % touchEvery === 0) {
            list.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
            list.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      observer.disconnect();
      list.scrollTop = 0;
      return { frames, longest };
    },
    [SCROLL_STEP, FRAMES_PER_TOUCH] as const,
  );
}

/**
 * Waits until the first row is `merchantId` and the screen has been quiet, and gives the time
 * from the press (or the keystroke) to the screen's last change.
 */
async function settledAfter(
  page: Page,
  merchantId: number,
  from: 'pressed' | 'typed',
): Promise<number> {
  const first = page.locator('[data-testid^="merchantTile-"]').first();
  await page.waitForFunction(
    (id) => {
      const row = document.querySelector('[data-testid^="merchantTile-"]');
      return row !== null && row.getAttribute('data-testid') === `merchantTile-${id}`;
    },
    merchantId,
    { timeout: 60_000 },
  );
  await first.waitFor();
  for (;;) {
    const quiet = await page.evaluate(
      () => performance.now() - (window as unknown as { __changed: number }).__changed,
    );
    if (quiet >= QUIET_MS) break;
    await page.waitForTimeout(QUIET_MS - quiet + 10);
  }
  return page.evaluate((key) => {
    const w = window as unknown as Record<string, number>;
    return w.__changed - w[key === 'pressed' ? '__pressed' : '__typed'];
  }, from);
}

const lower = (m: DemoMerchant) => m.name.toLowerCase();
const byNameZtoA = (a: DemoMerchant, b: DemoMerchant) =>
  lower(a) < lower(b) ? 1 : lower(a) > lower(b) ? -1 : 0;

/** The merchants the ALL list shows, in the backend's order. */
function allList(): DemoMerchant[] {
  return demoState.merchants.filter((m) => m.isActive);
}

async function openFilter(page: Page): Promise<void> {
  await screen(page, 'zelvFilter-button').click();
  await expectScreen(page, 'ZELVFilter.page');
}

interface ListFigures {
  idleP95: number;
  scrollP50: number;
  scrollP95: number;
  late: number;
  longest: number;
  frames: number;
}

async function measureScroll(page: Page): Promise<ListFigures> {
  const idle = await idleFrames(page, 300);
  const { frames, longest } = await scrollWholeList(page);
  return {
    idleP95: percentile(idle, 95),
    scrollP50: percentile(frames, 50),
    scrollP95: percentile(frames, 95),
    late: frames.filter((f) => f > FRAME_GOAL_MS + 1).length / Math.max(1, frames.length),
    longest,
    frames: frames.length,
  };
}

async function measureOperations(page: Page): Promise<[string, number][]> {
  await watchHome(page);
  const figures: [string, number][] = [];

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.1').click();
  await screen(page, 'ZELVFilter.apply').click();
  const zToA = [...allList()].sort(byNameZtoA)[0];
  figures.push(['sort Z-A', await settledAfter(page, zToA.id, 'pressed')]);

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.3').click();
  await screen(page, 'ZELVFilter.apply').click();
  const savings = [...allList()].sort((a, b) => b.discountBasisPoints - a.discountBasisPoints)[0];
  figures.push(['sort by highest savings', await settledAfter(page, savings.id, 'pressed')]);

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.1').click();
  await screen(page, 'ZELVFilter.category.3').click();
  await screen(page, 'ZELVFilter.apply').click();
  const grocers = allList()
    .filter((m) => m.categoryIds.includes(3))
    .sort(byNameZtoA)[0];
  figures.push(['category filter', await settledAfter(page, grocers.id, 'pressed')]);

  await screen(page, 'homeActionButtons-search').click();
  await expectScreen(page, 'ZELVHome-searchBar');
  const field = page.locator('[data-testid="ZELVHome-searchBar"] input').first();
  await field.pressSequentially('gol', { delay: 120 });
  const found = allList().find((m) => m.name.toLowerCase().includes('gol'));
  if (found === undefined) throw new Error('no merchant to search for');
  const searched = await settledAfter(page, found.id, 'typed');
  figures.push(['search keystroke', searched - SEARCH_DEBOUNCE_MS]);
  return figures;
}

async function measure(
  browser: Browser,
  appUrl: string,
  merchants: number,
  withOperations: boolean,
): Promise<{ list: ListFigures; operations: [string, number][] }> {
  resetDemoState({ merchants });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    // The TypeScript runner names the functions it compiles through a helper of its own; the
    // functions this file runs in the page need it there too.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await signIn(page, appUrl);
    const list = await measureScroll(page);
    try {
      const operations = withOperations ? await measureOperations(page) : [];
      return { list, operations };
    } catch (error) {
      await page.screenshot({ path: path.join(os.tmpdir(), 'home-list-bench-failure.png') });
      throw error;
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-web-'));
  const backend = await startDemoBackend({ port: 0 });
  let browser: Browser | undefined;
  const web = await (async () => {
    await exportWebBuild(exportDir, new URL(backend.url).host, true);
    return serveStatic(exportDir);
  })().catch(async (error: unknown) => {
    await backend.close();
    rmSync(exportDir, { recursive: true, force: true });
    throw error;
  });
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const reference = await measure(browser, web.url, 1_000, false);
    const large = await measure(browser, web.url, 10_000, true);
    print(`scroll step: ${SCROLL_STEP} px a frame, phone ${PHONE.width}x${PHONE.height}`);
    print(
      `idle p95 frame, home screen left alone (this machine's best): ${reference.list.idleP95.toFixed(1)} ms`,
    );
    for (const [label, figures] of [
      ['1,000', reference.list],
      ['10,000', large.list],
    ] as const) {
      print(
        `scroll frames, ${label} merchants: p50 ${figures.scrollP50.toFixed(1)} ms, ${(figures.late * 100).toFixed(1)}% later than a frame`,
      );
    }
    print(
      `scroll p95 frame, 1,000 merchants (reference): ${reference.list.scrollP95.toFixed(1)} ms over ${reference.list.frames} frames (goal <= ${FRAME_GOAL_MS} ms: ${verdict(reference.list.scrollP95 <= FRAME_GOAL_MS)})`,
    );
    print(
      `scroll p95 frame, 10,000 merchants: ${large.list.scrollP95.toFixed(1)} ms over ${large.list.frames} frames (goal <= ${FRAME_GOAL_MS} ms: ${verdict(large.list.scrollP95 <= FRAME_GOAL_MS)})`,
    );
    const ratio = large.list.scrollP95 / reference.list.scrollP95;
    print(
      `scroll p95 frame, 10,000 / 1,000 merchants: ${ratio.toFixed(2)} (goal <= 1.0 within a frame's rounding: ${verdict(ratio <= 1.05)})`,
    );
    print(
      `longest task while scrolling, 10,000 merchants: ${large.list.longest.toFixed(0)} ms (1,000: ${reference.list.longest.toFixed(0)} ms)`,
    );
    for (const [name, ms] of large.operations) {
      print(
        `${name} to a settled list, 10,000 merchants: ${ms.toFixed(0)} ms (goal <= ${SETTLE_GOAL_MS} ms: ${verdict(ms <= SETTLE_GOAL_MS)})`,
      );
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await web.close().catch(() => undefined);
    await backend.close().catch(() => undefined);
    rmSync(exportDir, { recursive: true, force: true });
    resetDemoState();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
