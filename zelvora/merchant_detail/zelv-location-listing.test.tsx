/*
 * Checks the locations listing at two levels: the model and its helpers directly, and the mounted
 * screen through presses and the platform fakes. A shared merchant has three physical locations
 * out of distance order and a farther online one, so sorting, filtering and the radius each give a
 * different answer if they are mixed up. The amount entry is replaced by a mock that records its
 * props, which lets the tests inspect what a row passes on and call the verification callback
 * themselves. The app is started anew and the recorded props are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { Locations, Merchant, MerchantDetail } from '../models/zelv-merchant';
import type { ZELVEnterAmountProps } from '../payment/zelv-enter-amount';
import { startApp } from '../../test/sign-in';
import { withPinViews, ZELVLocationListing } from './zelv-location-listing';
import { secondAddressLine, ZELVLocationListingModel } from './zelv-location-listing-store';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and refuses factories that use
 * outside variables without it.
 */
const mockEnterAmountProps: ZELVEnterAmountProps[] = [];
jest.mock('../payment/zelv-enter-amount', () => ({
  ZELVEnterAmount: (props: ZELVEnterAmountProps) => {
    mockEnterAmountProps.push(props);
    // Text is fetched inside the component because the lifted factory may not refer to an imported
    // one.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="ZELVEnterAmount">enter amount</MockText>;
  },
}));

beforeEach(async () => {
  // Emptied in place, since the mock component keeps pushing to this same array.
  mockEnterAmountProps.length = 0;
  await startApp();
});

/**
 * Coordinates follow from the id, so place(1, ...) lies at 39.01, -89.01. The overrides are spread
 * last and win over the defaults.
 */
function place(id: number, distance: number, init: Partial<Locations> = {}): Locations {
  return new Locations({
    Id: id,
    Name: `Store ${id}`,
    Address1: `${id} Main St`,
    Address2: 'Suite 1',
    City: 'Springfield',
    State: 'IL',
    PostalCode: '62701',
    GpsLat: 39 + id / 100,
    GpsLong: -89 - id / 100,
    IsPhysicalLocation: true,
    Distance: distance,
    ...init,
  });
}

/** Three physical locations in the merchant's order, and an online one farther than all. */
const merchant = () =>
  new MerchantDetail({
    Merchant: new Merchant({
      Id: 77,
      LegalName: 'Corner Cafe',
      LogoUrl: '',
      CssBorderCode: '#112233',
    }),
    Locations: [
      place(1, 3.0),
      place(2, 0.4),
      place(3, 12.6),
      place(4, 25.2, { IsPhysicalLocation: false }),
    ],
  });

describe('ZELVLocationListingModel', () => {
  it('lists the physical locations nearest first and counts every location for the radius', () => {
    const model = new ZELVLocationListingModel(merchant());
    expect(model.sortedLocations.map((l) => l.Distance)).toEqual([0.4, 3.0, 12.6]);
    // 25.2 belongs to the online location, which the sorted list above leaves out.
    expect(model.maxDistance).toBe(25.2);
    expect(model.markers(undefined).map((m) => m.id)).toEqual(['1', '2', '3']);
  });

  it('gives each pin a drawn view for a map that draws views, and leaves others their picture', () => {
    const markers = new ZELVLocationListingModel(merchant()).markers('data:image/svg+xml,pin');
    // toBe checks identity: without drawn views the very same array comes back, not a copy.
    expect(withPinViews(markers, false)).toBe(markers);
    const drawn = withPinViews(markers, true);
    expect(drawn.map((m) => m.id)).toEqual(['1', '2', '3']);
    expect(drawn.every((m) => React.isValidElement(m.view))).toBe(true);
  });

  // Location 1, at 3.0 miles, comes first in the merchant's order, while location 2 is nearest at
  // 0.4.
  it('starts the camera on the first location in the merchant order, not the nearest', () => {
    expect(new ZELVLocationListingModel(merchant()).initialCameraPosition).toEqual({
      target: { latitude: 39.01, longitude: -89.01 },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
  });

  it('has neither pins nor a camera for a merchant without physical locations', () => {
    const online = new MerchantDetail({ Locations: [place(4, 2, { IsPhysicalLocation: false })] });
    const model = new ZELVLocationListingModel(online);
    expect(model.initialCameraPosition).toBeNull();
    expect(model.sortedLocations).toEqual([]);
    // The online location still counts for the distance although it yields no row.
    expect(model.maxDistance).toBe(2);
  });

  // Missing parts keep their separators. With City and State null, "Suite 1" and "62701" end up
  // three spaces apart, and four empty parts leave the three spaces between them.
  it.each([
    [{}, 'Suite 1 Springfield IL 62701'],
    [{ Address2: '' }, ' Springfield IL 62701'],
    [{ City: null, State: null }, 'Suite 1   62701'],
    [{ Address2: '', City: null, State: null, PostalCode: null }, '   '],
  ])('joins the second address line of %j as %j', (init, expected) => {
    expect(secondAddressLine(place(1, 1, init))).toBe(expected);
  });
});

describe('ZELVLocationListing', () => {
  // Pushes the listing over an empty root route, so the navigator holds two entries while it is
  // open.
  function open() {
    const view = renderWithNavigator({ name: '/', render: () => null });
    act(() => {
      void view.navigator.push({
        render: () => <ZELVLocationListing merchantDetail={merchant()} />,
      });
    });
    return view.navigator;
  }

  it('shows the rows nearest first with distances, the radius, pins and the camera', () => {
    open();
    expect(fakes().firebase.eventsNamed('Merchant_Location_Listing')).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ Id: 77 }) }),
    ]);
    expect(screen.getByTestId('ZELVLocationListing.radius')).toHaveTextContent(
      'Within a 25.2 mile radius',
    );
    expect(
      [0, 1, 2].map(
        (i) => screen.getByTestId(`ZELVLocationListing.row.${i}.distance`).props.children,
      ),
    ).toEqual(['0.4 mi away', '3.0 mi away', '12.6 mi away']);
    // The address of the online location must not appear among the rows.
    expect(screen.queryByText('4 Main St')).toBeNull();

    const [shown] = fakes().maps.shown;
    expect(shown?.compassEnabled).toBe(false);
    expect(shown?.markers[0]).toMatchObject({
      id: '1',
      anchor: { x: 0.5, y: 1 },
      title: 'Store 1',
      snippet: '1 Main St Suite 1 Springfield IL 62701',
    });
    expect(shown?.markers[0]?.icon).toMatch(/^data:image\/svg\+xml/);
    // The camera is also animated once the map reports that it was created, to the same position
    // it started with.
    expect(fakes().maps.animations).toEqual([
      { target: { latitude: 39.01, longitude: -89.01 }, zoom: 10, bearing: 0, tilt: 0 },
    ]);
  });

  it('opens the amount entry for the merchant from a row', () => {
    open();
    // Row indexes follow the sorted list, so row 1 is location 1 at 3.0 miles, not location 2.
    fireEvent.press(screen.getByTestId('ZELVLocationListing.row.1'));
    expect(screen.getByTestId('ZELVEnterAmount')).toBeTruthy();
    expect(mockEnterAmountProps[0]).toMatchObject({ initialAmount: 0, isCustomTip: false });
    expect(mockEnterAmountProps[0]?.merchantDetail.Merchant?.Id).toBe(77);
  });

  it('the amount entry asks to set up the wallet before the verification', () => {
    open();
    fireEvent.press(screen.getByTestId('ZELVLocationListing.row.0'));
    // The mock has no button for this, so the recorded callback is called by hand, inside act
    // because it opens a dialog.
    act(() => mockEnterAmountProps[0]?.verifyCallback?.());
    fireEvent.press(screen.getByTestId('showSetupWallet.go'));
    expect(screen.getByTestId('ZELVStartVerification')).toBeTruthy();
  });

  it('directions on Android drive to the first address line only, without opening a purchase', async () => {
    fakes().deviceInfo.platform = 'android';
    open();
    fireEvent.press(screen.getByTestId('ZELVLocationListing.row.0.directions'));
    // Lets the pending promises of the maps launch settle before the opened links are read.
    await act(async () => undefined);
    // Row 0 is location 2, hence "2 Main St". The pattern runs to the end of the link, so a city
    // or postal code after the street would fail it.
    expect(fakes().linking.opened).toEqual([expect.stringMatching(/q=2%20Main%20St&mode=d$/)]);
    expect(mockEnterAmountProps).toEqual([]);
  });

  it('Back closes the screen', () => {
    const navigator = open();
    fireEvent.press(screen.getByTestId('ZELVLocationListing.back'));
    // Only the root route is left after the pop.
    expect(navigator.entries).toHaveLength(1);
  });
});
