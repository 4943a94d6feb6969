import React from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableWebAddress, type WebViewBinding, type WebViewProps } from './index';

function WebView({ uri, style, testID, onMessage, onLoadEnd }: WebViewProps) {
  if (!isLoadableWebAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri: uri.trim() }}
      style={style}
      testID={testID}
      originWhitelist={['https://*', 'http://*']}
      onMessage={onMessage === undefined ? undefined : (e) => onMessage(e.nativeEvent.data)}
      onLoadEnd={onLoadEnd === undefined ? undefined : () => onLoadEnd()}
    />
  );
}

export const binding = { WebView } satisfies WebViewBinding;
