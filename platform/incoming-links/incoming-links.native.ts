/*
 * Adapts expo-linking to the app's link source: the launch link on request, later ones through a
 * subscription.
 */
import * as ExpoLinking from 'expo-linking';

import type { IncomingLinkListener, IncomingLinks } from './index';

export const binding = {
  getInitialURL(): Promise<string | null> {
    return ExpoLinking.getInitialURL();
  },
  addListener(listener: IncomingLinkListener): () => void {
    const subscription = ExpoLinking.addEventListener('url', (event) => {
      // An empty or non-text address reaches the listener as null.
      listener(typeof event.url === 'string' && event.url !== '' ? event.url : null);
    });
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
