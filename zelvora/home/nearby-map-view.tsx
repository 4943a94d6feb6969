/*
 * Shows the nearby merchants as a map that fills the view, with a card carousel along the bottom,
 * a search bar at the top and layers for loading, failed pictures and a search without a match.
 * One NearbyMapViewState, made on the first render, holds the changing data, and the observer
 * components redraw when a value they read from it changes. Marker taps, carousel moves and
 * searches that find a merchant go through its _updateMapCamera, which keeps camera, card and
 * marker in step. Tapping a card pushes the detail screen instead. Unmounting disposes the state,
 * so a pending search or a late marker set has no effect.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { maps } from '../../platform/maps';
import type { BuildContext } from '../components/build-context';
import { SavingTag } from '../components/saving-tag';
import { ZELVView } from '../components/zelv-view';
import type { MerchantDetail } from '../models/zelv-merchant';
import {
  addPercents,
  percentTwoDecimals,
  ZELVDiscountCalculator,
} from '../utilities/zelv-discount-calculator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { SnapList } from '../utilities/snaplist/snaplist_view';
import { useMaybeRoute, useNavigator } from '../navigator';
import { merchantDetailRoute } from '../navigation/screen-routes';
import { MerchantInfoRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { MARKER_AVATAR_RADIUS } from './map-marker-widget';
import { NearbyMapViewState } from './nearby-map-view-state';

const IMAGES = 'packages/config/assets/images/';
const CLOSE_IMAGE = `${IMAGES}close.png`;
/**
 * Shared by the carousel, its items and the no-match panel, so the panel covers the cards exactly.
 */
export const CAROUSEL_HEIGHT = 127;
/**
 * The failure notice is placed from this too, at 50 + 8 = 58 from the top, which keeps it clear of
 * an open search bar.
 */
const SEARCH_BAR_HEIGHT = 50;
const FADE_MS = 300;
const LABEL = { width: 93, height: 25 };

export interface NearbyMapViewProps {
  readonly merchants: readonly MerchantDetail[];
  /** Asks the list for the next, wider page. */
  readonly loadMore: () => Promise<boolean>;
  /**
   * Follows the home list's search button: each change of this flag shows or hides the map's
   * own search bar.
   */
  readonly isSearchBarShown?: boolean;
}

/** Shows its child while `visible`, fading in and out; hidden, it takes no touches. */
function CrossFade({
  visible,
  style,
  children,
}: {
  readonly visible: boolean;
  readonly style: React.ComponentProps<typeof View>['style'];
  readonly children: React.ReactNode;
}): React.ReactElement | null {
  // Starts at the value that matches the first `visible`, so nothing fades on mounting. The state
  // initialiser keeps the same Animated.Value across renders.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays true after `visible` turns false, so the child remains mounted while it fades out.
  // Setting it during render, below, makes React render again at once, and the `!rendered` test
  // keeps that from repeating.
  const [rendered, setRendered] = useState(visible);
  // Shown again: mounted at once, then faded in.
  if (visible && !rendered) setRendered(true);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A fade that is stopped reports finished as false. If the child is shown again halfway
    // through fading out, the cleanup stops that fade and this callback leaves the child mounted.
    animation.start(({ finished }) => {
      if (finished && !visible) setRendered(false);
    });
    return () => animation.stop();
  }, [opacity, visible]);
  // Both must be false: rendered without visible means the child is still fading out.
  if (!rendered && !visible) return null;
  // With box-none the wrapper itself lets touches through to what lies beneath while its children
  // still receive them. During the fade-out the children take none either.
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}

/** "2.3" miles of the nearest location, or a blank without one. */
function distanceText(detail: MerchantDetail): string {
  const distance = detail.getNearestLocation()?.Distance;
  // The loose comparison catches both null and undefined, while a distance of 0 still prints as
  // "0.0". One decimal is kept, so 2.34 becomes "2.3".
  return distance == null ? ' ' : distance.toFixed(1);
}

/** "Save 5.00%": the merchant's discount plus the wallet's extra. */
function saveText(detail: MerchantDetail, bankAddedPercentage: number): string {
  // A merchant without a Level3 value counts as 0, which leaves just the wallet's part on the tag.
  const percent = percentTwoDecimals(
    addPercents(detail.Merchant?.Level3 ?? 0, bankAddedPercentage),
  );
  return `${allTranslations.text('reviewpay_save')}${percent}%`;
}

/**
 * An observer in its own right: it reads _bankAddedPercentage while rendering, so a wallet update
 * redraws the saving tag without relying on the carousel to build its items again.
 */
const MerchantCard = observer(function MerchantCard({
  state,
  index,
  width,
  onOpen,
}: {
  readonly state: NearbyMapViewState;
  readonly index: number;
  readonly width: number;
  readonly onOpen: (index: number) => void;
}): React.ReactElement | null {
  // The index counts the state's filtered merchants, not the list passed to the view. An index
  // past the end draws nothing.
  const detail = state.merchants[index];
  if (detail === undefined) return null;
  const merchant = detail.Merchant;
  const name = merchant?.LegalName ?? '';
  const address = detail.getNearestLocation()?.Address1;
  // Shared by the logo and the texts; the saving tag lies outside both pressables and does not
  // open the merchant.
  const open = (): void => onOpen(index);
  return (
    <View style={[styles.cardSlot, { width }]}>
      <View style={styles.card} testID={`mapCard-${index}`}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`mapCard-${index}-logo`}
        >
          {ZELVView.sizedMerchantAvatar(
            MARKER_AVATAR_RADIUS,
            merchant?.LogoUrl ?? '',
            merchant?.CssBorderCode,
            merchant?.LegalName,
          )}
        </Pressable>
        <Pressable onPress={open} style={styles.cardTexts} testID={`mapCard-${index}-open`}>
          <Text style={TextStylePreference.dashboardMerchantName} numberOfLines={1}>
            {name}
          </Text>
          <Text
            style={[TextStylePreference.dashboardMerchantCategories, styles.gap]}
            numberOfLines={1}
          >
            {address === undefined || address === '' ? ' ' : address}
          </Text>
          <Text
            style={[TextStylePreference.dashboardMerchantDistance, styles.gap]}
            testID={`mapCard-${index}-distance`}
          >
            {`${distanceText(detail)} ${allTranslations.text('home_miles')}${allTranslations.text('home_away')}`}
          </Text>
        </Pressable>
        <SavingTag
          text={saveText(detail, state._bankAddedPercentage)}
          height={LABEL.height}
          minWidth={LABEL.width}
          testID={`mapCard-${index}-saving`}
        />
      </View>
    </View>
  );
});

/**
 * The nearby merchants on a map, shown in place of the list: a marker and a card per physical
 * merchant, a search by name at the top, and the selected merchant flown to.
 */
export const NearbyMapView = observer(function NearbyMapView({
  merchants,
  loadMore,
  isSearchBarShown = false,
}: NearbyMapViewProps): React.ReactElement {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  // Written to the state on every render, because the marker pictures are drawn from it. The state
  // keeps this field out of MobX tracking, so the write during render causes no further render. It
  // is in place before onMapCreated can start the first marker run.
  const context: BuildContext = route ?? navigator;
  const { width } = useWindowDimensions();
  // Built once, from the props of the first render. Later values of merchants or loadMore do not
  // reach it, and card indexes therefore stay valid for as long as the view is mounted.
  const [state] = useState(() => new NearbyMapViewState(merchants, loadMore));
  state.context = context;

  // setBankAddedPercentage can be passed bare because the state binds its actions to itself. The
  // cleanup ends the wallet subscription as well as the state, so neither reports to a view that
  // has gone.
  useEffect(() => {
    const wallet = ZELVDiscountCalculator.walletUpdateListener(state.setBankAddedPercentage);
    return () => {
      wallet.unsubscribe();
      state.dispose();
    };
  }, [state]);

  // The home list's search button flips its flag; the map's bar follows each flip.
  const lastSearchFlag = useRef(isSearchBarShown);
  // The state offers a toggle and no way to set the bar directly, so the last flag is remembered
  // to get exactly one toggle per flip. On mounting the two are equal and nothing happens: even a
  // view mounted with true starts with its bar hidden until the flag changes.
  useEffect(() => {
    if (lastSearchFlag.current === isSearchBarShown) return;
    lastSearchFlag.current = isSearchBarShown;
    state.toggleSearchBar();
  }, [isSearchBarShown, state]);

  const openCard = useCallback(
    (index: number) => {
      // Records the tap as well as looking up the merchant, so it should run once per press. Null
      // means there is no such card, and nothing is pushed.
      const merchantDetail = state._onMerchantClick(index);
      if (merchantDetail === null) return;
      void navigator.push(merchantDetailRoute(new MerchantInfoRouteArguments({ merchantDetail })));
    },
    [navigator, state],
  );
  // A selection made elsewhere moves the carousel through its controller. Should that move be
  // reported back here, the state ignores it, because the index is already the selected one; this
  // keeps the two from driving each other in a loop.
  const onPositionChanged = useCallback(
    (index: number) => void state._updateMapCamera(index),
    [state],
  );
  // Each item is as wide as the window, so one card fills the carousel. The callback changes with
  // the width, which passes a rotation on to the list.
  const itemSize = useCallback(() => ({ width, height: CAROUSEL_HEIGHT }), [width]);
  const { MapView } = maps();

  // Later siblings are painted over earlier ones, so the search bar and the cards lie above the
  // loading layer. The map has to be mounted beneath that layer from the start: its onMapCreated
  // begins the marker run that ends loading. The camera position given here is just the starting
  // one; later moves go through the map's controller, and moveOnMarkerPress is off so that a
  // marker tap is not also answered by the map's own move.
  return (
    <View style={styles.root} testID="NearbyMapView">
      <MapView
        testID="NearbyMapView-map"
        style={StyleSheet.absoluteFill}
        initialCameraPosition={state.cameraPosition}
        markers={state.markerList}
        compassEnabled={false}
        mapToolbarEnabled
        myLocationEnabled={false}
        indoorViewEnabled={false}
        trafficEnabled={false}
        buildingsEnabled
        moveOnMarkerPress={false}
        onMapCreated={state.onMapCreated}
      />
      {state.isLoading ? (
        <View style={styles.loading} testID="NearbyMapView-loading">
          <LoadingSpinner size="large" color={AppColors.blue} />
        </View>
      ) : null}
      {!state.isLoading && state.markersFailed ? (
        <View style={styles.notice} testID="NearbyMapView-markersFailed" pointerEvents="none">
          <Text style={styles.noticeText}>{allTranslations.text('map_markers_failed')}</Text>
        </View>
      ) : null}
      <CrossFade visible={state.isSearchBarVisible} style={styles.searchBar}>
        <View style={styles.searchInner} testID="NearbyMapView-searchBar">
          {ZELVView.searchField(
            state.searchController,
            false,
            state.clearSearch,
            allTranslations.text('freesearch_search'),
            CLOSE_IMAGE,
            {
              autofocus: false,
              enabled: state.isSearchBarVisible,
              focusNode: state.searchFocusNode,
              showBorders: true,
              onChanged: state.onSearchChanged,
              testID: 'NearbyMapView-search',
            },
          )}
        </View>
      </CrossFade>
      <View style={styles.carousel}>
        <SnapList
          testID="NearbyMapView-carousel"
          itemCount={state.merchants.length}
          itemSize={itemSize}
          separatorSize={zeroGap}
          controller={state.snaplistController}
          onPositionChanged={onPositionChanged}
          itemBuilder={(index) => (
            <MerchantCard state={state} index={index} width={width} onOpen={openCard} />
          )}
        />
      </View>
      <CrossFade visible={state.isNoMatch} style={styles.carousel}>
        <View style={[styles.noMatch, { width }]} testID="NearbyMapView-noMatch">
          <Text style={styles.noMatchTitle}>{allTranslations.text('home_oops')}</Text>
          <Text style={styles.noMatchText}>{allTranslations.text('freesearch_lookslike')}</Text>
        </View>
      </CrossFade>
    </View>
  );
});

/**
 * At module level, so the carousel gets the same function on every render. Standing below the
 * component is fine, since it is read when the component renders, after the module has loaded.
 */
const zeroGap = (): { width: number; height: number } => ({ width: 0, height: 0 });

/**
 * The loading layer is pinned to all four edges and hides the whole map. The carousel style also
 * places the no-match layer, which is drawn later and so covers the cards. Inside a slot the
 * vertical padding leaves a card 127 - 2 × 10 = 107 high, with room around it for the shadow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    position: 'absolute',
    top: SEARCH_BAR_HEIGHT + 8,
    left: 16,
    right: 16,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.navy85,
  },
  noticeText: {
    ...withFamily('Source Sans Pro'),
    fontSize: 13,
    color: AppColors.white,
    textAlign: 'center',
  },
  searchBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: SEARCH_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchInner: { alignSelf: 'stretch', paddingHorizontal: 12, justifyContent: 'center' },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: CAROUSEL_HEIGHT },
  cardSlot: { height: CAROUSEL_HEIGHT, paddingHorizontal: 12, paddingVertical: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTexts: { flex: 1, marginLeft: 14, paddingRight: 8 },
  gap: { marginTop: 2 },
  noMatch: {
    height: CAROUSEL_HEIGHT,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  noMatchTitle: {
    ...withFamily('Montserrat'),
    fontSize: 18,
    fontWeight: '700',
    color: AppColors.navy,
  },
  noMatchText: {
    ...withFamily('Source Sans Pro'),
    fontSize: 15,
    color: AppColors.slateLight,
    textAlign: 'center',
    marginTop: 6,
  },
});
