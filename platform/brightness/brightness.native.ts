/*
 * Passes brightness reads and writes straight to expo-brightness, whose levels also run from 0 to
 * 1.
 */
import * as ExpoBrightness from 'expo-brightness';

import type { Brightness } from './index';

export const binding = {
  getBrightness(): Promise<number> {
    return ExpoBrightness.getBrightnessAsync();
  },
  setBrightness(level: number): Promise<void> {
    return ExpoBrightness.setBrightnessAsync(level);
  },
} satisfies Brightness;
