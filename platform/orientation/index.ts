/** Screen orientation: the app runs in portrait; one screen may allow landscape while open. */

export interface Orientation {
  lockPortraitUp(): Promise<void>;
  /** Portrait and both landscapes (the platform default), until the next lock. */
  allowLandscape(): Promise<void>;
}

let impl: Orientation | undefined;

export function orientation(): Orientation {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Orientation } = require('./orientation');
    impl = binding.binding;
  }
  return impl;
}

export function setOrientation(next: Orientation): void {
  impl = next;
}
