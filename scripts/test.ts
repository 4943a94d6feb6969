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

async function step(name: string, command: string, args: string[]): Promise<boolean> {
  print(`\n== ${name}`);
  const { code } = await run(command, args);
  if (code !== 0) print(`== ${name} failed (exit ${code})`);
  return code === 0;
}

/**
 * Bundles the Android and iOS apps (Hermes bytecode included), so a native binding that does not
 * resolve or code Hermes cannot compile fails the run. The output is shown only on failure.
 */
async function phoneBundles(dir: string): Promise<boolean> {
  print('\n== phone bundles (android, ios)');
  const outDir = path.join(dir, 'phone-bundles');
  const { code, output } = await run(
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    { env: EXPO_ENV, quiet: true },
  );
  if (code !== 0) {
    process.stdout.write(output);
    print(`== phone bundles failed (exit ${code})`);
  }
  return code === 0;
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

async function journeys(dir: string): Promise<Counts> {
  const file = path.join(dir, 'e2e.json');
  const ok = await step('browser journeys', bin('tsx'), ['e2e/run.ts', '--json', file]);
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
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  try {
    const totals: Counts = { passed: 0, failed: 0 };
    if (!(await step('type check', npm, ['run', '--silent', 'typecheck']))) totals.failed += 1;
    if (!(await step('lint', npm, ['run', '--silent', 'lint']))) totals.failed += 1;
    if (!(await phoneBundles(dir))) totals.failed += 1;
    for (const counts of [await jest(dir), await journeys(dir)]) {
      totals.passed += counts.passed;
      totals.failed += counts.failed;
    }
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
