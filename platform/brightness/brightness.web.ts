import type { Brightness } from './index';

// A browser page cannot read or change the screen's brightness: it reads as full and setting
// it changes nothing.
export const binding = {
  async getBrightness(): Promise<number> {
    return 1;
  },
  async setBrightness(): Promise<void> {},
} satisfies Brightness;
