import { readdirSync } from 'fs';
import path from 'path';
import { pathToFileURL } from 'url';
import { chromium, type Browser, type Page } from 'playwright-core';

import { demoState, resetDemoState } from '../demo-backend/state';
import { auditAccessibility, describeFindings } from './accessibility';
import { settled } from './helpers';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import type { Journey, JourneyContext } from './types';

/*
 * One journey at a time, in this process: a fresh demo-backend seed, a fresh phone context, the
 * journey itself, its last screen pictured and audited. Each journey worker runs these in turn.
 */

export const JOURNEYS_DIR = path.join(__dirname, 'journeys');
export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');
const JOURNEY_TIMEOUT_MS = 90_000;
const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'America/Los_Angeles',
} as const;

export interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

function isJourney(value: unknown): value is Journey {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate.name === 'string' && typeof candidate.run === 'function';
}

export async function loadJourneys(only: string | undefined): Promise<Journey[]> {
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

export async function runJourney(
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
