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

/**
 * The reply body of `path` as it may be logged. A JSON body is redacted by key, and replies that
 * carry a session token lose their whole "Data". A body that is no JSON is kept, except on those
 * session paths, where nothing of it is kept.
 */
export function redactReplyBody(path: string, body: string): string {
  const tokenPath = carriesSessionToken(path);
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(body) as JsonValue;
  } catch {
    return tokenPath && body !== '' ? REDACTED : body;
  }
  return JSON.stringify(redactValue(parsed, tokenPath ? ['Data'] : []));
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
