import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import appConfig from '../../app.json';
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
    const config = appConfig.expo;
    return {
      appName: Application.applicationName ?? config.name,
      version: Application.nativeApplicationVersion ?? config.version,
      buildNumber:
        Application.nativeBuildVersion ??
        (platform === 'ios' ? config.ios.buildNumber : String(config.android.versionCode)),
      packageName:
        Application.applicationId ??
        (platform === 'ios' ? config.ios.bundleIdentifier : config.android.package),
    };
  },
} satisfies DeviceInfo;
