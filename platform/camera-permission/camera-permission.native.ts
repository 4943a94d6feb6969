/*
 * Answers the camera permission through expo-camera's read and request calls, translating both
 * responses into the app's statuses with one function.
 */
import { Camera, PermissionStatus as ExpoStatus, type PermissionResponse } from 'expo-camera';

import {
  PermissionStatus,
  RuntimePermission,
  runtimePermissionsFrom,
  type RuntimePermissions,
} from './index';

function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.status === ExpoStatus.GRANTED) return PermissionStatus.granted;
  // A refusal is permanent only when the system will not ask again; otherwise it stays denied, as
  // before the first request, and may still prompt.
  if (response.status === ExpoStatus.DENIED && !response.canAskAgain) {
    return PermissionStatus.permanentlyDenied;
  }
  return PermissionStatus.denied;
}

export const binding = runtimePermissionsFrom({
  [RuntimePermission.camera]: {
    status: async () => statusOf(await Camera.getCameraPermissionsAsync()),
    request: async () => statusOf(await Camera.requestCameraPermissionsAsync()),
  },
}) satisfies RuntimePermissions;
