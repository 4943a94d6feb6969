import React from 'react';
import { StyleSheet } from 'react-native';

import { webView } from '../../platform/web-view';

function EasyWebView({ url }: { url: string }) {
  const { WebView } = webView();
  return <WebView uri={url} style={styles.fill} testID="web_view" />;
}

/** The app's web view: one page, by its address, filling the space it is given. */
export class ZVEasyWebView {
  static zvEasyWebView(url: string): React.ReactElement {
    return <EasyWebView key="web_view" url={url} />;
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
