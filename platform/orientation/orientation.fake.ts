/*
 * Records each requested lock in a list instead of turning a screen; the current lock is the last
 * entry, or null before the first request.
 */
import type { Orientation } from './index';

export type OrientationLock = 'portraitUp' | 'portraitOrLandscape';

export class FakeOrientation implements Orientation {
  /** Every lock asked for, oldest first. */
  readonly locks: OrientationLock[] = [];

  get current(): OrientationLock | null {
    return this.locks.at(-1) ?? null;
  }

  async lockPortraitUp(): Promise<void> {
    this.locks.push('portraitUp');
  }

  async allowLandscape(): Promise<void> {
    this.locks.push('portraitOrLandscape');
  }
}
