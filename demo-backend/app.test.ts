/*
 * Tests the ground rules that the demo backend's paths share: the envelope's shape, routing and
 * status codes, sessions, and money conversion, followed by one merchant lookup. It registers a
 * few small paths of its own, so router and session behaviour can be seen without the logic of a
 * real path. Requests pass through handle, and the demo state, sessions included, is reset after
 * each test.
 */
import { handle, demoRequest } from './app';
import { HttpError, ok, refuse } from './envelope';
import { toCents, toDollars } from './money';
import { Reply, route } from './router';
import { assertOwnUser, endSession, issueSession, requireUser } from './session';
import { demoState, resetDemoState } from './state';

/**
 * Order counts: the checks compare this list with Object.keys, which yields keys in the order they
 * were created.
 */
const ENVELOPE_KEYS = [
  'Data',
  'Successful',
  'ErrorMessage',
  'IsDelayed',
  'DelayedToken',
  'AccessToken',
];

// Paths used only by these tests.
route('POST', '/Test/Echo', (req) => ok(req.body ?? null));
// Registered at load time, outside any test, because registering the same path again throws. This
// one returns a status of its own without throwing.
route('POST', '/Test/Conflict', () => new Reply(409, refuse('Busy')));
// A plain Error, not an HttpError, so the router has no status to take from it and answers 500.
route('POST', '/Test/Crash', () => {
  throw new Error('boom');
});
// Returns the id of the user the session check settled on, so a test can see who was recognised
// and not merely that the call passed.
route('POST', '/Test/Mine', (req) => {
  const body = req.body as { UserId?: number | string } | undefined;
  return ok(assertOwnUser(req, body?.UserId).id);
});

afterEach(resetDemoState);

describe('envelope', () => {
  test('ok and refuse carry all six keys', () => {
    expect(Object.keys(ok([1]))).toEqual(ENVELOPE_KEYS);
    expect(Object.keys(refuse('No'))).toEqual(ENVELOPE_KEYS);
    expect(ok('t', { AccessToken: 'a' })).toMatchObject({ Data: 't', AccessToken: 'a' });
    expect(refuse('No')).toMatchObject({ Successful: false, ErrorMessage: 'No', Data: null });
  });
});

describe('router', () => {
  test.each([
    ['unknown path', 'POST', '/Nope', 404],
    ['known path, wrong verb', 'GET', '/Test/Echo', 405],
    ['path in another case', 'POST', '/test/echo', 200],
    ['handler reply with its own status', 'POST', '/Test/Conflict', 409],
    ['handler that throws', 'POST', '/Test/Crash', 500],
  ])('%s', (_name, method, path, status) => {
    const reply = handle(demoRequest(method, path, { body: { a: 1 } }));
    expect(reply.status).toBe(status);
    // Holds for the 404, 405 and 500 rows too: clients can parse a failure just as they parse a
    // success.
    expect(Object.keys(reply.body as object)).toEqual(ENVELOPE_KEYS);
  });

  test('a refusal body says what went wrong', () => {
    expect(handle(demoRequest('POST', '/Nope')).body).toMatchObject({
      Successful: false,
      ErrorMessage: 'No such path: /Nope',
    });
  });

  test('the health path answers for the start scripts', () => {
    expect(handle(demoRequest('GET', '/health'))).toEqual({ status: 200, body: ok('up') });
  });

  test('a path cannot be registered twice', () => {
    // Differs from the echo path above only in case, and still collides, because paths are matched
    // without regard to case.
    expect(() => route('POST', '/test/ECHO', () => ok())).toThrow(/twice/);
  });
});

describe('session rule', () => {
  // An undefined argument leaves the header or field out entirely, which is a different case from
  // sending an empty string.
  const mine = (token: string | undefined, userId?: number | string) =>
    handle(
      demoRequest('POST', '/Test/Mine', {
        headers: token === undefined ? {} : { apiKey: token },
        body: userId === undefined ? {} : { UserId: userId },
      }),
    );

  // The body's id is optional, but when present it must match the session's user. '1001' as text
  // counts as a match, and 'abc' is answered with 403, not as bad input.
  test.each([
    ['no id in the body', undefined, 200],
    ['own id as a number', 1001, 200],
    ['own id as text', '1001', 200],
    ['another user id', 1002, 403],
    ['another user id as text', '1002', 403],
    ['an id that is not a number', 'abc', 403],
  ])('signed in, %s', (_name, userId, status) => {
    const reply = mine(issueSession(1001), userId);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ Successful: true, Data: 1001 });
  });

  test.each([
    ['no token', undefined, 403],
    ['empty token', '', 403],
    ['unknown token', 'not-a-session', 403],
  ])('%s is refused', (_name, token, status) => {
    expect(mine(token).status).toBe(status);
  });

  test('the header name is matched without regard to case', () => {
    const token = issueSession(1001);
    const req = demoRequest('POST', '/Test/Mine', { headers: { APIKEY: token } });
    expect(requireUser(req).id).toBe(1001);
  });

  test('an ended session is refused', () => {
    const token = issueSession(1001);
    endSession(token);
    expect(mine(token).status).toBe(403);
  });

  test('a locked account answers 401', () => {
    // The token is valid here, and it is the user's lock that gives 401; a missing or unknown
    // token gives 403.
    expect(mine(issueSession(1003)).status).toBe(401);
  });

  test('sessions do not survive a reset', () => {
    const token = issueSession(1001);
    resetDemoState();
    expect(demoState.sessions.size).toBe(0);
    // Calls requireUser directly, without the router, so the thrown HttpError is visible instead
    // of a finished reply.
    expect(() => requireUser(demoRequest('POST', '/x', { headers: { apiKey: token } }))).toThrow(
      HttpError,
    );
  });
});

describe('money', () => {
  // Binary fractions make these rows telling: 1.005 * 100 comes out just under 100.5, so plain
  // rounding would give 100 and not 101. Likewise 0.1 + 0.2 is slightly more than 0.3 but must be
  // 30.
  test.each([
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [25, 2500],
    [-4.35, -435],
  ])('%p dollars is %p cents', (dollars, cents) => {
    expect(toCents(dollars)).toBe(cents);
  });

  // Numeric text is not converted, and bad input yields null instead of an exception, so callers
  // have to check for it.
  test.each([['12'], [NaN], [Infinity], [null]])('%p is not an amount', (value) => {
    expect(toCents(value)).toBeNull();
  });

  test('cents go out as dollars', () => {
    expect(toDollars(1875)).toBe(18.75);
  });
});

describe('merchant of a link', () => {
  beforeEach(() => resetDemoState());

  // The id is typed unknown and cast so that each row can send it in whatever form it likes.
  const lookUp = (id: unknown) =>
    handle(
      demoRequest('POST', '/Merchant/GetMerchantById', {
        headers: { apiKey: issueSession(1001) },
        body: { Id: id as never, IncludeLocations: true },
      }),
    );
  // A function, so the merchants are read when a test runs. With no active merchant it falls back
  // to 0.
  const known = () => demoState.merchants.find((m) => m.isActive)?.id ?? 0;

  // Ids are wrapped in functions because this table is evaluated while tests are being collected,
  // before beforeEach has reset the state.
  test.each([
    ['its id as text', () => String(known()), true],
    ['its id as a number', () => known(), true],
    ['no id', () => '', false],
    ['an id that is no number', () => '12ab', false],
    ['an id nobody has', () => '999999', false],
  ])('%s', (_name, id, found) => {
    const reply = lookUp(id());
    // An unknown or malformed id is still status 200; the refusal shows only in Successful.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Successful: found });
  });
});
