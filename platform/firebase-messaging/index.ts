/** Firebase Cloud Messaging of the default app: permission, device token and its refreshes. */

export interface NotificationPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface FirebaseMessaging {
  /** iOS: asks the user for notification permission; resolves with the answer, whatever it is. */
  requestPermission(request: NotificationPermissionRequest): Promise<void>;
  /** The device's messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every new token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Switches the service's automatic initialisation on or off. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
}

let impl: FirebaseMessaging | undefined;

export function firebaseMessaging(): FirebaseMessaging {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: FirebaseMessaging } = require('./firebase-messaging');
    impl = binding.binding;
  }
  return impl;
}

export function setFirebaseMessaging(next: FirebaseMessaging): void {
  impl = next;
}
