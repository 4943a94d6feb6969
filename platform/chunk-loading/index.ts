/**
 * Loading of the web build's code chunks. The build's entry may name chunks (the modules the
 * lazily loaded screens share) that the page does not load at start; they are loaded, once,
 * before the first lazily loaded chunk. Phones run one bundle, so this does nothing there.
 */

/**
 * The global in which the web export's entry chunk names the chunks it defers (written by the
 * build's serializer, scripts/web-deferred-chunks.js).
 */
export const DEFERRED_CHUNKS_GLOBAL = '__zelvoraDeferredChunks';

/** Loads one chunk by its URL (the bundler runtime's loader). */
export type ChunkLoader = (url: string) => Promise<unknown>;

export interface DeferredLoading {
  /** Loads a chunk once the deferred chunks are in too. */
  readonly load: ChunkLoader;
  /** Starts loading the deferred chunks; resolves once they are in. */
  preload(): Promise<void>;
}

/**
 * Loading of chunks that need the deferred chunks: those are fetched, once, beside the first
 * chunk asked for (a chunk only defines modules, so the order of arrival does not matter), and a
 * request resolves when both are in. A failed load of a deferred chunk fails the requests that
 * waited on it only: the next one tries again.
 */
export function deferredLoading(deferred: readonly string[], load: ChunkLoader): DeferredLoading {
  let ready: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    ready ??= Promise.all(deferred.map((url) => load(url))).then(
      () => undefined,
      (error: unknown) => {
        ready = undefined;
        throw error;
      },
    );
    return ready;
  };
  return {
    load: async (url) => (await Promise.all([preload(), load(url)]))[1],
    preload,
  };
}

export interface ChunkLoading {
  /** Makes the bundler's lazy imports wait for the chunks the page defers. */
  install(): void;
  /** Starts loading the deferred chunks, so the next lazy import finds them there. */
  preload(): void;
}

let impl: ChunkLoading | undefined;

export function chunkLoading(): ChunkLoading {
  if (impl === undefined) {
    // Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: ChunkLoading } = require('./chunk-loading');
    impl = binding.binding;
  }
  return impl;
}
