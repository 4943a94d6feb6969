import { LockGate } from './zelv-utilities/lock-gate';

/**
 * Late replies after a store's screen has closed. A store awaits each backend call through its
 * guard (`await this.guard.live(request)`); once the store is disposed, a reply or failure that
 * arrives later is ignored: the await never returns, so nothing after it runs (no session stored,
 * no navigation, no dialog). A reply that arrives while the inactivity lock covers the screen
 * waits until the user signed in again, and is ignored when the session ends instead.
 */
export class DisposalGuard {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The owner is gone; every reply still pending is ignored from now on. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * The outcome of `pending` while the owner lives. After `dispose` the returned promise never
   * settles, whatever `pending` does, and a call made after disposal is not awaited either.
   */
  async live<T>(pending: Promise<T>): Promise<T> {
    const ticket = LockGate.ticket();
    let value: T;
    try {
      value = await pending;
    } catch (error) {
      if (LockGate.holdsReply(ticket)) await LockGate.untilUnlocked();
      if (this.disposed) return ignored<T>();
      throw error;
    }
    if (LockGate.holdsReply(ticket)) await LockGate.untilUnlocked();
    if (this.disposed) return ignored<T>();
    return value;
  }
}

function ignored<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
