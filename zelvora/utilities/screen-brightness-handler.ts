import { brightness, type Brightness } from '../../platform/brightness';

/** Reads and sets the brightness of the app's window, 0 to 1. */
export class ScreenBrightnessHandler {
  constructor(private readonly _service: Brightness = brightness()) {}

  /** Sets the level without waiting; a level outside 0 to 1 is held to the nearer end. */
  setScreenBrightnessLevel(level: number): void {
    if (Number.isNaN(level)) return;
    const held = Math.min(1, Math.max(0, level));
    // The screen keeps its level when the platform refuses; nothing for the caller to do.
    this._service.setBrightness(held).catch(() => {});
  }

  getScreenBrightnessLevel(): Promise<number> {
    return this._service.getBrightness();
  }
}
