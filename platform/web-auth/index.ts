/**
 * A web authentication session: an address opened in the system browser that ends when the
 * browser is sent to an address with the app's own callback scheme, or when the user closes it.
 */

export type WebAuthResult =
  | { readonly type: 'success'; readonly url: string }
  | { readonly type: 'cancel' | 'dismiss' | 'failed' };

export interface WebAuth {
  /** Opens `url` and waits for an address with `callbackScheme` (no "://"). */
  openAuthSession(url: string, callbackScheme: string): Promise<WebAuthResult>;
}

let impl: WebAuth | undefined;

export function webAuth(): WebAuth {
  if (impl === undefined) {
    // Loaded on first use so that tests, which install a fake first, never load the browser module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: WebAuth } = require('./web-auth');
    impl = binding.binding;
  }
  return impl;
}

export function setWebAuth(next: WebAuth): void {
  impl = next;
}
