// The home list in Chromium at phone size, signed in as the demo user, with the demo backend
// seeded with many merchants: the sign-in (its longest main-thread task and the time to the first
// row), the JS heap once home has loaded, frame times while the whole list is scrolled, and the
// time from a sort, a category filter and a search keystroke to the frame that draws the new
// first row, with the backend's share of it timed apart. References measured in the same run: the
// idle frame of the same page, a 1,000-merchant program for the 10,000-merchant one, and the
// 12-merchant program for the heap. A missed goal makes the benchmark exit non-zero.
//
// The sign-in is timed on the page's own clock, from the press that sends it to the first frame
// that draws a row, while the benchmark answers the screens on the way as a user would.
//
// HOME_LIST_BENCH=heap runs only the sign-ins and the heap figure (12 and 10,000 merchants);
// HOME_LIST_BENCH=sign-in only the sign-ins (12, 1,000 and 10,000 merchants) with their figures;
// HOME_LIST_HEAP_SNAPSHOT=<file> also writes a heap snapshot of the 10,000-merchant page there;
// HOME_LIST_NO_MINIFY=1 exports the app unminified, for profiles (HOME_LIST_PROFILE) that name its
// functions; HOME_LIST_ROUNDS=<n> repeats the operations part n times on one export.
import { createWriteStream, mkdtempSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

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

let missedGoals = 0;

/** "met" or "missed"; a missed goal fails the benchmark. */
function verdict(met: boolean): string {
  if (!met) missedGoals += 1;
  return met ? 'met' : 'missed';
}

/**
 * `HOME_LIST_BENCH=operations` runs only the 10,000-merchant list operations (no references, no
 * scrolling); `HOME_LIST_PROFILE=<folder>` writes a CPU profile of each operation there.
 */
const ONLY_OPERATIONS = process.env.HOME_LIST_BENCH === 'operations';
/** `HOME_LIST_BENCH=sign-in` runs only the sign-ins (12, 1,000 and 10,000 merchants). */
const ONLY_SIGN_IN = process.env.HOME_LIST_BENCH === 'sign-in';
/** `HOME_LIST_BENCH=scroll` runs only the scroll figures (the 1,000 and 10,000 lists). */
const ONLY_SCROLL = process.env.HOME_LIST_BENCH === 'scroll';
const PROFILE_DIR = process.env.HOME_LIST_PROFILE ?? '';
/** `HOME_LIST_ROUNDS=<n>` with `HOME_LIST_BENCH=operations` signs in and measures n times. */
const ROUNDS = Math.max(1, Number(process.env.HOME_LIST_ROUNDS ?? '1') || 1);
/** `HOME_LIST_NO_MINIFY=1` exports the app unminified, so the profiles name its functions. */
const NO_MINIFY = process.env.HOME_LIST_NO_MINIFY === '1';

const PHONE = { width: 390, height: 844 };
const FRAME_GOAL_MS = 16.7;
const SETTLE_GOAL_MS = 100;
const HEAP_GOAL_MB = 32;
const LONG_TASK_GOAL_MS = 100;
/** The 10,000-merchant sign-in shows its list within this many times the 1,000 one's time. */
const SIGN_IN_RATIO_GOAL = 2;
/** The quiet typing the search waits for before it asks the backend. */
const SEARCH_DEBOUNCE_MS = 300;
/** Pixels scrolled per frame: a fast fling, about eighty rows a second. */
const SCROLL_STEP = 120;
/** Frames between two touches: a user scrolling touches the screen, which keeps the session. */
const FRAMES_PER_TOUCH = 600;

/** Where the page keeps what the benchmark watches. */
interface Watched {
  __longTasks: { start: number; duration: number }[];
  __signIn: { pressed: number; firstRow: number };
  __pressed: number;
  __typed: number;
  __changed: number;
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface SignInFigures {
  /** From the sign-in press to the frame that draws the first merchant row. */
  toListMs: number;
  /** The longest main-thread task from the press until the list has settled. */
  longestTaskMs: number;
  heapMb: number;
  /** The home list's request, from its start to its last byte: the backend's share and the transfer. */
  listRequestMs: number;
}

/** Records the page's long tasks from its start. */
const WATCH_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * Notes, on the page's clock, the press that sends the sign-in and the first frame that draws a
 * row of the home list (behind the credit notice, which leaves the list in view): the figure is
 * the page's own, whenever the driver gets round to its next step.
 */
const WATCH_SIGN_IN = `
  window.__signIn = { pressed: 0, firstRow: 0 };
  document.addEventListener('pointerup', (e) => {
    const target = e.target instanceof Element ? e.target.closest('[data-testid="SignIn.submit"]') : null;
    if (target !== null) window.__signIn = { pressed: performance.now(), firstRow: 0 };
  }, true);
  const look = () => {
    const watched = window.__signIn;
    if (watched.pressed > 0 && watched.firstRow === 0 &&
        document.querySelector('[data-testid="ZELVHome-list"] [data-testid^="merchantTile-"]') !== null) {
      watched.firstRow = performance.now();
    }
    if (watched.firstRow === 0) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * With a profile asked for: the page time each watched element first shows (polled each frame)
 * and of each press, with its test id, to line the steps of the sign-in up with the profile.
 */
const WATCH_STEPS = `
  window.__steps = [];
  const seen = new Set();
  const watched = ['ZELVFasterLogon', 'ZELVHome', 'showGotMoney.later'];
  const poll = () => {
    for (const id of watched) {
      if (!seen.has(id) && document.querySelector('[data-testid="' + id + '"]') !== null) {
        seen.add(id);
        window.__steps.push([id, performance.now()]);
      }
    }
    if (!seen.has('row') && document.querySelector('[data-testid^="merchantTile-"]') !== null) {
      seen.add('row');
      window.__steps.push(['row', performance.now()]);
    }
    window.__frames.push(performance.now());
    requestAnimationFrame(poll);
  };
  window.__frames = [];
  requestAnimationFrame(poll);
  for (const type of ['pointerdown', 'click']) {
    document.addEventListener(type, (e) => {
      const el = e.target instanceof Element ? e.target.closest('[data-testid]') : null;
      window.__steps.push([type + ' ' + (el ? el.getAttribute('data-testid') : '?'), performance.now()]);
    }, true);
  }
`;

/**
 * Waits until the element with this test id is laid out, looking at each frame in the page. The
 * driver's own waits look again only after pauses that grow to half a second, which would add up
 * to that much to a figure at random.
 */
async function shownInPage(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    },
    testId,
    { timeout: 60_000, polling: 'raf' },
  );
}

/** Runs for 3 ms under a name of its own and answers the page's clock when it started. */
const MARK_PROFILE = `(function benchProfileMark() {
  const start = performance.now();
  while (performance.now() < start + 3);
  return start;
})()`;

async function signIn(page: Page, appUrl: string, profileName = ''): Promise<SignInFigures> {
  await openChooser(page, appUrl);
  const cdp = PROFILE_DIR !== '' ? await page.context().newCDPSession(page) : null;
  if (cdp !== null) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await signInWithPassword(page);
  // A named task of a few milliseconds, found again in the profile: it lines the profile up
  // with the page's clock (the long tasks and the press).
  const markedAt = cdp !== null ? ((await page.evaluate(MARK_PROFILE)) as number) : 0;
  await shownInPage(page, 'ZELVFasterLogon');
  await screen(page, 'ZELVFasterLogon.noThanks').click();
  await shownInPage(page, 'ZELVHome');
  await shownInPage(page, 'showGotMoney.later');
  await screen(page, 'showGotMoney.later').click();
  const shown = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="ZELVHome-list"] [data-testid^="merchantTile-"]') !==
        null && performance.now(),
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  const shownAt = (await shown.jsonValue()) as number;
  const { pressed, firstRow } = await page.evaluate(() => (window as unknown as Watched).__signIn);
  if (pressed === 0 || firstRow === 0) throw new Error('the sign-in press or first row was missed');
  await page.waitForTimeout(1500);
  const longestTaskMs = await page.evaluate(
    (from) =>
      (window as unknown as Watched).__longTasks
        .filter((t) => t.start + t.duration >= from)
        .reduce((most, t) => Math.max(most, t.duration), 0),
    pressed,
  );
  if (cdp !== null) {
    // The profile, and the page's long tasks beside it to find them in it.
    const { profile } = await cdp.send('Profiler.stop');
    const name = profileName || 'sign-in';
    writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    const tasks = await page.evaluate(
      ([pressedAt, firstRowAt, shownAt2, markedAt2]) => [
        performance.timeOrigin,
        (window as unknown as Watched).__longTasks,
        {
          pressed: pressedAt,
          firstRow: firstRowAt,
          shown: shownAt2,
          marked: markedAt2,
          steps: (window as unknown as { __steps: unknown }).__steps,
          frames: (window as unknown as { __frames: unknown }).__frames,
          requests: performance
            .getEntriesByType('resource')
            .map((e) => [
              e.name,
              e.startTime,
              (e as PerformanceResourceTiming).responseStart,
              e.startTime + e.duration,
            ]),
        },
      ],
      [pressed, firstRow, shownAt, markedAt],
    );
    writeFileSync(path.join(PROFILE_DIR, `${name}.long-tasks.json`), JSON.stringify(tasks));
    await cdp.detach();
  }
  const listRequestMs = await page.evaluate((from) => {
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/Merchant/GetMerchantsByCustomFilter') && e.startTime >= from);
    return request === undefined ? 0 : request.duration;
  }, pressed);
  return {
    toListMs: firstRow - pressed,
    longestTaskMs,
    heapMb: await heapMb(page),
    listRequestMs,
  };
}

/** Where the heap snapshot of the 10,000-merchant page goes, if anywhere. */
const SNAPSHOT_FILE = process.env.HOME_LIST_HEAP_SNAPSHOT ?? '';
let snapshotWanted = false;

/** The page's JS heap in use after a full collection, in megabytes. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (snapshotWanted) await writeSnapshot(cdp, SNAPSHOT_FILE);
    return usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

/** Writes a heap snapshot of the page to `file`. */
async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => out.write(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await new Promise<void>((resolve, reject) =>
    out.end((e?: Error | null) => (e ? reject(e) : resolve())),
  );
  print(`heap snapshot written to ${file}`);
}

/** Notes the time of the last press and of the last keystroke on the page. */
async function watchInput(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__pressed = 0;
    w.__typed = 0;
    document.addEventListener(
      'pointerup',
      () => (w.__pressed = performance.mark('bench-press').startTime),
      true,
    );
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

interface OperationFigure {
  /** From the press (or the keystroke) to the frame that draws the new first row. */
  totalMs: number;
  /** The part of it the page spent waiting for the backend's answers. */
  backendMs: number;
}

/**
 * Times the operation `act` starts, up to the first animation frame after the home list's first
 * row became `merchantId` (the frame that draws it), from the press or the last keystroke. The
 * backend's share is the time covered by fetches in flight meanwhile.
 */
async function firstRowAfter(
  page: Page,
  merchantId: number,
  from: 'pressed' | 'typed',
  act: () => Promise<void>,
  profileName = '',
): Promise<OperationFigure> {
  const cdp = PROFILE_DIR !== '' ? await page.context().newCDPSession(page) : null;
  const browser = page.context().browser();
  if (cdp !== null) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await browser?.startTracing(page, {
      path: path.join(PROFILE_DIR, `${profileName || `merchant-${merchantId}`}.trace.json`),
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
  }
  // The browser keeps a few hundred resource timings, and the logos fill them: the operation's
  // own fetches must find room.
  await page.evaluate(() => performance.clearResourceTimings());
  const shown = page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const wanted = `merchantTile-${id}`;
        const first = () =>
          document
            .querySelector('[data-testid="ZELVHome-list"] [data-testid^="merchantTile-"]')
            ?.getAttribute('data-testid');
        if (first() === wanted) {
          resolve(-1);
          return;
        }
        const observer = new MutationObserver(() => {
          if (first() !== wanted) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.mark('bench-shown').startTime));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    merchantId,
  );
  await act();
  const shownAt = await Promise.race([
    shown,
    new Promise<number>((_, reject) =>
      setTimeout(() => reject(new Error(`merchant ${merchantId} never came first`)), 60_000),
    ),
  ]);
  if (shownAt < 0) throw new Error(`merchant ${merchantId} was first already`);
  if (cdp !== null) {
    const { profile } = await cdp.send('Profiler.stop');
    const file = path.join(PROFILE_DIR, `${profileName || `merchant-${merchantId}`}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    await cdp.detach();
    await browser?.stopTracing();
  }
  return page.evaluate(
    ([key, end]) => {
      const w = window as unknown as Watched;
      const start = key === 'pressed' ? w.__pressed : w.__typed;
      const spans = performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.initiatorType === 'fetch')
        .map((e) => [Math.max(start, e.startTime), Math.min(end, e.responseEnd)] as const)
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let backend = 0;
      let reached = start;
      for (const [a, b] of spans) {
        if (b <= reached) continue;
        backend += b - Math.max(a, reached);
        reached = b;
      }
      return { totalMs: end - start, backendMs: backend };
    },
    [from, shownAt] as const,
  );
}

const lower = (m: DemoMerchant) => m.name.toLowerCase();
const byNameZtoA = (a: DemoMerchant, b: DemoMerchant) =>
  lower(a) < lower(b) ? 1 : lower(a) > lower(b) ? -1 : 0;

/** The merchants the ALL list shows, in the backend's order. */
function allList(): DemoMerchant[] {
  return demoState.merchants.filter((m) => m.isActive);
}

async function openFilter(page: Page): Promise<void> {
  // The filter screen the last answer closed may still be sliding away.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="ZELVFilter.page"]') === null,
    undefined,
    { timeout: 10_000 },
  );
  await screen(page, 'zelvFilter-button').click();
  await expectScreen(page, 'ZELVFilter.page');
}

interface ListFigures {
  idleP50: number;
  idleP95: number;
  scrollP50: number;
  scrollP95: number;
  /** The p95 frame in refresh intervals of the idle page (its p50 frame), each frame rounded. */
  scrollP95Intervals: number;
  late: number;
  longest: number;
  frames: number;
}

/**
 * A frame time read to the page clock's step of 0.1 ms: differences of two readings carry float
 * noise (a 60 Hz frame reads 16.700000000000728), which must not decide a goal of 16.7 ms.
 */
function onPageClock(ms: number): number {
  return Math.round(ms * 10) / 10;
}

async function measureScroll(page: Page): Promise<ListFigures> {
  const idle = await idleFrames(page, 300);
  const { frames, longest } = await scrollWholeList(page);
  // The page clock moves in jittered steps, so an on-time frame reads a step or two either side
  // of the refresh interval; counted in whole intervals of the idle page, it is one.
  const interval = percentile(idle, 50);
  const intervals = frames.map((f) => Math.max(1, Math.round(f / interval)));
  return {
    scrollP95Intervals: percentile(intervals, 95),
    idleP50: onPageClock(percentile(idle, 50)),
    idleP95: onPageClock(percentile(idle, 95)),
    scrollP50: onPageClock(percentile(frames, 50)),
    scrollP95: onPageClock(percentile(frames, 95)),
    late: frames.filter((f) => f > FRAME_GOAL_MS + 1).length / Math.max(1, frames.length),
    longest,
    frames: frames.length,
  };
}

async function measureOperations(page: Page): Promise<[string, OperationFigure][]> {
  await watchInput(page);
  const figures: [string, OperationFigure][] = [];

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.1').click();
  const zToA = [...allList()].sort(byNameZtoA)[0];
  figures.push([
    'sort Z-A',
    await firstRowAfter(
      page,
      zToA.id,
      'pressed',
      () => screen(page, 'ZELVFilter.apply').click(),
      'sort-z-a',
    ),
  ]);

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.3').click();
  const savings = [...allList()].sort((a, b) => b.discountBasisPoints - a.discountBasisPoints)[0];
  figures.push([
    'sort by highest savings',
    await firstRowAfter(
      page,
      savings.id,
      'pressed',
      () => screen(page, 'ZELVFilter.apply').click(),
      'sort-savings',
    ),
  ]);

  await openFilter(page);
  await screen(page, 'ZELVFilter.sort.1').click();
  await screen(page, 'ZELVFilter.category.3').click();
  const grocers = allList()
    .filter((m) => m.categoryIds.includes(3))
    .sort(byNameZtoA)[0];
  figures.push([
    'category filter',
    await firstRowAfter(
      page,
      grocers.id,
      'pressed',
      () => screen(page, 'ZELVFilter.apply').click(),
      'category',
    ),
  ]);

  await screen(page, 'homeActionButtons-search').click();
  await expectScreen(page, 'ZELVHome-searchBar');
  const field = page.locator('[data-testid="ZELVHome-searchBar"] input').first();
  const found = allList().find((m) => m.name.toLowerCase().includes('gol'));
  if (found === undefined) throw new Error('no merchant to search for');
  const searched = await firstRowAfter(
    page,
    found.id,
    'typed',
    () => field.pressSequentially('gol', { delay: 120 }),
    'search',
  );
  figures.push([
    'search after the debounce',
    { totalMs: searched.totalMs - SEARCH_DEBOUNCE_MS, backendMs: searched.backendMs },
  ]);
  return figures;
}

interface Run {
  signIn: SignInFigures;
  list: ListFigures | null;
  operations: [string, OperationFigure][];
}

async function measure(
  browser: Browser,
  appUrl: string,
  merchants: number,
  what: { scroll: boolean; operations: boolean },
): Promise<Run> {
  resetDemoState({ merchants });
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  try {
    // The TypeScript runner names the functions it compiles through a helper of its own; the
    // functions this file runs in the page need it there too.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript({ content: WATCH_LONG_TASKS });
    await page.addInitScript({ content: WATCH_SIGN_IN });
    if (PROFILE_DIR !== '') await page.addInitScript({ content: WATCH_STEPS });
    const signedIn = await signIn(page, appUrl, `sign-in-${merchants}`);
    const list = what.scroll ? await measureScroll(page) : null;
    const operations = what.operations ? await measureOperations(page) : [];
    return { signIn: signedIn, list, operations };
  } catch (error) {
    await page.screenshot({ path: path.join(os.tmpdir(), 'home-list-bench-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

function printLoad(): void {
  print(
    `machine load (1-minute average) at the end: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
  );
}

function reportOperations(large: Run): void {
  for (const [name, figure] of large.operations) {
    const own = figure.totalMs - figure.backendMs;
    print(
      `${name}, 10,000 merchants, press to the frame drawing the new first row: ${figure.totalMs.toFixed(0)} ms, of it backend ${figure.backendMs.toFixed(0)} ms; the app's own ${own.toFixed(0)} ms (goal < ${SETTLE_GOAL_MS} ms: ${verdict(own < SETTLE_GOAL_MS)})`,
    );
  }
}

function reportScroll(reference: Run, large: Run): void {
  const ref = reference.list;
  const big = large.list;
  if (ref === null || big === null) throw new Error('no scroll figures');
  print(`scroll step: ${SCROLL_STEP} px a frame, phone ${PHONE.width}x${PHONE.height}`);
  print(`idle frame p50, home left alone (reference): ${ms(ref.idleP50)}; p95 ${ms(ref.idleP95)}`);
  for (const [label, figures] of [
    ['1,000', ref],
    ['10,000', big],
  ] as const) {
    print(
      `scroll frame p50, ${label} merchants: ${ms(figures.scrollP50)} (${(figures.scrollP50 / ref.idleP50).toFixed(2)}x the idle p50)`,
    );
    print(
      `scroll frame p95, ${label} merchants: ${ms(figures.scrollP95)} over ${figures.frames} frames, ${(figures.scrollP95 / ref.idleP95).toFixed(2)}x the idle p95, ${(figures.late * 100).toFixed(1)}% of frames late`,
    );
    print(
      `scroll frame p95 in refresh intervals of the idle page (${ms(ref.idleP50)}), ${label} merchants: ${figures.scrollP95Intervals} (goal <= 1, a frame on time, ${FRAME_GOAL_MS} ms at 60 Hz: ${verdict(figures.scrollP95Intervals <= 1)})`,
    );
    print(`longest task while scrolling, ${label} merchants: ${figures.longest.toFixed(0)} ms`);
  }
  const scale = big.scrollP95Intervals / ref.scrollP95Intervals;
  print(
    `scroll frame p95 in refresh intervals, 10,000 / 1,000 merchants: ${scale.toFixed(2)} (goal <= 1.0: ${verdict(scale <= 1)})`,
  );
}

function report(small: Run, reference: Run, large: Run): void {
  printLoad();
  reportScroll(reference, large);
  reportOperations(large);
  reportSignIn(small, reference, large);
}

function reportSignIn(small: Run, reference: Run, large: Run): void {
  for (const [label, run] of [
    ['12', small],
    ['1,000', reference],
    ['10,000', large],
  ] as const) {
    print(
      `sign-in, ${label} merchants: first row ${run.signIn.toListMs.toFixed(0)} ms after the press; longest main-thread task ${run.signIn.longestTaskMs.toFixed(0)} ms${label === '10,000' ? ` (goal <= ${LONG_TASK_GOAL_MS} ms: ${verdict(run.signIn.longestTaskMs <= LONG_TASK_GOAL_MS)})` : ''}`,
    );
  }
  print(
    `sign-in, of it the home list request (backend and transfer, for the record): 1,000 merchants ${reference.signIn.listRequestMs.toFixed(0)} ms, 10,000 merchants ${large.signIn.listRequestMs.toFixed(0)} ms`,
  );
  const signInRatio = large.signIn.toListMs / reference.signIn.toListMs;
  print(
    `sign-in to the first row, 10,000 / 1,000 merchants: ${signInRatio.toFixed(2)} (goal <= ${SIGN_IN_RATIO_GOAL}: ${verdict(signInRatio <= SIGN_IN_RATIO_GOAL)})`,
  );
  reportHeap(small, reference, large);
}

function reportHeap(small: Run, reference: Run | null, large: Run): void {
  if (reference === null) printLoad();
  const thousand = reference === null ? '' : `; 1,000: ${reference.signIn.heapMb.toFixed(1)} MB`;
  print(
    `JS heap after home loads, 10,000 merchants: ${large.signIn.heapMb.toFixed(1)} MB (12 merchants, reference: ${small.signIn.heapMb.toFixed(1)} MB${thousand}; goal <= ${HEAP_GOAL_MB} MB: ${verdict(large.signIn.heapMb <= HEAP_GOAL_MB)})`,
  );
}

async function main(): Promise<void> {
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-bench-web-'));
  const backend = await startDemoBackend({ port: 0 });
  let browser: Browser | undefined;
  const web = await (async () => {
    await exportWebBuild(exportDir, new URL(backend.url).host, true, { minify: !NO_MINIFY });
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
    if (ONLY_OPERATIONS) {
      for (let round = 0; round < ROUNDS; round++) {
        const large = await measure(browser, web.url, 10_000, { scroll: false, operations: true });
        printLoad();
        reportOperations(large);
      }
    } else if (ONLY_SCROLL) {
      const reference = await measure(browser, web.url, 1_000, { scroll: true, operations: false });
      const large = await measure(browser, web.url, 10_000, { scroll: true, operations: false });
      printLoad();
      reportScroll(reference, large);
    } else {
      const small = await measure(browser, web.url, 0, { scroll: false, operations: false });
      if (process.env.HOME_LIST_BENCH === 'heap') {
        snapshotWanted = SNAPSHOT_FILE !== '';
        const large = await measure(browser, web.url, 10_000, { scroll: false, operations: false });
        reportHeap(small, null, large);
      } else if (ONLY_SIGN_IN) {
        const reference = await measure(browser, web.url, 1_000, {
          scroll: false,
          operations: false,
        });
        const large = await measure(browser, web.url, 10_000, { scroll: false, operations: false });
        printLoad();
        reportSignIn(small, reference, large);
      } else {
        const reference = await measure(browser, web.url, 1_000, {
          scroll: true,
          operations: false,
        });
        snapshotWanted = SNAPSHOT_FILE !== '';
        const large = await measure(browser, web.url, 10_000, { scroll: true, operations: true });
        report(small, reference, large);
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await web.close().catch(() => undefined);
    await backend.close().catch(() => undefined);
    rmSync(exportDir, { recursive: true, force: true });
    resetDemoState();
  }
  if (missedGoals > 0) {
    print(`goals not met: ${missedGoals}`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
