/**
 * The one gate for what arrives from outside the screens (links, external triggers, the home
 * page's background checks) and would open a route on the root navigator. While the inactivity
 * lock is up such actions wait; they run once the user has signed in again and the lock screens
 * have left the stack, and are dropped when the session ends instead.
 */
import { reaction, type IReactionDisposer } from 'mobx';

import { getRootNavigator, type RouteEntry } from '../../navigation/navigator';

type Deferred = () => void;

/** Lock screens pushed by the inactivity lock, or put in the place of one. */
const lockScreens = new WeakSet<RouteEntry>();

let locked = false;
/** Counts the times the lock came up, so a request knows whether one came up after it was sent. */
let lockSerial = 0;
let pending: Deferred[] = [];
let waiting: IReactionDisposer | null = null;

function lockScreenOnStack(): boolean {
  return getRootNavigator().entries.some((entry) => lockScreens.has(entry));
}

function stopWaiting(): void {
  waiting?.();
  waiting = null;
}

function runPending(): void {
  stopWaiting();
  const due = pending;
  pending = [];
  for (const action of due) {
    try {
      action();
    } catch {
      // One failing action must not hold back the others.
    }
  }
}

/**
 * Taken when a request is sent. A request sent from a lock screen's own flow carries the lock it
 * was sent under; any other carries none.
 */
export interface LockTicket {
  readonly serial: number;
  readonly underLock: boolean;
}

/** Runs what waited as soon as no lock screen is left on the stack. */
function flushWhenUncovered(): void {
  if (pending.length === 0 || locked) return;
  if (!lockScreenOnStack()) {
    runPending();
    return;
  }
  if (waiting !== null) return;
  waiting = reaction(
    () => lockScreenOnStack(),
    (covered) => {
      if (!covered && !locked) runPending();
    },
  );
}

export const LockGate = {
  /** The inactivity lock came up. */
  lock(): void {
    if (!locked) lockSerial += 1;
    locked = true;
  },

  /** Whether the lock is up: set, or one of its screens still on the stack. */
  isLocked(): boolean {
    return locked || lockScreenOnStack();
  },

  /** Records a lock screen, so nothing from outside is shown above it. */
  markLockScreen(entry: RouteEntry | undefined): void {
    if (entry !== undefined) lockScreens.add(entry);
  },

  isLockScreen(entry: RouteEntry | null | undefined): boolean {
    return entry != null && lockScreens.has(entry);
  },

  /** Runs the action now, or after the user signed in again when the lock is up. */
  whenUnlocked(action: Deferred): void {
    if (!LockGate.isLocked()) {
      action();
      return;
    }
    pending.push(action);
    flushWhenUncovered();
  },

  /** The user signed in again: what waited runs once the lock screens are gone. */
  release(): void {
    locked = false;
    flushWhenUncovered();
  },

  /** The session ended: what waited is forgotten. */
  drop(): void {
    locked = false;
    pending = [];
    stopWaiting();
  },

  /** Taken as a request is sent; `holdsReply` reads it when the reply arrives. */
  ticket(): LockTicket {
    return { serial: lockSerial, underLock: LockGate.isLocked() };
  },

  /**
   * Whether a reply must wait before it acts: the lock is up and came up after its request was
   * sent. Replies to the lock screens' own requests act at once.
   */
  holdsReply(ticket: LockTicket): boolean {
    if (!LockGate.isLocked()) return false;
    return !(ticket.underLock && ticket.serial === lockSerial);
  },

  /** Settles once the lock has gone; never when the session ends first. */
  untilUnlocked(): Promise<void> {
    return new Promise<void>((resolve) => LockGate.whenUnlocked(resolve));
  },

  /**
   * Settles when a reply to a request sent at `ticket` may act: at once, or after the user
   * signed in again. Never when the session ends while it waits.
   */
  async replyMayAct(ticket: LockTicket): Promise<void> {
    if (LockGate.holdsReply(ticket)) await LockGate.untilUnlocked();
  },

  /**
   * The outcome of `pending`, delivered once a lock that came up while it was out has gone;
   * never when the session ends first. For flows without a screen store of their own (stores
   * await through their `DisposalGuard`, which does the same).
   */
  async replyAfterLock<T>(pending: Promise<T>): Promise<T> {
    const ticket = LockGate.ticket();
    try {
      const value = await pending;
      await LockGate.replyMayAct(ticket);
      return value;
    } catch (error) {
      await LockGate.replyMayAct(ticket);
      throw error;
    }
  },

  /** How many actions wait (for tests and diagnostics). */
  pendingCount(): number {
    return pending.length;
  },
};
