/*
 * Passes addresses straight to expo-linking; a failed open rejects to the caller.
 */
import * as ExpoLinking from 'expo-linking';

import type { Linking } from './index';

export const binding = {
  async openURL(url: string): Promise<void> {
    await ExpoLinking.openURL(url);
  },
  canOpenURL(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  },
} satisfies Linking;
