import { linking } from '../../platform/linking';

/** Schemes the app hands to other applications; anything else (javascript:, file:, intent:...) is refused. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel']);

// A scheme is letters, digits, "+", "-" and "." before a colon. A colon followed by a digit is a
// port ("example.com:8080"), not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d)/i;
const WHITESPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;
const PHONE_NUMBER = /^\+?[0-9][0-9\-.()]*$/;

/**
 * The address as it goes to the platform, or null when it must not be opened: a link without a
 * scheme gets "https://"; only https, http, mailto and tel addresses pass, and they must parse.
 */
export function launchableUrl(text: string): string | null {
  let address = text.trim();
  if (address === '') return null;
  const found = SCHEME.exec(address);
  if (found === null) address = `https://${address}`;
  const scheme = (found?.[1] ?? 'https').toLowerCase();
  if (!LAUNCHABLE_SCHEMES.has(scheme)) return null;

  const rest = address.slice(address.indexOf(':') + 1);
  switch (scheme) {
    case 'http':
    case 'https':
      return webAddress(address);
    case 'mailto':
      return rest !== '' && !WHITESPACE_OR_CONTROL.test(rest) ? `mailto:${rest}` : null;
    case 'tel':
      return PHONE_NUMBER.test(rest) ? `tel:${rest}` : null;
    default:
      return null;
  }
}

function webAddress(address: string): string | null {
  if (WHITESPACE_OR_CONTROL.test(address)) return null;
  try {
    const url = new URL(address);
    if (url.hostname === '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/**
 * Builds "base?key=value&key=value" with every key and value encoded, appending to a query the
 * base may already have.
 */
export function withQuery(base: string, query: readonly (readonly [string, string])[]): string {
  if (query.length === 0) return base;
  const encoded = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${encoded}`;
}

/** The app's one way of opening an address in another application. */
export class ZVUrlLauncher {
  /**
   * Opens the address outside the app (browser, mail, phone, maps). True when the platform took
   * it; false, without opening anything, for an address that does not parse or is not allowed,
   * and false when no application can open it. Never rejects.
   */
  static async launchUrl(url: string): Promise<boolean> {
    const address = launchableUrl(url);
    if (address === null) return false;
    try {
      await linking().openURL(address);
      return true;
    } catch {
      return false;
    }
  }
}
