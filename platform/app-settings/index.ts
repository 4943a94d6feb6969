/**
 * The app's own page in the system settings and the notification permission's status: the two
 * things the settings screen reads and opens about the app's permissions.
 */

/** The notification permission as the platform reports it. */
export enum NotificationPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  notDetermined = 'notDetermined',
  provisional = 'provisional',
}

export interface AppSettings {
  /** The notification permission's status, without prompting. */
  notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

let impl: AppSettings | undefined;

export function appSettings(): AppSettings {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: AppSettings } = require('./app-settings');
    impl = binding.binding;
  }
  return impl;
}

export function setAppSettings(next: AppSettings): void {
  impl = next;
}
