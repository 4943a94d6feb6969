import type { LatLng } from '../../platform/maps';
import type { MerchantDetail } from '../models/zelv-merchant';

/** One merchant of the nearby map, with whether its marker is drawn as the selected one. */
export class MapMerchantDetail {
  isSelected = false;

  constructor(readonly merchantDetail: MerchantDetail) {}
}

/** The coordinates of a merchant's nearest location; null when it has none with both of them. */
export function nearestPositionOf(detail: MerchantDetail): LatLng | null {
  const location = detail.getNearestLocation();
  if (location === null) return null;
  const { GpsLat: latitude, GpsLong: longitude } = location;
  if (latitude === null || longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
