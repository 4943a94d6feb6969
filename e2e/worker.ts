import { chromium, type Browser } from 'playwright-core';

import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { loadJourneys, runJourney } from './journey-runner';
import { serveStatic, type StaticServer } from './static-server';
import type { FromWorker, ToWorker, WorkerSetup } from './worker-protocol';

/*
 * A journey worker: a process with a demo backend of its own (so its journeys never see another
 * worker's state), its own static servers over the shared web exports, and its own browser. The
 * exports point at one backend host; this worker's servers rewrite it to its own backend's.
 * It runs the journeys the runner sends it, one at a time, and answers each with its outcome.
 */

function send(message: FromWorker): void {
  process.send?.(message);
}

function setupFromArgs(): WorkerSetup {
  const raw = process.argv[2];
  if (!raw) throw new Error('worker: no setup given');
  return JSON.parse(raw) as WorkerSetup;
}

async function main(): Promise<void> {
  const setup = setupFromArgs();
  const journeys = new Map((await loadJourneys(undefined)).map((j) => [j.name, j]));

  const backend: DemoBackend = await startDemoBackend({ port: 0 });
  const ownHost = new URL(backend.url).host;
  const rewrite = (text: string) => text.split(setup.bakedBackendHost).join(ownHost);
  const web: StaticServer = await serveStatic(setup.exportDir, { rewrite });
  const devWeb: StaticServer | undefined = setup.devExportDir
    ? await serveStatic(setup.devExportDir, { rewrite })
    : undefined;
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });

  const close = async () => {
    await browser.close().catch(() => undefined);
    await web.close().catch(() => undefined);
    await devWeb?.close().catch(() => undefined);
    await backend.close().catch(() => undefined);
  };

  process.on('message', (message: ToWorker) => {
    if (message.kind === 'stop') {
      void close().finally(() => process.exit(0));
      return;
    }
    const journey = journeys.get(message.name);
    if (!journey) {
      send({
        kind: 'outcome',
        outcome: { name: message.name, ok: false, ms: 0, error: 'unknown journey' },
      });
      return;
    }
    const appUrl = journey.build === 'development' && devWeb ? devWeb.url : web.url;
    void runJourney(browser, journey, appUrl, backend.url).then((outcome) =>
      send({ kind: 'outcome', outcome }),
    );
  });
  process.once('SIGTERM', () => void close().finally(() => process.exit(143)));
  send({ kind: 'ready' });
}

main().catch((error: unknown) => {
  send({ kind: 'failed', error: error instanceof Error ? error.message : String(error) });
  process.exit(1);
});
