import { ENV_TYPE, settings } from '../appSetting';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The vendor's overview page for an environment: live in production, test elsewhere, none without. */
export function payLaterOverviewAddress(env: ENV_TYPE | null): string {
  if (env === null) return '';
  return env === ENV_TYPE.PRODUCTION
    ? settings.payLaterOverviewUrl
    : settings.payLaterOverviewTestUrl;
}

/**
 * The origin the overview may show pages of, or null when the address must not load: only https,
 * without credentials; plain http only for a loopback host in the development build (the demo
 * backend's stand-in page).
 */
export function overviewOrigin(address: string, env: ENV_TYPE | null): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.origin;
  const loopback = LOOPBACK_HOSTS.has(url.hostname.toLowerCase());
  if (url.protocol === 'http:' && loopback && env === ENV_TYPE.DEVELOPMENT) return url.origin;
  return null;
}

/** Whether the overview's web view may load `url`: pages of the overview's own origin only. */
export function isOverviewNavigationAllowed(
  url: string,
  overviewAddress: string,
  env: ENV_TYPE | null,
): boolean {
  const allowed = overviewOrigin(overviewAddress, env);
  return allowed !== null && overviewOrigin(url, env) === allowed;
}
