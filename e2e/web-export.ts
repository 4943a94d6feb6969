import { bin, EXPO_ENV, run } from '../scripts/proc';
import { deferSharedChunkIn } from '../scripts/web-deferred-chunks';
import { copyWebPublicAssets } from '../scripts/web-public-assets';

/**
 * Exports the development web build into `outDir` (as a development bundle with `dev`), pointed at the demo backend on
 * `backendHost` ("127.0.0.1:PORT"); `deferShared: false` keeps the page as the export wrote it. The host is inlined into the bundle, so `clearCache` must be
 * set when it may differ from the one of the last export (Metro would reuse the old value).
 */
export async function exportWebBuild(
  outDir: string,
  backendHost: string,
  clearCache = false,
  { dev = false, deferShared = true }: { dev?: boolean; deferShared?: boolean } = {},
): Promise<void> {
  copyWebPublicAssets();
  const result = await run(
    bin('expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(clearCache ? ['--clear'] : []),
      // A development bundle keeps the runtime's development checks, e.g. its import-cycle warnings.
      ...(dev ? ['--dev', '--no-minify'] : []),
    ],
    {
      quiet: true,
      env: {
        ...EXPO_ENV,
        EXPO_PUBLIC_APP_ENV: 'development',
        EXPO_PUBLIC_DEMO_BACKEND: backendHost,
      },
    },
  );
  if (result.code !== 0) {
    throw new Error(`The web export failed (exit ${result.code}):\n${result.output}`);
  }
  // A development bundle served without Metro reloads the page when it loads a chunk after its
  // failed attempt to reach Metro; there the shared chunk stays among the start-up scripts.
  if (!dev && deferShared) deferSharedChunkIn(outDir);
}
