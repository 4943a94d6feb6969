/*
 * Hands both requests to expo-screen-orientation and returns its promises as they are, so a failed
 * lock rejects for the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './index';

export const binding = {
  lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  allowLandscape(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT);
  },
} satisfies Orientation;
