import { makeAutoObservable, runInAction } from 'mobx';

import { appSettings, NotificationPermissionStatus } from '../../platform/app-settings';
import { deviceInfo } from '../../platform/device-info';
import { NotificationHelper } from '../../zv_firebase_messaging/fcm_helper';
import { ZELVPermission } from '../components/zelv-permission';
import * as globals from '../globals';

const UNKNOWN = 'Unknown';

/**
 * The settings screen's view of the platform: the notification and location permissions and the
 * app's package information. It keeps no preference of its own; both switches follow the
 * platform. Answers that arrive after `dispose` are dropped.
 */
export class ZELVSettingsStore {
  appName = UNKNOWN;
  packageName = UNKNOWN;
  version = UNKNOWN;
  buildNumber = UNKNOWN;
  buildSignature = '';
  notificationsAllowed = false;
  locationAllowed = false;
  /** Counts the location checks answered: each one draws the switches again from the flags. */
  locationChecks = 0;
  /**
   * What the screen shows about location where the platform has no settings page for the app
   * (a browser), given whether location is allowed now.
   */
  siteLocationHelp: ((allowed: boolean) => void) | null = null;
  private disposed = false;

  constructor(
    private readonly permission: ZELVPermission = ZELVPermission.shared,
    private readonly notifications: NotificationHelper = new NotificationHelper(),
  ) {
    makeAutoObservable<ZELVSettingsStore, 'permission' | 'notifications' | 'disposed'>(this, {
      permission: false,
      notifications: false,
      disposed: false,
      siteLocationHelp: false,
    });
  }

  /** "v" + version + "-" + build number, e.g. v2.4.1-87. */
  get versionText(): string {
    return `v${this.version}-${this.buildNumber}`;
  }

  /** The checks made when the screen opens; each answer lands on its own. */
  start(): void {
    void this.checkNotificationPermissionStatus();
    void this.checkLocationPermission();
    void this.initPackageInfo();
  }

  /** The checks made each time the app returns to the foreground. */
  recheck(): void {
    void this.checkNotificationPermissionStatus();
    void this.checkLocationPermission();
  }

  dispose(): void {
    this.disposed = true;
  }

  async checkNotificationPermissionStatus(): Promise<void> {
    const status = await appSettings()
      .notificationPermissionStatus()
      .catch(() => null);
    if (this.disposed || status === null) return;
    runInAction(() => {
      this.notificationsAllowed = status === NotificationPermissionStatus.granted;
    });
  }

  async checkLocationPermission(): Promise<void> {
    const allowed = await this.permission.hasLocationPermission().catch(() => null);
    if (this.disposed || allowed === null) return;
    runInAction(() => {
      this.locationAllowed = allowed;
      this.locationChecks += 1;
    });
  }

  async initPackageInfo(): Promise<void> {
    let app;
    try {
      app = await Promise.resolve(deviceInfo().app());
    } catch {
      return;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.appName = app.appName;
      this.packageName = app.packageName;
      this.version = app.version;
      this.buildNumber = app.buildNumber;
    });
  }

  /**
   * Android changes the permission only on the app's settings page; iOS asks for it when switched
   * on and stops the messaging service's automatic start when switched off.
   */
  async onNotificationPermissionChanged(value: boolean): Promise<void> {
    switch (deviceInfo().platform) {
      case 'android':
        await openAppSettings();
        return;
      case 'ios':
        if (value) {
          await this.notifications.requestNotification((token) => {
            if (globals.currentDevice !== null) globals.currentDevice.identifier = token;
          });
        } else {
          this.notifications.disableNotifications();
        }
        return;
      default:
        return;
    }
  }

  /** On: asks for the permission and the service, else the settings page; off: the settings page. */
  async onLocationPermissionChanged(value: boolean): Promise<void> {
    if (!value) {
      await this.openLocationSettings(true);
      return;
    }
    const granted = await this.permission.requestLocationPermission().catch(() => false);
    if (this.disposed) return;
    if (granted) {
      runInAction(() => {
        this.locationAllowed = true;
      });
    } else {
      await this.openLocationSettings(false);
    }
  }

  /**
   * The location row's tap: where the permission is changed. A browser's permission changes
   * without the app leaving the foreground, so there it is read again first.
   */
  async onLocationRowTapped(): Promise<void> {
    if (!appSettings().hasSettingsPage) await this.checkLocationPermission();
    if (this.disposed) return;
    await this.openLocationSettings(this.locationAllowed);
  }

  /**
   * The app's settings page; where there is none, the screen's help for a location that is
   * `allowed` or not.
   */
  private async openLocationSettings(allowed: boolean): Promise<void> {
    if (appSettings().hasSettingsPage || this.siteLocationHelp === null) {
      await openAppSettings();
      return;
    }
    this.siteLocationHelp(allowed);
  }
}

/** Opens the app's page in the system settings; a platform that cannot is left alone. */
export function openAppSettings(): Promise<void> {
  return appSettings()
    .openAppSettings()
    .catch(() => undefined);
}
