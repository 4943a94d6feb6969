import {
  deferredLoading,
  type ChunkLoader,
  type ChunkLoading,
  type DeferredLoading,
} from './index';

/** Must match the meta tags the web export's page rewrite writes. */
const DEFERRED_CHUNK_META = 'zelvora-deferred-chunk';

/** Where the bundler runtime keeps its chunk loader; it reads it at each lazy import. */
const LOADER_KEY = '__loadBundleAsync';

let installed: DeferredLoading | undefined;

export const binding = {
  install(): void {
    const holder = globalThis as unknown as Record<string, ChunkLoader | undefined>;
    const load = holder[LOADER_KEY];
    if (installed !== undefined || typeof document === 'undefined' || load === undefined) return;
    const deferred = Array.from(
      document.querySelectorAll<HTMLMetaElement>(`meta[name="${DEFERRED_CHUNK_META}"]`),
      (meta) => meta.content,
    ).filter((url) => url !== '');
    if (deferred.length === 0) return;
    installed = deferredLoading(deferred, load);
    holder[LOADER_KEY] = installed.load;
  },
  preload(): void {
    // A failure shows at the next lazy import, which tries again.
    installed?.preload().catch(() => undefined);
  },
} satisfies ChunkLoading;
