import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  deliverMessage,
  htmlDataUrl,
  isLoadableWebAddress,
  OWN_PAGE_SENDER,
  type WebViewBinding,
  type WebViewProps,
} from './index';

interface Mounted {
  uri: string;
  /** The address shown now: the first one, or the last navigation the view let through. */
  current: string;
  onMessage?: (data: string) => void;
  onShouldStartLoad?: (url: string) => boolean;
  /** The props the view was last rendered with. */
  props: WebViewProps;
}

/**
 * A web view that loads nothing: it shows its address, and tests can post messages to the app
 * as the page would.
 */
export class FakeWebView implements WebViewBinding {
  private readonly mounted = new Set<Mounted>();
  readonly WebView = makeFakeWebView(this.mounted);

  /** Addresses of the web views on screen. */
  get loaded(): string[] {
    return [...this.mounted].map((m) => m.uri);
  }

  /** Addresses the web views show now, after the navigations they let through. */
  get showing(): string[] {
    return [...this.mounted].map((m) => m.current);
  }

  /**
   * The page of every web view on screen navigates to `url`, as a link or a redirect would. Each
   * view asks its `onShouldStartLoad`; true when every view let the navigation through.
   */
  navigate(url: string): boolean {
    let allowed = true;
    for (const m of [...this.mounted]) {
      if (m.onShouldStartLoad?.(url) === false) allowed = false;
      else m.current = url;
    }
    return allowed;
  }

  /** The HTML texts of the web views on screen that were given a page as text. */
  get pages(): string[] {
    return [...this.mounted].flatMap((m) => (m.props.html === undefined ? [] : [m.props.html]));
  }

  /**
   * Every web view on screen with channels posts `message` on `channel`, sent by `sender` (the
   * page given as text unless told otherwise), as `window[channel].postMessage` would.
   */
  postToChannel(channel: string, message: string, sender: string = OWN_PAGE_SENDER): void {
    for (const m of [...this.mounted]) {
      if (m.props.channels === undefined) continue;
      deliverMessage(m.props, JSON.stringify({ __webViewChannel: channel, message }), sender);
    }
  }

  /** Posts `data` to the app from every web view showing `uri`. */
  postMessage(uri: string, data: string): void {
    for (const m of this.mounted) if (m.uri === uri) m.onMessage?.(data);
  }
}

function makeFakeWebView(mounted: Set<Mounted>) {
  return function FakeWebViewComponent(props: WebViewProps) {
    const { uri, style, testID, onMessage, onLoadEnd, onShouldStartLoad, html } = props;
    useEffect(() => {
      const entry: Mounted = { uri, current: uri, onMessage, onShouldStartLoad, props };
      mounted.add(entry);
      const first = html !== undefined ? htmlDataUrl(html) : uri;
      const loadable = html !== undefined || isLoadableWebAddress(uri);
      if (loadable && onShouldStartLoad?.(first) !== false) onLoadEnd?.();
      return () => {
        mounted.delete(entry);
      };
    }, [uri, onMessage, onLoadEnd, onShouldStartLoad, html, props]);
    return (
      <View style={style} testID={testID}>
        <Text>{isLoadableWebAddress(uri) ? uri.trim() : ''}</Text>
      </View>
    );
  };
}
