import { PermissionStatus, RuntimePermission, type RuntimePermissions } from './index';

/** Scripted runtime permissions: `statuses` is the device's state, `answers` the user's choice. */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly statuses = new Map<RuntimePermission, PermissionStatus>([
    [RuntimePermission.camera, PermissionStatus.denied],
  ]);
  /** The status each prompt leaves; a permission without an answer stays as it is. */
  readonly answers = new Map<RuntimePermission, PermissionStatus>([
    [RuntimePermission.camera, PermissionStatus.granted],
  ]);
  /** Every request, oldest first. */
  readonly requests: RuntimePermission[][] = [];

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? PermissionStatus.denied;
  }

  async request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    this.requests.push([...permissions]);
    const result = new Map<RuntimePermission, PermissionStatus>();
    for (const permission of permissions) {
      const current = this.statuses.get(permission) ?? PermissionStatus.denied;
      // Only a permission that may still be asked for prompts.
      const next =
        current === PermissionStatus.denied ? (this.answers.get(permission) ?? current) : current;
      this.statuses.set(permission, next);
      result.set(permission, next);
    }
    return result;
  }
}
