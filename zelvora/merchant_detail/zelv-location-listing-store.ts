import { Images, resolveAsset } from '../../config/resources';
import type { CameraPosition, MapMarker } from '../../platform/maps';
import type { Locations, MerchantDetail } from '../models/zelv-merchant';

/** How close the map starts over the merchant's first location. */
export const LISTING_ZOOM = 10;
/** The width the location pin is drawn at. */
const PIN_WIDTH = 100;

/** Parts of an address joined by single spaces; a missing part is empty text. */
export function joinAddress(parts: readonly (string | null | undefined)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

/** The second address line of a location: "Address2 City State PostalCode". */
export function secondAddressLine(location: Locations): string {
  return joinAddress([location.Address2, location.City, location.State, location.PostalCode]);
}

/** A distance in miles with one decimal. */
export function milesText(miles: number | null): string {
  return (miles ?? 0).toFixed(1);
}

/**
 * What the locations listing shows of one merchant: its physical locations in the merchant's own
 * order (map pins, the camera's start) and nearest first (the list), and the largest distance of
 * all its locations, physical or not.
 */
export class ZELVLocationListingModel {
  readonly locations: readonly Locations[];
  readonly maxDistance: number;

  constructor(readonly merchantDetail: MerchantDetail) {
    const all = merchantDetail.Locations ?? [];
    this.maxDistance = all.reduce((max, l) => Math.max(max, l.Distance ?? 0), 0);
    this.locations = all.filter((l) => l.IsPhysicalLocation === true);
  }

  /** Nearest first; a location without a distance goes last; equal distances keep their order. */
  get sortedLocations(): Locations[] {
    const far = Number.POSITIVE_INFINITY;
    return [...this.locations].sort((a, b) => (a.Distance ?? far) - (b.Distance ?? far));
  }

  /** Over the first physical location with coordinates; null when there is none. */
  get initialCameraPosition(): CameraPosition | null {
    const first = this.locations.find((l) => l.GpsLat !== null && l.GpsLong !== null);
    if (first?.GpsLat == null || first.GpsLong == null) return null;
    return {
      target: { latitude: first.GpsLat, longitude: first.GpsLong },
      zoom: LISTING_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }

  /** One pin per physical location with coordinates, keyed by the location's id. */
  markers(icon: string | undefined): MapMarker[] {
    const out: MapMarker[] = [];
    for (const l of this.locations) {
      if (l.GpsLat === null || l.GpsLong === null) continue;
      out.push({
        id: String(l.Id),
        position: { latitude: l.GpsLat, longitude: l.GpsLong },
        icon,
        anchor: { x: 0.5, y: 1.0 },
        title: l.Name ?? '',
        snippet: joinAddress([l.Address1, l.Address2, l.City, l.State, l.PostalCode]),
      });
    }
    return out;
  }
}

/** The location pin as an image address, drawn 100 wide; undefined when it is not bundled. */
export function _getBytesFromAsset(path = `${Images.root}/pin.png`): string | undefined {
  const asset = resolveAsset(path);
  if (asset?.kind !== 'svg') return undefined;
  const sized = asset.xml.replace(/<svg\b/, `<svg width="${PIN_WIDTH}"`);
  return `data:image/svg+xml;utf8,${encodeURIComponent(sized)}`;
}
