/*
 * Exercises the merchant detail screen as a user meets it: what it shows per kind of merchant,
 * changing the location, a failed load, outgoing links, paying, terms and the notification prompt.
 * Records come from the demo backend, while location, maps, links and messaging are fakes that the
 * tests set up and read back. Much of the input is shared state (globals, ZELVStore, the fakes),
 * and it has to be in place before `openDetail`, because the screen's store starts reading it on
 * opening. After each step `settle()` lets timers and requests finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { merchantDetailJson } from '../../demo-backend/routes/records';
import { findMerchant } from '../../demo-backend/state';
import { fakes } from '../../platform/fakes';
import { setGeocoding } from '../../platform/geocoding';
import { WebServiceGeocoding } from '../../platform/geocoding/web-service';
import { GEOCODING_PATH } from '../../demo-backend/routes/geocoding';
import { LocationPermissionStatus } from '../../platform/location';
import { useDemoBackend } from '../../test/backend';
import * as globals from '../globals';
import { MerchantDetail } from '../models/zelv-merchant';
import { ZELVUser } from '../models/zelv-user';
import { renderScreen, settle, startApp } from '../../test/sign-in';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVDevice } from '../models/device/zelv-device';
import type { ZELVEnterAmountProps } from '../payment/zelv-enter-amount';
import { ZELVLocationDetail } from './zelv-location-detail';

/**
 * `signedInNearby` takes its session token from this backend.
 */
const backend = useDemoBackend();

const HARBOR_COFFEE = 501; // in store and online, two stores
const GREEN_BASKET = 502; // in store only, one store, pay later
const PIXEL_ARCADE = 505; // online only
const AVA = 1001;

/** A merchant as the home list hands it over, read from the demo backend's own record. */
function detailOf(id: number): MerchantDetail {
  // An unknown id throws here with its number, instead of surfacing later as a missing element on
  // the page.
  const merchant = findMerchant(id);
  if (merchant === undefined) throw new Error(`no demo merchant ${id}`);
  return MerchantDetail.fromJson(merchantDetailJson(merchant, null));
}

/** A signed-in session near the demo merchants, with the location allowed. */
async function signedInNearby(): Promise<void> {
  // A session is both the stored token and the current user, so both are set. A test that needs
  // another position or permission must change it after this call, which would otherwise overwrite
  // it.
  await ZELVStore.setDeviceToken(backend.signIn(AVA));
  globals.setCurrentUser(new ZELVUser({ Id: AVA }));
  // Text, as the store's position takes it. The point lies about 0.03 miles from the coffee
  // merchant's store at 37.7936, -122.3965, so its distance rounds to 0.0.
  globals.setCurrentLatitude('37.7937');
  globals.setCurrentLongitude('-122.3960');
  fakes().location.status = LocationPermissionStatus.granted;
}

/**
 * Returns without waiting; callers await `settle()`. The result also carries the navigator, for
 * tests that check which route is on top.
 */
function openDetail(detail: MerchantDetail) {
  const result = renderScreen({
    name: '/merchantInfo',
    render: () => <ZELVLocationDetail merchantDetail={detail} />,
  });
  return result;
}

/**
 * Reads analytics events, not network traffic. The store sends this event in
 * `proceedWithPageLoad`, so an entry stands for a completed load that still counted: one that
 * finds no stores is listed, a failed one is not.
 */
const requests = (): string[] =>
  fakes()
    .firebase.eventsNamed('Merchant_Location_Detail')
    .map((e) => String(e.params?.Id));

// Any stored value other than 0 makes `_notificationCheck` return early, so no prompt covers the
// page. Tests about the prompt write their own value afterwards.
beforeEach(async () => {
  await startApp();
  // The one-time notification prompt is answered already unless a test says otherwise.
  ZELVStore.setPushNotificationShown(2);
});

describe('what the page shows for each kind of merchant', () => {
  // `viewAll` is null for the merchant with a single store: the link is expected only where there
  // is more than one location to list.
  test.each([
    ['in store and online', HARBOR_COFFEE, { map: true, website: true, viewAll: '2 locations' }],
    ['in store only', GREEN_BASKET, { map: true, website: false, viewAll: null }],
    ['online only', PIXEL_ARCADE, { map: false, website: true, viewAll: null }],
  ])('%s', async (_name, id, expected) => {
    await signedInNearby();
    openDetail(detailOf(id));
    await settle();

    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // test body can check presence and absence alike.
    expect(screen.queryByTestId('MapAndLocationView') !== null).toBe(expected.map);
    expect(screen.queryByTestId('locationDetail.website') !== null).toBe(expected.website);
    if (expected.viewAll === null) {
      expect(screen.queryByTestId('locationDetail.viewAll')).toBeNull();
    } else {
      expect(screen.getByTestId('locationDetail.viewAll')).toHaveTextContent(expected.viewAll, {
        exact: false,
      });
    }
    // The location load (and its analytics event) happens only for a merchant with stores.
    expect(requests()).toEqual(expected.map ? [String(id)] : []);
  });

  test('a merchant that is neither in store nor online gets no location part and no request', async () => {
    await signedInNearby();
    const detail = detailOf(GREEN_BASKET);
    // With both flags false `merchantTypeOf` returns null, and `open` then neither checks the
    // permission nor starts a load. Leaving either flag true would give the merchant a type.
    if (detail.Merchant) {
      detail.Merchant.IsPhysical = false;
      detail.Merchant.IsOnline = false;
    }
    openDetail(detail);
    await settle();
    expect(screen.queryByTestId('MapAndLocationView')).toBeNull();
    expect(screen.queryByTestId('NoLocationPermissionView')).toBeNull();
    expect(screen.queryByTestId('locationDetail.website')).toBeNull();
    // These parts do not depend on the merchant's type, so they must remain.
    expect(screen.getByTestId('locationDetail.howToUse')).toBeTruthy();
    expect(screen.getByTestId('locationDetail.pay')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  test('the nearest store, its distance and its address lines', async () => {
    await signedInNearby();
    openDetail(detailOf(HARBOR_COFFEE));
    await settle();
    expect(screen.getByTestId('locationDetail.address1')).toHaveTextContent('120 Market St');
    expect(screen.getByTestId('locationDetail.address2')).toHaveTextContent(
      'San Francisco CA 94103',
    );
    expect(screen.getByTestId('locationDetail.distance')).toHaveTextContent(/^0\.\d mi away$/);
    // The camera centres on the nearest store, not on the user at 37.7937, -122.3960. Zoom,
    // bearing and tilt are the fixed values from `setInitialCameraPos`.
    expect(fakes().maps.shown[0]?.camera).toEqual({
      target: { latitude: 37.7936, longitude: -122.3965 },
      zoom: 15,
      bearing: 270,
      tilt: 0,
    });
    expect(fakes().maps.shown[0]?.compassEnabled).toBe(false);
  });

  test('the opener’s record keeps its own locations', async () => {
    await signedInNearby();
    const detail = detailOf(HARBOR_COFFEE);
    const before = detail.Locations;
    openDetail(detail);
    await settle();
    // `toBe` compares identity, so even an equal array put in its place would fail. The length
    // check below catches a change made inside the same array.
    expect(detail.Locations).toBe(before);
    expect(detail.Locations?.length).toBe(2);
  });

  test('without location permission only the link that asks for it shows', async () => {
    await signedInNearby();
    // Set after `signedInNearby`, which grants the permission. The store then returns before any
    // load, hence no request.
    fakes().location.status = LocationPermissionStatus.denied;
    openDetail(detailOf(GREEN_BASKET));
    await settle();
    expect(screen.getByTestId('NoLocationPermissionView')).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  test('far from every store the page offers another location', async () => {
    await signedInNearby();
    // Replaces the nearby position before the screen opens. The load itself succeeds; it just
    // leaves no store to show.
    globals.setCurrentLatitude('40.7128');
    globals.setCurrentLongitude('-74.0060');
    openDetail(detailOf(GREEN_BASKET));
    await settle();
    expect(screen.getByTestId('NoNearestLocationsView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locationDetail.changeLocation'));
    await settle();
    expect(screen.getByTestId('ZELVChangeLocation')).toBeTruthy();
  });
});

describe('a changed location', () => {
  const CHOSEN = '120 Market St, San Francisco, CA 94105';

  /** Far from every store of the merchant, picks `CHOSEN` in change location. */
  async function changeLocationFromManhattan(): Promise<void> {
    await signedInNearby();
    // Also overrides the position from `signedInNearby`, so the first load finds nothing and the
    // page offers the link to change location.
    globals.setCurrentLatitude('40.7128');
    globals.setCurrentLongitude('-74.0060');
    openDetail(detailOf(HARBOR_COFFEE));
    await settle();
    expect(screen.getByTestId('NoNearestLocationsView')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locationDetail.changeLocation'));
    await settle();
    fireEvent.changeText(screen.getByTestId('ZELVChangeLocation.search-input'), 'Market St');
    // Suggestions arrive asynchronously, so `findByText` retries for up to three seconds. Pressing
    // the row closes the picker and hands its address to the geocoder, whose coordinates start the
    // second load.
    fireEvent.press(await screen.findByText(CHOSEN, {}, { timeout: 3000 }));
    await settle();
  }

  test('the web geocoder turns the address into the position of the next load', async () => {
    // Must happen before the screen opens and looks up an address. A host under `.invalid` never
    // resolves on a real network, so the answer has to come from the demo backend's geocoding
    // route.
    setGeocoding(
      new WebServiceGeocoding(() => ({
        url: `http://demo.invalid${GEOCODING_PATH}`,
        apiKey: '',
      })),
    );
    await changeLocationFromManhattan();
    expect(screen.getByTestId('locationDetail.address1')).toHaveTextContent('120 Market St');
    expect(screen.getByTestId('locationDetail.distance')).toHaveTextContent('0.0 mi away');
    // Two completed loads for the same merchant: the empty one around Manhattan, then the one
    // around the chosen address.
    expect(requests()).toEqual([String(HARBOR_COFFEE), String(HARBOR_COFFEE)]);
  });

  // A null failure leaves the fake geocoder as it is, and it does not know the chosen address,
  // which gives the not-found message. Any error other than AddressNotFoundError gives the lookup
  // message.
  test.each([
    ['an address the geocoder does not know', null, 'changelocation_address_not_found'],
    ['a geocoder that fails', new Error('unreachable'), 'changelocation_lookup_failed'],
  ] as const)('%s says so and leaves the page as it was', async (_name, failure, message) => {
    if (failure !== null) fakes().geocoding.failure = failure;
    await changeLocationFromManhattan();
    expect(screen.getByText(allTranslations.text(message))).toBeTruthy();
    expect(
      screen.getByTestId('NoNearestLocationsView', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Only the first load is listed, because `_changeLocationCallback` returns on a geocoding
    // error before it starts another.
    expect(requests()).toEqual([String(HARBOR_COFFEE)]);
  });
});

describe('a failed location load', () => {
  test('a guest whose request cannot reach the backend sees why and the page stays', async () => {
    // `signedInNearby` is not used, since it stores a token. `reportFailure` shows the error
    // itself only when no token is stored.
    globals.setCurrentLatitude('37.7937');
    globals.setCurrentLongitude('-122.3960');
    fakes().location.status = LocationPermissionStatus.granted;
    // A real `fetch` also rejects with a TypeError when the network cannot be reached.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    // Declared outside the `try` because the route entries are checked after it.
    let navigator;
    try {
      navigator = openDetail(detailOf(GREEN_BASKET)).navigator;
      await settle();
    } finally {
      // Restored even if rendering throws, so that later tests do not inherit a `fetch` that
      // always rejects.
      fetchSpy.mockRestore();
    }
    // The page sits under the alert, so it is hidden from accessibility queries.
    expect(
      screen.getByTestId('NoNearestLocationsView', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText(allTranslations.text('error_server_error_title'))).toBeTruthy();
    // The failed load never reaches `proceedWithPageLoad`, so no event was sent.
    expect(requests()).toEqual([]);
    // No loading overlay is left behind.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('links that leave the app', () => {
  // The first address gains the slash that URL parsing adds when there is no path, and the second
  // gains `https`. For the script address `undefined` means that nothing was opened at all.
  test.each([
    ['a web address', 'https://harbor-coffee.example.com', 'https://harbor-coffee.example.com/'],
    [
      'an address without scheme',
      'harbor-coffee.example.com/menu',
      'https://harbor-coffee.example.com/menu',
    ],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('the website row with %s', async (_name, website, opened) => {
    await signedInNearby();
    const detail = detailOf(PIXEL_ARCADE);
    // Changed before the screen opens, so the page is built with this address from the start.
    if (detail.Merchant) detail.Merchant.Website = website;
    openDetail(detail);
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.website'));
    await settle();
    expect(fakes().linking.lastOpened).toBe(opened);
  });

  test('directions go to the first address line only, encoded', async () => {
    await signedInNearby();
    openDetail(detailOf(GREEN_BASKET));
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.directions'));
    await settle();
    // The blanks of "450 Folsom St" become `%20`; city, state and postal code must not appear.
    expect(fakes().linking.lastOpened).toBe('https://maps.apple.com/?address=450%20Folsom%20St');
  });
});

describe('the pay button', () => {
  test('a guest gets the sign-in chooser over the page', async () => {
    // No token or user is set, which makes this a guest. An online-only merchant keeps location
    // permission and loading out of the test.
    openDetail(detailOf(PIXEL_ARCADE));
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.pay'));
    await settle();
    expect(screen.getByTestId('SignInDialog')).toBeTruthy();
  });

  test('a signed-in user goes to enter amount with the merchant, no amount and no tip mode', async () => {
    await signedInNearby();
    // No locations are loaded for an online-only merchant, so `purchaseDetail` returns the
    // opener's record itself. With loaded stores it would be a copy carrying those locations.
    const detail = detailOf(PIXEL_ARCADE);
    const { navigator } = openDetail(detail);
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.pay'));
    await settle();
    expect(navigator.top?.name).toBe('/enteramount');
    // Calling `render()` on the top route yields its element, whose props can be read without
    // finding the page on screen. `isValidElement` checks only that it is an element; the props
    // type is the test's own claim.
    const page = navigator.top?.render();
    if (!React.isValidElement<ZELVEnterAmountProps>(page)) throw new Error('no enter-amount page');
    expect(page.props).toMatchObject({
      merchantDetail: detail,
      initialAmount: 0,
      isCustomTip: false,
    });

    // An incomplete profile found there offers the verification, which opens its first step.
    act(() => page.props.verifyCallback?.());
    await settle();
    fireEvent.press(screen.getByTestId('showSetupWallet.go'));
    await settle();
    expect(screen.getByTestId('ZELVStartVerification')).toBeTruthy();
  });
});

describe('the merchant’s terms', () => {
  test.each([
    ['its terms', 'Gift cards never expire and cannot be redeemed for cash.'],
    ['no terms', null],
  ])('a merchant with %s opens the policy viewer with them', async (_name, terms) => {
    const detail = detailOf(PIXEL_ARCADE);
    // The null case makes sure that a merchant without terms still opens the viewer, rather than
    // the row doing nothing.
    if (detail.Merchant) detail.Merchant.TermsAndConditions = terms;
    const { navigator } = openDetail(detail);
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.terms'));
    await settle();
    expect(navigator.top?.name).toBe('/zelvPolicyViewer');
    expect(screen.getByTestId('policyViewer-body')).toHaveTextContent(terms ?? '');
  });

  test('the information icon opens the merchant info', async () => {
    openDetail(detailOf(PIXEL_ARCADE));
    await settle();
    fireEvent.press(screen.getByTestId('locationDetail.info'));
    await settle();
    expect(screen.getByTestId('merchantInfo.description')).toHaveTextContent(
      'Game credits delivered instantly.',
    );
  });
});

describe('the one-time notification prompt', () => {
  // The numbers are those of PushPromptState: 0 not asked, 1 accepted, 2 asked.
  test.each([
    ['never asked', 0, true],
    ['asked before', 2, false],
    ['accepted before', 1, false],
  ])('%s', async (_name, state, shown) => {
    // Replaces the 2 written by `beforeEach`, and has to do so before the screen opens and checks
    // it.
    ZELVStore.setPushNotificationShown(state);
    await signedInNearby();
    openDetail(detailOf(GREEN_BASKET));
    await settle();
    expect(screen.queryByTestId('showEnableService.NOTIFICATION') !== null).toBe(shown);
    // The store writes 2 before it shows the prompt, so a prompt left unanswered still counts as
    // asked: 0 becomes 2, while 1 and 2 stay as they were.
    expect(ZELVStore.getPushNotificationShown()).toBe(state === 0 ? 2 : state);
  });

  test('enabling asks for the messaging token and keeps it on the device record', async () => {
    ZELVStore.setPushNotificationShown(0);
    // The messaging callback writes the token only when a device record exists; with none, the
    // token would be dropped.
    globals.setCurrentDevice(new ZELVDevice({ identifier: '' }));
    fakes().firebaseMessaging.token = 'fresh-token';
    openDetail(detailOf(PIXEL_ARCADE));
    await settle();
    fireEvent.press(screen.getByTestId('showEnableService.enable'));
    await settle();
    // Showing the prompt stored 2, and accepting it overwrites that with 1 before the token is
    // requested.
    expect(ZELVStore.getPushNotificationShown()).toBe(1);
    expect(globals.currentDevice?.identifier).toBe('fresh-token');
  });
});
