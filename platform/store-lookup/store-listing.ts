/** Readers of the two stores' public listing answers. */

/**
 * The version of the App Store's look-up answer ({"resultCount": n, "results": [{"version": ...}]}).
 * Null when the app is not listed; throws on an answer of another shape.
 */
export function versionFromAppStoreLookup(json: unknown): string | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The App Store look-up answer is not a JSON object');
  }
  const results = (json as { results?: unknown }).results;
  if (!Array.isArray(results)) throw new TypeError('The App Store look-up answer has no results');
  const first: unknown = results[0];
  if (first === undefined) return null;
  if (typeof first !== 'object' || first === null) {
    throw new TypeError('An App Store look-up result is not a JSON object');
  }
  const version = (first as { version?: unknown }).version;
  if (version === undefined || version === null) return null;
  if (typeof version !== 'string') throw new TypeError('The App Store version is not a text');
  return version;
}

// The details page carries the current version as the first text in a triple-nested array
// ([[["1.2.3"]]]) of its embedded data; nothing else there has that shape with a dotted number.
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+){0,3}(?:[-+][0-9A-Za-z.-]+)?)"\]\]/;

/** The version shown on a Play Store details page, or null when the page holds none. */
export function versionFromPlayStorePage(html: string): string | null {
  return PLAY_VERSION.exec(html)?.[1] ?? null;
}
