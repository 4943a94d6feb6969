import React from 'react';

import { maps, type LatLng, type MapMarker } from '../../../platform/maps';
import type { BuildContext } from '../../components/build-context';
import { MarkerGenerator } from '../../components/zelv-marker_generator';
import { ZVImage } from '../../components/zv-image';
import * as globals from '../../globals';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { MapMarkerWidget } from './map-marker-widget';
import { nearestPositionOf, type MapMerchantDetail } from './map-merchant-detail';

export const MY_LOCATION_MARKER_ID = 'MyLocation';
const MY_LOCATION_IMAGE = 'packages/config/assets/images/my_location.png';
/** Drawn at 50 logical pixels, the picture is 100 pixels wide (the generator draws at twice). */
const MY_LOCATION_SIZE = 50;
/** The tip of the pointer sits on the location. */
export const MARKER_ANCHOR = { x: 0.5, y: 1.0 } as const;
/** Longest wait for the marker pictures before the markers are given up as undrawable. */
export const MARKER_PICTURES_TIMEOUT_MS = 5000;

/** The marker pictures did not arrive in time (a view could not be drawn into a picture). */
export class MarkerPicturesError extends Error {
  constructor() {
    super('The map marker pictures could not be drawn');
    this.name = 'MarkerPicturesError';
  }
}

/** A PNG file as a data address, which the map takes as a marker icon. */
export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The user's last known position; null while it cannot be read as numbers. */
export function lastKnownPosition(): LatLng | null {
  const latitude = Number.parseFloat(globals.currentLatitude);
  const longitude = Number.parseFloat(globals.currentLongitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The user's own marker, a dot with a halo. */
function myLocationWidget(): React.ReactElement {
  return (
    <ZVImage
      key="my-location"
      path={MY_LOCATION_IMAGE}
      width={MY_LOCATION_SIZE}
      height={MY_LOCATION_SIZE}
      testID="mapMarker-myLocation"
    />
  );
}

/** Builds the nearby map's markers: the user's own and one drawn badge per merchant. */
export class MapController {
  constructor(private readonly timeoutMs: number = MARKER_PICTURES_TIMEOUT_MS) {}

  /**
   * The markers by identifier: "MyLocation" first, then one per merchant under its Id (a later
   * merchant with the same Id replaces the earlier). Tapping a merchant's marker calls `onTap`
   * with the item's index. Merchants without a located nearest location get no marker. Rejects
   * with `MarkerPicturesError` when the pictures do not arrive in time.
   */
  async generateMarkers(
    context: BuildContext,
    items: readonly MapMerchantDetail[],
    onTap: (index: number) => void,
  ): Promise<Map<string, MapMarker>> {
    if (maps().drawsMarkerViews === true) return this.viewMarkers(items, onTap);
    const widgets = [...this._getMerchantMarkerWidgets(items), myLocationWidget()];
    const bitmaps = await this.drawPictures(context, widgets);
    const myLocationIcon = bitmaps[items.length];
    return this._mapBitmapsToMarkers(bitmaps.slice(0, items.length), items, onTap, myLocationIcon);
  }

  /** The user's marker with this icon (or view); null while the position is unknown. */
  getMyLocationMarker(icon: string | undefined, view?: React.ReactElement): MapMarker | null {
    const position = lastKnownPosition();
    if (position === null) return null;
    return {
      id: MY_LOCATION_MARKER_ID,
      position,
      icon,
      view,
      anchor: MARKER_ANCHOR,
      title: allTranslations.text('map_your_location'),
    };
  }

  /**
   * For a map that draws views itself: the same markers, each carrying the view a picture would
   * have been made of, so nothing is captured and nothing can fail to draw.
   */
  viewMarkers(
    items: readonly MapMerchantDetail[],
    onTap: (index: number) => void,
  ): Map<string, MapMarker> {
    return this._mapBitmapsToMarkers(null, items, onTap, undefined, {
      merchants: this._getMerchantMarkerWidgets(items),
      myLocation: myLocationWidget(),
    });
  }

  /** Plain pins in place of the drawn badges, for when the pictures cannot be made. */
  plainMarkers(
    items: readonly MapMerchantDetail[],
    onTap: (index: number) => void,
  ): Map<string, MapMarker> {
    return this._mapBitmapsToMarkers(null, items, onTap, undefined);
  }

  _getMerchantMarkerWidgets(items: readonly MapMerchantDetail[]): React.ReactElement[] {
    return items.map((item, index) => (
      <MapMarkerWidget key={`marker-${index}`} mapMerchantDetail={item} />
    ));
  }

  _mapBitmapsToMarkers(
    bitmaps: readonly Uint8Array[] | null,
    items: readonly MapMerchantDetail[],
    onTap: (index: number) => void,
    myLocationIcon: Uint8Array | undefined,
    views?: {
      readonly merchants: readonly React.ReactElement[];
      readonly myLocation: React.ReactElement;
    },
  ): Map<string, MapMarker> {
    const markers = new Map<string, MapMarker>();
    const mine = this.getMyLocationMarker(
      myLocationIcon === undefined ? undefined : pngDataUri(myLocationIcon),
      views?.myLocation,
    );
    if (mine !== null) markers.set(mine.id, mine);
    items.forEach((item, index) => {
      const id = item.merchantDetail.Merchant?.Id;
      const position = nearestPositionOf(item.merchantDetail);
      if (id == null || position === null) return;
      const bitmap = bitmaps?.[index];
      const marker: MapMarker = {
        id: String(id),
        position,
        icon: bitmap === undefined ? undefined : pngDataUri(bitmap),
        view: views?.merchants[index],
        anchor: MARKER_ANCHOR,
        title: item.merchantDetail.Merchant?.LegalName ?? undefined,
        onTap: () => onTap(index),
      };
      // A repeated Id keeps one marker: the later merchant's.
      markers.set(marker.id, marker);
    });
    return markers;
  }

  private drawPictures(
    context: BuildContext,
    widgets: readonly React.ReactElement[],
  ): Promise<Uint8Array[]> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(new MarkerPicturesError());
      }, this.timeoutMs);
      new MarkerGenerator(widgets, (bitmaps) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (bitmaps.length < widgets.length) reject(new MarkerPicturesError());
        else resolve(bitmaps);
      }).generate(context);
    });
  }
}
