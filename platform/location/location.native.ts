/*
 * Maps expo-location onto the shared location service, using foreground permission only. Both
 * permission calls go through one translation, so a check and a prompt report the same status for
 * the same response.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { LocationPermissionStatus, positionOf, type LocationService, type Position } from './index';

function statusOf(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // Android's "coarse" and iOS's "reduced" both mean approximate positions; when neither is
    // reported, the grant counts as full.
    const approximate =
      response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return approximate ? LocationPermissionStatus.grantedLimited : LocationPermissionStatus.granted;
  }
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) {
    return LocationPermissionStatus.deniedForever;
  }
  // Covers an undetermined permission as well as a refusal that may still be asked again.
  return LocationPermissionStatus.denied;
}

export const binding = {
  async permissionStatus(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission(): Promise<LocationPermissionStatus> {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },
  serviceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  },
  async requestService(): Promise<boolean> {
    if (Platform.OS === 'android') {
      try {
        // Shows the system dialog that switches the location provider on; rejects when declined.
        await Location.enableNetworkProviderAsync();
      } catch {
        // A declined dialog becomes false instead of an error; otherwise the switch itself is read
        // again below.
        return false;
      }
    }
    // iOS has no prompt that switches the service on: only the Settings app can.
    return Location.hasServicesEnabledAsync();
  },
  async currentPosition(): Promise<Position> {
    const { coords, timestamp } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return positionOf(coords, timestamp);
  },
} satisfies LocationService;
