/*
 * Drives the partner sign-on route through the request handler and checks both the reply and the
 * demo state behind it. A token opens a session when its entry in demoState.partnerTokens names
 * the e-mail of the request; the refused cases must leave sessions and users as they were. State
 * is reset after each test, since the tests add tokens, sessions and accounts.
 */
import { demoRequest, handle, type Json } from './app';
import { PARTNER_TOKEN_REFUSED } from './routes/auth';
import { DEMO_PARTNER_MEMBER_TOKEN } from './seed-partner';
import { demoState, findUserByLogin, resetDemoState } from './state';

const PATH = '/User/OLVNAuthenticateUserSSO';
const MEMBER = 'member@partner.example.com';

afterEach(() => resetDemoState());

function signOn(body: Record<string, Json>) {
  const reply = handle(demoRequest('POST', PATH, { body }));
  return { status: reply.status, body: reply.body as Record<string, Json> };
}

const member = (token: Json, email = MEMBER): Record<string, Json> => ({
  Email: email,
  FirstName: 'Pat',
  LastName: 'Member',
  Phone: '4155550105',
  PartnerAccessToken: token,
});

describe('the partner sign-on', () => {
  it('opens a session for the member the partner issued the token to', () => {
    // The spaces and capitals are deliberate: the route trims the e-mail and compares it with the
    // grant in lower case, so this still names the member.
    const reply = signOn(member(DEMO_PARTNER_MEMBER_TOKEN, ' Member@Partner.example.com '));
    expect(reply.body.Successful).toBe(true);
    const user = findUserByLogin(MEMBER);
    expect(typeof reply.body.Data).toBe('string');
    expect(demoState.sessions.get(String(reply.body.Data))).toBe(user?.id);
  });

  it('creates the account of a new member the partner vouches for', () => {
    // The grant must exist before the request, because the route creates an account only after the
    // token has matched.
    demoState.partnerTokens.set('token-for-new', { email: 'new@partner.example.com' });
    const reply = signOn(member('token-for-new', 'new@partner.example.com'));
    expect(reply.body.Successful).toBe(true);
    expect(findUserByLogin('new@partner.example.com')?.isPartnerMember).toBe(true);
  });

  test.each([
    ['no token', { Email: MEMBER, FirstName: 'Pat', LastName: 'Member', Phone: '' }],
    ['an empty token', member('')],
    ['a token the partner never issued', member('forged-token')],
    ['a null token', member(null)],
    ['the token of another member', member(DEMO_PARTNER_MEMBER_TOKEN, 'ava@example.com')],
    ['a valid token for an unknown e-mail', member(DEMO_PARTNER_MEMBER_TOKEN, 'eve@example.com')],
  ])('refuses %s and hands out no session', (_name, body) => {
    // Counted before the request, so the last check shows that a refusal created no account.
    const users = demoState.users.length;
    const reply = signOn(body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ Successful: false, Data: PARTNER_TOKEN_REFUSED });
    expect(demoState.sessions.size).toBe(0);
    expect(demoState.users).toHaveLength(users);
  });

  // Unlike null, which reads as a missing token, a number makes optionalText throw an HttpError.
  it('answers a token that is no text with a 400', () => {
    expect(signOn(member(42)).status).toBe(400);
    expect(demoState.sessions.size).toBe(0);
  });
});
