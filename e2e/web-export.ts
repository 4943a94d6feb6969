import { bin, EXPO_ENV, run } from '../scripts/proc';
import { copyWebPublicAssets } from '../scripts/web-public-assets';

/**
 * Exports the development web build into `outDir` (as a development bundle with `dev`, unminified
 * without `minify`), pointed at the demo backend on
 * `backendHost` ("127.0.0.1:PORT"). The host is inlined into the bundle, so `clearCache` must be
 * set when it may differ from the one of the last export (Metro would reuse the old value).
 */
export async function exportWebBuild(
  outDir: string,
  backendHost: string,
  clearCache = false,
  { dev = false, minify = true }: { dev?: boolean; minify?: boolean } = {},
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
      // Readable function names in profiles.
      ...(!dev && !minify ? ['--no-minify'] : []),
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
}
