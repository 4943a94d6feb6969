import { Platform } from 'react-native';

import {
  PermissionStatus,
  RuntimePermission,
  runtimePermissions,
} from '../../platform/camera-permission';
import {
  LocationPermissionStatus,
  locationService,
  type LocationService,
  type Position,
} from '../../platform/location';
import { setCurrentLatitude, setCurrentLongitude, setLocalMerchantList } from '../globals';
import type { BuildContext } from './build-context';
import { closeDialog, type DialogContext } from './zelv-alerts/dialog-frame';
import { ServiceDialogType } from './zelv-alerts/service-dialog-type';
import { ServiceNotice, showEnableService } from './zelv-alerts/service-prompts';
import { allTranslations } from '../utilities/zelv-globaltranslations';

export { LocationPermissionStatus, PermissionStatus, RuntimePermission };

/** How to allow a location permission that the platform no longer prompts for. */
function locationBlockedText(): string {
  return allTranslations.text(
    Platform.OS === 'web' ? 'enablelocation_blocked_web' : 'enablelocation_blocked_phone',
  );
}

/**
 * The one way the app asks about and for the location permission, switches the location service
 * on, reads the current position and asks for the camera. Callers use the shared instance.
 */
export class ZELVPermission {
  private static _location: ZELVPermission | undefined;

  /** The shared instance, created on first use. */
  static get shared(): ZELVPermission {
    ZELVPermission._location ??= new ZELVPermission();
    return ZELVPermission._location;
  }

  /** Drops the shared instance, so the next use starts over on the current platform service. */
  static reset(): void {
    ZELVPermission._location = undefined;
  }

  /** The last position read by `fetchCurrentLocation`. */
  _currentLocation: Position | null = null;
  private _callback: ((ok: boolean) => void) | null = null;
  /** The last service state read or obtained by `requestLocationSetting`. */
  serviceEnabled = false;
  /** The last permission status read or obtained. */
  permissionStatus: LocationPermissionStatus | null = null;

  /** Without a service of its own it uses the platform's location service. */
  constructor(private readonly service?: LocationService) {}

  /** The device's location service. */
  get locationService(): LocationService {
    return this.service ?? locationService();
  }

  async hasLocationPermission(): Promise<boolean> {
    return (await this.locationService.permissionStatus()) === LocationPermissionStatus.granted;
  }

  async hasLocationPermissionAndServiceEnabled(): Promise<boolean> {
    const status = await this.locationService.permissionStatus();
    const serviceOn = await this.locationService.serviceEnabled();
    return status === LocationPermissionStatus.granted && serviceOn;
  }

  /** With the permission granted, makes sure the service is on, prompting when it is off. */
  async requestLocationSetting(): Promise<boolean> {
    this.permissionStatus = await this.locationService.permissionStatus();
    if (this.permissionStatus !== LocationPermissionStatus.granted) return false;
    this.serviceEnabled = await this.locationService.serviceEnabled();
    if (this.serviceEnabled) return true;
    this.serviceEnabled = await this.locationService.requestService();
    return this.serviceEnabled;
  }

  /**
   * Prompts for the permission while the platform still may, then makes sure the service is on.
   * True only when both end up so.
   */
  async requestLocationPermission(): Promise<boolean> {
    this.permissionStatus = await this.locationService.permissionStatus();
    if (this.permissionStatus === LocationPermissionStatus.denied) {
      this.permissionStatus = await this.locationService.requestPermission();
    }
    return this.requestLocationSetting();
  }

  /**
   * Reads the current position without waiting for it. When it arrives it becomes the app's
   * latitude and longitude, and the callback of the latest call hears true. A failed read changes
   * nothing and calls nothing.
   */
  fetchCurrentLocation(callback: (ok: boolean) => void): void {
    this._callback = callback;
    this.locationService.currentPosition().then(
      (position) => {
        this._currentLocation = position;
        setCurrentLatitude(String(position.latitude));
        setCurrentLongitude(String(position.longitude));
        this._callback?.(true);
      },
      () => undefined,
    );
  }

  /**
   * The location flow with the app's dialog. Granted: makes sure the service is on, then calls
   * back. Not granted: the enable-service dialog, whose enable button prompts; once permission and
   * service are there the dialog closes, the position is read, the nearby list is emptied, and
   * then the callback runs. Returns once the flow has started.
   */
  async verifyPermission(
    context: BuildContext,
    callback: () => void,
    {
      onPermissionDecline,
      explainBlocked = false,
    }: {
      onPermissionDecline?: () => void;
      /** A permission the platform no longer prompts for is explained as the dialog opens. */
      explainBlocked?: boolean;
    } = {},
  ): Promise<void> {
    if (await this.hasLocationPermission()) {
      this.requestLocationPermission().then(
        (ok) => {
          if (ok) callback();
        },
        () => undefined,
      );
      return;
    }
    const notice = new ServiceNotice();
    if (explainBlocked) {
      const status = await this.locationService.permissionStatus().catch(() => null);
      if (status === LocationPermissionStatus.deniedForever) notice.show(locationBlockedText());
    }
    showEnableService(
      context,
      (dialog: DialogContext) => {
        this.requestLocationPermission().then(
          (ok) => {
            // A refusal leaves the dialog open for another try; one the platform will no longer
            // prompt for is explained, as only the user can lift it.
            if (!ok) {
              if (this.permissionStatus === LocationPermissionStatus.deniedForever) {
                notice.show(locationBlockedText());
              }
              return;
            }
            setTimeout(() => {
              closeDialog(dialog);
              ZELVPermission.shared.fetchCurrentLocation(() => {
                setLocalMerchantList([]);
                callback();
              });
            }, 0);
          },
          () => undefined,
        );
      },
      onPermissionDecline,
      ServiceDialogType.LOCATION,
      notice,
    );
  }

  /** The camera permission's status. */
  hasPermission(): Promise<PermissionStatus> {
    return runtimePermissions().status(RuntimePermission.camera);
  }

  /** Asks for the listed permissions in one request; the new status of each. */
  requestPermission(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    return runtimePermissions().request(permissions);
  }
}
