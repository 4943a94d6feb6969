import type { IncomingLinkListener, IncomingLinks } from './index';

/** A link source for tests: a scripted launch link, links sent by hand, and a scripted failure. */
export class FakeIncomingLinks implements IncomingLinks {
  /** The link the app was launched with. */
  initialURL: string | null = null;
  /** Makes `getInitialURL` fail with this error. */
  initialError: Error | null = null;
  private listeners = new Set<IncomingLinkListener>();

  async getInitialURL(): Promise<string | null> {
    if (this.initialError !== null) throw this.initialError;
    return this.initialURL;
  }

  addListener(listener: IncomingLinkListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a link that arrives while the app runs (null: an event without an address). */
  send(url: string | null): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
