import type { Linking } from './index';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
}

function browserWindow(): BrowserWindow {
  const win = (globalThis as { window?: BrowserWindow }).window;
  if (win === undefined || typeof win.open !== 'function') {
    throw new Error('No browser window to open the address in');
  }
  return win;
}

// A new browsing context without a handle back to the app's page; with "noopener" the browser
// returns no window object, so a blocked pop-up cannot be told apart and counts as opened.
export const binding = {
  async openURL(url: string): Promise<void> {
    browserWindow().open(url, '_blank', 'noopener,noreferrer');
  },
  async canOpenURL(): Promise<boolean> {
    return (globalThis as { window?: unknown }).window !== undefined;
  },
} satisfies Linking;
