import { fork, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { ARTIFACTS_DIR, loadJourneys, type Outcome } from './journey-runner';
import type { Journey } from './types';
import { exportWebBuild } from './web-export';
import type { FromWorker, ToWorker, WorkerSetup } from './worker-protocol';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/*
 * Browser journeys: export the web build once, then run every e2e/journeys/*.journey.ts in a
 * few worker processes side by side (E2E_WORKERS, default half the cores, at most 4). Each worker
 * has its own demo backend, static servers and browser, so journeys never share state.
 *
 *   tsx e2e/run.ts [--only TEXT] [--json FILE] [--prebuilt DIR]
 *   tsx e2e/run.ts --export-only DIR
 *
 * The last line is "e2e: N passed, N failed"; --json also writes the counts to FILE.
 * `--export-only` writes both exports into DIR and stops; `--prebuilt` runs the journeys on
 * exports made that way (so `npm test` can export while it type-checks and lints).
 */

/** The backend host inlined into the exports; fixed, so Metro's cache stays valid between runs. */
const BAKED_BACKEND_HOST = `127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? 8788)}`;
/** Extra time a worker gets beyond a journey's own limit before it is taken for hung. */
const WORKER_GRACE_MS = 60_000;
const DEFAULT_JOURNEY_LIMIT_MS = 90_000;

function argument(flag: string): string | undefined {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function workerCount(journeys: number): number {
  const configured = Number(process.env.E2E_WORKERS);
  const wanted =
    Number.isInteger(configured) && configured > 0
      ? configured
      : Math.min(4, Math.max(1, Math.floor(os.cpus().length / 2)));
  return Math.max(1, Math.min(wanted, journeys));
}

/** Long journeys first, so the last one to start is a short one. */
function runOrder(journeys: Journey[]): Journey[] {
  return [...journeys].sort(
    (a, b) =>
      (b.timeoutMs ?? DEFAULT_JOURNEY_LIMIT_MS) - (a.timeoutMs ?? DEFAULT_JOURNEY_LIMIT_MS) ||
      a.name.localeCompare(b.name),
  );
}

/**
 * Hands the journeys out to workers as they become free; resolves with every journey's outcome.
 * A worker that dies or hangs fails its journey and is replaced while journeys are left.
 */
function runInWorkers(
  journeys: Journey[],
  setup: WorkerSetup,
  onOutcome: (outcome: Outcome) => void,
): Promise<Outcome[]> {
  const queue = runOrder(journeys);
  const outcomes: Outcome[] = [];
  const workers = new Set<ChildProcess>();
  let replacements = journeys.length;
  return new Promise((resolve) => {
    const finishIfDone = () => {
      if (outcomes.length === journeys.length) {
        for (const worker of workers) worker.send({ kind: 'stop' } satisfies ToWorker);
        resolve(outcomes);
      }
    };
    const record = (outcome: Outcome) => {
      outcomes.push(outcome);
      onOutcome(outcome);
      finishIfDone();
    };
    const start = () => {
      const worker = fork(path.join(__dirname, 'worker.ts'), [JSON.stringify(setup)], {
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      workers.add(worker);
      let current: { journey: Journey; started: number; timer: NodeJS.Timeout } | undefined;
      const next = () => {
        const journey = queue.shift();
        if (!journey) {
          worker.send({ kind: 'stop' } satisfies ToWorker);
          return;
        }
        const limit = (journey.timeoutMs ?? DEFAULT_JOURNEY_LIMIT_MS) + WORKER_GRACE_MS;
        const timer = setTimeout(() => worker.kill('SIGKILL'), limit);
        current = { journey, started: Date.now(), timer };
        worker.send({ kind: 'run', name: journey.name } satisfies ToWorker);
      };
      worker.on('message', (message: FromWorker) => {
        if (message.kind === 'ready') next();
        else if (message.kind === 'outcome') {
          if (current) clearTimeout(current.timer);
          current = undefined;
          record(message.outcome);
          next();
        } else {
          print(`e2e: a worker could not start: ${message.error}`);
        }
      });
      worker.on('exit', (code, signal) => {
        workers.delete(worker);
        if (current) {
          clearTimeout(current.timer);
          const { journey, started } = current;
          current = undefined;
          record({
            name: journey.name,
            ok: false,
            ms: Date.now() - started,
            error: `its worker stopped (${signal ?? `exit ${code}`})`,
          });
        }
        if (queue.length > 0 && replacements > 0) {
          replacements -= 1;
          start();
        } else if (queue.length > 0 && workers.size === 0) {
          for (const journey of queue.splice(0)) {
            record({ name: journey.name, ok: false, ms: 0, error: 'no worker could run it' });
          }
        }
      });
    };
    for (let i = 0; i < workerCount(journeys.length); i++) start();
    finishIfDone();
  });
}

/** The production and the development web exports, side by side, into `dir`. */
async function exportBoth(dir: string, withDev: boolean): Promise<void> {
  await Promise.all([
    exportWebBuild(path.join(dir, 'web'), BAKED_BACKEND_HOST),
    withDev
      ? exportWebBuild(path.join(dir, 'web-dev'), BAKED_BACKEND_HOST, false, { dev: true })
      : null,
  ]);
}

async function main(): Promise<number> {
  const exportOnly = argument('--export-only');
  if (exportOnly) {
    await exportBoth(exportOnly, true);
    return 0;
  }
  const only = argument('--only');
  const jsonFile = argument('--json');
  const prebuilt = argument('--prebuilt');
  let outcomes: Outcome[] = [];
  let setupError: string | undefined;

  const exportRoot = prebuilt ?? mkdtempSync(path.join(os.tmpdir(), 'zelvora-web-'));
  const exportDir = path.join(exportRoot, 'web');
  const devExportDir = path.join(exportRoot, 'web-dev');
  const cleanUp = () => {
    if (!prebuilt) rmSync(exportRoot, { recursive: true, force: true });
  };
  const onSignal = () => {
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  try {
    const journeys = await loadJourneys(only);
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    for (const f of readdirSync(ARTIFACTS_DIR)) {
      if (f.endsWith('.png')) rmSync(path.join(ARTIFACTS_DIR, f));
    }

    const needsDev = journeys.some((j) => j.build === 'development');
    if (!prebuilt) {
      print(`e2e: exporting the web build${needsDev ? ' and the development bundle' : ''}...`);
      await exportBoth(exportRoot, needsDev);
    }
    const workers = workerCount(journeys.length);
    print(`e2e: ${journeys.length} journey(s) in ${workers} worker(s)`);
    outcomes = await runInWorkers(
      journeys,
      {
        exportDir,
        devExportDir: needsDev ? devExportDir : undefined,
        bakedBackendHost: BAKED_BACKEND_HOST,
      },
      (outcome) => {
        const time = `${(outcome.ms / 1000).toFixed(1)} s`;
        if (outcome.ok) print(`  PASS ${outcome.name} (${time})`);
        else print(`  FAIL ${outcome.name} (${time})\n  ${outcome.error ?? ''}`);
      },
    );
  } catch (error) {
    setupError = error instanceof Error ? error.message : String(error);
    console.error(`e2e: could not run the journeys: ${setupError}`);
  } finally {
    cleanUp();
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
