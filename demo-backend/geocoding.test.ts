/*
 * Ties the demo's address data together: merchant stores, the list of places, address suggestions
 * and geocoding must agree with each other. Geocoding replies are read with the app's own parser,
 * so their format is tested along with their content.
 */
import { readGeocodingAnswer } from '../platform/geocoding/web-service';
import { handle, demoRequest } from './app';
import { demoPlaces } from './places';
import { GEOCODING_PATH } from './routes/geocoding';
import { milesBetween } from './routes/records';
import { demoState, resetDemoState } from './state';

beforeEach(() => resetDemoState());

/**
 * Leaving the address out sends no query key at all, which is tested separately from a blank one.
 * No session header is sent.
 */
const geocode = (address?: string) =>
  handle(demoRequest('GET', GEOCODING_PATH, { query: address === undefined ? {} : { address } }));

const suggest = (input: string) =>
  handle(
    demoRequest('POST', '/General/GetAddressAutoCompleteSuggestions', {
      body: { AddressInput: input, SearchSessionID: 's' },
    }),
  );

describe('the geocoding stand-in', () => {
  it('answers an address as the public service does, without a session', () => {
    const reply = geocode('120 Market St, San Francisco, CA 94105');
    expect(reply.status).toBe(200);
    expect(readGeocodingAnswer(reply.body)).toEqual([{ latitude: 37.7936, longitude: -122.3965 }]);
  });

  test.each([
    ['an address nobody has', 'Zzyzx Nowhere', 200, 'ZERO_RESULTS'],
    ['no address', undefined, 400, 'INVALID_REQUEST'],
    ['a blank address', '   ', 400, 'INVALID_REQUEST'],
  ])('%s', (_, address, status, serviceStatus) => {
    const reply = geocode(address);
    // Finding nothing is a normal answer with status 200; only a missing or blank address is a
    // 400.
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: serviceStatus, results: [] });
  });
});

describe('the places of the demo', () => {
  it('hold every store of the hand-written merchants, each geocoding to its own store', () => {
    const places = demoPlaces();
    for (const merchant of demoState.merchants.filter((m) => m.isActive)) {
      for (const store of merchant.locations) {
        // Matches by prefix because a place's address continues after the city with state and
        // postal code.
        const place = places.find((p) => p.address.startsWith(`${store.address1}, ${store.city}`));
        expect(place).toBeDefined();
        const [found] = readGeocodingAnswer(geocode(place?.address).body);
        // Compares by distance, not exact coordinates, so small differences pass while landing on
        // a different store further than 0.1 miles away fails.
        expect(
          milesBetween(found.latitude, found.longitude, store.latitude, store.longitude),
        ).toBeLessThan(0.1);
      }
    }
  });

  it('are what the address suggestions offer, so every suggestion geocodes', () => {
    const reply = suggest('Market St');
    const suggestions = (reply.body as { Data: { Address: string }[] }).Data;
    // Also makes sure the list isn't empty, in which case the loop below would check nothing.
    expect(suggestions.map((s) => s.Address)).toContain('120 Market St, San Francisco, CA 94105');
    for (const { Address } of suggestions) {
      expect(readGeocodingAnswer(geocode(Address).body)).not.toHaveLength(0);
    }
  });

  it('lie in the cities the merchants are in', () => {
    // Collects cities from all merchants, inactive ones included, whereas the store check above
    // covers active merchants only.
    const cities = new Set(demoState.merchants.flatMap((m) => m.locations.map((l) => l.city)));
    for (const place of demoPlaces()) expect(cities).toContain(place.city);
  });
});
