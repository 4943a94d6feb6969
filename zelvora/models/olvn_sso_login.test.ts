/*
 * Runs the partner sign-on from end to end, with msw answering the network requests and a plain
 * function standing in for the sign-in page. That function records the authorisation address in
 * `seen`, and the token handler later checks the code exchange against the recorded address, so
 * the page has to run before the exchange. The handlers also note each request they get, which
 * lets a test prove how far a sign-on went before it failed. `seen`, `userInfo` and the settings
 * are set afresh before each test, and the settings and handlers are put back afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { settings } from '../appSetting';
import { isAuthorizationAnswer } from './redirect_address';
import {
  OLVNSSOError,
  OLVNSSOLogin,
  OLVNSSOLoginModel,
  type AuthorizationPageOpener,
} from './olvn_sso_login';

// The PKCE digest and the random values come from the platform; under Jest, Node's crypto stands in.
jest.mock('expo-crypto', () => {
  // Jest lifts this mock above the imports, so the factory loads Node's crypto itself instead of
  // using an imported binding.
  const node = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomBytes: (n: number) => new Uint8Array(node.randomBytes(n)),
    // Fills the caller's array in place and returns that same array, as the Web Crypto function
    // does.
    getRandomValues: <T extends Uint8Array>(array: T) => {
      array.set(node.randomBytes(array.length));
      return array;
    },
    // The algorithm argument is ignored and the digest is SHA-256 whatever is asked. The encoding
    // goes straight to Node, so the CryptoEncoding values above must be names Node knows.
    digestStringAsync: async (
      _algorithm: string,
      text: string,
      options: { encoding: 'base64' | 'hex' },
    ) => node.createHash('sha256').update(text).digest(options.encoding),
  };
});

// The three endpoints are separate settings, here on different hosts and paths.
const AUTHORIZE = 'https://sso.partner.test/connect/authorize';
const TOKEN = 'https://tokens.partner.test/oauth/token';
const USER_INFO = 'https://profile.partner.test/v2/me';
const REDIRECT = 'https://zelvora.com/';
const SECRET = 'Q7w9E2r4T6y8U1i3O5p7A9s2D4f6G8h1J3k5L7z9X2c4V6b8N1m3Q5w7E9r2T4y6';
const CODE = 'auth-code-123';
const ACCESS_TOKEN = 'partner-access-token';

/** What the fake authorisation server saw. */
interface Seen {
  /**
   * Stays null until the page stub has run.
   */
  authorization: URL | null;
  tokenRequests: { headers: Headers; form: URLSearchParams }[];
  userInfoRequests: number;
}
/**
 * The handlers read this variable when a request arrives, so they write to the current test's
 * record although they are registered only once.
 */
let seen: Seen;
/**
 * Builds the profile reply on demand; a test assigns another function here to make the profile
 * step fail without registering a new handler.
 */
let userInfo: () => Response;

/**
 * Works out the S256 challenge separately from the client, as unpadded base64url, so a mistake in
 * the client's own derivation shows up as a refused exchange.
 */
const sha256Base64Url = (text: string): string =>
  jest
    .requireActual<typeof import('node:crypto')>('node:crypto')
    .createHash('sha256')
    .update(text)
    .digest('base64url');

const server = setupServer(
  http.post(TOKEN, async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    // Recorded before the checks, so a refused exchange counts as a request too.
    seen.tokenRequests.push({ headers: request.headers, form });
    // Ties the two halves of PKCE together: the challenge was sent in the authorisation address,
    // the verifier arrives only now. If no page was opened the challenge is undefined, which
    // equals no digest, and the exchange is refused.
    const challenge = seen.authorization?.searchParams.get('code_challenge');
    // The client id and secret are expected in the Basic header, joined by a colon and
    // base64-encoded, not in the form.
    const basic = `Basic ${btoa(`zelvora:${SECRET}`)}`;
    const verifier = form.get('code_verifier') ?? '';
    // One mismatch among these is enough for the 400 reply, so a test that gets a token has also
    // proved the header, grant type, code, redirect address and verifier.
    const valid =
      request.headers.get('authorization') === basic &&
      form.get('grant_type') === 'authorization_code' &&
      form.get('code') === CODE &&
      form.get('redirect_uri') === REDIRECT &&
      challenge === sha256Base64Url(verifier);
    if (!valid) return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
    return HttpResponse.json({
      access_token: ACCESS_TOKEN,
      token_type: 'Bearer',
      expires_in: 3600,
    });
  }),
  http.get(USER_INFO, ({ request }) => {
    // Counted before the bearer check, so a call with a wrong token would still be seen.
    seen.userInfoRequests += 1;
    if (request.headers.get('authorization') !== `Bearer ${ACCESS_TOKEN}`) {
      return new HttpResponse(null, { status: 401 });
    }
    return userInfo();
  }),
);

// A request to an address without a handler fails instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * A copy taken before any test changes the settings. The sign-on module holds the same settings
 * object, so it is changed in place and later refilled from this copy.
 */
const saved = { ...settings };
beforeEach(() => {
  Object.assign(settings, {
    olvnAuthorizationEndpoint: AUTHORIZE,
    olvnTokenEndpoint: TOKEN,
    olvnUserInfoEndpoint: USER_INFO,
    olvnClientId: 'zelvora',
    olvnClientSecret: SECRET,
    olvnRedirectUrl: REDIRECT,
  });
  seen = { authorization: null, tokenRequests: [], userInfoRequests: 0 };
  // The name has two blanks on purpose: the split is at the first one, giving "Ada" and "King
  // Lovelace".
  userInfo = () =>
    HttpResponse.json({
      sub: 'm-1',
      email: 'ada@partner.test',
      name: 'Ada King Lovelace',
      mobile_phone: '+15550100',
    });
});
afterEach(() => {
  Object.assign(settings, saved);
  server.resetHandlers();
});

/**
 * The partner's sign-in page: the member signs in and the partner sends the browser to the
 * address `answer` builds from the request's redirect address and state.
 */
function partnerPage(
  answer: (redirect: string, state: string) => string | null,
): AuthorizationPageOpener {
  // Records the address before answering, because the token handler needs its challenge. A missing
  // parameter becomes an empty string.
  return async (_context, authorizationUrl) => {
    const url = new URL(authorizationUrl);
    seen.authorization = url;
    return answer(url.searchParams.get('redirect_uri') ?? '', url.searchParams.get('state') ?? '');
  };
}

/**
 * Builds a new OLVNSSOLogin on each call, since its constructor copies the settings; a test must
 * therefore change settings before calling this. The null context is ignored by the page stub.
 */
const signOn = (answer: (redirect: string, state: string) => string | null) =>
  new OLVNSSOLogin({ openAuthorizationPage: partnerPage(answer) }).olvnAuthorise(null);

describe('a completed partner sign-on', () => {
  it('exchanges the code with PKCE and reads the member profile', async () => {
    const member = await signOn((redirect, state) => `${redirect}?code=${CODE}&state=${state}`);

    expect(member).toMatchObject({
      email: 'ada@partner.test',
      firstName: 'Ada',
      lastName: 'King Lovelace',
      mobilePhone: '+15550100',
    });
    const query = seen.authorization?.searchParams;
    // Origin and path are compared without the query, which differs on each attempt.
    expect(`${seen.authorization?.origin}${seen.authorization?.pathname}`).toBe(AUTHORIZE);
    expect(query?.get('response_type')).toBe('code');
    expect(query?.get('client_id')).toBe('zelvora');
    expect(query?.get('redirect_uri')).toBe(REDIRECT);
    expect(query?.get('code_challenge_method')).toBe('S256');
    // The scopes travel as one blank-separated text, so this also fixes their order.
    expect(query?.get('scope')).toBe('openid email mobile_phone offline_access profile');
    expect(query?.has('client_secret')).toBe(false);
    expect(seen.tokenRequests).toHaveLength(1);
    expect(seen.userInfoRequests).toBe(1);
  });

  it('recognises the redirect whatever the letter case of its host', async () => {
    await expect(
      signOn((_redirect, state) => `HTTPS://ZELVORA.COM/?code=${CODE}&state=${state}`),
    ).resolves.toMatchObject({ firstName: 'Ada' });
  });

  it('makes a fresh state and code challenge for every attempt', async () => {
    const attempts: (string | null | undefined)[][] = [];
    for (let i = 0; i < 2; i++) {
      await signOn((redirect, state) => `${redirect}?code=${CODE}&state=${state}`);
      // The next sign-on replaces the recorded address, so the values are taken out in each round.
      const q = seen.authorization?.searchParams;
      attempts.push([q?.get('state'), q?.get('code_challenge')]);
    }
    expect(attempts[0]?.[0]).not.toBe(attempts[1]?.[0]);
    expect(attempts[0]?.[1]).not.toBe(attempts[1]?.[1]);
    // The state is made from 32 random bytes, which give 43 base64url characters without padding;
    // 40 is a floor just below that.
    expect((attempts[0]?.[0] ?? '').length).toBeGreaterThanOrEqual(40);
  });
});

describe('a partner sign-on that ends without signing in', () => {
  test.each([
    ['another state', (r: string) => `${r}?code=${CODE}&state=forged`],
    ['no state', (r: string) => `${r}?code=${CODE}`],
    ['a partner error', (r: string, s: string) => `${r}?error=access_denied&state=${s}`],
    ['no code', (r: string, s: string) => `${r}?state=${s}`],
    ['the page left without an answer', () => null],
  ])('%s', async (_name, answer) => {
    // The zero counts matter as much as the error: the sign-on must stop before the code is sent
    // to the token endpoint.
    await expect(signOn(answer)).rejects.toThrow(OLVNSSOError);
    expect(seen.tokenRequests).toHaveLength(0);
    expect(seen.userInfoRequests).toBe(0);
  });

  // Each row carries the right code and state, so only the address can cause the refusal. With the
  // default port filled in, for example, the configured address has port 443, which differs from
  // 8443.
  test.each([
    ['a host that starts like the site', 'https://zelvora.com.evil.test/'],
    ['the site in the path of another host', 'https://evil.test/zelvora.com/'],
    ['the site as user name of another host', 'https://zelvora.com@evil.test/'],
    ['another scheme', 'http://zelvora.com/'],
    ['another path', 'https://zelvora.com/callback'],
    ['another port', 'https://zelvora.com:8443/'],
    ['a sub-domain', 'https://www.zelvora.com/'],
  ])('a look-alike redirect: %s', async (_name, lookAlike) => {
    await expect(
      signOn((_redirect, state) => `${lookAlike}?code=${CODE}&state=${state}`),
    ).rejects.toThrow(OLVNSSOError);
    expect(seen.tokenRequests).toHaveLength(0);
  });

  it('a refused token exchange', async () => {
    // Changed before the sign-on object is built, so the wrong secret reaches the Basic header and
    // the token handler replies 400.
    Object.assign(settings, { olvnClientSecret: 'wrong' });
    await expect(
      signOn((redirect, state) => `${redirect}?code=${CODE}&state=${state}`),
    ).rejects.toThrow();
    expect(seen.userInfoRequests).toBe(0);
  });

  // The token exchange succeeds in these rows and the failure comes afterwards: from the status
  // check, from reading an array as an object, or from the required name. The errors differ in
  // class, so none is named.
  test.each([
    ['a failed profile request', () => new HttpResponse(null, { status: 500 })],
    ['a profile that is no object', () => HttpResponse.json(['Ada'])],
    ['a profile without a name', () => HttpResponse.json({ email: 'ada@partner.test' })],
  ])('%s', async (_name, reply) => {
    userInfo = reply;
    await expect(
      signOn((redirect, state) => `${redirect}?code=${CODE}&state=${state}`),
    ).rejects.toThrow();
  });
});

describe('where the sign-in page stops', () => {
  // The home page is the redirect address itself, so only a "code" or "error" key in the query
  // tells an answer from a plain visit. The last row has a code but the wrong host.
  test.each([
    ['the answer on the redirect address', 'https://zelvora.com/?code=1&state=2', true],
    ['an error on the redirect address', 'https://zelvora.com/?error=denied', true],
    ['the answer with the state first', 'https://zelvora.com/?state=2&code=1', true],
    ['the redirect host in capitals', 'https://Zelvora.COM/?code=1', true],
    ['the home page without an answer', 'https://zelvora.com/', false],
    ['a look-alike host', 'https://zelvora.com.evil.test/?code=1', false],
    ['the partner page itself', 'https://sso.partner.test/login?code=1', false],
  ])('%s', (_name, address, stops) => {
    expect(isAuthorizationAnswer(address, REDIRECT)).toBe(stops);
  });
});

it('writes the backend request in its key order, the partner token last', () => {
  const model = new OLVNSSOLoginModel('a@b.c', 'Ada', 'Lovelace', '', 'partner-token');
  // Comparing entries as a list checks the key order, which comparing two objects would not.
  expect(Object.entries(model.toMap())).toEqual([
    ['Email', 'a@b.c'],
    ['FirstName', 'Ada'],
    ['LastName', 'Lovelace'],
    ['Phone', ''],
    ['PartnerAccessToken', 'partner-token'],
  ]);
});
