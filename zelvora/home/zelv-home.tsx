import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  LegendList,
  type LegendListRef,
  type LegendListRenderItemProps,
} from '@legendapp/list/react-native';
import {
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ViewStyle,
  type NativeSyntheticEvent,
} from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';

import { AppColors, withFamily } from '../../config/theme';
import { reportUserActivity } from '../components/user-activity';
import type { BuildContext } from '../components/build-context';
import { TextEditingController, FocusNode } from '../components/text-editing';
import { useTabPositionListener } from './zelv-tabbbar-nocoin/tab-position-listener';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVBanner, type BannerHome } from '../components/zelv-banner';
import { ZELVPermission } from '../components/zelv-permission';
import { LoadMore } from '../components/zelv-loadmore';
import { Text, useTextScale } from '../components/scaled-text';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import * as globals from '../globals';
import { setMediumFontSize, setNumberPadFontSize, setSmallFontSize } from '../globals';
import type { MerchantDetail } from '../models/zelv-merchant';
import { MERCHANT_FILTER_NEARBY } from '../models/zelv-merchant-list';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { ZELVDiscountCalculator } from '../utilities/zelv-discount-calculator';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import {
  addSystemBackListener,
  useMaybeRoute,
  useNavigator,
  type Navigator,
  type RouteEntry,
} from '../navigator';
import { HomeUtilityBar } from './home-utility-bar';
import { MerchantTile } from './merchant-tile';
import { NearbyMapView } from './nearby-map-view';
import { HomeNoticeBar, NotFoundBottomBar } from './not-found-bottom-bar';
import type { DistanceOrigin, ZELVHomeState } from './zelv-home-state';
import { SegmentState } from '../components/segment_widget';
import { screenRoute } from '../navigation/screen-catalogue';

const IMAGES = 'packages/config/assets/images/';
const CLOSE_IMAGE = `${IMAGES}close.png`;
const EMPTY_ARTWORK = `${IMAGES}search_result_zero_level_artwork.png`;
const BANNER_HEIGHT = 172;
const BANNER_FADE_MS = 200;
const KEEP_AWAKE_TAG = 'ZELVHome';
const HOME_TAB_INDEX = 0;

/** The one-button "sorry" alert of a refused list load; its button closes it. */
function showLoadRefusedAlert(context: BuildContext, navigator: Navigator): void {
  let dialog: RouteEntry | undefined;
  ZELVAlerts.showAlertWithButton(
    context,
    allTranslations.text('modifybalance_ok'),
    allTranslations.text('something_went_wrong_'),
    () => {
      if (dialog !== undefined && dialog.isActive) navigator.popEntry(dialog);
    },
    allTranslations.text('sorry'),
  );
  dialog = navigator.top;
}

interface HomeRowProps {
  readonly merchantDetail: MerchantDetail;
  readonly filterType: number;
  readonly bankPercentage: number;
  /** The row is off screen and waits: it keeps what it drew until the next task. */
  readonly late: boolean;
}

/**
 * A row draws again only when its merchant, list kind or wallet discount changes, and not while
 * it waits off screen: there it goes on showing the row it drew, out of sight, as the list's
 * unused rows do.
 */
const HomeRow = React.memo(
  function HomeRow({ merchantDetail, filterType, bankPercentage }: HomeRowProps) {
    return (
      <MerchantTile
        merchantDetail={merchantDetail}
        filterType={filterType}
        bankPercentage={bankPercentage}
      />
    );
  },
  (drawn, next) =>
    next.late ||
    (drawn.merchantDetail === next.merchantDetail &&
      drawn.filterType === next.filterType &&
      drawn.bankPercentage === next.bankPercentage),
);

/**
 * The list's test id where the tests find it: the web list is a plain scrolling element, which
 * takes the attribute itself.
 */
const LIST_TEST_ID =
  Platform.OS === 'web' ? { 'data-testid': 'ZELVHome-list' } : { testID: 'ZELVHome-list' };

function EmptyState(): React.ReactElement {
  return (
    <View style={styles.centre} testID="ZELVHome-empty">
      <ZVImage path={EMPTY_ARTWORK} width={180} height={114} />
      <Text style={styles.emptyTitle}>{allTranslations.text('home_oops')}</Text>
      <Text style={styles.emptyText}>{allTranslations.text('home_lookslike')}</Text>
    </View>
  );
}

function ErrorState({ onRetry }: { readonly onRetry: () => void }): React.ReactElement {
  return (
    <View style={styles.centre} testID="ZELVHome-error">
      <Text style={styles.emptyTitle}>{allTranslations.text('sorry')}</Text>
      <Text style={styles.emptyText}>{allTranslations.text('something_went_wrong_')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="ZELVHome-retry"
      >
        <Text style={styles.retryText}>{allTranslations.text('home_retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the home tab starts when it opens: the position, the first load, the inactivity timer, the
 * wallet discount, the PIN flag, keeping the screen awake and the page view. Returns what stops it.
 */
function startHome(state: ZELVHomeState, context: BuildContext, navigator: Navigator): () => void {
  state.onLoadRefused = () => showLoadRefusedAlert(context, navigator);
  void ZELVPermission.shared.hasLocationPermissionAndServiceEnabled().then(
    (granted) => {
      if (granted) ZELVPermission.shared.fetchCurrentLocation(() => undefined);
    },
    () => undefined,
  );
  state.start();
  ZELVUtil.startTimer();
  state.setBankPercentage(0.0);
  const wallet = ZELVDiscountCalculator.walletUpdateListener((discount) =>
    state.setBankPercentage(discount),
  );
  const user = globals.currentUser;
  if (ZELVStore.isUserLoggedIn() && user !== null) {
    ZELVStore.setPinEnabled(user.HasPin === true);
  }
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
  void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Home_Page).catch(() => undefined);
  return () => {
    wallet.unsubscribe();
    state.onLoadRefused = null;
    state.dispose();
    deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
  };
}

/** Sizes scaled to the screen height, shared with the other screens. */
function useScaledFontSizes(screenHeight: number): void {
  useEffect(() => {
    setNumberPadFontSize((35 * screenHeight) / 820);
    setSmallFontSize((14 * screenHeight) / 820);
    setMediumFontSize((16 * screenHeight) / 820);
  }, [screenHeight]);
}

/**
 * The system back (browser back on the web) while the home tab is on top: the map and the online
 * list step back first.
 */
function useHomeSystemBack(
  state: ZELVHomeState,
  navigator: Navigator,
  route: RouteEntry | null,
): void {
  const tabPosition = useTabPositionListener();
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      if (route !== null && navigator.top !== route) return false;
      if (tabPosition !== null && tabPosition.selectedIndex.value !== HOME_TAB_INDEX) return false;
      return !state._onWillPop();
    });
    return () => subscription.remove();
  }, [navigator, route, state, tabPosition]);
}

/**
 * The merchant list of the home tab: banner, segment bar with map, filter and search, the list
 * (or the nearby map) and the notices at the end of the list.
 */
export const ZELVHome = observer(function ZELVHome({
  state,
}: {
  readonly state: ZELVHomeState;
}): React.ReactElement {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const context: BuildContext = route ?? navigator;
  const { height: screenHeight } = useWindowDimensions();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const bannerFade = useRef(new Animated.Value(1)).current;
  const store = state._homeStore;

  // Start: position, first load, timer, wallet discount, PIN flag, keep awake, page view.
  useEffect(() => {
    return startHome(state, context, navigator);
    // Runs once for the screen's life; the context and navigator do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useScaledFontSizes(screenHeight);

  // The store empties the search text on segment changes; the field follows.
  useEffect(() => {
    if (state.searchText === '' && controller.text !== '') controller.clear();
  }, [state.searchText, controller]);

  useHomeSystemBack(state, navigator, route);

  useEffect(() => {
    Animated.timing(bannerFade, {
      toValue: store.showBanner ? 1 : 0,
      duration: BANNER_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [bannerFade, store.showBanner]);

  // The banner's category taps filter this list.
  const bannerHome = useMemo<BannerHome>(() => ({ filterCallback: state.filterCallback }), [state]);

  const clearSearch = (): void => {
    controller.clear();
    state._clearMainSearchController();
  };

  const onSearchClick = (): void => {
    ZELVUtil.startTimer();
    const opening = !state._isSearchBarShown;
    if (store.isNearByListView) controller.clear();
    state._onSearchClick();
    if (store.isNearByListView) {
      if (opening) focusNode.requestFocus();
      else focusNode.unfocus();
    }
  };

  const onMapClick = (): void => {
    if (state._isLoading) return;
    ZELVUtil.startTimer();
    state.onMapClick();
  };

  const onFilterClick = (): void => {
    ZELVUtil.startTimer();
    void navigator.push(
      screenRoute('ZELVFilter', {
        filterCallback: state.filterCallback,
        sortBy: state._sortBy,
        selectedCategories: [...state._selectedCategories],
        segment: state._segment,
      }),
    );
  };

  return (
    <View style={styles.root} testID="ZELVHome">
      <Animated.View
        style={{
          opacity: Animated.multiply(bannerFade, state._bannerOpacity),
          height: store.showBanner ? BANNER_HEIGHT * state._bannerOpacity : 0,
          overflow: 'hidden',
        }}
      >
        {store.showBanner ? (
          <ZELVBanner home={bannerHome} height={BANNER_HEIGHT * state._bannerOpacity} />
        ) : null}
      </Animated.View>
      <HomeUtilityBar
        onAllPressed={state._onAllPressed}
        onNearbyPressed={() => void state._onNearbyPressed()}
        onOnlinePressed={state._onOnlinePressed}
        segment={state._segment}
        mapButton={{
          showButton: state._merchantFilterType === MERCHANT_FILTER_NEARBY,
          isSelected: store.isNearByListView,
          onTap: onMapClick,
        }}
        filterButton={{
          isSelected: state._filterApplied,
          badgeCount: state._filterBadgeCount,
          onTap: onFilterClick,
        }}
        searchButton={{ isSelected: state._isSearchBarShown, onTap: onSearchClick }}
      />
      {state.isSearchBarVisible ? (
        <View style={styles.searchBar} testID="ZELVHome-searchBar">
          {ZELVView.searchField(
            controller,
            state._isSearching,
            clearSearch,
            allTranslations.text('freesearch_search'),
            state.searchText === '' ? null : CLOSE_IMAGE,
            {
              autofocus: true,
              focusNode,
              showBorders: true,
              onChanged: state._searchWithKeyWord,
            },
          )}
        </View>
      ) : null}
      {state._segment === SegmentState.NEARBY && state._distanceOrigin !== null ? (
        <Text style={styles.distanceOrigin} testID="ZELVHome-distanceOrigin">
          {allTranslations.text(DISTANCE_ORIGIN_TEXTS[state._distanceOrigin])}
        </Text>
      ) : null}
      <View style={styles.content} onTouchStart={state._hideTabBar} testID="ZELVHome-content">
        <HomeMerchantList state={state} />
      </View>
      {state.showRadiusEndBar ? (
        <HomeNoticeBar
          title="tabbar_wow"
          message="tabbar_updateyour"
          onGotIt={state.dismissRadiusEndBar}
          testID="ZELVHome-radiusEndBar"
        />
      ) : null}
      {state.showEndOfListBar ? (
        <NotFoundBottomBar onGotIt={state.dismissEndOfListBar} isRaised={false} />
      ) : null}
    </View>
  );
});

/**
 * The home tab's body: a spinner while loading, the failure or empty notice, the merchant list,
 * or the nearby map. A load over a list on screen (new categories, a new position) covers the
 * list with the spinner instead of dropping it: the answer then redraws the rows the list holds,
 * from the top, rather than building the list anew.
 */
const HomeMerchantList = observer(function HomeMerchantList({
  state,
}: {
  readonly state: ZELVHomeState;
}): React.ReactElement {
  const textScale = useTextScale();
  const store = state._homeStore;
  const offset = useRef(0);
  /** The height of the list's visible part; 0 until it has been laid out. */
  const viewHeight = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offset.current = event.nativeEvent.contentOffset.y;
    state.onScrollOffset(offset.current);
  };
  const onListLayout = (event: LayoutChangeEvent): void => {
    viewHeight.current = event.nativeEvent.layout.height;
  };

  const merchants = state.shownMerchants;
  const filterType = state._merchantFilterType;
  const bankPercentage = state._bankPercentage;
  const itemHeight = merchantItemHeight(textScale);
  const rowStyle = useMemo(() => rowStyleOf(itemHeight), [itemHeight]);
  const { lateRows, listsDrawn } = useLateRows(merchants);
  // One function while the rows' inputs stay, so the list redraws no row when the screen does.
  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<MerchantDetail>): React.ReactElement => (
      <View style={rowStyle}>
        <HomeRow
          merchantDetail={item}
          filterType={filterType}
          bankPercentage={bankPercentage}
          late={lateRows && !isRowInView(index, itemHeight, offset.current, viewHeight.current)}
        />
      </View>
    ),
    [filterType, bankPercentage, itemHeight, rowStyle, lateRows],
  );
  const fixedItemSize = useCallback(() => itemHeight, [itemHeight]);
  // What every row draws besides its merchant: a change draws the rows on screen again.
  // A new list changes none of them (its rows draw because their merchants change); once its
  // late rows may draw, the count of lists drawn whole does.
  const rowInputs = `${itemHeight}:${filterType}:${bankPercentage}:${listsDrawn}`;
  const listRef = useRef<LegendListRef>(null);
  const keepsList = merchants.length > 0 && store.isNearByListView;
  const covered = state._isLoading && keepsList;
  // A list shown again starts at its top.
  useLayoutEffect(() => {
    if (!keepsList) offset.current = 0;
  }, [keepsList]);
  // The covered list goes back to its top, where the new answer's first row will be.
  useLayoutEffect(() => {
    if (covered && offset.current > 0) {
      void listRef.current?.scrollToOffset({ offset: 0, animated: false });
      offset.current = 0;
    }
  }, [covered]);

  const spinner = (
    <View style={covered ? styles.cover : styles.centre} testID="ZELVHome-loading">
      <LoadingSpinner size="large" color={AppColors.blue} />
    </View>
  );
  let content: React.ReactElement;
  if (state._isLoading && !keepsList) {
    content = spinner;
  } else if (state._loadFailed && merchants.length === 0) {
    content = <ErrorState onRetry={state.retry} />;
  } else if (merchants.length === 0) {
    content = <EmptyState />;
  } else if (store.isNearByListView) {
    content = (
      <LoadMore
        onLoadMore={state._loadMore}
        isFinish={state.isLoadMoreFinished}
        onScrolledToEnd={state.onScrolledToEnd}
      >
        <LegendList
          ref={listRef}
          {...LIST_TEST_ID}
          data={merchants}
          keyExtractor={merchantKey}
          renderItem={renderItem}
          getFixedItemSize={fixedItemSize}
          estimatedItemSize={itemHeight}
          extraData={rowInputs}
          recycleItems
          drawDistance={DRAW_DISTANCE}
          onLayout={onListLayout}
          onScroll={onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => {
                reportUserActivity();
                void state._refreshShopList();
              }}
            />
          }
          contentContainerStyle={styles.listContent}
        />
      </LoadMore>
    );
  } else {
    content = (
      <NearbyMapView
        merchants={merchants}
        loadMore={state._loadMore}
        isSearchBarShown={state._isSearchBarShown}
      />
    );
  }
  if (!keepsList) return content;
  // The list under the cover is out of reach of touches and screen readers.
  return (
    <>
      <View
        style={styles.listFrame}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        {content}
      </View>
      {covered ? spinner : null}
    </>
  );
});

/**
 * Every row has one height, so the list places rows by arithmetic instead of measuring them: a
 * fling over thousands of merchants mounts only the rows that come into view. The height holds
 * the tallest row (name, place and distance beside the saving tag and pay-later mark).
 */
export const MERCHANT_ROW_HEIGHT = 84;
/** The part of a row's height that is text, which grows with the text scale. */
const ROW_TEXT_HEIGHT = 54;
/** The gap between rows, where the background shows. */
const ROW_GAP = 2;
/**
 * Pixels of rows drawn beyond each edge of the screen: a fling finds its next rows drawn, and the
 * recycled rows are few (about twenty on a phone).
 */
const DRAW_DISTANCE = 500;

/**
 * Whether a new list waits to draw the rows off screen: true from the render that brings the list
 * until the frame that shows it has been drawn. That frame draws only the rows in view; the rows
 * the draw distance keeps ready beyond the screen follow in the next task. A row that first
 * appears meanwhile draws at once.
 */
function useLateRows(merchants: readonly MerchantDetail[]): {
  readonly lateRows: boolean;
  /** How many lists have had their late rows drawn. */
  readonly listsDrawn: number;
} {
  const [drawn, setDrawn] = useState({ list: merchants, count: 0 });
  const changed = drawn.list !== merchants;
  // Rows that come after a spinner or an empty list are new rows: they have nothing drawn to
  // keep, and draw at once.
  const lateRows = changed && drawn.list.length > 0 && merchants.length > 0;
  if (changed && !lateRows) setDrawn({ list: merchants, count: drawn.count });
  useEffect(() => {
    if (!lateRows) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the browser draws; the timer it sets runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((last) => ({ list: merchants, count: last.count + 1 })));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [lateRows, merchants]);
  return { lateRows, listsDrawn: drawn.count };
}

/**
 * Whether row `index` shows in the list scrolled to `offset` with `viewHeight` in view, with a row
 * to spare either side. An unmeasured list counts every row as in view.
 */
export function isRowInView(
  index: number,
  itemHeight: number,
  offset: number,
  viewHeight: number,
): boolean {
  if (viewHeight <= 0) return true;
  const top = index * itemHeight;
  return top < offset + viewHeight + itemHeight && top + itemHeight > offset - itemHeight;
}

/** The row's box: one height for every row, in a style sheet so each row names it by class. */
function rowStyleOf(itemHeight: number): ViewStyle {
  return StyleSheet.create({ row: { ...styles.item, height: itemHeight } }).row;
}

/** The height of a row and the gap below it, at a text scale. */
export function merchantItemHeight(textScale: number): number {
  return Math.ceil(MERCHANT_ROW_HEIGHT + ROW_TEXT_HEIGHT * (textScale - 1)) + ROW_GAP;
}

/**
 * A row's key is its merchant, so a new order moves rows instead of drawing them again; a row
 * without an id (never sent by the backend) falls back to its place.
 */
function merchantKey(item: MerchantDetail, index: number): string {
  const id = item.Merchant?.Id;
  return id === null || id === undefined ? `row-${index}` : `merchant-${id}`;
}

/** What the nearby list says about where its distances are measured from. */
const DISTANCE_ORIGIN_TEXTS: Readonly<Record<DistanceOrigin, TranslationKey>> = {
  current: 'home_distances_current',
  lastKnown: 'home_distances_last_known',
  assumed: 'home_distances_assumed',
};

const styles = StyleSheet.create({
  distanceOrigin: withFamily('Source Sans Pro', {
    fontSize: 13,
    color: AppColors.slate,
    paddingHorizontal: 16,
    paddingVertical: 6,
  }),
  root: { flex: 1, backgroundColor: AppColors.mist },
  content: { flex: 1 },
  listContent: { paddingBottom: 24 },
  item: { paddingBottom: ROW_GAP, overflow: 'hidden' },
  searchBar: {
    height: 50,
    backgroundColor: AppColors.white,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  listFrame: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.mist,
  },
  emptyTitle: {
    ...withFamily('Montserrat'),
    fontSize: 20,
    fontWeight: '700',
    color: AppColors.navy,
    marginTop: 20,
  },
  emptyText: {
    ...withFamily('Source Sans Pro'),
    fontSize: 15,
    color: AppColors.slateLight,
    textAlign: 'center',
    marginTop: 8,
  },
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: AppColors.blue,
  },
  retryText: {
    ...withFamily('Montserrat'),
    fontSize: 15,
    fontWeight: '700',
    color: AppColors.white,
  },
});
