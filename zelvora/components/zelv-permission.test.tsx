/*
 * Checks the location flow, its enable-service dialog and the camera permission against faked
 * platform services. The location tests put the fake into a state, call the shared ZELVPermission,
 * then compare its answer, the prompts shown, and the app-wide coordinates and merchant list. The
 * dialog flow runs in stages: verifyPermission resolves once the dialog is up, a press starts the
 * prompts, and settle lets the promises and timers behind it finish before the outcome is
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { PermissionStatus, RuntimePermission } from '../../platform/camera-permission';
import { fakes } from '../../platform/fakes';
import { LocationPermissionStatus } from '../../platform/location';
import { FAKE_POSITION } from '../../platform/location/location.fake';
import { renderWithNavigator } from '../../test/render';
import * as globals from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVPermission } from './zelv-permission';

// The notice test looks texts up by key, so a language is set before the first test.
beforeAll(async () => {
  await allTranslations.setNewLanguage('en');
});
beforeEach(() => {
  // The shared instance keeps its last callback, position and status, which would otherwise carry
  // over into the next test.
  ZELVPermission.reset();
  jest.spyOn(ZELVUtil, 'startTimer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets pending promises and zero-delay timers run. */
async function settle(): Promise<void> {
  // One round may only queue the next: the press resolves promises, these schedule the zero-delay
  // close of the dialog, and only that timer starts the position read, which resolves later still.
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

const L = LocationPermissionStatus;

describe('location permission and service', () => {
  // Only the exact status denied leads to a permission prompt, and only granted goes on to the
  // service. So denied forever and limited accuracy give false with 0 and 0 prompts, while granted
  // with the service off gives 0 and 1, and the service answer becomes the result.
  it.each<
    [
      string,
      LocationPermissionStatus,
      boolean,
      LocationPermissionStatus,
      boolean,
      boolean,
      number,
      number,
    ]
  >([
    // name, status, service on, prompt answer, service answer, result, permission prompts, service prompts
    ['granted, service on', L.granted, true, L.granted, true, true, 0, 0],
    ['granted, service off, switched on', L.granted, false, L.granted, true, true, 0, 1],
    ['granted, service off, refused', L.granted, false, L.granted, false, false, 0, 1],
    ['denied, then granted', L.denied, true, L.granted, true, true, 1, 0],
    ['denied, then refused', L.denied, true, L.denied, true, false, 1, 0],
    ['denied, then refused for good', L.denied, true, L.deniedForever, true, false, 1, 0],
    ['denied forever', L.deniedForever, true, L.granted, true, false, 0, 0],
    ['limited accuracy', L.grantedLimited, true, L.granted, true, false, 0, 0],
  ])(
    '%s',
    async (_, status, serviceOn, promptAnswer, serviceAnswer, result, prompts, servicePrompts) => {
      const location = fakes().location;
      Object.assign(location, { status, serviceOn, promptAnswer, serviceAnswer });
      const permission = ZELVPermission.shared;
      // The status is read again after a prompt, so a granted answer counts only because the
      // location service then reports it too.
      await expect(permission.requestLocationPermission()).resolves.toBe(result);
      expect(location.permissionPrompts).toBe(prompts);
      expect(location.servicePrompts).toBe(servicePrompts);
      // Without a service prompt the prepared answer is never used, so there is nothing to compare
      // it with.
      if (servicePrompts > 0) expect(permission.serviceEnabled).toBe(serviceAnswer);
    },
  );

  it('needs both the permission and the service', async () => {
    const location = fakes().location;
    location.status = L.granted;
    location.serviceOn = false;
    await expect(ZELVPermission.shared.hasLocationPermissionAndServiceEnabled()).resolves.toBe(
      false,
    );
    // The permission stays granted while the service flips, so the changed result comes from the
    // service alone.
    location.serviceOn = true;
    await expect(ZELVPermission.shared.hasLocationPermissionAndServiceEnabled()).resolves.toBe(
      true,
    );
  });

  it('passes platform failures on', async () => {
    fakes().location.failure = new Error('location unavailable');
    // requestLocationPermission catches nothing, so its caller sees the rejection;
    // verifyPermission is the one that swallows it.
    await expect(ZELVPermission.shared.requestLocationPermission()).rejects.toThrow(
      'location unavailable',
    );
  });
});

describe('position', () => {
  it('writes the position into the app-wide texts and calls the latest callback', async () => {
    const location = fakes().location;
    // Both reads must be pending at once: the callback lives in a single field, so the second call
    // replaces the first callback before either position arrives.
    location.holdReads = true;
    const first = jest.fn();
    const second = jest.fn();
    ZELVPermission.shared.fetchCurrentLocation(first);
    ZELVPermission.shared.fetchCurrentLocation(second);
    location.resolveRead({ ...FAKE_POSITION, latitude: 1.5, longitude: -2.25 });
    location.resolveRead({ ...FAKE_POSITION, latitude: 47.6062, longitude: -122.3321 });
    await settle();
    expect(first).not.toHaveBeenCalled();
    // Each arriving read calls whatever callback is stored by then, which makes two calls for the
    // second and none for the first. The later position overwrites the earlier one.
    expect(second).toHaveBeenCalledTimes(2);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['47.6062', '-122.3321']);
  });

  it('a failed read changes nothing and calls nothing', async () => {
    fakes().location.positionError = new Error('no fix');
    const callback = jest.fn();
    ZELVPermission.shared.fetchCurrentLocation(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The coordinates are set only in the success handler, so a failed read leaves the starting
    // text in place.
    expect(globals.currentLatitude).toBe(globals.INITIAL_LATITUDE);
    expect(ZELVPermission.shared._currentLocation).toBeNull();
  });
});

describe('verifyPermission', () => {
  // Seeds the list with one merchant so that emptying it is visible. The callback records the list
  // length and the number of open routes at the moment it runs, which proves the order of the
  // steps and not just their end state.
  function setUp(state: Partial<ReturnType<typeof fakes>['location']>) {
    Object.assign(fakes().location, state);
    globals.setLocalMerchantList([new MerchantDetail()]);
    const { navigator, firstRoute } = renderWithNavigator(<Text>Home</Text>);
    const order: string[] = [];
    const callback = jest.fn(() =>
      order.push(`callback:${globals.localMerchantList.length}:${navigator.entries.length}`),
    );
    return { navigator, context: firstRoute, callback, order };
  }

  it('granted with the service on: calls back without dialog, prompt or position read', async () => {
    const { navigator, context, callback } = setUp({ status: L.granted, serviceOn: true });
    await act(() => ZELVPermission.shared.verifyPermission(context, callback));
    // verifyPermission does not wait for the request it starts when the permission is already
    // granted, so the callback may come after it resolves.
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
    expect(fakes().location.positionReads).toBe(0);
  });

  it('granted with the service refused: nothing', async () => {
    const { navigator, context, callback } = setUp({
      status: L.granted,
      serviceOn: false,
      serviceAnswer: false,
    });
    await act(() => ZELVPermission.shared.verifyPermission(context, callback));
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The dialog depends on the permission alone; a refused service does not open it.
    expect(navigator.entries).toHaveLength(1);
  });

  it('denied, then granted in the dialog: closes it, reads the position, empties the list, calls back', async () => {
    const { navigator, context, callback, order } = setUp({
      status: L.denied,
      promptAnswer: L.granted,
      position: { ...FAKE_POSITION, latitude: 34.0522, longitude: -118.2437 },
    });
    await act(() => ZELVPermission.shared.verifyPermission(context, callback));
    // The flow has returned with the dialog open, and no permission prompt comes before the button
    // is pressed.
    expect(navigator.top?.name).toBe('showEnableService');
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('showEnableService.enable'));
    await settle();
    // List length 0 and one route: the dialog was closed and the list emptied before the callback
    // ran.
    expect(order).toEqual(['callback:0:1']);
    expect([globals.currentLatitude, globals.currentLongitude]).toEqual(['34.0522', '-118.2437']);
  });

  // The number is the count of permission prompts: a denied status allows one, a status denied
  // forever allows none.
  it.each<[string, Partial<ReturnType<typeof fakes>['location']>, number]>([
    ['the user refuses the prompt', { status: L.denied, promptAnswer: L.denied }, 1],
    ['the permission is denied forever', { status: L.deniedForever }, 0],
    ['the service stays off', { status: L.denied, serviceOn: false, serviceAnswer: false }, 1],
  ])('%s: the dialog stays open and nothing is called', async (_, state, prompts) => {
    const { navigator, context, callback } = setUp(state);
    await act(() => ZELVPermission.shared.verifyPermission(context, callback));
    fireEvent.press(screen.getByTestId('showEnableService.enable'));
    await settle();
    expect(fakes().location.permissionPrompts).toBe(prompts);
    expect(navigator.top?.name).toBe('showEnableService');
    expect(callback).not.toHaveBeenCalled();
    // The list is emptied only after a successful position read, which none of these cases
    // reaches.
    expect(globals.localMerchantList).toHaveLength(1);
  });

  it.each([
    ['web', 'enablelocation_blocked_web'],
    ['ios', 'enablelocation_blocked_phone'],
    ['android', 'enablelocation_blocked_phone'],
  ] as const)('on %s, Enable says how to allow a permission refused for good', async (os, key) => {
    // The wording is picked when the notice is shown, so the replaced platform must last through
    // the press; the finally block restores it even when an assertion throws.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      const { navigator, context, callback } = setUp({ status: L.deniedForever });
      await act(() => ZELVPermission.shared.verifyPermission(context, callback));
      // explainBlocked is off by default, so the explanation waits for the first press of the
      // button.
      expect(screen.queryByTestId('showEnableService.notice')).toBeNull();
      fireEvent.press(screen.getByTestId('showEnableService.enable'));
      await settle();
      expect(screen.getByTestId('showEnableService.notice')).toHaveTextContent(
        allTranslations.text(key),
      );
      expect(navigator.top?.name).toBe('showEnableService');
      expect(callback).not.toHaveBeenCalled();
    } finally {
      platform.restore();
    }
  });

  it('a refusal the platform may still ask again about adds no notice', async () => {
    const { context, callback } = setUp({ status: L.denied, promptAnswer: L.denied });
    await act(() => ZELVPermission.shared.verifyPermission(context, callback));
    fireEvent.press(screen.getByTestId('showEnableService.enable'));
    await settle();
    // The status after this refusal is denied, not denied forever, so another press can still
    // prompt.
    expect(screen.queryByTestId('showEnableService.notice')).toBeNull();
  });

  it('maybe later passes the decline on', async () => {
    const { navigator, context, callback } = setUp({ status: L.denied });
    const onPermissionDecline = jest.fn();
    await act(() =>
      ZELVPermission.shared.verifyPermission(context, callback, { onPermissionDecline }),
    );
    // No settle is needed here: declining awaits nothing, and the dialog is gone right after the
    // press.
    fireEvent.press(screen.getByTestId('showEnableService.later'));
    expect(onPermissionDecline).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it('reads and requests the camera permission', async () => {
    const permissions = fakes().runtimePermissions;
    await expect(ZELVPermission.shared.hasPermission()).resolves.toBe(PermissionStatus.denied);
    const result = await ZELVPermission.shared.requestPermission([RuntimePermission.camera]);
    expect(result.get(RuntimePermission.camera)).toBe(PermissionStatus.granted);
    // The inner list is one request, so both the count of requests and their contents are checked.
    expect(permissions.requests).toEqual([[RuntimePermission.camera]]);
    await expect(ZELVPermission.shared.hasPermission()).resolves.toBe(PermissionStatus.granted);
  });
});
