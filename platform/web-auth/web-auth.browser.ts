import * as WebBrowser from 'expo-web-browser';

import type { WebAuth, WebAuthResult } from './index';

/** The system browser's authentication session (a popup window on the web). */
export const browserWebAuth: WebAuth = {
  async openAuthSession(url: string, callbackScheme: string): Promise<WebAuthResult> {
    try {
      const result = await WebBrowser.openAuthSessionAsync(url, `${callbackScheme}:/`);
      if (result.type === 'success') return { type: 'success', url: result.url };
      return { type: result.type === 'cancel' ? 'cancel' : 'dismiss' };
    } catch {
      return { type: 'failed' };
    }
  },
};
