/*
 * Shows one of three things: a link asking for the location permission, a notice that no store was
 * found, or a map with the address, the distance and a directions link. The checks run in that
 * order, so the list of locations matters only once the permission is there. The data arrives
 * ready for display through props, and presses leave through callbacks or open the maps app. The
 * component itself keeps just a few hooks around the creation of the map.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { maps, type CameraPosition, type MapController } from '../../platform/maps';
import { AppColors, withFamily } from '../../config/theme';
import type { Locations, MerchantDetail } from '../models/zelv-merchant';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import {
  DividerLocationDetail,
  NoLocationPermissionView,
  NoNearestLocationsView,
  locationDetailStyles,
} from './location-detail-views';

/** The second address line: street extra, city, state and postal code joined by blanks. */
export function secondAddressLine(location: Locations | null): string {
  if (location === null) return '';
  // "Suite 5", "San Francisco", "CA" and "94105" give "Suite 5 San Francisco CA 94105". An absent
  // part counts as empty text, but its separating blank stays.
  return [
    location.Address2,
    location.City ?? '',
    location.State ?? '',
    location.PostalCode ?? '',
  ].join(' ');
}

/** "0.8 mi away": the distance text followed by the mile and away texts. */
export function getMilesAwayString(distanceText: string): string {
  // Nothing is put between the three pieces, so the blanks of "0.8 mi away" have to come from the
  // translated texts.
  return `${distanceText}${allTranslations.text('home_miles')}${allTranslations.text('home_away')}`;
}

export interface MapAndLocationViewProps {
  readonly merchantDetail: MerchantDetail;
  /** The loaded locations; the map shows only when there is at least one. */
  readonly locations: readonly Locations[];
  /**
   * Shown as it is, while the directions link uses nearestLocation; both must describe the same
   * store.
   */
  readonly address1: string;
  readonly address2: string;
  /**
   * The bare distance text; the mile and away words are added when it is drawn.
   */
  readonly distance: string;
  /**
   * False shows the permission link, even when locations are already loaded.
   */
  readonly locationPermission: boolean;
  /**
   * Null leaves out the map only; the address lines and the directions link still show.
   */
  readonly initialCameraPosition: CameraPosition | null;
  readonly nearestLocation: Locations | null;
  readonly askLocationPermission: () => void;
  readonly openChangeLocation: () => void;
}

/** Where the nearest store of the merchant is, or why none is shown. */
export function MapAndLocationView(props: MapAndLocationViewProps): React.ReactElement {
  // The hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render and the permission can change in between.
  const controller = useRef<MapController | null>(null);
  // The value is never read: setting it serves only to render once more after the map was created.
  const [, setMapReady] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (!props.locationPermission) {
    return (
      <View>
        <DividerLocationDetail />
        <NoLocationPermissionView onTap={props.askLocationPermission} />
      </View>
    );
  }
  if (props.locations.length === 0) {
    return (
      <View>
        <DividerLocationDetail />
        <NoNearestLocationsView tioGestureOnTap={props.openChangeLocation} />
      </View>
    );
  }

  // Looked up only on this branch, so the two notices above do not need the map platform.
  const { MapView } = maps();
  const onMapCreated = (created: MapController): void => {
    controller.current = created;
    // The timer is not cancelled on unmount; the mounted check keeps a late one from setting
    // state.
    setTimeout(() => {
      if (mounted.current) setMapReady(true);
    }, 100);
  };
  const launchMaps = (): void => {
    // The directions go by the first address line alone, and by an empty text when there is no
    // nearest location.
    void new ZELVUtil().launchMaps(props.nearestLocation?.Address1 ?? '');
  };
  return (
    <View testID="MapAndLocationView">
      {props.initialCameraPosition === null ? null : (
        <MapView
          style={styles.map}
          initialCameraPosition={props.initialCameraPosition}
          compassEnabled={false}
          mapToolbarEnabled
          markers={[]}
          onMapCreated={onMapCreated}
          testID="locationDetail.map"
        />
      )}
      <View style={styles.address}>
        <View style={styles.line}>
          <Text
            style={[styles.address1, styles.grow]}
            numberOfLines={2}
            testID="locationDetail.address1"
          >
            {props.address1}
          </Text>
          <Text style={styles.miles} testID="locationDetail.distance">
            {getMilesAwayString(props.distance)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text
            style={[styles.address2, styles.grow]}
            numberOfLines={2}
            testID="locationDetail.address2"
          >
            {props.address2}
          </Text>
          <Pressable
            onPress={launchMaps}
            hitSlop={8}
            accessibilityRole="link"
            testID="locationDetail.directions"
          >
            <Text
              style={locationDetailStyles.link}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 15}
            >
              {allTranslations.text('locationdetail_directions')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `grow` gives the address texts the space left in their line, so a long address wraps to a second
 * row instead of pushing out the distance or the link.
 */
const styles = StyleSheet.create({
  map: { height: 180, alignSelf: 'stretch' },
  address: { paddingHorizontal: 16, paddingVertical: 14, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  address1: withFamily('Montserrat', { fontSize: 15, fontWeight: '600', color: AppColors.navy }),
  address2: withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateLight }),
  miles: withFamily('Source Sans Pro', { fontSize: 14, fontWeight: '600', color: AppColors.slate }),
});
