/** What the platform tells about the device and the installed app. */

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  /** Android: the build's device name; iOS: the name the user gave the device; web: the browser. */
  deviceName: string | null;
  /** Android: the manufacturer; iOS: "Apple"; web: the browser's vendor. */
  manufacturer: string | null;
  model: string | null;
  /** Android: the hardware name; iOS: the machine identifier (e.g. "iPhone14,2"). */
  hardware: string | null;
  /** Android: the base operating system (null when the platform gives none); iOS: the system name. */
  osName: string | null;
  osVersion: string | null;
  /** False on an emulator or simulator. */
  isPhysicalDevice: boolean;
}

export interface AppDetails {
  appName: string;
  version: string;
  buildNumber: string;
  /** Android package name or iOS bundle identifier. */
  packageName: string;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  readDevice(): Promise<DeviceDetails>;
  /**
   * Android: the platform's device id; iOS: the identifier for vendor (null when the platform
   * gives none); web: a new random identifier on each call, for the caller to keep.
   */
  deviceIdentifier(): Promise<string | null>;
  app(): AppDetails;
}

let impl: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: DeviceInfo } = require('./device-info');
    impl = binding.binding;
  }
  return impl;
}

export function setDeviceInfo(next: DeviceInfo): void {
  impl = next;
}
