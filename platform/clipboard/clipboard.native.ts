import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './index';

export const binding = {
  async setString(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
