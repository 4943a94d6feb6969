/** Links that open the app: the one it was launched with, and those that arrive while it runs. */

export type IncomingLinkListener = (url: string | null) => void;

export interface IncomingLinks {
  /** The address the app was launched with; null when it was started without one. */
  getInitialURL(): Promise<string | null>;
  /**
   * Calls the listener with every link that arrives from now on (null for an event that carried
   * no address). Returns the function that stops listening.
   */
  addListener(listener: IncomingLinkListener): () => void;
}

let impl: IncomingLinks | undefined;

export function incomingLinks(): IncomingLinks {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: IncomingLinks } = require('./incoming-links');
    impl = binding.binding;
  }
  return impl;
}

export function setIncomingLinks(next: IncomingLinks): void {
  impl = next;
}
