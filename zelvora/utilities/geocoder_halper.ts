import { geocoding, type GeocodedPlace, type Geocoding } from '../../platform/geocoding';

export type Coordinates = GeocodedPlace;

/** The address named no place the geocoding service knows. */
export class AddressNotFoundError extends Error {
  constructor(readonly address: string) {
    super('No place was found for the address');
    this.name = 'AddressNotFoundError';
  }
}

/** Forward geocoding of an address text to coordinates. */
export class GeocoderHelper {
  constructor(private readonly _client: Geocoding = geocoding()) {}

  /**
   * The coordinates of the service's first result. Rejects when the service fails, and with
   * `AddressNotFoundError` for a blank address or one the service finds nothing for.
   */
  async fetchCoordinatesFromAddress(address: string): Promise<Coordinates> {
    if (address.trim() === '') throw new AddressNotFoundError(address);
    const places = await this._client.geocode(address);
    const first = places[0];
    if (first === undefined) throw new AddressNotFoundError(address);
    return { latitude: first.latitude, longitude: first.longitude };
  }
}
