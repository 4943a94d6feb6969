import type { ChunkLoading } from './index';

// A phone's bundle holds every module; there is nothing to load later.
export const binding = {
  install(): void {},
  preload(): void {},
} satisfies ChunkLoading;
