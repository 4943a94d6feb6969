import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { demoState, resetDemoState } from '../demo-backend/state';
import { auditAccessibility, describeFindings } from './accessibility';
import { settled } from './helpers';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic, type StaticServer } from './static-server';
import type { Journey, JourneyContext } from './types';
import { exportWebBuild } from './web-export';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/*
 * Browser journeys: export the web build, start the demo backend and a static server, drive
 * chromium through every e2e/journeys/*.journey.ts, and stop all of it again.
 *
 *   tsx e2e/run.ts [--only TEXT] [--json FILE]
 *
 * The last line is "e2e: N passed, N failed"; --json also writes the counts to FILE.
 */

const JOURNEYS_DIR = path.join(__dirname, 'journeys');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const JOURNEY_TIMEOUT_MS = 90_000;
const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'America/Los_Angeles',
} as const;
/** A fixed backend port keeps the inlined host, and so Metro's cache, the same between runs. */
const PREFERRED_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8788);

interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

function argument(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function isJourney(value: unknown): value is Journey {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

async function loadJourneys(only: string | undefined): Promise<Journey[]> {
  const files = readdirSync(JOURNEYS_DIR)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const loaded: unknown = await import(pathToFileURL(path.join(JOURNEYS_DIR, file)).href);
    // Depending on the loader, exports arrive directly or under `default`.
    const mod = isJourney(loaded)
      ? loaded
      : isJourney((loaded as { default?: unknown }).default)
        ? (loaded as { default: Journey }).default
        : undefined;
    if (!mod) throw new Error(`${file} must export a name and run(page, ctx)`);
    if (!only || mod.name.includes(only)) {
      journeys.push({ name: mod.name, run: mod.run, timeoutMs: mod.timeoutMs, build: mod.build });
    }
  }
  return journeys;
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(
  browser: Browser,
  journey: Journey,
  appUrl: string,
  backendUrl: string,
): Promise<Outcome> {
  resetDemoState();
  const started = Date.now();
  const problems: string[] = [];
  const phonePage = async (owner: Browser): Promise<Page> => {
    const opened = await (await owner.newContext(PHONE_CONTEXT)).newPage();
    opened.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    opened.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    return opened;
  };
  let page: Page = await phonePage(browser);
  // Browsers a journey started with flags of its own; closed with the journey.
  const ownBrowsers: Browser[] = [];
  const shoot = (file: string) =>
    page.screenshot({ path: path.join(ARTIFACTS_DIR, file) }).then(
      () => undefined,
      () => undefined,
    );
  const shootAndAudit = async (file: string, label: string) => {
    await shoot(file);
    const findings = await auditAccessibility(page);
    if (findings.length > 0) {
      throw new Error(
        `the screen "${label}" breaks WCAG 2 A/AA rules:\n  ${describeFindings(findings)}`,
      );
    }
  };
  let finalShotTaken = false;
  const ctx: JourneyContext = {
    appUrl,
    backendUrl,
    state: () => demoState,
    // A dialog or page still fading in would be pictured (and audited) at half contrast: wait
    // for the page to hold still first, but no longer than a few seconds (a spinner never does).
    screenshot: async (label) => {
      await settled(page, 3_000).catch(() => undefined);
      await shootAndAudit(`${journey.name}-${label}.png`, label);
    },
    async pageWithBrowserArgs(args) {
      const own = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...CHROMIUM_ARGS, ...args],
      });
      ownBrowsers.push(own);
      await page
        .context()
        .close()
        .catch(() => undefined);
      page = await phonePage(own);
      return page;
    },
  };
  try {
    await withTimeout(
      journey.run(page, ctx),
      journey.timeoutMs ?? JOURNEY_TIMEOUT_MS,
      journey.name,
    );
    // The screen a journey ends on is pictured, and audited like every other.
    await settled(page, 5_000).catch(() => undefined);
    finalShotTaken = true;
    await shootAndAudit(`${journey.name}.png`, 'the end');
    return { name: journey.name, ok: true, ms: Date.now() - started };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const detail = problems.length ? `\n  ${problems.slice(0, 10).join('\n  ')}` : '';
    return { name: journey.name, ok: false, ms: Date.now() - started, error: message + detail };
  } finally {
    // A failed journey's last screen, as it was when it failed.
    if (!finalShotTaken) await shoot(`${journey.name}.png`);
    await page
      .context()
      .close()
      .catch(() => undefined);
    for (const own of ownBrowsers) await own.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const only = argument('--only');
  const jsonFile = argument('--json');
  const outcomes: Outcome[] = [];
  let setupError: string | undefined;

  let backend: DemoBackend | undefined;
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-web-'));
  const devExportDir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-web-dev-'));
  let devWeb: StaticServer | undefined;

  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    await web?.close().catch(() => undefined);
    await devWeb?.close().catch(() => undefined);
    await backend?.close().catch(() => undefined);
    rmSync(exportDir, { recursive: true, force: true });
    rmSync(devExportDir, { recursive: true, force: true });
  };
  const onSignal = () => {
    cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const journeys = await loadJourneys(only);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    for (const f of readdirSync(ARTIFACTS_DIR)) {
      if (f.endsWith('.png')) rmSync(path.join(ARTIFACTS_DIR, f));
    }

    let onPreferredPort = true;
    backend = await startDemoBackend({ port: PREFERRED_BACKEND_PORT }).catch(() => {
      onPreferredPort = false;
      return startDemoBackend({ port: 0 });
    });
    const backendHost = new URL(backend.url).host;
    print(`e2e: demo backend on ${backend.url}; exporting the web build...`);
    await exportWebBuild(exportDir, backendHost, !onPreferredPort);
    web = await serveStatic(exportDir);
    if (journeys.some((j) => j.build === 'development')) {
      print('e2e: exporting the development bundle...');
      await exportWebBuild(devExportDir, backendHost, !onPreferredPort, { dev: true });
      devWeb = await serveStatic(devExportDir);
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    print(`e2e: app on ${web.url}; ${journeys.length} journey(s)`);

    for (const journey of journeys) {
      const appUrl = journey.build === 'development' && devWeb ? devWeb.url : web.url;
      const outcome = await runJourney(browser, journey, appUrl, backend.url);
      outcomes.push(outcome);
      const time = `${(outcome.ms / 1000).toFixed(1)} s`;
      if (outcome.ok) print(`  PASS ${outcome.name} (${time})`);
      else print(`  FAIL ${outcome.name} (${time})\n  ${outcome.error ?? ''}`);
    }
  } catch (error) {
    setupError = error instanceof Error ? error.message : String(error);
    console.error(`e2e: could not run the journeys: ${setupError}`);
  } finally {
    await cleanUp();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }

  const passed = outcomes.filter((o) => o.ok).length;
  // A setup failure counts as one failure, so it can never read as green.
  const failed = outcomes.length - passed + (setupError ? 1 : 0);
  if (jsonFile) {
    writeFileSync(jsonFile, JSON.stringify({ passed, failed, outcomes, setupError }, null, 2));
  }
  print(`e2e: ${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
