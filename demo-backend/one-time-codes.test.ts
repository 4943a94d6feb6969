/*
 * Runs the wrong-try limit of one-time codes through the request handler, with the same three
 * tests for the e-mail code and the device code. Each row supplies a way to submit a code and a
 * way to request a new one, so both routes have to count alike. The state is reset before each
 * test because the count hangs on the account record and would otherwise carry over.
 */
import { demoRequest, handle } from './app';
import { MAX_WRONG_CODES, SPENT_CODE } from './one-time-codes';
import { demoOneTimeCode, resetDemoState } from './state';

beforeEach(() => resetDemoState());

const post = (path: string, body: Record<string, unknown>) =>
  handle(demoRequest('POST', path, { body: body as never }));

const submit = (code: string) =>
  post('/User/SubmitVerification', { Username: 'ava@example.com', Code: code });
const authorize = (code: string) =>
  post('/Device/AuthorizeDevice', {
    Email: 'ava@example.com',
    AuthenticationCode: code,
    Uuid: 'u-1',
  });

describe.each([
  [
    'an e-mail code',
    submit,
    () => post('/User/ResetPassword', { Username: 'ava@example.com', Method: 1 }),
  ],
  [
    'a device code',
    authorize,
    () => post('/Device/SendAuthorizationCode', { Email: 'ava@example.com', Method: 1 }),
  ],
])('%s', (_name, check, requestNew) => {
  // Has to differ from demoOneTimeCode(), or a try would be accepted and clear the count.
  const wrong = () => check('000000');

  test('is spent by too many wrong tries, and even the right one is then refused', () => {
    // Starting at 1 makes one try fewer than the limit: with 5, four tries here and the fifth
    // below spends the code.
    for (let i = 1; i < MAX_WRONG_CODES; i++) {
      expect(wrong().body).toMatchObject({ Successful: false });
    }
    expect(wrong().body).toMatchObject({ Successful: false, ErrorMessage: SPENT_CODE });
    expect(check(demoOneTimeCode()).body).toMatchObject({
      Successful: false,
      ErrorMessage: SPENT_CODE,
    });
  });

  test('a new code starts the count again', () => {
    for (let i = 0; i < MAX_WRONG_CODES; i++) wrong();
    expect(requestNew().body).toMatchObject({ Successful: true });
    expect(check(demoOneTimeCode()).body).toMatchObject({ Successful: true });
  });

  test('a few wrong tries leave the right code usable', () => {
    for (let i = 1; i < MAX_WRONG_CODES; i++) wrong();
    expect(check(demoOneTimeCode()).body).toMatchObject({ Successful: true });
  });
});
