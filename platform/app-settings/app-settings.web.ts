import { NotificationPermissionStatus, type AppSettings } from './index';

interface BrowserNotification {
  readonly permission: 'granted' | 'denied' | 'default';
}

// A browser has no settings page of its own for the app; the permission is the Notification API's.
export const binding = {
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    const api = (globalThis as { Notification?: BrowserNotification }).Notification;
    switch (api?.permission) {
      case 'granted':
        return NotificationPermissionStatus.granted;
      case 'default':
        return NotificationPermissionStatus.notDetermined;
      default:
        return NotificationPermissionStatus.denied;
    }
  },
  hasSettingsPage: false,
  async openAppSettings(): Promise<void> {},
} satisfies AppSettings;
