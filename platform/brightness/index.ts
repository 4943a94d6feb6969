/** The brightness of the app's own window (not the system setting), from 0 to 1. */

export interface Brightness {
  /** The window's current level, 0 to 1. */
  getBrightness(): Promise<number>;
  /** Sets the window's level; the caller keeps it within 0 to 1. */
  setBrightness(level: number): Promise<void>;
}

let impl: Brightness | undefined;

export function brightness(): Brightness {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Brightness } = require('./brightness');
    impl = binding.binding;
  }
  return impl;
}

export function setBrightness(next: Brightness): void {
  impl = next;
}
