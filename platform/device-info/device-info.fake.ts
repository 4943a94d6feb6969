import type { AppDetails, DeviceDetails, DeviceInfo, DevicePlatform } from './index';

export const FAKE_ANDROID_DEVICE: DeviceDetails = {
  deviceName: 'oriole',
  manufacturer: 'Google',
  model: 'Pixel 6',
  hardware: 'oriole',
  osName: 'Android',
  osVersion: '14',
  isPhysicalDevice: true,
};

export const FAKE_IOS_DEVICE: DeviceDetails = {
  deviceName: "Dana's iPhone",
  manufacturer: 'Apple',
  model: 'iPhone 13',
  hardware: 'iPhone14,5',
  osName: 'iOS',
  osVersion: '17.4',
  isPhysicalDevice: true,
};

/** A scripted device: counts every platform read so tests can tell a cached record. */
export class FakeDeviceInfo implements DeviceInfo {
  platform: DevicePlatform;
  device: DeviceDetails;
  identifier: string | null;
  appDetails: AppDetails = {
    appName: 'Zelvora',
    version: '1.0.0',
    buildNumber: '1',
    packageName: 'com.zelvora.app',
  };
  readDeviceCount = 0;
  identifierCount = 0;
  readError: Error | null = null;

  constructor(platform: DevicePlatform = 'ios', identifier: string | null = 'fake-device-uuid') {
    this.platform = platform;
    this.device = platform === 'ios' ? { ...FAKE_IOS_DEVICE } : { ...FAKE_ANDROID_DEVICE };
    this.identifier = identifier;
  }

  async readDevice(): Promise<DeviceDetails> {
    this.readDeviceCount += 1;
    if (this.readError) throw this.readError;
    return { ...this.device };
  }

  async deviceIdentifier(): Promise<string | null> {
    this.identifierCount += 1;
    if (this.readError) throw this.readError;
    return this.identifier;
  }

  app(): AppDetails {
    return { ...this.appDetails };
  }
}
