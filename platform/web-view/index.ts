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
  /**
   * A page given as its HTML text, loaded as a "text/html" data address in place of `uri`. The
   * page has no origin of its own; its messages arrive with the sender `OWN_PAGE_SENDER`.
   */
  html?: string;
  /**
   * Named channels the page posts on as `window[name].postMessage(text)`. The page defines them
   * by embedding `channelScript(names)`; each handler gets the text and the sender: the origin of
   * the page that posted, or `OWN_PAGE_SENDER` for the page given as `html`. Posts on a channel
   * never reach `onMessage`.
   */
  channels?: Readonly<Record<string, (message: string, sender: string) => void>>;
}

/** The sender of a message posted by the page given as `html`. */
export const OWN_PAGE_SENDER = 'own-page';

/** The data address of an HTML page: UTF-8, the text percent-encoded after the comma. */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

const CHANNEL_KEY = '__webViewChannel';

/**
 * Script text that defines `window[name].postMessage(text)` for each channel name. A post is
 * wrapped with its channel name and goes to the app (the native bridge, or the parent window of
 * a frame).
 */
export function channelScript(names: readonly string[]): string {
  return `(function () {
  var names = ${JSON.stringify(names)};
  names.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        var wrapped = JSON.stringify({ ${CHANNEL_KEY}: name, message: String(text) });
        if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(wrapped);
        else if (window.parent && window.parent !== window) window.parent.postMessage(wrapped, '*');
      },
    };
  });
})();`;
}

/** A channel post unwrapped, or null when the text is a plain message. */
export function readChannelPost(data: string): { channel: string; message: string } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const channel: unknown = (parsed as Record<string, unknown>)[CHANNEL_KEY];
  const message: unknown = (parsed as Record<string, unknown>).message;
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  return { channel, message };
}

/** Hands a message to its channel handler, or to `onMessage` when it is no channel post. */
export function deliverMessage(props: WebViewProps, data: string, sender: string): void {
  const post = props.channels === undefined ? null : readChannelPost(data);
  if (post === null) {
    props.onMessage?.(data);
    return;
  }
  const handler = props.channels?.[post.channel];
  handler?.(post.message, sender);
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
