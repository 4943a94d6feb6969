import type { FirebaseMessaging, NotificationPermissionRequest } from './index';

/** Cloud Messaging for tests: a scripted token, refreshes on demand, and what was asked. */
export class FakeFirebaseMessaging implements FirebaseMessaging {
  /** The token `getToken` gives; null plays a device that gets none. */
  token: string | null = 'fake-fcm-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | null = null;
  autoInitEnabled = true;
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  private readonly listeners = new Set<(token: string) => void>();

  async requestPermission(request: NotificationPermissionRequest): Promise<void> {
    this.permissionRequests.push({ ...request });
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError !== null) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
  }

  get refreshListenerCount(): number {
    return this.listeners.size;
  }

  /** The service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}
