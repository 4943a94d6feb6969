import type { IncomingLinkListener, IncomingLinks } from './index';

interface BrowserLocation {
  readonly href: string;
  readonly pathname: string;
}

interface BrowserWindow {
  readonly location: BrowserLocation;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function browserWindow(): BrowserWindow | undefined {
  const win = (globalThis as { window?: BrowserWindow }).window;
  return win !== undefined && win.location !== undefined ? win : undefined;
}

// A web build is "launched with a link" when the page was opened at a path other than the root.
// Links that arrive later are history navigations within the page.
export const binding = {
  async getInitialURL(): Promise<string | null> {
    const win = browserWindow();
    if (win === undefined) return null;
    return win.location.pathname.length > 1 ? win.location.href : null;
  },
  addListener(listener: IncomingLinkListener): () => void {
    const win = browserWindow();
    if (win === undefined) return () => undefined;
    const onChange = (): void => listener(win.location.href);
    win.addEventListener('popstate', onChange);
    return () => win.removeEventListener('popstate', onChange);
  },
} satisfies IncomingLinks;
