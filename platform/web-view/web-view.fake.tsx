import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import { isLoadableWebAddress, type WebViewBinding, type WebViewProps } from './index';

interface Mounted {
  uri: string;
  onMessage?: (data: string) => void;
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

  /** Posts `data` to the app from every web view showing `uri`. */
  postMessage(uri: string, data: string): void {
    for (const m of this.mounted) if (m.uri === uri) m.onMessage?.(data);
  }
}

function makeFakeWebView(mounted: Set<Mounted>) {
  return function FakeWebViewComponent({ uri, style, testID, onMessage, onLoadEnd }: WebViewProps) {
    useEffect(() => {
      const entry: Mounted = { uri, onMessage };
      mounted.add(entry);
      if (isLoadableWebAddress(uri)) onLoadEnd?.();
      return () => {
        mounted.delete(entry);
      };
    }, [uri, onMessage, onLoadEnd]);
    return (
      <View style={style} testID={testID}>
        <Text>{isLoadableWebAddress(uri) ? uri.trim() : ''}</Text>
      </View>
    );
  };
}
