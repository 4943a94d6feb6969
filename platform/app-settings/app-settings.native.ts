import { getApp } from '@react-native-firebase/app';
import { AuthorizationStatus, getMessaging, hasPermission } from '@react-native-firebase/messaging';
import * as ExpoLinking from 'expo-linking';

import { NotificationPermissionStatus, type AppSettings } from './index';

export const binding = {
  async notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    const status = await hasPermission(getMessaging(getApp()));
    switch (status) {
      case AuthorizationStatus.AUTHORIZED:
      case AuthorizationStatus.EPHEMERAL:
        return NotificationPermissionStatus.granted;
      case AuthorizationStatus.PROVISIONAL:
        return NotificationPermissionStatus.provisional;
      case AuthorizationStatus.NOT_DETERMINED:
        return NotificationPermissionStatus.notDetermined;
      default:
        return NotificationPermissionStatus.denied;
    }
  },
  hasSettingsPage: true,
  openAppSettings(): Promise<void> {
    return ExpoLinking.openSettings();
  },
} satisfies AppSettings;
