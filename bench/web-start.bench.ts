// The web build's start: what the first screen fetches and how soon its text shows, against a
// one-screen reference app on the same Expo, react-native-web and react-dom, exported and served
// the same way and loaded in the same headless Chromium at phone size. The goals hold for the page
// as a plain export writes it.
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser } from 'playwright-core';
import { gzipSync } from 'zlib';

import { startDemoBackend } from '../demo-backend/server';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static-server';
import { exportWebBuild } from '../e2e/web-export';
import { bin, EXPO_ENV, ROOT, run } from '../scripts/proc';

const LOADS = 7;
const PHONE = { width: 390, height: 844 };
const GOAL_JS_GZIP_KIB = 350;
const GOAL_TEXT_RATIO = 1.5;

/** Writes one line of the benchmark's report. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

interface Load {
  /** Milliseconds from the start of navigation to the first screen's text. */
  readonly textMs: number;
  readonly jsRaw: number;
  readonly jsGzip: number;
  readonly allRaw: number;
}

/** One cold load in a fresh browser context; counts what arrived before the first text. */
async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const bodies: Promise<{ js: boolean; raw: number; gzip: number }>[] = [];
  let counting = true;
  page.on('response', (response) => {
    if (!counting) return;
    const js = /\.m?js(\?|$)/.test(new URL(response.url()).pathname);
    bodies.push(
      response.body().then(
        (body) => ({ js, raw: body.length, gzip: js ? gzipSync(body).length : 0 }),
        () => ({ js, raw: 0, gzip: 0 }),
      ),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  // The first screen's text, not the launch screen's logo (whose word is drawn in an SVG).
  const textMs = await page.waitForFunction(
    () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || parent.closest('svg, noscript, script, style') !== null) continue;
        if ((node.textContent ?? '').trim() !== '') return performance.now();
      }
      return 0;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
  counting = false;
  const ms = (await textMs.jsonValue()) as number;
  const fetched = await Promise.all(bodies);
  await context.close();
  return {
    textMs: ms,
    jsRaw: fetched.filter((f) => f.js).reduce((n, f) => n + f.raw, 0),
    jsGzip: fetched.reduce((n, f) => n + f.gzip, 0),
    allRaw: fetched.reduce((n, f) => n + f.raw, 0),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
let missedGoals = 0;
/** "met" or "missed"; a missed goal fails the benchmark. */
const verdict = (met: boolean): string => {
  if (!met) missedGoals += 1;
  return met ? 'met' : 'missed';
};

async function exportReference(outDir: string): Promise<void> {
  const result = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    quiet: true,
    cwd: path.join(ROOT, 'bench', 'web-start-reference'),
    env: { ...EXPO_ENV },
  });
  if (result.code !== 0) throw new Error(`The reference export failed:\n${result.output}`);
}

async function main(): Promise<void> {
  const ours = mkdtempSync(path.join(os.tmpdir(), 'web-start-app-'));
  const reference = mkdtempSync(path.join(os.tmpdir(), 'web-start-ref-'));
  const backend = await startDemoBackend({ port: 0 });
  let browser: Browser | undefined;
  try {
    // The page as the export writes it, the build a user makes.
    await exportWebBuild(ours, new URL(backend.url).host, true);
    await exportReference(reference);
    const [app, ref] = await Promise.all([serveStatic(ours), serveStatic(reference)]);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    const appLoads: Load[] = [];
    const refLoads: Load[] = [];
    // Alternating the two keeps a busy machine from favouring either.
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, app.url));
      refLoads.push(await coldLoad(browser, ref.url));
    }
    await Promise.all([app.close(), ref.close()]);

    const first = appLoads[0];
    const refFirst = refLoads[0];
    const appText = median(appLoads.map((l) => l.textMs));
    const refText = median(refLoads.map((l) => l.textMs));
    const ratio = appText / refText;
    print(`first-load JS raw: ${kib(first.jsRaw)} (reference ${kib(refFirst.jsRaw)})`);
    print(
      `first-load JS gzipped: ${kib(first.jsGzip)} (reference ${kib(refFirst.jsGzip)}; ` +
        `goal <= ${GOAL_JS_GZIP_KIB} KiB: ${verdict(first.jsGzip <= GOAL_JS_GZIP_KIB * 1024)})`,
    );
    print(`first-load bytes, all: ${kib(first.allRaw)} (reference ${kib(refFirst.allRaw)})`);
    print(
      `time to first text: ${appText.toFixed(0)} ms vs ${refText.toFixed(0)} ms, median of ` +
        `${LOADS} cold loads: ${ratio.toFixed(2)}x (goal <= ${GOAL_TEXT_RATIO}x: ` +
        `${verdict(ratio <= GOAL_TEXT_RATIO)})`,
    );
  } finally {
    await browser?.close();
    await backend.close();
    rmSync(ours, { recursive: true, force: true });
    rmSync(reference, { recursive: true, force: true });
  }
  print(
    `machine load (1-minute average) at the end: ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`,
  );
  if (missedGoals > 0) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
