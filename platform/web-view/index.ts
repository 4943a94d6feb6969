/** An embedded browser view showing one web page inside the app. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page to load: an http or https address. Any other scheme loads nothing. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A text message the page posted to the app. */
  onMessage?: (data: string) => void;
  /** The page finished loading. */
  onLoadEnd?: () => void;
  /**
   * Asked before the view loads an address, the first one included; false stops that load. Where
   * the platform cannot see a page's own navigations (the web's frames), only the first address
   * is asked.
   */
  onShouldStartLoad?: (url: string) => boolean;
}

export interface WebViewBinding {
  readonly WebView: ComponentType<WebViewProps>;
}

/** The schemes a web view loads; javascript:, file:, data: and the like are not pages. */
export function isLoadableWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(uri.trim());
}

let impl: WebViewBinding | undefined;

export function webView(): WebViewBinding {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: WebViewBinding } = require('./web-view');
    impl = binding.binding;
  }
  return impl;
}

export function setWebView(next: WebViewBinding): void {
  impl = next;
}
