/*
 * Renders NearbyMapView inside a navigator on the platform fakes and checks what reaches the
 * screen, the map and the navigator. The marker builder is replaced by plain pins, so loading ends
 * without any picture being drawn. Tests that use markers or cards first wait for the loading
 * layer to go. The merchant list is shared by the tests, with an online shop in the middle so that
 * list positions and card positions differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';

import { fakes } from '../../platform/fakes';
import { renderWithNavigator } from '../../test/render';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { MerchantInfoRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { MapController } from './map-controller';
import { mapMerchant } from './map.fixtures';
import { NearbyMapView } from './nearby-map-view';

const list = [
  mapMerchant(1, 'Bread Co', { position: { latitude: 40.1, longitude: -74.1 } }),
  mapMerchant(5, 'Web Shop', { physical: false }),
  mapMerchant(2, 'Coffee Lab', { position: { latitude: 40.2, longitude: -74.2 } }),
];

beforeEach(() => {
  // Plain pins stand in for the drawn badges: the drawing has its own tests.
  jest.spyOn(MapController.prototype, 'generateMarkers').mockImplementation(function (
    this: MapController,
    _context,
    items,
    onTap,
  ) {
    // Runs on the instance the state created, which is why the mock is a function with its own
    // this. Passing onTap along keeps marker presses connected to the selection.
    return Promise.resolve(this.plainMarkers(items, onTap));
  });
});
afterEach(() => jest.restoreAllMocks());

function renderMap(isSearchBarShown = false) {
  const loadMore = jest.fn(async () => true);
  const result = renderWithNavigator(
    <NearbyMapView merchants={list} loadMore={loadMore} isSearchBarShown={isSearchBarShown} />,
  );
  return { ...result, loadMore };
}

describe('NearbyMapView', () => {
  it('covers the map until the markers are drawn, then shows a marker and a card per shop', async () => {
    renderMap();
    expect(screen.getByTestId('NearbyMapView-loading')).toBeTruthy();
    // The state waits 200 ms after the map is created before it draws, so the layer cannot be gone
    // on the first check.
    await waitFor(() => expect(screen.queryByTestId('NearbyMapView-loading')).toBeNull());

    expect(screen.getByTestId('fake-map-marker-1')).toBeTruthy();
    expect(screen.getByTestId('fake-map-marker-2')).toBeTruthy();
    // Markers are named by merchant id but cards by position among the physical shops: marker 2
    // and card 1 are both Coffee Lab.
    expect(screen.queryByTestId('fake-map-marker-5')).toBeNull();
    const t = allTranslations.text.bind(allTranslations);
    expect(screen.getByTestId('mapCard-1-distance').props.children).toBe(
      // Spaced as the home list writes it.
      `0.2 ${t('home_miles')}${t('home_away')}`,
    );
    expect(screen.getByTestId('mapCard-0-saving').props.children).toBe(
      `${t('reviewpay_save')}5.00%`,
    );
    expect(fakes().maps.shown[0]?.compassEnabled).toBe(false);
    // The home list keeps the online shop.
    expect(list).toHaveLength(3);
  });

  it('flies to a merchant whose marker is tapped, and asks the list for more at the last one', async () => {
    const { loadMore } = renderMap();
    await waitFor(() => expect(screen.queryByTestId('NearbyMapView-loading')).toBeNull());
    // Coffee Lab is the last of the two physical shops, so this one press both flies the camera
    // and asks for more.
    fireEvent.press(screen.getByTestId('fake-map-marker-2'));

    await waitFor(() => expect(fakes().maps.animations).toHaveLength(1));
    expect(fakes().maps.animations[0]).toEqual({
      target: { latitude: 40.2, longitude: -74.2 },
      zoom: 13.6,
      bearing: 0,
      tilt: 0,
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('opens the merchant detail with the tapped card’s merchant', async () => {
    const { navigator } = renderMap();
    // Replaced so that the detail screen is not mounted; the route it receives is all that is
    // examined.
    const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await waitFor(() => expect(screen.queryByTestId('NearbyMapView-loading')).toBeNull());
    fireEvent.press(screen.getByTestId('mapCard-1-open'));

    const opened = push.mock.calls[0]?.[0];
    expect(opened?.name).toBe('/merchantInfo');
    expect(opened?.args).toBeInstanceOf(MerchantInfoRouteArguments);
    const args = opened?.args as MerchantInfoRouteArguments;
    // Card 1 is list[2], because the online shop at list[1] has no card. The same object is passed
    // on, not a copy.
    expect(args.merchantDetail).toBe(list[2]);
    await waitFor(() => expect(fakes().firebase.eventsNamed('Select_Merchant')).toHaveLength(1));
  });

  it('shows its search bar when the home search button flips, and the no-match card', async () => {
    // Held in an observable so the flag can change after mounting: the bar reacts to a flip, not
    // to the starting value.
    const shown = observable.box(false);
    const Home = observer(function Home() {
      return (
        <NearbyMapView
          merchants={list}
          loadMore={async () => true}
          isSearchBarShown={shown.get()}
        />
      );
    });
    renderWithNavigator(<Home />);
    expect(screen.queryByTestId('NearbyMapView-searchBar')).toBeNull();
    act(() => runInAction(() => shown.set(true)));
    expect(screen.getByTestId('NearbyMapView-searchBar')).toBeTruthy();

    // The search runs 300 ms after the change, so the card has to be awaited.
    fireEvent.changeText(screen.getByTestId('NearbyMapView-search-input'), 'pizza');
    expect(await screen.findByTestId('NearbyMapView-noMatch')).toBeTruthy();
  });
});
