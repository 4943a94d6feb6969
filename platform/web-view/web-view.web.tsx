import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableWebAddress, type WebViewBinding, type WebViewProps } from './index';

/** The page in an iframe; messages count only when the iframe's own window sent them. */
function WebView({ uri, style, testID, onMessage, onLoadEnd, onShouldStartLoad }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    if (onMessage === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {isLoadableWebAddress(uri) && onShouldStartLoad?.(uri.trim()) !== false ? (
        <iframe
          ref={frame}
          src={uri.trim()}
          title={uri.trim()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={onLoadEnd === undefined ? undefined : () => onLoadEnd()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export const binding = { WebView } satisfies WebViewBinding;
