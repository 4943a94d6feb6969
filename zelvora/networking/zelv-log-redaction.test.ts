import type { JsonValue } from '../models/json-reader';
import {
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
