import { fakes } from '../../platform/fakes';
import { AddressNotFoundError, GeocoderHelper } from './geocoder_halper';

describe('GeocoderHelper.fetchCoordinatesFromAddress', () => {
  it('gives the coordinates of the first result', async () => {
    fakes().geocoding.places.set('1 Market St, San Francisco', [
      { latitude: 37.7936, longitude: -122.3958 },
      { latitude: 40.0, longitude: -75.0 },
    ]);
    await expect(
      new GeocoderHelper().fetchCoordinatesFromAddress('1 Market St, San Francisco'),
    ).resolves.toEqual({ latitude: 37.7936, longitude: -122.3958 });
  });

  test.each([
    ['an address the service does not find', 'Nowhere 0'],
    ['a blank address', '   '],
  ])('fails with AddressNotFoundError for %s', async (_, address) => {
    await expect(new GeocoderHelper().fetchCoordinatesFromAddress(address)).rejects.toBeInstanceOf(
      AddressNotFoundError,
    );
  });

  it('passes a failure of the service on', async () => {
    const failure = new Error('service unavailable');
    fakes().geocoding.failure = failure;
    await expect(new GeocoderHelper().fetchCoordinatesFromAddress('1 Market St')).rejects.toBe(
      failure,
    );
  });
});
