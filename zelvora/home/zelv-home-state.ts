import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { ZELVRepository } from '../api/zelv-repository';
import { SegmentState } from '../components/segment_widget';
import * as globals from '../globals';
import { nextTask } from '../models/json-slices';
import type { MerchantDetail } from '../models/zelv-merchant';
import {
  FilterSortBy,
  MERCHANT_FILTER_ALL,
  MERCHANT_FILTER_NEARBY,
  MERCHANT_FILTER_ONLINE,
} from '../models/zelv-merchant-list';
import { locationService } from '../../platform/location';
import { Debouncer } from '../utilities/zelv-debouncer';
import { HomeStore } from './home-store';
import { ALL_CATEGORIES_ID, ZElvMerchantFilter } from './zelv-merchant-filter';
import { defaultRepository } from '../api/default-repository';

/**
 * A list this long shows its first `FIRST_ROWS` rows (more than a tall screen holds) before the
 * rest is sorted and mounted: the three together would hold the page for long.
 */
const LONG_LIST_ROWS = 2000;
const FIRST_ROWS = 50;

/** Miles of the first load; each page adds `RADIUS_STEP` up to `MAX_RADIUS`. */
export const START_RADIUS = 20;
export const RADIUS_STEP = 20;
export const MAX_RADIUS = 100;
/** Quiet typing before a search goes out, and the shortest search text. */
export const SEARCH_DEBOUNCE_MS = 300;
export const MIN_SEARCH_LENGTH = 3;
/** How long the nearby segment waits for a position before it loads with the last known one. */
export const POSITION_TIMEOUT_MS = 10_000;

/** The filter type each segment sends. */
export function filterTypeOf(segment: SegmentState): number {
  switch (segment) {
    case SegmentState.NEARBY:
      return MERCHANT_FILTER_NEARBY;
    case SegmentState.ONLINE:
      return MERCHANT_FILTER_ONLINE;
    default:
      return MERCHANT_FILTER_ALL;
  }
}

/** The sort a segment starts with. */
export function defaultSortOf(segment: SegmentState): FilterSortBy {
  return segment === SegmentState.NEARBY ? FilterSortBy.DISTANCE : FilterSortBy.A_Z;
}

/**
 * Reads the current position into global state. Resolves in every case, with true when a position
 * was read: without one (no permission, service off, a read that fails or takes too long) the
 * last known one stays.
 */
export async function readCurrentPosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    const position = await Promise.race([locationService().currentPosition(), timeout]);
    if (position !== null) {
      globals.setCurrentLatitude(String(position.latitude));
      globals.setCurrentLongitude(String(position.longitude));
      return true;
    }
    return false;
  } catch {
    // The last known position serves.
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Where the nearby distances are measured from: the position just read, the one read earlier,
 * or, with no position ever read, the place the app assumes (its initial position).
 */
export type DistanceOrigin = 'current' | 'lastKnown' | 'assumed';

/** The origin of the nearby distances after a read of the position that did or did not succeed. */
export function distanceOrigin(read: boolean): DistanceOrigin {
  if (read) return 'current';
  const assumed =
    globals.currentLatitude === globals.INITIAL_LATITUDE &&
    globals.currentLongitude === globals.INITIAL_LONGITUDE;
  return assumed ? 'assumed' : 'lastKnown';
}

export interface ZELVHomeDependencies {
  readonly merchantFilter?: ZElvMerchantFilter;
  readonly searchRepository?: ZELVRepository;
  /** Reads the position; true when one was read. */
  readonly readPosition?: () => Promise<boolean | void>;
}

/**
 * The state of the home merchant list: segment, sort, categories, search, radius widening and
 * the notice bars. Each list load and each search is tagged, and only the answer of the latest
 * one is applied, so a slow answer for a segment or text the user has left never replaces the
 * list on screen.
 */
export class ZELVHomeState {
  readonly _homeStore = new HomeStore();
  _radius = START_RADIUS;
  _isLoadMoreFinished = false;
  _pagingEnabled = true;
  /** Raised at construction: the first load starts with the screen. */
  _isLoading = true;
  _isSearching = false;
  _showRadiusEndBar = false;
  _showAllEndBar = false;
  _showOnlineEndBar = false;
  _isSearchBarShown = false;
  _sortBy = FilterSortBy.A_Z;
  _selectedCategories: number[] = [ALL_CATEGORIES_ID];
  // The lists are replaced, never changed in place: observed by reference, so reading ten
  // thousand rows costs what a plain array does.
  _merchants: readonly MerchantDetail[] = [];
  _displayedMerchants: readonly MerchantDetail[] = [];
  _searchResults: readonly MerchantDetail[] = [];
  _segment = SegmentState.ALL;
  _merchantFilterType = MERCHANT_FILTER_ALL;
  _bankPercentage = 0.0;
  _bannerOpacity = 1.0;
  searchText = '';
  /** The last list load failed for good: the error view with a retry replaces the list. */
  _loadFailed = false;

  /** The segments whose end-of-list notice has been shown: it shows once in each. */
  readonly _endBarShownIn = new Set<SegmentState>();

  /** Called when a list load is refused (the screen shows its alert). */
  onLoadRefused: (() => void) | null = null;

  readonly _merchantFilter: ZElvMerchantFilter;
  readonly _searchRepository: ZELVRepository;
  readonly _readPosition: () => Promise<boolean | void>;
  /** Where the nearby distances are measured from; null until the nearby list was asked for. */
  _distanceOrigin: DistanceOrigin | null = null;
  readonly _debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  private _loadTag = 0;
  private _loadRunning = false;
  private _searchTag = 0;
  /** A refused load already switched to ALL and loaded again once. */
  private _reloadedAfterRefusal = false;
  /** Stops making the other orders of the list in the background. */
  private _stopPreparing: () => void = () => undefined;

  constructor(dependencies: ZELVHomeDependencies = {}) {
    this._merchantFilter = dependencies.merchantFilter ?? new ZElvMerchantFilter();
    this._searchRepository =
      dependencies.searchRepository ?? new ZELVRepository(defaultRepository());
    this._readPosition = dependencies.readPosition ?? (() => readCurrentPosition());
    makeAutoObservable<
      this,
      '_loadTag' | '_loadRunning' | '_searchTag' | '_reloadedAfterRefusal' | '_stopPreparing'
    >(
      this,
      {
        _homeStore: false,
        _merchants: observableRef,
        _displayedMerchants: observableRef,
        _searchResults: observableRef,
        _merchantFilter: false,
        _searchRepository: false,
        _readPosition: false,
        _debouncer: false,
        _loadTag: false,
        _loadRunning: false,
        _searchTag: false,
        _reloadedAfterRefusal: false,
        _stopPreparing: false,
        _endBarShownIn: false,
        onLoadRefused: false,
      },
      { autoBind: true },
    );
  }

  // --- derived ---------------------------------------------------------------------------------

  /** The rows on screen: the search results while there are any, else the sorted list. */
  get shownMerchants(): readonly MerchantDetail[] {
    return this._searchResults.length > 0 ? this._searchResults : this._displayedMerchants;
  }

  get _filterBadgeCount(): number {
    const categories = this._selectedCategories.includes(ALL_CATEGORIES_ID)
      ? 0
      : this._selectedCategories.length;
    return categories + (this._sortBy !== defaultSortOf(this._segment) ? 1 : 0);
  }

  get _filterApplied(): boolean {
    return (
      this._sortBy !== defaultSortOf(this._segment) ||
      (this._selectedCategories.length > 0 && !this._selectedCategories.includes(ALL_CATEGORIES_ID))
    );
  }

  /** The load-more footer has nothing more to ask for. */
  get isLoadMoreFinished(): boolean {
    return this._isLoadMoreFinished || !this._pagingEnabled;
  }

  /** The end-of-list notice is wanted for this segment and the list it speaks of is on screen. */
  get showEndOfListBar(): boolean {
    const wanted =
      (this._showAllEndBar && this._segment === SegmentState.ALL) ||
      (this._showOnlineEndBar && this._segment === SegmentState.ONLINE);
    return wanted && this.isListOnScreen && this._searchResults.length === 0;
  }

  /** The merchant list itself is shown: not the spinner, the error or no-results view, nor the map. */
  get isListOnScreen(): boolean {
    return (
      !this._isLoading && this._homeStore.isNearByListView && this._displayedMerchants.length > 0
    );
  }

  get showRadiusEndBar(): boolean {
    return this._showRadiusEndBar && this._segment === SegmentState.NEARBY;
  }

  get isSearchBarVisible(): boolean {
    return this._isSearchBarShown && !this._isLoading && this._homeStore.isNearByListView;
  }

  // --- start -----------------------------------------------------------------------------------

  /** The first load: caches emptied, ALL sorted A-Z within the start radius. */
  start(): void {
    ZElvMerchantFilter.clearCaches();
    this._isLoading = true;
    void this._loadFilteredMerchant();
  }

  /** Stops the pending search; the screen calls it when it closes. */
  dispose(): void {
    this._stopPreparing();
    this._debouncer.cancel();
    this._searchTag++;
    this._loadTag++;
  }

  setBankPercentage(value: number): void {
    this._bankPercentage = value;
  }

  // --- loading ---------------------------------------------------------------------------------

  /**
   * Loads the list of the current segment, categories and radius. A page (`isLoadMore`) is not
   * asked for while another load runs; any other load takes over from a running one. Resolves
   * true when the list was shown, false when the load failed.
   */
  async _loadFilteredMerchant({ isLoadMore = false } = {}): Promise<boolean> {
    if (isLoadMore && this._loadRunning) return true;
    const tag = ++this._loadTag;
    this._loadRunning = true;
    this._loadFailed = false;
    // A notice about the end of the old list does not outlive it.
    if (!isLoadMore) {
      this._showAllEndBar = false;
      this._showOnlineEndBar = false;
    }
    let list: MerchantDetail[] | null;
    try {
      list = await this._merchantFilter.getFilteredMerchantList(
        this._merchantFilterType,
        isLoadMore,
        this._radius,
        this._selectedCategories,
      );
    } catch {
      if (tag !== this._loadTag) return true;
      runInAction(() => {
        this._loadRunning = false;
        this._isLoading = false;
        // A failed page keeps the rows; the footer offers a retry.
        if (!isLoadMore) this._loadFailed = true;
      });
      return false;
    }
    if (tag !== this._loadTag) return true;
    if (list === null) {
      this._onLoadRefused();
      return false;
    }
    const loaded = list;
    if (loaded.length >= LONG_LIST_ROWS) {
      if (!(await this._showFirstRowsThenAll(tag, loaded))) return true;
    } else {
      runInAction(() => {
        this._takeLoaded(loaded);
        this._shortMerchantList();
      });
    }
    this._stopPreparing();
    this._stopPreparing = this._merchantFilter.prepareOrders(this._merchantFilterType, loaded);
    return true;
  }

  /** A loaded list becomes the list; the load is over. */
  private _takeLoaded(loaded: MerchantDetail[]): void {
    this._reloadedAfterRefusal = false;
    this._merchants = loaded;
    this._loadRunning = false;
    this._isLoading = false;
  }

  /**
   * Shows a long list as the short one is shown, a task at a time: after the task that read it,
   * its first screens of rows in their order (found without sorting the whole list), then the
   * whole list sorted, then mounted.
   * False when a newer load took over meanwhile. Rows the user asked for meanwhile (a search, a
   * new sort) are not replaced.
   */
  private async _showFirstRowsThenAll(tag: number, loaded: MerchantDetail[]): Promise<boolean> {
    // The list's readers end in the task that gave it: the first rows are drawn in the next one.
    await nextTask();
    if (tag !== this._loadTag) return false;
    const first = this._merchantFilter.firstSortedMerchants(
      this._merchantFilterType,
      loaded,
      this._sortBy,
      FIRST_ROWS,
    );
    runInAction(() => {
      this._takeLoaded(loaded);
      this._displayedMerchants = first;
    });
    // Once those rows are on screen: the page's idle time after that frame also lets the
    // collector clear the reply's garbage outside the tasks that follow.
    await afterPaint();
    if (tag !== this._loadTag) return false;
    this._merchantFilter.sortedMerchants(this._merchantFilterType, loaded, this._sortBy);
    await nextTask();
    if (tag !== this._loadTag) return false;
    if (this._displayedMerchants === first) this._shortMerchantList();
    return true;
  }

  /**
   * A refused load switches to ALL and loads once more; when that is refused as well the error
   * view stays until the user retries, so a backend that keeps refusing gets no request loop.
   */
  private _onLoadRefused(): void {
    this._loadRunning = false;
    this._isLoading = false;
    if (this._reloadedAfterRefusal) {
      this._reloadedAfterRefusal = false;
      this._loadFailed = true;
      return;
    }
    this._reloadedAfterRefusal = true;
    this._onAllPressed();
    this.onLoadRefused?.();
  }

  /**
   * `_displayedMerchants` as a sorted copy of `_merchants`. Each order of a list is sorted once,
   * so a search keystroke or a cleared search shows the sorted list again without sorting it.
   */
  _shortMerchantList(): void {
    this._displayedMerchants = this._merchantFilter.sortedMerchants(
      this._merchantFilterType,
      this._merchants,
      this._sortBy,
    );
  }

  /** Reloads the current list without emptying the caches (after a new position). */
  reloadDashboard(): void {
    this._isLoading = true;
    this._merchants = [];
    void this._loadFilteredMerchant();
  }

  /** Retry from the error view. */
  retry(): void {
    this._reloadedAfterRefusal = false;
    this.reloadDashboard();
  }

  /** Pull to refresh: the caches are emptied, so the backend is asked again. */
  async _refreshShopList(): Promise<void> {
    ZElvMerchantFilter.clearCaches();
    await this._loadFilteredMerchant();
  }

  /** One more page: the radius widens by 20 miles up to 100, then paging ends for good. */
  async _loadMore(): Promise<boolean> {
    if (this._isLoading) return true;
    if (this._radius < MAX_RADIUS) {
      this._radius += RADIUS_STEP;
      return this._loadFilteredMerchant({ isLoadMore: true });
    }
    if (this._pagingEnabled) this._showRadiusEndBar = true;
    this._isLoadMoreFinished = true;
    return true;
  }

  // --- segments --------------------------------------------------------------------------------

  private _enterSegment(segment: SegmentState): void {
    this._segment = segment;
    this._sortBy = defaultSortOf(segment);
    this._pagingEnabled = segment !== SegmentState.ONLINE;
    this._merchantFilterType = filterTypeOf(segment);
    this._merchants = [];
    // The old segment's rows are not this segment's: nothing of them shows while it loads, nor
    // after a load that fails.
    this._displayedMerchants = [];
    this._isLoading = true;
  }

  _onAllPressed(): void {
    if (this._isLoading) return;
    this._hideTabBar();
    this._clearMainSearchController();
    if (!this._homeStore.isNearByListView) this._toggleMapView();
    this._enterSegment(SegmentState.ALL);
    void this._loadFilteredMerchant();
  }

  _onOnlinePressed(): void {
    if (this._isLoading) return;
    this._hideTabBar();
    this._clearMainSearchController();
    if (!this._homeStore.isNearByListView) this._toggleMapView();
    this._enterSegment(SegmentState.ONLINE);
    void this._loadFilteredMerchant();
  }

  async _onNearbyPressed(): Promise<void> {
    if (this._isLoading) return;
    this._hideTabBar();
    this._clearMainSearchController();
    this._enterSegment(SegmentState.NEARBY);
    const read = await this._readPosition();
    runInAction(() => {
      this._distanceOrigin = distanceOrigin(read === true);
    });
    await this._loadFilteredMerchant();
  }

  // --- filter ----------------------------------------------------------------------------------

  /** The filter screen's answer, also used by category deep links and banners. */
  filterCallback(sortBy: FilterSortBy, categories: number[]): void {
    this._sortBy = sortBy;
    if (this._isCategoryUpdated(categories)) {
      this._selectedCategories = [...categories];
      this._isLoading = true;
      void this._loadFilteredMerchant();
    } else {
      this._shortMerchantList();
    }
  }

  _isCategoryUpdated(categories: readonly number[]): boolean {
    if (categories.length !== this._selectedCategories.length) return true;
    return categories.some((id) => !this._selectedCategories.includes(id));
  }

  // --- search ----------------------------------------------------------------------------------

  /**
   * Every change of the search text. Texts of at least three characters (blanks around them do
   * not count) are searched after 300 ms of quiet typing, as typed; an answer for any text but
   * the current one is dropped.
   */
  _searchWithKeyWord(text: string): void {
    this.searchText = text;
    const tag = ++this._searchTag;
    this._shortMerchantList();
    this._searchResults = [];
    if (text.trim().length < MIN_SEARCH_LENGTH) {
      this._debouncer.cancel();
      this._isSearching = false;
      return;
    }
    this._isSearching = true;
    const filterType = filterTypeOf(this._segment);
    this._debouncer.run(() => void this._sendSearch(filterType, text, tag));
  }

  private async _sendSearch(filterType: number, text: string, tag: number): Promise<void> {
    let results: MerchantDetail[];
    try {
      results = await this._searchRepository.getFuzzySearchedMerchantFromAPI(filterType, text);
    } catch {
      // The list on screen stays; only the progress sign goes.
      if (tag === this._searchTag) runInAction(() => (this._isSearching = false));
      return;
    }
    if (tag !== this._searchTag) return;
    runInAction(() => {
      this._searchResults = results;
      this._displayedMerchants = results;
      this._isSearching = false;
    });
  }

  _clearMainSearchController(): void {
    this.searchText = '';
    this._searchTag++;
    this._debouncer.cancel();
    this._isSearching = false;
    this._searchResults = [];
    this._shortMerchantList();
  }

  /** The search button with the list shown: opens or closes the search bar. */
  _onSearchClick(): void {
    if (this._homeStore.isNearByListView) this._clearMainSearchController();
    this._isSearchBarShown = !this._isSearchBarShown;
    this._showOrHideTopBanner();
  }

  // --- map, banner and bars --------------------------------------------------------------------

  /** The map button: only while no load is pending. */
  onMapClick(): boolean {
    if (this._isLoading) return false;
    this._toggleMapView();
    return true;
  }

  _toggleMapView(): void {
    this._isSearchBarShown = false;
    this._homeStore.setNearByListView(!this._homeStore.isNearByListView);
    this._showOrHideTopBanner();
  }

  _showOrHideTopBanner(): void {
    this._homeStore.setTopBannerVisible(
      !this._isSearchBarShown && this._homeStore.isNearByListView,
    );
  }

  /** The scroll position of the list: the banner fades while the list is scrolled down. */
  onScrollOffset(offset: number): void {
    const opacity = offset <= 0 ? 1.0 : 0.0;
    if (opacity !== this._bannerOpacity) this._bannerOpacity = opacity;
  }

  /**
   * The user scrolled to the end of a list that has no more pages: the end-of-list notice of ALL
   * or ONLINE shows, once per segment for the screen's life. Search results, and a list that is
   * not on screen, never ask for it.
   */
  onScrolledToEnd(): void {
    if (!this.isLoadMoreFinished || !this.isListOnScreen) return;
    if (this._searchResults.length > 0) return;
    const segment = this._segment;
    if (segment !== SegmentState.ALL && segment !== SegmentState.ONLINE) return;
    if (this._endBarShownIn.has(segment)) return;
    this._endBarShownIn.add(segment);
    if (segment === SegmentState.ALL) this._showAllEndBar = true;
    else this._showOnlineEndBar = true;
  }

  /** The end-of-list bar's "got it". */
  dismissEndOfListBar(): void {
    if (this._segment === SegmentState.ALL) this._showAllEndBar = false;
    else this._showOnlineEndBar = false;
  }

  dismissRadiusEndBar(): void {
    this._showRadiusEndBar = false;
  }

  /** Clears one wanted bar per call: the radius bar first, then ALL's, then ONLINE's. */
  _hideTabBar(): void {
    if (this._showRadiusEndBar) this._showRadiusEndBar = false;
    else if (this._showAllEndBar) this._showAllEndBar = false;
    else if (this._showOnlineEndBar) this._showOnlineEndBar = false;
  }

  /**
   * The back button: the map goes back to the list; ONLINE goes to NEARBY (with the position last
   * read). True when the route may be left.
   */
  _onWillPop(): boolean {
    if (!this._homeStore.isNearByListView) {
      this._toggleMapView();
      return false;
    }
    if (this._pagingEnabled) return true;
    this._enterSegment(SegmentState.NEARBY);
    void this._loadFilteredMerchant();
    return false;
  }
}

/** Resolves in a task after the next frame has been drawn (a later task where there are none). */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
