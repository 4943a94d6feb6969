import {
  DEFERRED_CHUNKS_GLOBAL,
  deferredLoading,
  type ChunkLoader,
  type ChunkLoading,
  type DeferredLoading,
} from './index';

/** Where the bundler runtime keeps its chunk loader; it reads it at each lazy import. */
const LOADER_KEY = '__loadBundleAsync';

let installed: DeferredLoading | undefined;

/** The chunks the build's entry names as loaded late (see DEFERRED_CHUNKS_GLOBAL). */
function deferredChunks(holder: Record<string, unknown>): string[] {
  const named = holder[DEFERRED_CHUNKS_GLOBAL];
  if (!Array.isArray(named)) return [];
  return named.filter((url): url is string => typeof url === 'string' && url !== '');
}

export const binding = {
  install(): void {
    const holder = globalThis as unknown as Record<string, unknown>;
    const load = holder[LOADER_KEY];
    if (installed !== undefined || typeof load !== 'function') return;
    const deferred = deferredChunks(holder);
    if (deferred.length === 0) return;
    installed = deferredLoading(deferred, load as ChunkLoader);
    holder[LOADER_KEY] = installed.load;
  },
  preload(): void {
    // A failure shows at the next lazy import, which tries again.
    installed?.preload().catch(() => undefined);
  },
} satisfies ChunkLoading;
