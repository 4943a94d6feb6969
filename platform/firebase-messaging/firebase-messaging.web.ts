import type { FirebaseMessaging } from './index';

// The web build registers for no push messages: there is no token and nothing refreshes.
export const binding = {
  async requestPermission(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return null;
  },
  onTokenRefresh(): () => void {
    return () => {};
  },
  async setAutoInitEnabled(): Promise<void> {},
} satisfies FirebaseMessaging;
