import type { StoreLookup } from './index';

// A web build is always the latest one the server serves: there is no store to update from.
export const binding = {
  async publishedVersion(): Promise<string | null> {
    return null;
  },
} satisfies StoreLookup;
