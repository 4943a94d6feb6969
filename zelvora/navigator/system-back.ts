import { BackHandler, Platform } from 'react-native';

/** Answers true when it took care of the system back. */
export type SystemBackListener = () => boolean;

const webListeners: SystemBackListener[] = [];

/**
 * Listens to the system back: Android's back button on a phone, browser back on the web. On the
 * web the navigator asks these listeners, newest first, where a phone would ask its back-button
 * listeners after the navigator: when the bottom route would otherwise close the app.
 */
export function addSystemBackListener(listener: SystemBackListener): { remove(): void } {
  if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
  webListeners.push(listener);
  return {
    remove: () => {
      const index = webListeners.lastIndexOf(listener);
      if (index >= 0) webListeners.splice(index, 1);
    },
  };
}

/** Whether one of the web's system-back listeners took care of a back. */
export function systemBackTakenOnWeb(): boolean {
  return [...webListeners].reverse().some((listener) => listener());
}
