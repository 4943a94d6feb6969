import * as Crypto from 'expo-crypto';
import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';

import { settings } from '../appSetting';
import type { BuildContext } from '../components/build-context';
import { olvnUserDataFromJson, type OlvnUserData } from './olvn_user_data';
import { isRedirectAddress } from './redirect_address';
import type { JsonObject } from './json-reader';

/** The scopes asked of the partner, in this order. */
export const OLVN_SCOPES: readonly string[] = [
  'openid',
  'email',
  'mobile_phone',
  'offline_access',
  'profile',
];

/** Why a partner sign-on ended without a member profile. */
export class OLVNSSOError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OLVNSSOError';
  }
}

/**
 * Shows the partner's sign-in page and resolves with the address it was sent back to, or null
 * when the user left the page.
 */
export type AuthorizationPageOpener = (
  context: BuildContext,
  authorizationUrl: string,
  redirectUrl: string,
) => Promise<string | null>;

/** Unpadded base64url of random bytes: a value nobody can guess. */
function randomToken(bytes: number): string {
  const random = Crypto.getRandomBytes(bytes);
  let binary = '';
  for (const b of random) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A client that sends the partner's access token with every request. */
export class OlvnAuthorizedClient {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
  ) {}

  get(url: string): Promise<Response> {
    return fetch(url, {
      method: 'GET',
      headers: { Authorization: `Bearer ${this.accessToken}`, Accept: 'application/json' },
    });
  }
}

export interface OLVNSSOLoginOptions {
  /** Shows the partner's page (the screen that signs in passes the in-app web page). */
  openAuthorizationPage: AuthorizationPageOpener;
}

/**
 * Signs a partner member in with the partner's account: the OAuth 2.0 authorisation-code grant
 * with PKCE (S256) in an in-app page, then the member's profile from the user-info endpoint.
 * Each attempt uses a fresh state and code verifier, and the page's answer counts only when it
 * comes back on the configured redirect address with the same state.
 */
export class OLVNSSOLogin {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly userInfoEndpoint: string;
  readonly identifier: string;
  readonly secret: string;
  readonly redirectUrl: string;
  /** The address the sign-in page came back with. */
  redirectResponse: string | null = null;
  /** The access token of the last completed exchange; the backend checks it with the partner. */
  accessToken: string | null = null;
  private readonly openAuthorizationPage: AuthorizationPageOpener;

  constructor({ openAuthorizationPage }: OLVNSSOLoginOptions) {
    this.authorizationEndpoint = settings.olvnAuthorizationEndpoint;
    this.tokenEndpoint = settings.olvnTokenEndpoint;
    this.userInfoEndpoint = settings.olvnUserInfoEndpoint;
    this.identifier = settings.olvnClientId;
    this.secret = settings.olvnClientSecret;
    this.redirectUrl = settings.olvnRedirectUrl;
    this.openAuthorizationPage = openAuthorizationPage;
  }

  /**
   * Runs the grant and gives a client holding the access token. Fails when the user leaves the
   * page, when the page comes back anywhere but the redirect address, with another state, with an
   * error or without a code, and when the token exchange fails.
   */
  async getClient(context: BuildContext): Promise<OlvnAuthorizedClient> {
    // The secret is sent only to the token endpoint, never in the authorisation address.
    const request = new AuthRequest({
      clientId: this.identifier,
      redirectUri: this.redirectUrl,
      responseType: ResponseType.Code,
      scopes: [...OLVN_SCOPES],
      state: randomToken(32),
      usePKCE: true,
    });
    const authorizationUrl = await request.makeAuthUrlAsync({
      authorizationEndpoint: this.authorizationEndpoint,
    });

    const returned = await this.openAuthorizationPage(context, authorizationUrl, this.redirectUrl);
    if (returned === null) throw new OLVNSSOError('The sign-in page was closed');
    if (!isRedirectAddress(returned, this.redirectUrl)) {
      throw new OLVNSSOError('The sign-in page came back on an unexpected address');
    }
    this.redirectResponse = returned;

    const result = request.parseReturnUrl(returned);
    if (result.type === 'error') {
      throw new OLVNSSOError(result.error?.code ?? 'The partner refused the sign-in');
    }
    if (result.type !== 'success') throw new OLVNSSOError('The sign-in did not complete');
    const code = result.params.code;
    if (typeof code !== 'string' || code === '') {
      throw new OLVNSSOError('The partner sent no authorisation code');
    }
    if (request.codeVerifier === undefined) throw new OLVNSSOError('No code verifier was made');

    const token = await exchangeCodeAsync(
      {
        clientId: this.identifier,
        clientSecret: this.secret,
        code,
        redirectUri: this.redirectUrl,
        extraParams: { code_verifier: request.codeVerifier },
      },
      { tokenEndpoint: this.tokenEndpoint },
    );
    if (typeof token.accessToken !== 'string' || token.accessToken === '') {
      throw new OLVNSSOError('The partner sent no access token');
    }
    this.accessToken = token.accessToken;
    return new OlvnAuthorizedClient(token.accessToken, token.tokenType);
  }

  /** Signs the member in with the partner and reads the member's profile. */
  async olvnAuthorise(context: BuildContext): Promise<OlvnUserData> {
    const client = await this.getClient(context);
    const response = await client.get(this.userInfoEndpoint);
    if (!response.ok) throw new OLVNSSOError(`The profile request failed (${response.status})`);
    return olvnUserDataFromJson(await response.text());
  }
}

/**
 * The member data the backend's partner sign-on takes, with the partner's access token from the
 * sign-on exchange, which the backend checks before it opens a session.
 */
export class OLVNSSOLoginModel {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly partnerAccessToken = '',
  ) {}

  toMap(): JsonObject {
    return {
      Email: this.email,
      FirstName: this.firstName,
      LastName: this.lastName,
      Phone: this.phone,
      PartnerAccessToken: this.partnerAccessToken,
    };
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}
