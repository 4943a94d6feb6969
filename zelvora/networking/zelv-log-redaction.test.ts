import type { JsonValue } from '../models/json-reader';
import {
  loggedReplyBody,
  LOGGED_BODY_LIMIT,
  NOT_JSON,
  parseOrNotJson,
  REDACTED,
  redactHeaders,
  redactParameters,
  redactReplyBody,
  redactUrl,
  redactValue,
} from './zelv-log-redaction';

describe('redactValue', () => {
  test.each<[string, JsonValue, JsonValue]>([
    [
      'password',
      { Username: 'ann@x.com', Password: 'hunter2' },
      { Username: 'ann@x.com', Password: REDACTED },
    ],
    ['confirm password', { ConfirmPassword: 'p' }, { ConfirmPassword: REDACTED }],
    ['PIN, any case', { pin: '1234', PIN: '9' }, { pin: REDACTED, PIN: REDACTED }],
    [
      'card data',
      { CardNumber: '4111111111111111', Cvv: '123', Cvc: '9', CardPin: '77', CardLabel: 'Mine' },
      { CardNumber: REDACTED, Cvv: REDACTED, Cvc: REDACTED, CardPin: REDACTED, CardLabel: 'Mine' },
    ],
    [
      'codes',
      { Code: '555111', AuthenticationCode: '9', PostalCode: '10001' },
      { Code: REDACTED, AuthenticationCode: REDACTED, PostalCode: '10001' },
    ],
    [
      'tokens',
      { Token: 't', AccessToken: 'a', DelayedToken: 'd', apiKey: 'k' },
      { Token: REDACTED, AccessToken: REDACTED, DelayedToken: REDACTED, apiKey: REDACTED },
    ],
    [
      'nested in objects and lists',
      { Data: [{ CardNumber: '6011', Balance: 5 }] },
      { Data: [{ CardNumber: REDACTED, Balance: 5 }] },
    ],
    [
      'an exported file, wherever it sits',
      { Data: { FileName: 'history.csv', FileContents: 'RGF0ZSxBbW91bnQ=' } },
      { Data: { FileName: 'history.csv', FileContents: REDACTED } },
    ],
    ['a secret object as a whole', { Pin: { Old: '1', New: '2' } }, { Pin: REDACTED }],
    ['null stays null', { Password: null }, { Password: null }],
    ['plain values untouched', 'Password', 'Password'],
  ])('%s', (_name, input, expected) => {
    expect(redactValue(input)).toEqual(expected);
  });

  test('never changes its input', () => {
    const input = { Password: 'secret' };
    redactValue(input);
    expect(input.Password).toBe('secret');
  });
});

describe('redactParameters', () => {
  test('hides the file content of an upload but keeps its description', () => {
    expect(
      redactParameters('/General/UploadFile', {
        UploadTypeId: 100,
        OriginalFilename: 'a.jpg',
        Data: 'iVBORw0KGgo=',
      }),
    ).toEqual({ UploadTypeId: 100, OriginalFilename: 'a.jpg', Data: REDACTED });
  });

  test('keeps "Data" elsewhere and null parameters as null', () => {
    expect(redactParameters('/Payment/ShareGiftCard', { Data: 'x' })).toEqual({ Data: 'x' });
    expect(redactParameters('/User/GetWalletBalance', null)).toBeNull();
  });
});

describe('redactReplyBody', () => {
  const tokenReply = JSON.stringify({
    Data: 'session-token-abc',
    Successful: true,
    ErrorMessage: null,
  });

  test.each([
    '/User/AuthenticateUserByPassword',
    '/User/AuthenticateUserByPIN',
    '/User/SubmitVerification',
    '/User/OLVNAuthenticateUserSSO',
    '/User/UpdateUserSSO',
    '/User/CreateUser',
  ])('the whole "Data" of %s is hidden', (path) => {
    const logged = redactReplyBody(path, tokenReply);
    expect(logged).not.toContain('session-token-abc');
    expect(JSON.parse(logged)).toEqual({ Data: REDACTED, Successful: true, ErrorMessage: null });
  });

  test('other replies keep their data, with secret keys hidden', () => {
    const body = JSON.stringify({
      Data: [{ Id: 7, CardNumber: '6011000990139424', CardPin: '4321' }],
      Successful: true,
    });
    expect(JSON.parse(redactReplyBody('/User/GetCurrentUserGiftCardSummaries', body))).toEqual({
      Data: [{ Id: 7, CardNumber: REDACTED, CardPin: REDACTED }],
      Successful: true,
    });
  });

  test('a body that is no JSON is kept, except on a session path', () => {
    expect(redactReplyBody('/User/GetWalletBalance', '<html>oops</html>')).toBe(
      '<html>oops</html>',
    );
    expect(redactReplyBody('/User/AuthenticateUserByPassword', 'raw-token')).toBe(REDACTED);
  });
});

describe('loggedReplyBody keeps a bounded part of a large reply', () => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    Id: i,
    Name: `Merchant ${i}`,
    CardPin: `pin-${i}`,
  }));
  const body = JSON.stringify({ Data: rows, Successful: true });

  test('the kept part is the start of the whole redacted body, and says how long the body is', () => {
    const whole = redactReplyBody('/Merchant/GetMerchants', body);
    const logged = loggedReplyBody('/Merchant/GetMerchants', body, parseOrNotJson(body));
    const kept = logged.slice(0, LOGGED_BODY_LIMIT);
    expect(whole.startsWith(kept)).toBe(true);
    expect(logged).toBe(
      `${kept}... (${body.length} characters, the first ${LOGGED_BODY_LIMIT} kept)`,
    );
    expect(logged).not.toContain('pin-');
  });

  test.each<[string, string, string]>([
    [
      'a long string value is cut inside it',
      JSON.stringify({ Data: 'x'.repeat(9000) }),
      '{"Data":"xxx',
    ],
    ['a long text that is no JSON is cut too', `<html>${'y'.repeat(9000)}`, '<html>yyy'],
  ])('%s', (_name, text, start) => {
    const logged = loggedReplyBody('/General/GetPage', text, parseOrNotJson(text));
    expect(logged.startsWith(start)).toBe(true);
    expect(logged.length).toBeLessThan(LOGGED_BODY_LIMIT + 100);
    expect(logged).toContain(`(${text.length} characters`);
  });

  test('a small body is kept whole; a session reply that is no JSON keeps nothing', () => {
    const small = JSON.stringify({ Data: { Pin: '1' }, Successful: true });
    expect(loggedReplyBody('/User/GetPin', small, parseOrNotJson(small))).toBe(
      JSON.stringify({ Data: { Pin: REDACTED }, Successful: true }),
    );
    expect(loggedReplyBody('/User/CreateUser', 'tok'.repeat(5000), NOT_JSON)).toBe(REDACTED);
  });
});

describe('redactUrl and redactHeaders', () => {
  test('hides secret query values only', () => {
    expect(redactUrl('https://h/x?q=Main%20St&Token=abc&code=1#f')).toBe(
      `https://h/x?q=Main%20St&Token=${REDACTED}&code=${REDACTED}#f`,
    );
    expect(redactUrl('https://h/x?q=1')).toBe('https://h/x?q=1');
  });

  test('hides credential headers', () => {
    expect(
      redactHeaders({ 'content-type': 'application/json', 'set-cookie': 's=1', apikey: 't' }),
    ).toEqual({
      'content-type': 'application/json',
      'set-cookie': REDACTED,
      apikey: REDACTED,
    });
  });
});
