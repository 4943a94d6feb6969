import React from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isLoadableWebAddress, type WebViewBinding, type WebViewProps } from './index';

function WebView({ uri, style, testID, onMessage, onLoadEnd, onShouldStartLoad }: WebViewProps) {
  if (!isLoadableWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: uri.trim() }}
      style={style}
      testID={testID}
      originWhitelist={['https://*', 'http://*']}
      onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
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
