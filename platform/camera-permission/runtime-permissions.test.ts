/*
 * Checks runtimePermissionsFrom against mocked platform calls: repeats in a request collapse into
 * one call, and reading a status triggers no request.
 */
import { PermissionStatus, RuntimePermission, runtimePermissionsFrom } from './index';

describe('runtime permissions made of platform calls', () => {
  // The status mock says denied whatever the chosen answer, so a result shows which of the two
  // calls produced it.
  function permissions(answer: PermissionStatus) {
    const calls = {
      status: jest.fn(async () => PermissionStatus.denied),
      request: jest.fn(async () => answer),
    };
    return { calls, service: runtimePermissionsFrom({ [RuntimePermission.camera]: calls }) };
  }

  test('a request asks once per permission, however often it is listed', async () => {
    const { calls, service } = permissions(PermissionStatus.granted);
    const result = await service.request([RuntimePermission.camera, RuntimePermission.camera]);
    expect(calls.request).toHaveBeenCalledTimes(1);
    // Spreading the map lists its entries, so a second entry for the repeated permission would
    // fail here.
    expect([...result]).toEqual([[RuntimePermission.camera, PermissionStatus.granted]]);
  });

  test('the status reads without prompting', async () => {
    const { calls, service } = permissions(PermissionStatus.granted);
    expect(await service.status(RuntimePermission.camera)).toBe(PermissionStatus.denied);
    expect(calls.request).not.toHaveBeenCalled();
  });
});
