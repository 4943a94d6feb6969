import { settings } from '../../zelvora/appSetting';
import type { Geocoding } from './index';
import { WebServiceGeocoding } from './web-service';

// Browsers have no geocoder of their own: addresses go to the geocoding web service of the build.
export const binding = new WebServiceGeocoding(() => ({
  url: settings.geocodingServiceUrl,
  apiKey: settings.geocodingApiKey,
})) satisfies Geocoding;
