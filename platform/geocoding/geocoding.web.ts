import { GeocodingUnavailableError, type GeocodedPlace, type Geocoding } from './index';

export const binding = {
  async geocode(): Promise<GeocodedPlace[]> {
    throw new GeocodingUnavailableError();
  },
} satisfies Geocoding;
