/*
 * Shows a merchant's physical locations as pins on a map and as rows sorted by distance, and leads
 * from a row to the amount entry or to directions. A model built once from the merchant feeds the
 * map, the radius text and the list, so they all rest on the same data. Pressing a row opens the
 * purchase for the merchant as a whole, while its directions link starts the maps app with that
 * row's address. If the amount entry calls its verification callback, the wallet dialog comes
 * first and the verification screen follows from there.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { maps, type MapController, type MapMarker } from '../../platform/maps';
import { navigatorOf, popRouteOf, type BuildContext } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { Locations, MerchantDetail } from '../models/zelv-merchant';
import { useRoute } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import {
  _getBytesFromAsset,
  milesText,
  secondAddressLine,
  ZELVLocationListingModel,
} from './zelv-location-listing-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { startVerificationRoute } from '../navigation/screen-routes';

export interface ZELVLocationListingProps {
  /** The merchant, with the locations the detail screen loaded. */
  readonly merchantDetail: MerchantDetail;
}

const GREY = AppColors.slateLight;
const DARK = AppColors.ink;
const ROW_DIVIDER = AppColors.hint;

/** Offers to set up the wallet, and opens the verification when the user agrees. */
export function openVerification(context: BuildContext): void {
  // The push sits in the dialog's callback, so nothing is opened until the dialog runs it. The
  // context serves both the dialog and the navigator lookup.
  ZELVAlerts.showSetupWallet(context, () => {
    void navigatorOf(context).push(startVerificationRoute());
  });
}

/** Every physical location of one merchant, on a map and in a list, nearest first. */
export const ZELVLocationListing = observer(function ZELVLocationListing({
  merchantDetail,
}: ZELVLocationListingProps): React.ReactElement {
  const route = useRoute();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { height } = useWindowDimensions();
  // Built on the first render and kept, so a later merchantDetail prop does not change the pins or
  // rows, although the header data and the purchase read the prop directly.
  const [model] = useState(() => new ZELVLocationListingModel(merchantDetail));
  // Encoding the picture is done once per mount instead of on each redraw. The result is undefined
  // when the asset is not a bundled svg, and the markers then carry no icon.
  const [pin] = useState(() => _getBytesFromAsset());
  // A ref rather than state, so that storing the controller does not cause another render.
  const controller = useRef<MapController | null>(null);
  // The map component comes from the platform layer, together with a flag telling whether its
  // markers need drawn views.
  const { MapView, drawsMarkerViews } = maps();

  // The empty dependency list ties the event to mounting. A missing merchant is reported with a
  // null Id, and a failed send is swallowed so that it cannot disturb the screen.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Merchant_Location_Listing, {
      Id: merchantDetail.Merchant?.Id ?? null,
    }).catch(() => undefined);
    // Sent once, for the merchant the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null when no physical location has both coordinates. The map is then not mounted at all and a
  // plain area takes its place, while the list can still show rows.
  const camera = model.initialCameraPosition;
  const onMapCreated = (map: MapController): void => {
    controller.current = map;
    // The null check is for the type checker as much as for safety, since the map is mounted only
    // with a camera. A rejected animation is ignored because the map already starts at this
    // position.
    if (camera !== null) void map.animateCamera(camera).catch(() => undefined);
  };

  // Shared by all rows and takes no location: which row was pressed does not reach the amount
  // entry, only the merchant does.
  const openEnterAmount = (): void => {
    ZELVUtil.startTimer();
    void navigatorOf(route).push(
      screenRoute(
        'ZELVEnterAmount',
        {
          merchantDetail,
          initialAmount: 0,
          isCustomTip: false,
          // Wrapped so that the dialog and the verification open from this screen's route, even
          // though the amount entry makes the call.
          verifyCallback: () => openVerification(route),
        },
        { kind: 'page' },
      ),
    );
  };

  // The map bar takes 40% of the window height, so 320 of 800, and the back button floats over it
  // 8 below the top inset. The radius text uses the largest distance of all locations, so it can
  // exceed the last row: with rows up to 12.6 miles and an online location at 25.2, it says 25.2.
  // List keys combine the id with the index, which keeps them distinct when ids are missing or
  // repeated.
  const merchant = merchantDetail.Merchant;
  return (
    <View style={styles.root} testID="ZELVLocationListing">
      <View style={[styles.mapBar, { height: height * 0.4 }]}>
        {camera === null ? (
          <View style={styles.noMap} />
        ) : (
          <MapView
            style={StyleSheet.absoluteFill}
            initialCameraPosition={camera}
            markers={withPinViews(model.markers(pin), drawsMarkerViews === true)}
            compassEnabled={false}
            myLocationEnabled
            onMapCreated={onMapCreated}
            testID="ZELVLocationListing.map"
          />
        )}
        <Pressable
          onPress={() => popRouteOf(route)}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('appbar_back')}
          style={[styles.back, { top: topInset + 8 }]}
          testID="ZELVLocationListing.back"
        >
          <ZVImage path={Images.darkBlueBackArrow} width={24} height={24} color={DARK} />
        </Pressable>
      </View>

      <View style={styles.header}>
        <Text style={TextStylePreference.listTileTextStyle} accessibilityRole="header">
          {allTranslations.text('locationlisting_locations')}
        </Text>
        <Text style={styles.radius} testID="ZELVLocationListing.radius">
          {allTranslations.text('locationlisting_withina')}
          {milesText(model.maxDistance)}
          {allTranslations.text('freesearch_mileradius')}
        </Text>
      </View>

      <FlatList
        data={model.sortedLocations}
        keyExtractor={(item, index) => `${item.Id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => (
          <LocationRow
            location={item}
            logoUrl={merchant?.LogoUrl ?? null}
            colorCode={merchant?.CssBorderCode ?? null}
            onPress={openEnterAmount}
            testID={`ZELVLocationListing.row.${index}`}
          />
        )}
      />
    </View>
  );
});

/** The pin's box on a map that draws views: the picture's own 100 x 130 shape, 48 wide. */
const PIN_VIEW = { width: 48, height: 62 } as const;

/**
 * For a map that draws views itself (the browser's), each pin as a drawn picture: such a map has
 * no way to show the pin's picture address, and its markers stayed blank.
 */
export function withPinViews(markers: MapMarker[], drawsViews: boolean): MapMarker[] {
  // A map that shows picture addresses gets its array back untouched, with the icons already set
  // by the model.
  if (!drawsViews) return markers;
  // Each marker is copied, not altered, so its id, position and anchor carry over. The view is 62
  // high because 48 / 100 * 130 = 62.4, rounded down.
  return markers.map((marker) => ({
    ...marker,
    view: (
      <ZVImage
        path={`${Images.root}/pin.png`}
        width={PIN_VIEW.width}
        height={PIN_VIEW.height}
        testID={`ZELVLocationListing.pin.${marker.id}`}
      />
    ),
  }));
}

interface LocationRowProps {
  readonly location: Locations;
  /**
   * The logo and the colour are the merchant's, so the rows share them; the location supplies the
   * name for the avatar.
   */
  readonly logoUrl: string | null;
  readonly colorCode: string | null;
  readonly onPress: () => void;
  /**
   * Also the stem for the ids of the distance text and the directions link, such as
   * "ZELVLocationListing.row.0.distance".
   */
  readonly testID: string;
}

function LocationRow({ location, logoUrl, colorCode, onPress, testID }: LocationRowProps) {
  // No space is put between the last two texts, so the translations must bring their own. A
  // distance of 0.4 reads "0.4 mi away".
  const distance = `${milesText(location.Distance)} ${allTranslations.text('home_miles')}${allTranslations.text('home_away')}`;
  // The directions link lies over the row rather than inside its button: one control never
  // holds another.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={({ pressed }) => [styles.rowContent, pressed ? styles.pressed : null]}
        testID={testID}
      >
        {ZELVView.sizedMerchantAvatar(20, logoUrl, colorCode, location.Name)}
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.address} numberOfLines={1}>
              {location.Address1}
            </Text>
            <Text style={styles.distance} testID={`${testID}.distance`}>
              {distance}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.address} numberOfLines={1}>
              {secondAddressLine(location)}
            </Text>
            <View style={styles.directionsSpace} />
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => {
          ZELVUtil.startTimer();
          // Passes the first address line alone, without city or postal code. A failed launch is
          // dropped silently, and the row's own press does not fire because the link is its
          // sibling.
          void new ZELVUtil().launchMaps(location.Address1).catch(() => undefined);
        }}
        accessibilityRole="link"
        hitSlop={8}
        style={styles.directions}
        testID={`${testID}.directions`}
      >
        <Text style={styles.directionsText}>
          {allTranslations.text('locationdetail_directions')}
        </Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The directions link and the space kept for it must stay the same size, 55 by 15, or the address
 * text runs under the link. Its right offset of 25 equals the row's side padding, and its bottom
 * offset of 13 is the 12 of the content's padding plus the 1 of the divider, so changing any of
 * these means adjusting the link as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  mapBar: { backgroundColor: AppColors.white, overflow: 'hidden' },
  noMap: { flex: 1, backgroundColor: AppColors.mist },
  back: {
    position: 'absolute',
    left: 12,
    padding: 6,
    borderRadius: 18,
    backgroundColor: AppColors.white90,
  },
  header: {
    height: 56,
    marginHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  radius: { ...TextStylePreference.merchantDetailDistanceTextStyle },
  row: { paddingHorizontal: 25 },
  pressed: { opacity: 0.6 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  lines: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  address: { ...TextStylePreference.merchantDetailDistanceTextStyle, color: GREY, flex: 1 },
  distance: { ...TextStylePreference.merchantDetailDistanceTextStyle, color: DARK, marginLeft: 8 },
  directionsSpace: { width: 55, height: 15, marginLeft: 8 },
  // Over the second line's right end, where the row keeps room for it.
  directions: {
    position: 'absolute',
    right: 25,
    bottom: 13,
    width: 55,
    height: 15,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  directionsText: {
    ...TextStylePreference.directionsTextStyle,
    fontSize: 12,
    // The accent blue is too light for small text on white.
    color: AppColors.blue,
    textDecorationLine: 'underline',
  },
  divider: { height: 1, backgroundColor: ROW_DIVIDER },
});
