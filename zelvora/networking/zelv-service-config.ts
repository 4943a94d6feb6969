import { ENV_TYPE, ZELVURL } from '../appSetting';
import { envType } from '../globals';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/**
 * The backend host of the environment, built afresh wherever a host is needed. A host is a bare
 * host name; the development host may carry a port (the local demo backend).
 */
export class ZELVServiceConfig {
  readonly baseUrl: string;
  readonly isProduction: boolean;

  constructor() {
    this.baseUrl = ZELVServiceConfig.hostFor(envType);
    this.isProduction = this.baseUrl === ZELVURL.production;
  }

  private static hostFor(env: ENV_TYPE | null): string {
    switch (env) {
      case ENV_TYPE.PRODUCTION:
        return ZELVURL.production;
      case ENV_TYPE.DEVELOPMENT:
        return ZELVURL.development;
      case ENV_TYPE.STAGING:
        return ZELVURL.staging;
      default:
        return '';
    }
  }

  /**
   * The URL scheme of backend requests. Traffic is encrypted everywhere but to a loopback host in
   * the development environment (the local demo backend), which has no certificate; a build that
   * asks for plain HTTP still gets HTTPS elsewhere, so no session token crosses a network in clear.
   */
  get scheme(): 'http' | 'https' {
    const loopback = LOOPBACK_HOSTS.has(hostName(this.baseUrl));
    if (envType === ENV_TYPE.DEVELOPMENT && loopback) return 'http';
    return 'https';
  }

  /** The full URL of an endpoint path. */
  urlFor(path: string): string {
    return `${this.scheme}://${this.baseUrl}${path}`;
  }
}
