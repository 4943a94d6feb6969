import type { JsonValue } from '../models/json-reader';

/**
 * Everything the request layer writes to the file log or sends as an analytics event passes
 * through here first, so passwords, PINs, card data, one-time codes and session tokens never leave
 * the request in the clear.
 */

export const REDACTED = '***';

/** Keys whose values are secret wherever they occur (compared without regard to case). */
const SECRET_KEYS: ReadonlySet<string> = new Set(
  [
    'Password',
    'ConfirmPassword',
    'Pin',
    'Cvv',
    'Cvc',
    'CardNumber',
    'CardPin',
    'Code',
    'AuthenticationCode',
    'Token',
    'AccessToken',
    'PartnerAccessToken',
    'DelayedToken',
    'apiKey',
    // The base64 file of a transaction export.
    'FileContents',
  ].map((k) => k.toLowerCase()),
);

/** Replies of these paths carry the session token in "Data". */
const SESSION_TOKEN_PATHS: ReadonlySet<string> = new Set(
  [
    '/User/AuthenticateUserByPassword',
    '/User/AuthenticateUserByPIN',
    '/User/SubmitVerification',
    '/User/OLVNAuthenticateUserSSO',
    '/User/UpdateUserSSO',
    '/User/CreateUser',
  ].map((p) => p.toLowerCase()),
);

/** Requests of these paths carry a file's content, base64-encoded, in "Data". */
const UPLOAD_PATHS: ReadonlySet<string> = new Set(['/General/UploadFile'.toLowerCase()]);

/** Reply headers that may carry credentials. */
const SECRET_HEADERS: ReadonlySet<string> = new Set([
  'apikey',
  'authorization',
  'set-cookie',
  'cookie',
]);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function stripQuery(path: string): string {
  const q = path.indexOf('?');
  return (q === -1 ? path : path.slice(0, q)).toLowerCase();
}

export function carriesSessionToken(path: string): boolean {
  return SESSION_TOKEN_PATHS.has(stripQuery(path));
}

/**
 * A copy of `value` in which every non-null value under a secret key, at any depth, is "***".
 * `extraKeys` names further keys to hide at the top level only.
 */
export function redactValue(value: JsonValue, extraKeys: readonly string[] = []): JsonValue {
  return redact(value, new Set(extraKeys.map((k) => k.toLowerCase())));
}

function redact(value: JsonValue, topLevelKeys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => redact(item, EMPTY));
  if (value === null || typeof value !== 'object') return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, v] of Object.entries(value)) {
    const hide = isSecretKey(key) || topLevelKeys.has(key.toLowerCase());
    out[key] = hide && v !== null ? REDACTED : redact(v, EMPTY);
  }
  return out;
}

const EMPTY: ReadonlySet<string> = new Set();

/** The request parameters of `path` as they may be logged. */
export function redactParameters<T extends { [key: string]: JsonValue }>(
  path: string,
  parameters: T | null,
): { [key: string]: JsonValue } | null {
  if (parameters === null) return null;
  const extra = UPLOAD_PATHS.has(stripQuery(path)) ? ['Data'] : [];
  return redactValue(parameters, extra) as { [key: string]: JsonValue };
}

/** The most characters of a reply body the log keeps; the rest is counted, not copied. */
export const LOGGED_BODY_LIMIT = 4096;

/** What a parsed reply body leaves out of a logged reply: not JSON. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/**
 * The reply body of `path` as it may be logged. A JSON body is redacted by key, and replies that
 * carry a session token lose their whole "Data". A body that is no JSON is kept, except on those
 * session paths, where nothing of it is kept.
 */
export function redactReplyBody(path: string, body: string): string {
  return loggedReplyBody(path, body, parseOrNotJson(body), Number.POSITIVE_INFINITY);
}

/** The body parsed as JSON, or `NOT_JSON`. */
export function parseOrNotJson(body: string): JsonValue | typeof NOT_JSON {
  try {
    return JSON.parse(body) as JsonValue;
  } catch {
    return NOT_JSON;
  }
}

/**
 * The reply body of `path` as the log keeps it, redacted as `redactReplyBody` does, from the
 * value the caller has already parsed: at most `limit` characters of it are written, and a longer
 * body ends with the count of its characters. Only what is written is visited, so a large body
 * costs no more than a small one.
 */
export function loggedReplyBody(
  path: string,
  body: string,
  parsed: JsonValue | typeof NOT_JSON,
  limit: number = LOGGED_BODY_LIMIT,
): string {
  const tokenPath = carriesSessionToken(path);
  if (parsed === NOT_JSON) {
    if (tokenPath && body !== '') return REDACTED;
    return body.length <= limit ? body : cut(body.slice(0, limit), body.length);
  }
  const out = new BoundedText(limit);
  writeRedacted(parsed, tokenPath ? DATA_ONLY : EMPTY, out);
  return out.full ? cut(out.text(), body.length) : out.text();
}

function cut(kept: string, total: number): string {
  return `${kept}... (${total} characters, the first ${kept.length} kept)`;
}

const DATA_ONLY: ReadonlySet<string> = new Set(['data']);

/** Text pieces up to a number of characters; once full, further writes are dropped. */
class BoundedText {
  private readonly parts: string[] = [];
  private room: number;
  full = false;

  constructor(limit: number) {
    this.room = limit;
  }

  write(piece: string): void {
    if (this.full) return;
    if (piece.length > this.room) {
      this.parts.push(piece.slice(0, this.room));
      this.room = 0;
      this.full = true;
      return;
    }
    this.parts.push(piece);
    this.room -= piece.length;
  }

  /** A string of at most the room left, and some more, so the cut falls inside it. */
  writeString(value: string): void {
    if (this.full) return;
    this.write(JSON.stringify(value.length > this.room ? value.slice(0, this.room + 1) : value));
  }

  text(): string {
    return this.parts.join('');
  }
}

/** Writes `value` as JSON with secret values hidden, as `redactValue` would, until `out` is full. */
function writeRedacted(
  value: JsonValue,
  topLevelKeys: ReadonlySet<string>,
  out: BoundedText,
): void {
  if (out.full) return;
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string') out.writeString(value);
    else out.write(JSON.stringify(value));
    return;
  }
  if (Array.isArray(value)) {
    out.write('[');
    for (let i = 0; i < value.length && !out.full; i++) {
      if (i > 0) out.write(',');
      writeRedacted(value[i], EMPTY, out);
    }
    out.write(']');
    return;
  }
  out.write('{');
  let first = true;
  for (const key in value) {
    if (out.full) return;
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const v = value[key];
    if (!first) out.write(',');
    first = false;
    out.writeString(key);
    out.write(':');
    const hide = isSecretKey(key) || topLevelKeys.has(key.toLowerCase());
    if (hide && v !== null) out.writeString(REDACTED);
    else writeRedacted(v, EMPTY, out);
  }
  out.write('}');
}

/** The URL with the values of secret query parameters hidden. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash === -1 ? undefined : hash);
  const pairs = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    return isSecretKey(decodeQueryPart(rawKey)) ? `${rawKey}=${REDACTED}` : pair;
  });
  return `${url.slice(0, q + 1)}${pairs.join('&')}${hash === -1 ? '' : url.slice(hash)}`;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** The headers with credential values hidden. */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? REDACTED : v;
  }
  return out;
}
