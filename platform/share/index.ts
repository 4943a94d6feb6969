/** The system share sheet: hands a text or a file to an application the user picks. */

export interface ShareFileOptions {
  /** The file's media type, e.g. "image/png". */
  mimeType?: string;
  /** Android: the title of the chooser. */
  dialogTitle?: string;
}

/** The platform cannot share this kind of content (e.g. files in a browser). */
export class ShareUnavailableError extends Error {
  constructor(what: string) {
    super(`Sharing ${what} is not available on this platform`);
    this.name = 'ShareUnavailableError';
  }
}

export interface Share {
  /** Opens the share sheet with the text; resolves when the sheet closes. */
  shareText(text: string): Promise<void>;
  /** Opens the share sheet with the file at `path` (a path or a file: address). */
  shareFile(path: string, options?: ShareFileOptions): Promise<void>;
}

let impl: Share | undefined;

export function share(): Share {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Share } = require('./share');
    impl = binding.binding;
  }
  return impl;
}

export function setShare(next: Share): void {
  impl = next;
}

/** A file path as the address the share sheet takes. */
export function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
