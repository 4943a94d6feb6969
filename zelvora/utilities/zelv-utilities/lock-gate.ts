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

  /** How many actions wait (for tests and diagnostics). */
  pendingCount(): number {
    return pending.length;
  },
};
