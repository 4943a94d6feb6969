import type { Orientation } from './index';

// Browsers lock the orientation only in full screen; the page simply follows the window.
export const binding = {
  async lockPortraitUp(): Promise<void> {},
  async allowLandscape(): Promise<void> {},
} satisfies Orientation;
