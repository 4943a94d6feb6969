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
  /**
   * Whether the platform has a settings page of the app's own. A browser has none: a site's
   * permissions are changed in the browser's own site settings, which no page can open.
   */
  readonly hasSettingsPage: boolean;
  /** Opens the app's page in the system settings; does nothing where there is none. */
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
