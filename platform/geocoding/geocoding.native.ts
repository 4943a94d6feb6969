/*
 * Geocodes through expo-location and keeps just the coordinates of each match, in the order the
 * module returns them.
 */
import * as Location from 'expo-location';

import type { GeocodedPlace, Geocoding } from './index';

export const binding = {
  async geocode(address: string): Promise<GeocodedPlace[]> {
    const found = await Location.geocodeAsync(address);
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  },
} satisfies Geocoding;
