import { spawn } from 'child_process';

import { DEFAULT_DEMO_BACKEND_PORT, startDemoBackend } from '../demo-backend/server';
import { bin, EXPO_ENV } from './proc';
import { copyWebPublicAssets } from './web-public-assets';

/** Writes one line of this command's report. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/*
 * The demo: the demo backend on 127.0.0.1:8787 (DEMO_BACKEND_PORT) and the development web build
 * on port 8081 (WEB_PORT). Stops the backend when Expo exits.
 */
async function main(): Promise<void> {
  copyWebPublicAssets();
  const backend = await startDemoBackend();
  const webPort = process.env.WEB_PORT ?? '8081';
  const host = new URL(backend.url).host;
  print(`Demo backend on ${backend.url}`);

  // The backend address is inlined into the bundle; a non-default one needs a fresh cache.
  const clear = backend.port !== DEFAULT_DEMO_BACKEND_PORT ? ['--clear'] : [];
  const expo = spawn(bin('expo'), ['start', '--web', '--offline', '--port', webPort, ...clear], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...EXPO_ENV,
      EXPO_PUBLIC_APP_ENV: 'development',
      EXPO_PUBLIC_DEMO_BACKEND: host,
    },
  });
  print(`\nOpen http://localhost:${webPort} in a browser (Ctrl+C stops everything).\n`);

  const forward = (signal: NodeJS.Signals) => () => expo.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));

  expo.on('exit', (code, signal) => {
    backend.close().finally(() => process.exit(code ?? (signal ? 0 : 1)));
  });
  expo.on('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    backend.close().finally(() => process.exit(1));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
