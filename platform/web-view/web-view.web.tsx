import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  deliverMessage,
  htmlDataUrl,
  isLoadableWebAddress,
  OWN_PAGE_SENDER,
  type WebViewBinding,
  type WebViewProps,
} from './index';

/** The page in an iframe; messages count only when the iframe's own window sent them. */
function WebView(props: WebViewProps) {
  const { uri, html, style, testID, onMessage, channels, onLoadEnd, onShouldStartLoad } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const listens = onMessage !== undefined || channels !== undefined;

  useEffect(() => {
    if (!listens) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      // A page loaded from text has an opaque origin; a page the frame navigated to has its own.
      const sender = event.origin === 'null' ? OWN_PAGE_SENDER : event.origin;
      deliverMessage(latest.current, data, sender);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [listens]);

  const fromText = html !== undefined;
  const address = fromText ? htmlDataUrl(html) : uri.trim();
  const loads = fromText
    ? onShouldStartLoad?.(address) !== false
    : isLoadableWebAddress(uri) && onShouldStartLoad?.(address) !== false;

  return (
    <View style={[styles.box, style]} testID={testID}>
      {loads ? (
        <iframe
          ref={frame}
          src={address}
          title={fromText ? (testID ?? 'page') : address}
          // A page from text may run scripts and forms but never navigate the app itself.
          sandbox={fromText ? 'allow-scripts allow-same-origin allow-forms' : undefined}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={onLoadEnd === undefined ? undefined : () => onLoadEnd()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export const binding = { WebView } satisfies WebViewBinding;
