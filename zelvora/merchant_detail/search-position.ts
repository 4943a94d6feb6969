import { makeAutoObservable, runInAction } from 'mobx';

import type { Coordinates } from '../utilities/geocoder_halper';

/**
 * The position a screen looks for stores around, as the decimal texts the backend takes: the
 * device's last-known position, or a place the user chose, whose coordinates arrive later from a
 * lookup. The latest change holds until the next one: a lookup that answers after a newer change
 * (another chosen place, or the device position taken again) changes nothing.
 */
export class SearchPosition {
  latitude: string | null = null;
  longitude: string | null = null;
  /** Counts the changes, so a lookup can tell whether a newer one came after it started. */
  private changes = 0;

  constructor() {
    makeAutoObservable<SearchPosition, 'changes'>(this, { changes: false }, { autoBind: true });
  }

  /** Whether both texts are there. */
  get isKnown(): boolean {
    return (this.latitude ?? '') !== '' && (this.longitude ?? '') !== '';
  }

  /** Takes the given texts (the device's last-known position); a lookup still running is outdated. */
  useTexts(latitude: string | null, longitude: string | null): void {
    this.changes += 1;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Moves to the place `lookup` finds. True when the position moved; false when a newer change
   * came first. A failed lookup leaves the position as it was and rejects with the lookup's
   * error, unless it was outdated by then.
   */
  async choose(lookup: () => Promise<Coordinates>): Promise<boolean> {
    this.changes += 1;
    const change = this.changes;
    let found: Coordinates;
    try {
      found = await lookup();
    } catch (error) {
      if (change !== this.changes) return false;
      throw error;
    }
    if (change !== this.changes) return false;
    runInAction(() => {
      this.latitude = String(found.latitude);
      this.longitude = String(found.longitude);
    });
    return true;
  }
}
