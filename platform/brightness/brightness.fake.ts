import type { Brightness } from './index';

/** A window brightness that remembers every level set. */
export class FakeBrightness implements Brightness {
  level = 0.5;
  /** Levels set, oldest first. */
  readonly history: number[] = [];

  async getBrightness(): Promise<number> {
    return this.level;
  }

  async setBrightness(level: number): Promise<void> {
    this.history.push(level);
    this.level = level;
  }
}
