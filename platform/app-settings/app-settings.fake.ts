import { NotificationPermissionStatus, type AppSettings } from './index';

/** The app's settings page for tests: a scripted notification status and a count of opens. */
export class FakeAppSettings implements AppSettings {
  notificationStatus = NotificationPermissionStatus.denied;
  settingsOpened = 0;
  /** False stands for a browser, which has no settings page for the app. */
  hasSettingsPage = true;

  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.notificationStatus;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
