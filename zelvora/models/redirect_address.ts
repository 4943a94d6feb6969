interface AddressParts {
  readonly scheme: string;
  readonly host: string;
  readonly port: string;
  readonly path: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
// scheme "://" [userinfo "@"] host [":" port] path ["?" query] ["#" fragment]
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(?:([^/?#@]*)@)?([^/?#:]*)(?::(\d*))?([^?#]*)/i;

function addressParts(address: string): AddressParts | null {
  const found = ADDRESS.exec(address.trim());
  if (found === null || found[2] !== undefined) return null; // credentials in an address: refused
  const scheme = (found[1] ?? '').toLowerCase();
  const port = found[4] === undefined || found[4] === '' ? (DEFAULT_PORTS[scheme] ?? '') : found[4];
  const path = found[5] === undefined || found[5] === '' ? '/' : found[5];
  return { scheme, host: (found[3] ?? '').toLowerCase(), port, path };
}

/**
 * Whether an address is the configured redirect address: the same scheme, host, port and path
 * (scheme and host in any letter case), whatever its query. A host that merely contains the
 * redirect host, or a path that contains it, does not match.
 */
export function isRedirectAddress(address: string, redirectUrl: string): boolean {
  const got = addressParts(address);
  const want = addressParts(redirectUrl);
  if (got === null || want === null || want.host === '') return false;
  return (
    got.scheme === want.scheme &&
    got.host === want.host &&
    got.port === want.port &&
    got.path === want.path
  );
}

/**
 * Whether the sign-in page should stop at a navigation and hand it back: it goes to the redirect
 * address and carries the partner's answer (a "code" or an "error"). Other navigations, such as a
 * cancel link to the product's home page, load as usual.
 */
export function isAuthorizationAnswer(address: string, redirectUrl: string): boolean {
  if (!isRedirectAddress(address, redirectUrl)) return false;
  const query = /\?([^#]*)/.exec(address)?.[1] ?? '';
  const keys = query.split('&').map((pair) => pair.split('=')[0] ?? '');
  return keys.includes('code') || keys.includes('error');
}
