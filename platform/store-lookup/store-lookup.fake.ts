import type { StoreLookup } from './index';

/** A scripted store: `versions` maps an app id to its published version. */
export class FakeStoreLookup implements StoreLookup {
  readonly versions = new Map<string, string | null>();
  /** The store cannot be reached: every look-up rejects with this. */
  failure: Error | null = null;
  /** App ids looked up, oldest first. */
  readonly lookups: string[] = [];

  async publishedVersion(appId: string): Promise<string | null> {
    this.lookups.push(appId);
    if (this.failure) throw this.failure;
    return this.versions.get(appId) ?? null;
  }
}
