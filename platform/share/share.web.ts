import { ShareUnavailableError, type Share } from './index';

// Browsers that implement the Web Share API show their own sheet; others cannot share. Files
// here are app paths, which a page cannot hand to the browser.
export const binding = {
  async shareText(text: string): Promise<void> {
    const nav: Partial<Navigator> | undefined = globalThis.navigator;
    if (typeof nav?.share !== 'function') throw new ShareUnavailableError('text');
    await nav.share({ text });
  },
  async shareFile(): Promise<void> {
    throw new ShareUnavailableError('files');
  },
} satisfies Share;
