/** The platform's runtime permissions that the app asks for; the app asks only for the camera. */

/** A runtime permission's status, as the platform reports it. */
export enum PermissionStatus {
  denied = 'denied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
  provisional = 'provisional',
}

export enum RuntimePermission {
  camera = 'camera',
}

export interface RuntimePermissions {
  /** The current status of a permission, without prompting. */
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Asks for the listed permissions in one request; the new status of each. */
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>>;
}

/** The platform's two calls for one permission. */
export interface PermissionCalls {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** Runtime permissions made of each permission's calls; a request asks for each one once, in order. */
export function runtimePermissionsFrom(
  calls: Readonly<Record<RuntimePermission, PermissionCalls>>,
): RuntimePermissions {
  return {
    status: (permission) => calls[permission].status(),
    async request(permissions) {
      const result = new Map<RuntimePermission, PermissionStatus>();
      for (const permission of new Set(permissions)) {
        result.set(permission, await calls[permission].request());
      }
      return result;
    },
  };
}

let impl: RuntimePermissions | undefined;

export function runtimePermissions(): RuntimePermissions {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: RuntimePermissions } = require('./camera-permission');
    impl = binding.binding;
  }
  return impl;
}

export function setRuntimePermissions(next: RuntimePermissions): void {
  impl = next;
}
