/** Forward geocoding: an address text to the places it names. */

export interface GeocodedPlace {
  latitude: number;
  longitude: number;
}

export interface Geocoding {
  /** The places the service finds for the address, best first; rejects when the service fails. */
  geocode(address: string): Promise<GeocodedPlace[]>;
}

let impl: Geocoding | undefined;

export function geocoding(): Geocoding {
  if (impl === undefined) {
    // Loaded on first use, never at import: tests install a fake before anything asks, so the
    // native module is never evaluated there. Metro picks the `.native` or `.web` file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const binding: { binding: Geocoding } = require('./geocoding');
    impl = binding.binding;
  }
  return impl;
}

export function setGeocoding(next: Geocoding): void {
  impl = next;
}
