/*
 * Passes the messaging interface through to React Native Firebase, looking up the default app's
 * instance on each call rather than at import.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';

import type { FirebaseMessaging, NotificationPermissionRequest } from './index';

const messaging = () => getMessaging(getApp());

export const binding = {
  async requestPermission(request: NotificationPermissionRequest): Promise<void> {
    // The name resolves to the imported function, not the method around it, so this does not
    // recurse.
    await requestPermission(messaging(), request);
  },
  async getToken(): Promise<string | null> {
    const token = await getToken(messaging());
    // An empty token counts as none.
    return token === '' ? null : token;
  },
  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(messaging(), listener);
  },
  setAutoInitEnabled(enabled: boolean): Promise<void> {
    return setAutoInitEnabled(messaging(), enabled);
  },
} satisfies FirebaseMessaging;
