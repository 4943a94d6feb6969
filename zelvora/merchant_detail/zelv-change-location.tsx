/*
 * Lets the user pick the place for the location lookup, either by typing an address and tapping a
 * suggestion or by asking for the current location. Typed text goes to a ZELVChangeLocationStore,
 * and the component, being an observer, renders the store's suggestions, loading flag,
 * recent-locations header and no-match message. Both ways of choosing end in `finish`, which pops
 * the route and reports through `locationCallback`, with null standing for the current location.
 * The screen owns its store and disposes of it on unmount.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { TextEditingController } from '../components/text-editing';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVPermission } from '../components/zelv-permission';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { GoogleLocations } from '../models/zelv-google-locations';
import { useRoute } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { ZELVChangeLocationStore } from './zelv-change-location-store';

/**
 * The choice travels back through this callback alone; the route is popped without a value.
 */
export interface ZELVChangeLocationProps {
  /**
   * Hears the chosen address suggestion, or nothing after the current location was chosen, once
   * the screen has closed. Not called when the user goes back.
   */
  readonly locationCallback: (location: GoogleLocations | null) => void;
}

const HEADER_BACKGROUND = AppColors.band;
const DIVIDER = AppColors.dividerSoft;

/** The screen on which the user picks the place around which locations are looked up. */
export const ZELVChangeLocation = observer(function ZELVChangeLocation({
  locationCallback,
}: ZELVChangeLocationProps): React.ReactElement {
  // This route is the one that gets popped, and it is also the context for the error alerts and
  // the permission check.
  const route = useRoute();
  // The insets context holds null when no provider sits above the screen; the inset then counts as
  // 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initializer function runs for the first render only, so the same controller, and the text
  // in it, survives later renders.
  const [controller] = useState(() => new TextEditingController());
  // Kept in state for the same reason: a store built anew on a render would lose its suggestions.
  // The error handler keeps the route of the first render.
  const [store] = useState(
    () =>
      new ZELVChangeLocationStore(undefined, (error) =>
        new ZelvExceptionAlerts().showAlerts(error, route, { wantToHideProgressDialog: false }),
      ),
  );
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value. Nothing on screen depends on it.
  const answered = useRef(false);

  // The store never changes after the first render, so this runs on mount and its cleanup on
  // unmount. A failed analytics call is swallowed, since it must not disturb the screen.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Change_Location_Page).catch(
      () => undefined,
    );
    return () => store.dispose();
  }, [store]);

  /** Closes the screen, then hands the choice over; a second choice is ignored. */
  const finish = (location: GoogleLocations | null): void => {
    // Two answers can compete: the user asks for the current location, then taps a row while the
    // permission check is still pending. The row wins, and the late `finish(null)` stops here.
    if (answered.current) return;
    // Set before the pop and the callback, so a call that comes back in from either of them is
    // already ignored.
    answered.current = true;
    popRouteOf(route);
    locationCallback(location);
  };

  const chooseRow = (location: GoogleLocations): void => {
    // `finish` has the same guard, but by then `store.choose` would have run for a second row
    // whose location is never reported.
    if (answered.current) return;
    // Must come before `finish`: that pops the screen, and unmounting disposes of the store.
    store.choose(location);
    finish(location);
  };

  // The screen closes only when `verifyPermission` runs the callback; until then it stays open and
  // a suggestion can still be chosen.
  const useMyCurrentLocation = (): void => {
    ZELVUtil.startTimer();
    void ZELVPermission.shared.verifyPermission(route, () => finish(null));
  };

  // The bar's height includes its top padding: an inset of 47 gives 147 in all, 47 of it padding,
  // which leaves 100 for the title row and the search field. Row keys start with the index because
  // AddressID and Address may both be missing or repeated; two rows without an id and with the
  // same address would otherwise share a key.
  return (
    <View style={styles.root} testID="ZELVChangeLocation">
      <View style={[styles.appBar, { paddingTop: topInset, height: 100 + topInset }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => popRouteOf(route)}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('appbar_back')}
            style={styles.back}
            testID="ZELVChangeLocation.back"
          >
            <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
          </Pressable>
          <Text
            style={[TextStylePreference.paymentAppBarLightColorTextStyle, styles.title]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {allTranslations.text('changelocation_title')}
          </Text>
          <View style={styles.back} />
        </View>
        <View style={styles.search}>
          {ZELVView.searchField(
            controller,
            store.isLoading,
            () => controller.clear(),
            allTranslations.text('changelocation_enternew'),
            `${Images.root}/mic_copy.png`,
            {
              autofocus: true,
              // The store is not given the controller, so this handler is how typed text reaches
              // it.
              onChanged: (text) => store.onTextChanged(text),
              testID: 'ZELVChangeLocation.search',
              iconLabel: allTranslations.text('changelocation_clear_field'),
            },
          )}
        </View>
      </View>

      <Pressable
        onPress={useMyCurrentLocation}
        accessibilityRole="button"
        style={({ pressed }) => [styles.currentLocation, pressed ? styles.pressed : null]}
        testID="ZELVChangeLocation.current"
      >
        <ZVImage path={`${Images.root}/use_my_current_location_arrow.png`} width={20} height={20} />
        <Text style={styles.currentLocationText}>
          {allTranslations.text('changelocation_usemy')}
        </Text>
      </Pressable>

      {store.showsRecentHeader ? (
        <View style={styles.recentHeader} testID="ZELVChangeLocation.recentHeader">
          <Text style={TextStylePreference.recentLocationsTextStyle}>
            {allTranslations.text('changelocation_recentlocations')}
          </Text>
          <Pressable
            onPress={() => {
              // Clearing neither closes the screen nor reports a choice.
              ZELVUtil.startTimer();
              store.clearSaved();
            }}
            accessibilityRole="button"
            hitSlop={8}
            testID="ZELVChangeLocation.clear"
          >
            <Text style={TextStylePreference.changeLocationClearTextStyle}>
              {allTranslations.text('changelocation_clear')}
            </Text>
          </Pressable>
        </View>
      ) : null}

      <FlatList
        data={store.suggestions}
        keyExtractor={(item, index) => `${index}-${item.AddressID ?? ''}-${item.Address ?? ''}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => chooseRow(item)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            testID={`ZELVChangeLocation.row.${index}`}
          >
            <Text
              style={TextStylePreference.recentLocationsTileStyle}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {item.Address ?? ''}
            </Text>
          </Pressable>
        )}
        ListEmptyComponent={
          store.showsNoMatch ? (
            <Text
              style={styles.noMatch}
              accessibilityRole="alert"
              testID="ZELVChangeLocation.noMatch"
            >
              {allTranslations.text('changelocation_no_match')}
            </Text>
          ) : null
        }
        ItemSeparatorComponent={Divider}
        ListFooterComponent={store.suggestions.length > 0 ? Divider : null}
      />
    </View>
  );
});

/**
 * Serves as separator and as footer, so the last row gets a line too: three rows have two
 * separators plus the footer. An empty list gets no footer, which keeps a stray line away from the
 * no-match text.
 */
function Divider(): React.ReactElement {
  return <View style={styles.divider} />;
}

/**
 * `back` is used twice, for the button and for an empty view at the other end of the title row.
 * Both take 56, which keeps the flexible title centred; changing the width of one side alone would
 * shift it. The search field takes 42 of the bar's 100 with its bottom margin, leaving 58 for the
 * title row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.navy },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, paddingLeft: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  search: { height: 32, marginHorizontal: 20, marginBottom: 10 },
  currentLocation: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  currentLocationText: {
    ...TextStylePreference.listTileTextStyle,
    // The brand's light blue is too faint for text on white; its deeper shade reads.
    color: AppColors.blue,
    marginLeft: 10,
  },
  pressed: { opacity: 0.6 },
  recentHeader: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: HEADER_BACKGROUND,
  },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
  noMatch: {
    ...TextStylePreference.recentLocationsTileStyle,
    color: AppColors.greyDark,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  divider: { height: 1, backgroundColor: DIVIDER },
});
