/** The system clipboard: the app only ever puts plain text on it. */

export interface Clipboard {
  /** Puts the text on the clipboard, replacing what was there. */
  setString(text: string): Promise<void>;
}

let impl: Clipboard | undefined;

export function clipboard(): Clipboard {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Clipboard } = require('./clipboard');
    impl = binding.binding;
  }
  return impl;
}

export function setClipboard(next: Clipboard): void {
  impl = next;
}
