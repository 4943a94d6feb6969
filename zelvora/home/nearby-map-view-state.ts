import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type {
  CameraPosition,
  MapMarker,
  MapController as MapViewController,
} from '../../platform/maps';
import type { BuildContext } from '../components/build-context';
import { FocusNode, TextEditingController } from '../components/text-editing';
import type { MerchantDetail } from '../models/zelv-merchant';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { Debouncer } from '../utilities/zelv-debouncer';
import { ZELVDiscountCalculator } from '../utilities/zelv-discount-calculator';
import { SnaplistController } from '../utilities/snaplist/snaplist_view';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { lastKnownPosition, MapController } from './map-controller';
import { MapMerchantDetail, nearestPositionOf } from './map-merchant-detail';

/** Zoom of the first camera, and the least zoom a selection flies to. */
export const MAP_ZOOM = 13.5;
/** A selection zooms in by this much more than the map shows. */
export const SELECTION_ZOOM_STEP = 0.1;
/** The map waits this long after it is created before the first marker set is drawn. */
export const FIRST_MARKERS_DELAY_MS = 200;
export const MAP_SEARCH_DEBOUNCE_MS = 300;
export const MAP_MIN_SEARCH_LENGTH = 3;

export interface NearbyMapViewStateOptions {
  readonly mapController?: MapController;
  readonly firstMarkersDelayMs?: number;
}

function cameraAt(latitude: number, longitude: number, zoom = MAP_ZOOM): CameraPosition {
  return { target: { latitude, longitude }, zoom, bearing: 0, tilt: 0 };
}

/**
 * The nearby map: the physical merchants of the home list as markers and cards, the selected
 * one shown enlarged and flown to, and a search by name. It works on its own copy of the list it
 * is given, so the home list keeps every merchant it loaded.
 */
export class NearbyMapViewState {
  readonly _mapViewController: MapController;
  _mapController: MapViewController | null = null;
  readonly merchants: readonly MerchantDetail[];
  readonly mapMerchantDetails: MapMerchantDetail[];
  markers = new Map<string, MapMarker>();
  _bankAddedPercentage = 0.0;
  isLoading = true;
  isSearchBarVisible = false;
  isNoMatch = false;
  /** The markers could not be drawn as badges; plain pins stand in. */
  markersFailed = false;
  selectedMerchantIndex = -1;
  loadMoreRequested = false;
  cameraPosition: CameraPosition;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly _debouncer = new Debouncer(MAP_SEARCH_DEBOUNCE_MS);
  readonly snaplistController = new SnaplistController();
  /** Where the marker pictures are drawn from; the view sets it. */
  context: BuildContext = null;

  private readonly onLoadMore: () => unknown;
  private readonly firstMarkersDelayMs: number;
  private markerTag = 0;
  private disposed = false;

  constructor(
    merchants: readonly MerchantDetail[],
    onLoadMore: () => unknown,
    options: NearbyMapViewStateOptions = {},
  ) {
    const position = lastKnownPosition();
    this.cameraPosition = cameraAt(position?.latitude ?? 0, position?.longitude ?? 0);
    this._mapViewController = options.mapController ?? new MapController();
    this.firstMarkersDelayMs = options.firstMarkersDelayMs ?? FIRST_MARKERS_DELAY_MS;
    this.onLoadMore = onLoadMore;
    // Online-only merchants have no place on a map; the home list's own list stays whole.
    this.merchants = merchants.filter((m) => m.Merchant?.IsPhysical === true);
    this.mapMerchantDetails = this._initClassData();
    this.updateInitialCameraPostionToNearestMerchant();
    this._bankAddedPercentage = ZELVDiscountCalculator.calculateBankDiscount();
    makeAutoObservable<this, 'onLoadMore' | 'firstMarkersDelayMs' | 'markerTag' | 'disposed'>(
      this,
      {
        _mapViewController: false,
        _mapController: false,
        merchants: false,
        mapMerchantDetails: false,
        markers: observableRef,
        searchController: false,
        searchFocusNode: false,
        _debouncer: false,
        snaplistController: false,
        context: false,
        onLoadMore: false,
        firstMarkersDelayMs: false,
        markerTag: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  _initClassData(): MapMerchantDetail[] {
    return this.merchants.map((m) => new MapMerchantDetail(m));
  }

  /** The camera starts on the first merchant, which is drawn selected. */
  updateInitialCameraPostionToNearestMerchant(): void {
    const first = this.mapMerchantDetails[0];
    if (first === undefined) return;
    const position = nearestPositionOf(first.merchantDetail);
    if (position !== null) this.cameraPosition = cameraAt(position.latitude, position.longitude);
    first.isSelected = true;
  }

  setBankAddedPercentage(value: number): void {
    this._bankAddedPercentage = value;
  }

  get markerList(): readonly MapMarker[] {
    return [...this.markers.values()];
  }

  /** The map is ready: keep its controller and draw the first markers. */
  onMapCreated(controller: MapViewController): void {
    this._mapController = controller;
    void this._updateMarker();
  }

  /**
   * Draws every marker again for the current selection. Only the latest run's markers are
   * shown: a slower, older run that finishes after it is dropped.
   */
  async _updateMarker(): Promise<void> {
    const tag = ++this.markerTag;
    const delay = this.markers.size === 0 ? this.firstMarkersDelayMs : 0;
    await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.disposed || tag !== this.markerTag) return;
    let markers: Map<string, MapMarker>;
    let failed = false;
    try {
      markers = await this._mapViewController.generateMarkers(
        this.context,
        this.mapMerchantDetails,
        this._updateMapCamera,
      );
    } catch {
      markers = this._mapViewController.plainMarkers(
        this.mapMerchantDetails,
        this._updateMapCamera,
      );
      failed = true;
    }
    if (this.disposed || tag !== this.markerTag) return;
    runInAction(() => {
      this.markers = markers;
      this.markersFailed = failed;
      this.isLoading = false;
    });
  }

  /**
   * Selects a merchant: the carousel shows its card, its marker is enlarged and the camera flies
   * to it. Choosing the selected one again changes nothing.
   */
  async _updateMapCamera(index: number): Promise<void> {
    if (index === this.selectedMerchantIndex) return;
    const item = this.mapMerchantDetails[index];
    if (item === undefined) return;
    this.selectedMerchantIndex = index;
    ZELVUtil.startTimer();
    if (index === this.merchants.length - 1 && !this.loadMoreRequested) {
      this.loadMoreRequested = true;
      try {
        void Promise.resolve(this.onLoadMore()).catch(() => undefined);
      } catch {
        // The list's own load-more reports its failures; the map carries on.
      }
    }
    const target = nearestPositionOf(item.merchantDetail);
    let zoom = this.cameraPosition.zoom;
    if (this._mapController !== null) {
      try {
        zoom = await this._mapController.getZoomLevel();
      } catch {
        // The zoom of the first camera serves.
      }
    }
    // A newer selection made while the zoom was read takes over.
    if (this.disposed || this.selectedMerchantIndex !== index) return;
    zoom = Math.max(zoom, MAP_ZOOM);
    this.snaplistController.setPosition(index);
    runInAction(() => {
      for (const each of this.mapMerchantDetails) each.isSelected = false;
      item.isSelected = true;
    });
    if (target !== null && this._mapController !== null) {
      void this._mapController
        .animateCamera({ target, zoom: zoom + SELECTION_ZOOM_STEP, bearing: 0, tilt: 0 })
        .catch(() => undefined);
    }
    await this._updateMarker();
  }

  /** Every change of the search field: searched 300 ms after the last one. */
  onSearchChanged(text: string): void {
    this._debouncer.run(() => this.searchNearbyList(text));
  }

  /** The clear icon: the field empties and the empty search runs at once. */
  clearSearch(): void {
    this._debouncer.cancel();
    this.searchController.clear();
    this.searchNearbyList('');
  }

  /** Selects the first merchant whose name holds the text (3 characters or more), in any case. */
  searchNearbyList(text: string): void {
    if (text === '') {
      void this._updateMapCamera(0);
      this.isNoMatch = false;
      return;
    }
    if (text.length < MAP_MIN_SEARCH_LENGTH) return;
    const wanted = text.toLowerCase();
    const index = this.merchants.findIndex((m) =>
      (m.Merchant?.LegalName ?? '').toLowerCase().includes(wanted),
    );
    if (index < 0) {
      this.isNoMatch = true;
      return;
    }
    this.isNoMatch = false;
    void this._updateMapCamera(index);
  }

  /** The home list's search button: shows or hides the search bar; the text stays. */
  toggleSearchBar(): void {
    this.isSearchBarVisible = !this.isSearchBarVisible;
    if (this.isSearchBarVisible) this.searchFocusNode.requestFocus();
    else this.searchFocusNode.unfocus();
  }

  /**
   * A card's logo or texts: records the tap and answers the merchant whose detail screen the
   * view opens; null for a card that is gone.
   */
  _onMerchantClick(index: number): MerchantDetail | null {
    const merchantDetail = this.merchants[index];
    if (merchantDetail === undefined) return null;
    ZELVUtil.startTimer();
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Select_Merchant, {
      Id: merchantDetail.Merchant?.Id ?? null,
      Name: merchantDetail.Merchant?.LegalName ?? '',
    }).catch(() => undefined);
    return merchantDetail;
  }

  /** Stops the pending search and drops marker sets still being drawn. */
  dispose(): void {
    this.disposed = true;
    this._debouncer.cancel();
  }
}
