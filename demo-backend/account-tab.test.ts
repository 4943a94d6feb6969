/*
 * Exercises the demo backend's account features from outside: purchase history and its export,
 * profile changes, and account deletion. Requests go through the same handle function as real
 * ones, signed in by a session issued directly instead of by a login call. Outcomes are read from
 * the reply envelope and, where a refused change must leave no trace, from the shared demo state,
 * which is reset after each test.
 */
import { demoRequest, handle, type Json } from './app';
import { NAME_REFUSED } from './routes/account';
import { INVALID_LOGIN } from './routes/auth';
import { NOTHING_TO_EXPORT } from './routes/wallet';
import { issueSession } from './session';
import { demoState, resetDemoState } from './state';

// The deletion test removes a user's access, so without a reset later tests would depend on the
// order they run in.
afterEach(resetDemoState);

interface Envelope {
  Data: Json;
  Successful: boolean;
  ErrorMessage: string | null;
}

/**
 * Each call with a user id opens a new session; without one no apiKey header is sent, as for a
 * sign-in.
 */
function post(path: string, body: Json, userId?: number): { status: number; body: Envelope } {
  const headers: Record<string, string> =
    userId === undefined ? {} : { apiKey: issueSession(userId) };
  const reply = handle(demoRequest('POST', path, { body, headers }));
  return { status: reply.status, body: reply.body as unknown as Envelope };
}

const AVA = 1001;
const ZOE = 1007;

describe('transaction history and export', () => {
  test('the demo user has purchases over several months, newest first, within a range', () => {
    const all = post(
      '/Reporting/GetQuarnGiftCardTransactions',
      { StartDate: null, EndDate: null },
      AVA,
    );
    const dates = (all.body.Data as { TransactionDate: string }[]).map((t) => t.TransactionDate);
    // The first seven characters of an ISO date are year and month, such as '2025-08', so the set
    // counts distinct months.
    expect(new Set(dates.map((d) => d.slice(0, 7))).size).toBeGreaterThanOrEqual(4);
    // ISO dates in one format sort as text in time order. The copy is needed because sort and
    // reverse change the array in place, which would make the comparison meaningless.
    expect([...dates].sort().reverse()).toEqual(dates);

    const august = post(
      '/Reporting/GetQuarnGiftCardTransactions',
      { StartDate: '2025-08-01T00:00:00.000Z', EndDate: '2025-08-31T00:00:00.000Z' },
      AVA,
    );
    expect((august.body.Data as Json[]).length).toBe(2);
  });

  test.each([
    ['a range with purchases', '2025-01-01T00:00:00.000Z', '2025-12-31T00:00:00.000Z', true, null],
    [
      'a range without purchases',
      '2020-01-01T00:00:00.000Z',
      '2020-12-31T00:00:00.000Z',
      false,
      NOTHING_TO_EXPORT,
    ],
  ])('export of %s', (_label, StartDate, EndDate, successful, message) => {
    const reply = post(
      '/Reporting/SendQuarnGiftCardTransactionsEmail',
      { StartDate, EndDate, Format: 3 },
      AVA,
    );
    // An empty range is refused inside the envelope, in contrast to missing dates, which fail with
    // status 400.
    expect(reply.body.Successful).toBe(successful);
    expect(reply.body.ErrorMessage).toBe(message);
  });

  test('an export without its dates is bad input', () => {
    const reply = post('/Reporting/SendQuarnGiftCardTransactionsEmail', { Format: 3 }, AVA);
    expect(reply.status).toBe(400);
  });
});

describe('profile', () => {
  test.each([
    ['an empty first name', { FirstName: '', LastName: 'Reed' }],
    ['a blank last name', { FirstName: 'Ava', LastName: '   ' }],
    ['an overlong name', { FirstName: 'A'.repeat(51), LastName: 'Reed' }],
  ])('%s is refused with its message in "Data"', (_l, body) => {
    const reply = post('/User/UpdateCurrentUserInfo', body, AVA);
    expect(reply.body).toMatchObject({ Successful: false, Data: { Message: NAME_REFUSED } });
    // Reads the state directly to show that a refused update stored nothing.
    expect(demoState.users.find((u) => u.id === AVA)?.firstName).toBe('Ava');
  });

  test('the user without an address has an incomplete profile', () => {
    const reply = post('/User/GetCurrentUser', null, ZOE);
    // An address id of 0 stands for having no address.
    expect(reply.body.Data).toMatchObject({ PrimaryAddressId: 0, EmailVerified: true });
  });

  test('a deleted account ends its sessions and refuses sign-in', () => {
    // Kept in a variable because the same token must be tried before and after the deletion; the
    // post helper would issue a new one.
    const token = issueSession(ZOE);
    const deleted = handle(
      demoRequest('POST', '/User/DeleteMyAccount', { headers: { apiKey: token } }),
    );
    expect((deleted.body as unknown as Envelope).Successful).toBe(true);
    const again = handle(
      demoRequest('POST', '/User/GetCurrentUser', { headers: { apiKey: token } }),
    );
    expect(again.status).toBe(403);
    // Sent without a user id, since signing in can't depend on an existing session.
    const signIn = post('/User/AuthenticateUserByPassword', {
      Username: 'zoe@example.com',
      Password: 'Demo1234!',
    });
    expect(signIn.body).toMatchObject({ Successful: false, ErrorMessage: INVALID_LOGIN });
  });
});
