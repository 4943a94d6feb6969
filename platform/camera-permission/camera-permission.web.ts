/*
 * Answers the camera permission in a browser: the status comes from the Permissions API, while a
 * request opens a camera stream and stops it. Both report restricted when the page has no media
 * devices, and a failed request reads the status again before it settles on an answer.
 */
import {
  PermissionStatus,
  RuntimePermission,
  runtimePermissionsFrom,
  type RuntimePermissions,
} from './index';

interface MediaStream {
  getTracks(): { stop(): void }[];
}
interface BrowserNavigator {
  mediaDevices?: { getUserMedia(constraints: { video: boolean }): Promise<MediaStream> };
  permissions?: {
    query(descriptor: { name: 'camera' }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
  };
}

function browser(): BrowserNavigator {
  return (globalThis as { navigator?: BrowserNavigator }).navigator ?? {};
}

// A page the user refused once is not prompted again by the browser.
const statusOfState = {
  granted: PermissionStatus.granted,
  prompt: PermissionStatus.denied,
  denied: PermissionStatus.permanentlyDenied,
} as const;

async function cameraStatus(): Promise<PermissionStatus> {
  if (browser().mediaDevices === undefined) return PermissionStatus.restricted;
  try {
    const permissions = browser().permissions;
    // Without the Permissions API the state is unknown; denied is the answer that still lets the
    // app ask.
    return permissions === undefined
      ? PermissionStatus.denied
      : statusOfState[(await permissions.query({ name: 'camera' })).state];
  } catch {
    // A browser may reject a query for the camera; that also counts as still askable.
    return PermissionStatus.denied;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  const media = browser().mediaDevices;
  if (media === undefined) return PermissionStatus.restricted;
  try {
    // Opening a stream is how a page asks; it is closed again at once.
    const stream = await media.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return PermissionStatus.granted;
  } catch {
    // Opening can fail although access is granted, for example when no camera is attached, so a
    // granted status outweighs the failure. Every other status becomes permanentlyDenied.
    return (await cameraStatus()) === PermissionStatus.granted
      ? PermissionStatus.granted
      : PermissionStatus.permanentlyDenied;
  }
}

export const binding = runtimePermissionsFrom({
  [RuntimePermission.camera]: { status: cameraStatus, request: requestCamera },
}) satisfies RuntimePermissions;
