import { Camera, PermissionStatus as ExpoStatus, type PermissionResponse } from 'expo-camera';

import { PermissionStatus, RuntimePermission, type RuntimePermissions } from './index';

function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.status === ExpoStatus.GRANTED) return PermissionStatus.granted;
  if (response.status === ExpoStatus.DENIED && !response.canAskAgain) {
    return PermissionStatus.permanentlyDenied;
  }
  return PermissionStatus.denied;
}

export const binding = {
  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    switch (permission) {
      case RuntimePermission.camera:
        return statusOf(await Camera.getCameraPermissionsAsync());
    }
  },
  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    const result = new Map<RuntimePermission, PermissionStatus>();
    for (const permission of new Set(permissions)) {
      switch (permission) {
        case RuntimePermission.camera:
          result.set(permission, statusOf(await Camera.requestCameraPermissionsAsync()));
          break;
      }
    }
    return result;
  },
} satisfies RuntimePermissions;
