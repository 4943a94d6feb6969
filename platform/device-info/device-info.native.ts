import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import APP_IDENTITY from '../../config/app-identity.json';
import type { AppDetails, DeviceDetails, DeviceInfo, DevicePlatform } from './index';

const platform: DevicePlatform = Platform.OS === 'ios' ? 'ios' : 'android';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export const binding = {
  platform,
  async readDevice(): Promise<DeviceDetails> {
    if (platform === 'ios') {
      return {
        deviceName: Device.deviceName,
        manufacturer: Device.manufacturer,
        model: Device.modelName,
        hardware: text(Device.modelId),
        osName: Device.osName,
        osVersion: Device.osVersion,
        isPhysicalDevice: Device.isDevice,
      };
    }
    return {
      deviceName: Device.designName,
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      // Android's board hardware name is not exposed; the product name is the nearest value.
      hardware: Device.productName,
      osName: Device.osName,
      osVersion: Device.osVersion,
      isPhysicalDevice: Device.isDevice,
    };
  },
  async deviceIdentifier(): Promise<string | null> {
    return platform === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId();
  },
  app(): AppDetails {
    return {
      appName: Application.applicationName ?? APP_IDENTITY.name,
      version: Application.nativeApplicationVersion ?? APP_IDENTITY.version,
      buildNumber:
        Application.nativeBuildVersion ??
        (platform === 'ios'
          ? APP_IDENTITY.iosBuildNumber
          : String(APP_IDENTITY.androidVersionCode)),
      packageName:
        Application.applicationId ??
        (platform === 'ios' ? APP_IDENTITY.iosBundleIdentifier : APP_IDENTITY.androidPackage),
    };
  },
} satisfies DeviceInfo;
