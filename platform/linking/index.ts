/** Hands an address to the platform so that another application (browser, mail, phone) opens it. */

export interface Linking {
  /** Opens the address outside the app; rejects when no application can take it. */
  openURL(url: string): Promise<void>;
  /** Whether an installed application declares it can open the address. */
  canOpenURL(url: string): Promise<boolean>;
}

let impl: Linking | undefined;

export function linking(): Linking {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Linking } = require('./linking');
    impl = binding.binding;
  }
  return impl;
}

export function setLinking(next: Linking): void {
  impl = next;
}
