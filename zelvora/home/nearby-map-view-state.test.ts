/*
 * Exercises NearbyMapViewState without rendering a view, using a scripted map and a marker builder
 * whose promises stay open until a test answers them. That lets each case choose when, and in
 * which order, zoom readings and marker sets arrive. makeState joins the parts and hands over the
 * map, which already starts the first marker run. Tests then select or search, call settle so that
 * timers and promise steps can finish, and read the state's fields. The current position is shared
 * through globals and has to be set before a state is built.
 */
import type { MapMarker } from '../../platform/maps';
import type { BuildContext } from '../components/build-context';
import * as globals from '../globals';
import { MapController } from './map-controller';
import { mapMerchant, ScriptedMapView } from './map.fixtures';
import type { MapMerchantDetail } from './map-merchant-detail';
import { NearbyMapViewState } from './nearby-map-view-state';

interface PendingSet {
  readonly selected: number[];
  resolve(markers: Map<string, MapMarker>): void;
  reject(error: Error): void;
}

/** A marker builder whose marker sets the test hands back, in any order. */
class ScriptedMarkers extends MapController {
  /**
   * In the order of the builder calls. A run overtaken during its delay never calls the builder,
   * so this can hold fewer entries than there were marker runs.
   */
  readonly pending: PendingSet[] = [];

  override generateMarkers(
    _context: BuildContext,
    items: readonly MapMerchantDetail[],
  ): Promise<Map<string, MapMarker>> {
    // Taken at the moment of the call: the state changes isSelected in place, so reading the items
    // later would show the current selection instead of the one this run was asked to draw.
    const selected = items.flatMap((item, i) => (item.isSelected ? [i] : []));
    return new Promise((resolve, reject) => this.pending.push({ selected, resolve, reject }));
  }
}

function markerSet(label: string): Map<string, MapMarker> {
  return new Map([[label, { id: label, position: { latitude: 0, longitude: 0 } }]]);
}

/**
 * Ten real milliseconds outlast the zero-delay timer in _updateMarker and the promise steps around
 * it. Under fake timers this would hang unless the clock were advanced.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * The first delay is set to 0 because the default 200 ms would outlast settle. The pending list is
 * still empty on return, since even a zero delay goes through a timer.
 */
function makeState(
  list = [mapMerchant(1, 'Bread Co'), mapMerchant(2, 'Coffee Lab'), mapMerchant(3, 'Book Nook')],
  loadMore = jest.fn(async () => true),
) {
  const markers = new ScriptedMarkers();
  const state = new NearbyMapViewState(list, loadMore, {
    mapController: markers,
    firstMarkersDelayMs: 0,
  });
  const map = new ScriptedMapView();
  state.onMapCreated(map);
  return { state, markers, map, loadMore, list };
}

beforeEach(() => {
  globals.setCurrentLatitude('37.7749');
  globals.setCurrentLongitude('-122.4194');
});

describe('NearbyMapViewState start', () => {
  it('keeps physical merchants only, on its own copy, and starts on the first one', () => {
    const home = [
      mapMerchant(1, 'Web Shop', { physical: false }),
      mapMerchant(2, 'Bread Co', { position: { latitude: 40.5, longitude: -73.9 } }),
      mapMerchant(3, 'Coffee Lab'),
    ];
    const { state } = makeState(home);

    expect(state.merchants.map((m) => m.Merchant?.Id)).toEqual([2, 3]);
    expect(home).toHaveLength(3);
    expect(state.cameraPosition).toEqual({
      target: { latitude: 40.5, longitude: -73.9 },
      zoom: 13.5,
      bearing: 0,
      tilt: 0,
    });
    expect(state.mapMerchantDetails.map((d) => d.isSelected)).toEqual([true, false]);
    // The first merchant is drawn selected while the index stays -1, so a later choice of index 0
    // is not taken for a repeat and still flies there.
    expect(state.selectedMerchantIndex).toBe(-1);
    expect(state.isLoading).toBe(true);
  });

  it('starts on the last known position when no merchant is physical', () => {
    const { state } = makeState([mapMerchant(1, 'Web Shop', { physical: false })]);
    expect(state.merchants).toEqual([]);
    expect(state.cameraPosition.target).toEqual({ latitude: 37.7749, longitude: -122.4194 });
  });
});

describe('NearbyMapViewState selection', () => {
  // The reading is raised to at least 13.5 before 0.1 is added: 11 becomes 13.5 and then 13.6,
  // while 15 is kept and gives 15.1.
  it.each([
    [11, 13.6],
    [13.5, 13.6],
    [15, 15.1],
  ])('from zoom %p flies to zoom %p on the merchant', async (shown, expected) => {
    const { state, map, list } = makeState();
    map.zoom = shown;
    void state._updateMapCamera(1);
    await settle();

    expect(map.moves).toHaveLength(1);
    expect(map.moves[0]?.zoom).toBeCloseTo(expected, 10);
    expect(map.moves[0]?.target).toEqual({
      latitude: list[1]?.Locations?.[0]?.GpsLat,
      longitude: list[1]?.Locations?.[0]?.GpsLong,
    });
    expect(state.mapMerchantDetails.map((d) => d.isSelected)).toEqual([false, true, false]);
  });

  it('ignores a selection of the merchant already selected', async () => {
    const { state, map, markers } = makeState();
    void state._updateMapCamera(1);
    await settle();
    const sets = markers.pending.length;
    void state._updateMapCamera(1);
    await settle();

    expect(map.moves).toHaveLength(1);
    expect(markers.pending).toHaveLength(sets);
  });

  it('asks the list for more once, on the first visit of the last card', async () => {
    const { state, loadMore } = makeState();
    // Index 2 is the last card and is visited three times. The other indexes in between matter,
    // because repeating the current one returns before the load-more check is reached.
    for (const index of [1, 2, 1, 2, 0, 2]) {
      void state._updateMapCamera(index);
      await settle();
    }
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('drops a selection overtaken while the zoom was being read', async () => {
    const { state, map } = makeState();
    map.holdZoom = true;
    // The index is stored before the zoom is awaited. When the first call resumes it finds 2
    // instead of 1 and stops before it touches the camera or the flags.
    void state._updateMapCamera(1);
    void state._updateMapCamera(2);
    map.releaseZoom(12);
    map.releaseZoom(14);
    await settle();

    expect(map.moves).toHaveLength(1);
    // 14 plus 0.1. The other reading, 12, would have been raised to 13.5 and given 13.6.
    expect(map.moves[0]?.zoom).toBeCloseTo(14.1, 10);
    expect(state.mapMerchantDetails.map((d) => d.isSelected)).toEqual([false, false, true]);
  });
});

describe('NearbyMapViewState markers', () => {
  it('shows only the latest marker set, however late an older one arrives', async () => {
    const { state, markers } = makeState();
    await settle();
    markers.pending[0]?.resolve(markerSet('first'));
    await settle();
    expect(state.isLoading).toBe(false);

    // Settling after each selection lets both runs reach the builder. Without the pause the first
    // would be dropped earlier, and the late arrival would go untested.
    void state._updateMapCamera(1);
    await settle();
    void state._updateMapCamera(2);
    await settle();
    const [, older, newer] = markers.pending;
    expect(older?.selected).toEqual([1]);
    expect(newer?.selected).toEqual([2]);
    newer?.resolve(markerSet('newer'));
    await settle();
    older?.resolve(markerSet('older'));
    await settle();

    expect(state.markerList.map((m) => m.id)).toEqual(['newer']);
  });

  it('ends the loading layer with plain pins when the pictures cannot be drawn', async () => {
    const { state, markers } = makeState();
    await settle();
    // The rejection leads to plainMarkers, which ScriptedMarkers inherits unchanged, so the pins
    // expected below come from the real method.
    markers.pending[0]?.reject(new Error('capture failed'));
    await settle();

    expect(state.isLoading).toBe(false);
    expect(state.markersFailed).toBe(true);
    expect(state.markerList.map((m) => [m.id, m.icon])).toEqual([
      ['MyLocation', undefined],
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
    ]);
  });

  it('draws nothing once the view has closed', async () => {
    const { state, markers } = makeState();
    await settle();
    // The builder has been called but not answered, so this covers the check made after the await,
    // not the one after the delay.
    state.dispose();
    markers.pending[0]?.resolve(markerSet('late'));
    await settle();
    expect(state.markerList).toEqual([]);
  });
});

describe('NearbyMapViewState search', () => {
  it.each([
    ['two characters do nothing', ['Bo'], -1, false],
    ['three characters match in any case', ['boo'], 2, false],
    ['a middle part of the name matches', ['FEE L'], 1, false],
    ['no name holding the text shows the no-match card', ['pizza'], -1, true],
    ['emptying the field selects the first card', ['pizza', ''], 0, false],
  ])('%s', async (_case, texts, selected, noMatch) => {
    const { state } = makeState();
    // Called directly, past the debounce. In the last row 'pizza' first raises the no-match flag,
    // and the empty text then clears it and selects index 0.
    for (const text of texts) state.searchNearbyList(text);
    await settle();
    expect(state.selectedMerchantIndex).toBe(selected);
    expect(state.isNoMatch).toBe(noMatch);
  });

  it('searches 300 ms after the last change', () => {
    jest.useFakeTimers();
    try {
      const { state } = makeState();
      state.onSearchChanged('boo');
      jest.advanceTimersByTime(200);
      state.onSearchChanged('coff');
      // This is 499 ms after 'boo' was typed, well past its own 300 ms, so an index of -1 shows
      // that the second change cancelled that search.
      jest.advanceTimersByTime(299);
      expect(state.selectedMerchantIndex).toBe(-1);
      jest.advanceTimersByTime(1);
      expect(state.selectedMerchantIndex).toBe(1);
    } finally {
      // In a finally block, so that a failed expectation cannot leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
