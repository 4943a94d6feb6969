/*
 * Checks the web geocoder in three layers: reading an answer, building the request address, and a
 * whole lookup with a mocked fetch. The first two call pure functions directly; the last joins
 * them and adds the failures of the transport. Throughout, a failure has to surface as an error,
 * since an empty list means that the address names no place.
 */
import {
  GeocodingServiceError,
  WebServiceGeocoding,
  geocodingRequestUrl,
  readGeocodingAnswer,
} from './web-service';

/**
 * Takes unknown values so that cases can pass malformed coordinates, such as a latitude given as
 * text.
 */
const place = (lat: unknown, lng: unknown) => ({ geometry: { location: { lat, lng } } });

describe('readGeocodingAnswer', () => {
  it('reads the places in the order given', () => {
    expect(
      readGeocodingAnswer({
        status: 'OK',
        results: [place(37.7936, -122.3965), place(40.7484, -73.9857)],
      }),
    ).toEqual([
      { latitude: 37.7936, longitude: -122.3965 },
      { latitude: 40.7484, longitude: -73.9857 },
    ]);
  });

  it('reads "nothing found" as no places', () => {
    expect(readGeocodingAnswer({ status: 'ZERO_RESULTS', results: [] })).toEqual([]);
  });

  // Each row holds a title, the raw answer and a pattern for the message. The patterns name the
  // path of the offending value, so a row fails if the answer is refused for some other reason.
  test.each<[string, unknown, RegExp]>([
    [
      'a refusal with its own message',
      { status: 'REQUEST_DENIED', error_message: 'Bad key' },
      /^Bad key$/,
    ],
    ['a refusal without a message', { status: 'OVER_QUERY_LIMIT' }, /OVER_QUERY_LIMIT/],
    ['a list for the answer', [], /the answer must be an object, got a list/],
    ['text for the answer', 'OK', /the answer must be an object, got a string/],
    ['no status', { results: [] }, /"status" must be a text/],
    ['a number for the status', { status: 200, results: [] }, /"status" must be a text/],
    ['an object for the results', { status: 'OK', results: {} }, /"results" must be a list/],
    [
      'a result that is text',
      { status: 'OK', results: ['here'] },
      /"results\[0\]" must be an object/,
    ],
    [
      'a result without a location',
      { status: 'OK', results: [{ geometry: {} }] },
      /"results\[0\]\.geometry\.location" must be an object/,
    ],
    [
      'a latitude written as text',
      { status: 'OK', results: [place('37.79', -122.39)] },
      /"results\[0\]\.geometry\.location\.lat" must be a number/,
    ],
    [
      'a longitude beyond 180°',
      { status: 'OK', results: [place(37.79, 222.39)] },
      /location\.lng" is out of range/,
    ],
  ])('refuses %s, never reading it as nothing found', (_, answer, message) => {
    // The class and the message are checked separately, because toThrow takes one or the other.
    expect(() => readGeocodingAnswer(answer)).toThrow(GeocodingServiceError);
    expect(() => readGeocodingAnswer(answer)).toThrow(message);
  });
});

describe('geocodingRequestUrl', () => {
  const service = { url: 'https://geo.example.com/geocode/json', apiKey: '' };

  // Encoding runs before blanks turn into "+". In "1+2 Main" the typed plus is already %2B by
  // then, so it stays distinct from the blank: 1%2B2+Main.
  test.each([
    ['blanks become "+"', '120 Market St', 'address=120+Market+St'],
    ['the text is trimmed', '  120 Market St ', 'address=120+Market+St'],
    ['commas are encoded', 'Market St, San Francisco', 'address=Market+St%2C+San+Francisco'],
    ['query characters cannot add parameters', 'A&key=stolen#x', 'address=A%26key%3Dstolen%23x'],
    ['a plus sign stays a plus sign', '1+2 Main', 'address=1%2B2+Main'],
  ])('%s', (_, address, query) => {
    expect(geocodingRequestUrl(service, address)).toBe(`${service.url}?${query}`);
  });

  it('sends the key only when there is one', () => {
    expect(geocodingRequestUrl({ ...service, apiKey: ' k1 ' }, 'x')).toBe(
      `${service.url}?address=x&key=k1`,
    );
    // A key of blanks trims to nothing, and the parameter is left out altogether.
    expect(geocodingRequestUrl({ ...service, apiKey: '  ' }, 'x')).not.toContain('key=');
  });
});

describe('WebServiceGeocoding', () => {
  const config = () => ({ url: 'https://geo.example.com/geocode/json', apiKey: '' });
  // Mimics the used part of a fetch response: 200 gives ok true, 400 and 500 give ok false. The
  // mock answers repeated calls alike.
  const reply = (status: number, body: unknown) =>
    jest.fn().mockResolvedValue({ ok: status < 400, status, json: async () => body });

  it('asks the configured service and reads its answer', async () => {
    const fetchJson = reply(200, { status: 'OK', results: [place(37.7936, -122.3965)] });
    await expect(
      new WebServiceGeocoding(config, fetchJson).geocode('120 Market St'),
    ).resolves.toEqual([{ latitude: 37.7936, longitude: -122.3965 }]);
    // Matches the method alone, leaving the headers free to change.
    expect(fetchJson).toHaveBeenCalledWith(
      'https://geo.example.com/geocode/json?address=120+Market+St',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  // The last two rows differ in the body's status: INVALID_REQUEST brings out the service's own
  // message, while "OK" under a 500 is not believed and the HTTP status is reported.
  test.each<[string, jest.Mock, RegExp]>([
    [
      'an unreachable service',
      jest.fn().mockRejectedValue(new TypeError('offline')),
      /cannot be reached/,
    ],
    [
      'an answer that is no JSON',
      jest.fn().mockResolvedValue({
        ok: false,
        status: 502,
        // The body is parsed before the HTTP status is judged, so this 502 is reported as lacking
        // JSON.
        json: () => Promise.reject(new SyntaxError('<html>')),
      }),
      /answered 502 without JSON/,
    ],
    [
      'an error status with the service’s refusal',
      reply(400, { status: 'INVALID_REQUEST', error_message: 'Missing address' }),
      /^Missing address$/,
    ],
    [
      'an error status with some other body',
      reply(500, { status: 'OK', results: [] }),
      /answered 500/,
    ],
  ])('fails for %s', async (_, fetchJson, message) => {
    const lookup = new WebServiceGeocoding(config, fetchJson).geocode('x');
    await expect(lookup).rejects.toThrow(GeocodingServiceError);
    await expect(new WebServiceGeocoding(config, fetchJson).geocode('x')).rejects.toThrow(message);
  });
});
