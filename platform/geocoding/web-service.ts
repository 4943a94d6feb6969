import type { GeocodedPlace, Geocoding } from './index';

/**
 * A forward-geocoding web service that answers `GET <service>?address=<text>[&key=<key>]` with
 * JSON of the form
 * `{"status": "OK", "results": [{"geometry": {"location": {"lat": 37.79, "lng": -122.39}}}]}`.
 * "ZERO_RESULTS" is an answer that found nothing; every other status is the service refusing.
 */

/** What the service said, when it did not answer with places. */
export class GeocodingServiceError extends Error {
  constructor(
    message: string,
    /** The service's status text, or null when the answer could not be read at all. */
    readonly status: string | null = null,
  ) {
    super(message);
    this.name = 'GeocodingServiceError';
  }
}

export interface GeocodingServiceConfig {
  /** The service's address, without a query. */
  readonly url: string;
  /** Sent as "key" when not blank. */
  readonly apiKey: string;
}

type Fetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<{
  readonly ok: boolean;
  readonly status: number;
  json(): Promise<unknown>;
}>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function refuse(path: string, expected: string, value: unknown): never {
  const what = path === '' ? 'the answer' : `"${path}"`;
  throw new GeocodingServiceError(
    `The geocoding answer cannot be read: ${what} must be ${expected}, got ${kindOf(value)}`,
  );
}

function degrees(value: unknown, path: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(path, 'a number', value);
  if (Math.abs(value) > limit) {
    throw new GeocodingServiceError(
      `The geocoding answer cannot be read: "${path}" is out of range`,
    );
  }
  return value;
}

/**
 * The places of a service answer, best first: empty for "ZERO_RESULTS". Throws a
 * `GeocodingServiceError` for a refusal (with the service's own message when it gave one) and for
 * an answer of the wrong shape, which is never read as "nothing found".
 */
export function readGeocodingAnswer(answer: unknown): GeocodedPlace[] {
  if (!isObject(answer)) refuse('', 'an object', answer);
  const status = answer.status;
  if (typeof status !== 'string') refuse('status', 'a text', status);
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    const message = answer.error_message;
    throw new GeocodingServiceError(
      typeof message === 'string' && message.trim() !== ''
        ? message
        : `The geocoding service refused the request (${status})`,
      status,
    );
  }
  const results = answer.results;
  if (!Array.isArray(results)) refuse('results', 'a list', results);
  return results.map((result: unknown, index): GeocodedPlace => {
    const at = `results[${index}]`;
    if (!isObject(result)) refuse(at, 'an object', result);
    const geometry = result.geometry;
    if (!isObject(geometry)) refuse(`${at}.geometry`, 'an object', geometry);
    const location = geometry.location;
    if (!isObject(location)) refuse(`${at}.geometry.location`, 'an object', location);
    return {
      latitude: degrees(location.lat, `${at}.geometry.location.lat`, 90),
      longitude: degrees(location.lng, `${at}.geometry.location.lng`, 180),
    };
  });
}

/**
 * The request address for `address`: blanks become "+", every other character that is not plain
 * in a query is percent-encoded, so the text can never add parameters or change the path.
 */
export function geocodingRequestUrl(config: GeocodingServiceConfig, address: string): string {
  const query = encodeURIComponent(address.trim()).replace(/%20/g, '+');
  const key = config.apiKey.trim();
  const separator = config.url.includes('?') ? '&' : '?';
  return `${config.url}${separator}address=${query}${key === '' ? '' : `&key=${encodeURIComponent(key)}`}`;
}

/** Geocoding over the web service; the configuration is read at every lookup. */
export class WebServiceGeocoding implements Geocoding {
  constructor(
    private readonly config: () => GeocodingServiceConfig,
    private readonly fetchJson: Fetch = (url, init) => fetch(url, init),
  ) {}

  async geocode(address: string): Promise<GeocodedPlace[]> {
    const url = geocodingRequestUrl(this.config(), address);
    let response: Awaited<ReturnType<Fetch>>;
    try {
      response = await this.fetchJson(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
    } catch {
      throw new GeocodingServiceError('The geocoding service cannot be reached');
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new GeocodingServiceError(
        `The geocoding service answered ${response.status} without JSON`,
      );
    }
    if (!response.ok) {
      // A refusal with the service's own status and message says more than the HTTP status.
      const status = isObject(body) ? body.status : undefined;
      if (typeof status === 'string' && status !== 'OK' && status !== 'ZERO_RESULTS') {
        readGeocodingAnswer(body);
      }
      throw new GeocodingServiceError(`The geocoding service answered ${response.status}`);
    }
    return readGeocodingAnswer(body);
  }
}
