import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { bin, EXPO_ENV, run } from './proc';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/*
 * Everything: type check, lint, the phone bundles, Jest, browser journeys. Every step runs even
 * when an earlier one failed, so one run shows all problems. The very last line is "N passed,
 * N failed": Jest tests plus journeys, with a failed type check, lint or phone bundle counting
 * as one failure each.
 */

interface Counts {
  passed: number;
  failed: number;
}

interface JestSummary {
  numPassedTests?: unknown;
  numFailedTests?: unknown;
  numRuntimeErrorTestSuites?: unknown;
}

const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : 0);

function readJson(file: string): unknown {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** A step's result and its output, collected so steps run side by side print one at a time. */
interface StepResult {
  name: string;
  ok: boolean;
  code: number;
  output: string;
  seconds: number;
}

async function quietStep(
  name: string,
  command: string,
  args: string[],
  env?: Record<string, string>,
): Promise<StepResult> {
  const started = Date.now();
  const { code, output } = await run(command, args, { env, quiet: true });
  return { name, ok: code === 0, code, output, seconds: (Date.now() - started) / 1000 };
}

/** Prints a step that ran with others: its output in full when it failed, else one line. */
function report(result: StepResult, showOutput: boolean): void {
  print(`\n== ${result.name} (${result.seconds.toFixed(0)} s)`);
  if (showOutput || !result.ok) process.stdout.write(result.output);
  if (!result.ok) print(`== ${result.name} failed (exit ${result.code})`);
}

async function step(name: string, command: string, args: string[]): Promise<boolean> {
  print(`\n== ${name}`);
  const { code } = await run(command, args);
  if (code !== 0) print(`== ${name} failed (exit ${code})`);
  return code === 0;
}

/*
 * The first stage runs side by side: the type check, lint, the formatting check and the web exports
 * the journeys use. The Android and iOS bundles (Hermes bytecode included, so a native binding
 * that does not resolve or code Hermes cannot compile fails the run) start with them and go on
 * while Jest runs; the journeys start once they are done, with the machine to themselves.
 */
function firstStage(dir: string): Promise<StepResult[]> {
  const eslintCache = ['--cache', '--cache-location', 'node_modules/.cache/eslint/'];
  return Promise.all([
    quietStep('type check', bin('tsc'), ['--noEmit', '-p', '.']),
    quietStep('lint', bin('eslint'), [
      ...eslintCache,
      '--cache-strategy',
      'content',
      '--concurrency',
      '4',
      '.',
    ]),
    quietStep('formatting', bin('prettier'), ['--check', '--cache', '--log-level', 'warn', '.']),
    quietStep('web exports for the journeys', bin('tsx'), [
      'e2e/run.ts',
      '--export-only',
      path.join(dir, 'web-exports'),
    ]),
  ]);
}

function phoneBundles(dir: string): Promise<StepResult> {
  const outDir = path.join(dir, 'phone-bundles');
  return quietStep(
    'phone bundles (android, ios)',
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    EXPO_ENV,
  );
}

async function jest(dir: string): Promise<Counts> {
  const file = path.join(dir, 'jest.json');
  const ok = await step('unit and component tests', bin('jest'), [
    '--ci',
    '--json',
    `--outputFile=${file}`,
  ]);
  const summary = readJson(file) as JestSummary | undefined;
  if (!summary) return { passed: 0, failed: 1 };
  // A suite that cannot even load has no failed tests of its own; count it once.
  const failed = count(summary.numFailedTests) + count(summary.numRuntimeErrorTestSuites);
  return {
    passed: count(summary.numPassedTests),
    failed: failed === 0 && !ok ? 1 : failed,
  };
}

async function journeys(dir: string, prebuilt: string | undefined): Promise<Counts> {
  const file = path.join(dir, 'e2e.json');
  const ok = await step('browser journeys', bin('tsx'), [
    'e2e/run.ts',
    '--json',
    file,
    ...(prebuilt ? ['--prebuilt', prebuilt] : []),
  ]);
  const summary = readJson(file) as { passed?: unknown; failed?: unknown } | undefined;
  if (!summary) return { passed: 0, failed: 1 };
  const failed = count(summary.failed);
  return { passed: count(summary.passed), failed: failed === 0 && !ok ? 1 : failed };
}

/**
 * With TEST_REPORT_DIR set, the Jest and journey reports (per-test durations included) are copied
 * there before the scratch folder goes, one pair per run, so slow tests can be found across runs.
 */
function keepReports(dir: string): void {
  const target = process.env.TEST_REPORT_DIR;
  if (!target) return;
  mkdirSync(target, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  for (const name of ['jest.json', 'e2e.json']) {
    const file = path.join(dir, name);
    if (existsSync(file)) copyFileSync(file, path.join(target, `${stamp}-${name}`));
  }
}

async function main(): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
  const started = Date.now();
  try {
    const totals: Counts = { passed: 0, failed: 0 };
    const phone = phoneBundles(dir);
    const [typeCheck, lint, formatting, webExports] = await firstStage(dir);
    report(typeCheck, true);
    report(lint, true);
    report(formatting, true);
    report(webExports, false);
    // Each failed check or bundle counts once; a failed web export fails the journeys instead.
    totals.failed += [typeCheck, lint, formatting].filter((r) => !r.ok).length;
    const prebuilt = webExports.ok ? path.join(dir, 'web-exports') : undefined;
    const unit = await jest(dir);
    const bundles = await phone;
    report(bundles, false);
    if (!bundles.ok) totals.failed += 1;
    for (const counts of [unit, await journeys(dir, prebuilt)]) {
      totals.passed += counts.passed;
      totals.failed += counts.failed;
    }
    print(`\nnpm test took ${((Date.now() - started) / 1000).toFixed(0)} s`);
    print(`${totals.passed} passed, ${totals.failed} failed`);
    return totals.failed > 0 ? 1 : 0;
  } finally {
    keepReports(dir);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    print('0 passed, 1 failed');
    process.exit(1);
  },
);
