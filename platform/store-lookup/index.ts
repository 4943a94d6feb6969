/** The platform's app store: the version of the app that is published there. */

export interface StoreLookup {
  /**
   * The published version text of the app with this package name (Android) or bundle identifier
   * (iOS); null when the store has no listing or the listing gives no version, and always null
   * where there is no app store (the web). Rejects when the store cannot be reached.
   */
  publishedVersion(appId: string): Promise<string | null>;
}

let impl: StoreLookup | undefined;

export function storeLookup(): StoreLookup {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: StoreLookup } = require('./store-lookup');
    impl = binding.binding;
  }
  return impl;
}

export function setStoreLookup(next: StoreLookup): void {
  impl = next;
}
