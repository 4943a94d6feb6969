import { deviceInfo, type DeviceDetails } from '../../../platform/device-info';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure-store';
import type { RecordInit } from '../json-reader';

/** Preference keys of the device record (its own entries, outside the app's store facade). */
export const DEVICE_KEYS = {
  deviceName: 'deviceName',
  uuid: 'uuid',
  token: 'token',
  make: 'make',
  model: 'model',
  os: 'os',
  hardwareVersion: 'hardwareVersion',
  softwareVersion: 'softwareVersion',
} as const;

/** The keychain entry that keeps the iOS identifier across reinstalls. */
export const IOS_DEVICE_UUID_KEY = 'MORVAT_iOS_DEVICE_UUID';

const SIMULATOR = 'Simulator';

/** A text of 50 characters or more keeps its first 48. */
function cut(text: string): string {
  return text.length >= 50 ? text.slice(0, 48) : text;
}

function isBlank(text: string | null): boolean {
  return text === null || text === '';
}

/** The identity of this device as the backend knows it. */
export class ZELVDevice {
  deviceName: string | null = null;
  /** The device identifier: the "requestedUUID" header and "Uuid" of device requests. */
  uuid: string | null = null;
  /** The push-message token; empty until the messaging token is known. */
  identifier: string | null = null;
  make: string | null = null;
  model: string | null = null;
  hardwareVersion: string | null = null;
  softwareVersion: string | null = null;

  constructor(init?: RecordInit<ZELVDevice>) {
    if (init) Object.assign(this, init);
  }

  /** The text without its last character. */
  static getOSVersion(version: string): string {
    return version.slice(0, -1);
  }

  /** The platform number sent as "PlatformId": 2 on Android, 1 elsewhere. */
  static defaultPlatformId(): number {
    return deviceInfo().platform === 'android' ? 2 : 1;
  }

  /**
   * The device record. The platform is asked only on the first run on this device; later runs
   * read the values kept in the preference store (and on iOS the identifier in the keychain).
   */
  static async getDeviceInfo(): Promise<ZELVDevice> {
    const info = deviceInfo();
    const store = await preferences().open();
    let uuid: string | null;
    if (info.platform === 'ios') {
      uuid = await iosIdentifier();
      if (isBlank(store.getString(DEVICE_KEYS.deviceName))) {
        const device = await info.readDevice();
        const software = device.isPhysicalDevice ? cut(device.osName ?? '') : SIMULATOR;
        await storeDetails(store, device, {
          make: device.osName,
          hardware: device.isPhysicalDevice ? device.hardware : SIMULATOR,
          software,
        });
      }
    } else {
      if (isBlank(store.getString(DEVICE_KEYS.deviceName))) {
        const device = await info.readDevice();
        const id = await info.deviceIdentifier();
        const software = device.isPhysicalDevice
          ? cut(`${device.osName ?? ''},${ZELVDevice.getOSVersion(device.osVersion ?? '')}`)
          : SIMULATOR;
        await storeDetails(
          store,
          device,
          { make: device.manufacturer, hardware: device.hardware, software },
          id,
        );
      }
      uuid = store.getString(DEVICE_KEYS.uuid);
    }
    return new ZELVDevice({
      deviceName: store.getString(DEVICE_KEYS.deviceName),
      uuid,
      identifier: store.getString(DEVICE_KEYS.token),
      make: store.getString(DEVICE_KEYS.make),
      model: store.getString(DEVICE_KEYS.model),
      hardwareVersion: store.getString(DEVICE_KEYS.hardwareVersion),
      softwareVersion: store.getString(DEVICE_KEYS.softwareVersion),
    });
  }
}

async function iosIdentifier(): Promise<string | null> {
  const kept = await secureStore().getItem(IOS_DEVICE_UUID_KEY);
  if (!isBlank(kept)) return kept;
  const id = await deviceInfo().deviceIdentifier();
  await secureStore().setItem(IOS_DEVICE_UUID_KEY, id ?? '');
  return id;
}

/** Writes the record's entries in their fixed order; "uuid" only where the platform keeps it there. */
async function storeDetails(
  store: PreferenceStore,
  device: DeviceDetails,
  derived: { make: string | null; hardware: string | null; software: string },
  uuid?: string | null,
): Promise<void> {
  const writes: [string, string][] = [[DEVICE_KEYS.deviceName, device.deviceName ?? '']];
  if (uuid !== undefined) writes.push([DEVICE_KEYS.uuid, uuid ?? '']);
  writes.push(
    [DEVICE_KEYS.token, ''],
    [DEVICE_KEYS.make, derived.make ?? ''],
    [DEVICE_KEYS.model, device.model ?? ''],
    [DEVICE_KEYS.os, device.osName ?? ''],
    [DEVICE_KEYS.hardwareVersion, derived.hardware ?? ''],
    [DEVICE_KEYS.softwareVersion, derived.software],
  );
  await Promise.all(writes.map(([key, value]) => store.set(key, value)));
}
