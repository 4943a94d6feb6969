import type { GeocodedPlace, Geocoding } from './index';

/** Answers addresses from a table; an unknown address finds nothing. */
export class FakeGeocoding implements Geocoding {
  readonly places = new Map<string, GeocodedPlace[]>();
  /** Addresses asked for, oldest first. */
  readonly asked: string[] = [];
  /** When set, every lookup rejects with it. */
  failure: Error | null = null;

  async geocode(address: string): Promise<GeocodedPlace[]> {
    this.asked.push(address);
    if (this.failure !== null) throw this.failure;
    return this.places.get(address) ?? [];
  }
}
