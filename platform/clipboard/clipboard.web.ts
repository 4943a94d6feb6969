import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

// expo-clipboard's web build writes through the browser's Clipboard API (with a fallback for
// pages that lack it), so the phone and the web share one binding.
export const binding = {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
