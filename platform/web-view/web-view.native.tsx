import React from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  deliverMessage,
  htmlDataUrl,
  isLoadableWebAddress,
  OWN_PAGE_SENDER,
  type WebViewBinding,
  type WebViewProps,
} from './index';

/** The origin of the page that posted, or the own-page sender for a page loaded from text. */
function senderOf(url: string): string {
  if (url.startsWith('data:') || url.startsWith('about:')) return OWN_PAGE_SENDER;
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

function WebView(props: WebViewProps) {
  const { uri, html, style, testID, onLoadEnd, onShouldStartLoad } = props;
  const fromText = html !== undefined;
  if (!fromText && !isLoadableWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: fromText ? htmlDataUrl(html) : uri.trim() }}
      style={style}
      testID={testID}
      originWhitelist={fromText ? ['https://*', 'data:*', 'about:*'] : ['https://*', 'http://*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onMessage={(e: WebViewMessageEvent) =>
        deliverMessage(props, e.nativeEvent.data, senderOf(e.nativeEvent.url))
      }
      onLoadEnd={() => onLoadEnd?.()}
      onShouldStartLoadWithRequest={
        onShouldStartLoad === undefined
          ? undefined
          : (request: ShouldStartLoadRequest) => onShouldStartLoad(request.url)
      }
    />
  );
}

export const binding = { WebView } satisfies WebViewBinding;
