/*
 * Runs ZELVServiceManager from the call to its visible effects: what goes out, which exception
 * comes back, what the log and analytics keep, and which dialog appears. Requests go to the demo
 * backend, whose echo endpoint returns what it received and whose status endpoint answers with the
 * status asked for; fetch is stubbed where a test needs delays, transport errors or fixed replies.
 * The status and transport tests use requestMain, which rejects directly, while the dialog tests
 * go through request, which can stay pending until the user answers. Environment, log, mocks and
 * timers are shared, so the hooks reset them around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/fakes';
import { useDemoBackend } from '../../test/backend';
import { renderWithNavigator } from '../../test/render';
import { ENV_TYPE, appKey } from '../appSetting';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import {
  setCurrentLatitude,
  setCurrentLongitude,
  setEnvType,
  setIsSessionActive,
} from '../globals';
import type { JsonObject, JsonValue } from '../models/json-reader';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { HTTPMethod } from './http-method';
import {
  AccountLockedException,
  AuthException,
  ClientException,
  NetworkException,
  ServerException,
  ZElvTimeOutException,
} from './zelv-exceptions';
import { ZELVServiceManager } from './zelv-service-manager';
import type { ZELVServiceModel } from './zelv-service-model';

useDemoBackend();

const ECHO = '/Diagnostics/Echo';
const STATUS = '/Diagnostics/Status';
/**
 * Date and time down to three digits of milliseconds, without anchors or zone, because some uses
 * append a "Z" and the localDateTime header has none. String.raw keeps the backslashes for new
 * RegExp.
 */
const TIME = String.raw`\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}`;
const SEP = '-'.repeat(35);

/**
 * One manager serves all tests, so a spy placed on it has to be removed again, which afterEach
 * does.
 */
const manager = new ZELVServiceManager();

/**
 * The shape of "Data" in an echo reply. Header names come back in lower case, so tests look up
 * "apikey" where the manager sent "apiKey".
 */
interface Echo {
  Method: string;
  Headers: Record<string, string>;
  Query: Record<string, string>;
  HasBody: boolean;
  Body: JsonValue;
}

/**
 * The cast checks nothing at run time; a reply of another shape only shows up in the expectations
 * that follow.
 */
function echoOf(envelope: ZELVServiceModel): Echo {
  return envelope.data as unknown as Echo;
}

/** Lets the background log writes land, then gives the log's entries. */
async function logEntries(): Promise<string[]> {
  const text = await ZELVLogger.readLog();
  // Each entry ends with "\r\n", so the split leaves an empty last piece, which slice drops:
  // "a\r\nb\r\n" gives two entries, not three. Lines inside an entry are parted by a bare "\n" and
  // stay together.
  return text.split('\r\n').slice(0, -1);
}

/**
 * Compares one log entry line by line: strings must match exactly, patterns cover the parts that
 * vary, such as times. The line count is checked first, so an extra line fails too. A missing
 * entry counts as one empty line and fails as a mismatch instead of a TypeError.
 */
function expectLines(entry: string | undefined, expected: (string | RegExp)[]): void {
  const lines = (entry ?? '').split('\n');
  expect(lines).toHaveLength(expected.length);
  expected.forEach((line, i) => {
    if (typeof line === 'string') expect(lines[i]).toBe(line);
    else expect(lines[i]).toMatch(line);
  });
}

/** Replaces `fetch` for one test: transport behaviour the demo backend cannot show. */
function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>): jest.SpyInstance {
  // The replacement lasts until restoreAllMocks runs in afterEach, so a test need not undo it.
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => impl(String(input), init ?? {}));
}

function jsonResponse(body: JsonObject, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** A fetch that never answers but gives up when its signal aborts, as the platform client does. */
function hangingFetch(_url: string, init: RequestInit): Promise<Response> {
  // The promise has no way to resolve, so only an abort settles it. A caller that passes no signal
  // would wait forever.
  return new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => {
      const error = new Error('The operation was aborted.');
      error.name = 'AbortError';
      reject(error);
    });
  });
}

beforeEach(async () => {
  setEnvType(ENV_TYPE.DEVELOPMENT);
  // Emptying the log first lets tests address entries by index, with the test's first request at
  // 0.
  await ZELVLogger.clean();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restores the clock here as well, so a test that fails while timers are faked does not leave
  // the next one with a stopped clock.
  jest.useRealTimers();
});

describe('headers', () => {
  test('a secured call sends exactly the headers in their order, the session token last', async () => {
    await ZELVStore.setDeviceToken('token-123');
    setCurrentLatitude('12.5');
    setCurrentLongitude('-7.25');
    // The spy still runs the real method; it only records the arguments. The third one is the
    // header map before it is sent, where spelling and order can still be checked, which the
    // lower-case echo does not allow.
    const send = jest.spyOn(manager, 'parseResponse');

    const echo = echoOf(await manager.requestMain(ECHO, HTTPMethod.POST, null, true, 'Echo'));

    const headers = send.mock.calls[0]?.[2] ?? {};
    expect(Object.keys(headers)).toEqual([
      'Content-Type',
      'Accept',
      'gpsLat',
      'gpsLong',
      'appKey',
      'localDateTime',
      'requestedUUID',
      'apiKey',
    ]);
    // toMatchObject leaves room for headers the HTTP client adds by itself, so the exact set is
    // checked on the map above and only the values here.
    expect(echo.Headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      gpslat: '12.5',
      gpslong: '-7.25',
      appkey: appKey(),
      requesteduuid: 'null',
      apikey: 'token-123',
    });
    // The anchored pattern has no "Z", so this header must carry a time without a zone mark,
    // unlike the UTC lines in the log.
    expect(echo.Headers.localdatetime).toMatch(new RegExp(`^${TIME}$`));
  });

  test('a plain call never sends "apiKey", even with a token stored', async () => {
    await ZELVStore.setDeviceToken('token-123');
    const echo = echoOf(await manager.requestMain(ECHO, HTTPMethod.POST, null, false, 'Echo'));
    expect(echo.Headers).not.toHaveProperty('apikey');
  });

  // No stored token and a stored empty token are different cases: this one still sends the
  // request, the next one is refused before fetch is called.
  test('a secured call with no stored token sends an empty "apiKey"', async () => {
    const echo = echoOf(await manager.requestMain(ECHO, HTTPMethod.POST, null, true, 'Echo'));
    expect(echo.Headers.apikey).toBe('');
  });

  test('a stored empty token fails with "API Key Error" before anything is sent', async () => {
    await ZELVStore.setDeviceToken('');
    const send = jest.spyOn(globalThis, 'fetch');
    await expect(manager.requestMain(ECHO, HTTPMethod.POST, null, true, 'Echo')).rejects.toThrow(
      'API Key Error',
    );
    expect(send).not.toHaveBeenCalled();
  });
});

describe('query and body', () => {
  test.each([
    ['GET', HTTPMethod.GET],
    ['PUT', HTTPMethod.PUT],
  ])('%s puts encoded parameters in the query and sends no body', async (_name, method) => {
    const echo = echoOf(
      await manager.requestMain(ECHO, method, { q: 'Main St & 5th=?', n: 3 }, true, 'Echo'),
    );
    expect(echo.Method).toBe(method);
    // The number 3 comes back as the text "3", since a query string carries only text.
    expect(echo.Query).toEqual({ q: 'Main St & 5th=?', n: '3' });
    expect(echo.HasBody).toBe(false);
    const [request] = await logEntries();
    expect(request).toContain('\n:: Parameters - null\n');
    // The value's own "&" and "=" must be escaped, or "Main St & 5th=?" would break up into
    // further parameters. A space becomes %20, not "+".
    expect(request).toContain('?q=Main%20St%20%26%205th%3D%3F&n=3');
  });

  // null and an empty map must stay distinct: null sends no body at all, while {} sends the two
  // characters "{}". HasBody tells them apart.
  test.each<[string, JsonObject | null, boolean, JsonValue]>([
    ['no parameters: no body', null, false, null],
    ['an empty map: "{}"', {}, true, {}],
    ['parameters: the JSON body', { Id: 4, Name: 'Ann' }, true, { Id: 4, Name: 'Ann' }],
  ])('POST with %s', async (_name, parameters, hasBody, body) => {
    const echo = echoOf(await manager.requestMain(ECHO, HTTPMethod.POST, parameters, true, 'Echo'));
    expect(echo.HasBody).toBe(hasBody);
    expect(echo.Body).toEqual(body);
  });
});

describe('status mapping', () => {
  // The status endpoint answers with the HTTP status named in the body, so each case picks its own
  // failure without a stub.
  const statusCall = (secure: boolean, body: JsonObject) =>
    manager.requestMain(STATUS, HTTPMethod.POST, body, secure, 'Status');

  // The never[] parameter list lets exception classes with differing constructors share one
  // column; the test only uses them for instanceof.
  test.each<[string, JsonObject, new (...args: never[]) => Error]>([
    ['401', { Status: 401, ErrorMessage: 'Locked by support' }, AccountLockedException],
    ['403', { Status: 403 }, AuthException],
    ['404', { Status: 404 }, ClientException],
    ['409', { Status: 409 }, ClientException],
    ['500', { Status: 500 }, ServerException],
    ['503', { Status: 503 }, ServerException],
  ])('%s fails with its exception, plain or secured', async (_name, body, type) => {
    await expect(statusCall(false, body)).rejects.toBeInstanceOf(type);
    await expect(statusCall(true, body)).rejects.toBeInstanceOf(type);
  });

  test('a 401 carries its "ErrorMessage", or null when the reply has none', async () => {
    await expect(statusCall(true, { Status: 401, ErrorMessage: 'Locked' })).rejects.toMatchObject({
      errorMessage: 'Locked',
    });
    // The field has to be null, not undefined, when the reply gives no message.
    await expect(statusCall(true, { Status: 401 })).rejects.toMatchObject({ errorMessage: null });
  });

  test.each([204, 302])('%s is a ServerException, not a success', async (status) => {
    // The body is null because the Response constructor throws for a 204 that is given one.
    stubFetch(async () => new Response(null, { status }));
    await expect(
      manager.requestMain(ECHO, HTTPMethod.POST, null, true, 'Echo'),
    ).rejects.toBeInstanceOf(ServerException);
  });

  // The HTTP status alone decides whether the call throws. "Successful" false is an answer from
  // the backend, and callers have to check isSuccess themselves.
  test('a 200 with "Successful" false completes normally with that envelope', async () => {
    const envelope = await statusCall(true, { Status: 200, Successful: false, ErrorMessage: 'No' });
    expect(envelope.successful).toBe(false);
    expect(envelope.isSuccess).toBe(false);
    expect(envelope.errorMessage).toBe('No');
  });

  test('a 200 whose body is no JSON object fails with a parse error', async () => {
    // This is valid JSON but a list, so it gets through JSON parsing and fails only when the
    // envelope is built.
    stubFetch(async () => new Response('[1,2]', { status: 200 }));
    await expect(manager.requestMain(ECHO, HTTPMethod.POST, null, false, 'Echo')).rejects.toThrow(
      /ZELVServiceModel/,
    );
  });
});

describe('transport failures', () => {
  test.each<[string, () => Error, new (...args: never[]) => Error]>([
    ['a socket failure', () => new TypeError('Network request failed'), NetworkException],
    [
      'a socket failure wrapped by the client',
      () =>
        new TypeError('fetch failed', {
          cause: Object.assign(new Error('connect'), { code: 'ECONNREFUSED' }),
        }),
      NetworkException,
    ],
    ['any other error', () => new RangeError('bad state'), ServerException],
  ])('%s', async (_name, error, type) => {
    // Throwing inside an async function gives a rejected promise, which is how a real fetch
    // reports a failure.
    stubFetch(async () => {
      throw error();
    });
    await expect(
      manager.requestMain(ECHO, HTTPMethod.POST, null, true, 'Echo'),
    ).rejects.toBeInstanceOf(type);
  });

  test.each([
    ['an ordinary path', '/User/GetWalletBalance', 30_000],
    ['the purchase', '/Payment/PurchaseNewGiftCard', 60_000],
  ])('%s times out after its own time-out', async (_name, path, timeout) => {
    setEnvType(null);
    // Only the clock is faked. Ticks, immediates and microtasks stay real, so promise work between
    // the timer steps can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stubFetch(hangingFetch);
    // Both outcomes become plain values, so the rejection is handled from the start and does not
    // surface as unhandled while the clock is being moved.
    const outcome = manager.requestMain(path, HTTPMethod.POST, null, false, 'Slow').then(
      () => 'ok',
      (e: unknown) => e,
    );

    // Stops one millisecond short of the limit, at 29,999 for an ordinary path and 59,999 for the
    // purchase, to show that the time-out is not early.
    await jest.advanceTimersByTimeAsync(timeout - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Had the outcome settled already, its callback would be queued ahead of this await and would
    // have set the flag by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(ZElvTimeOutException);
  });
});

describe('log blocks', () => {
  test('request and secured reply blocks, line for line', async () => {
    await ZELVStore.setDeviceToken('token-123');
    setCurrentLatitude('1.5');
    setCurrentLongitude('2.5');
    await manager.requestMain(ECHO, HTTPMethod.POST, { Id: 1, Tags: ['a', 'b'] }, true, 'Echo');

    // A successful call writes two entries, the request first and the reply second.
    const [request, reply] = await logEntries();
    // Parameters are logged in a loose form without quotes, {Id: 1, Tags: [a, b]}, not as JSON.
    // The padding inside the title and the labels is part of the expected text.
    expectLines(request, [
      SEP,
      '            REQUEST                ',
      SEP,
      'Request URL   - http://127.0.0.1:8787/Diagnostics/Echo',
      ':: latitude   - 1.5',
      ':: longitude  - 2.5',
      ':: Method     - HTTPMethod.POST',
      ':: Parameters - {Id: 1, Tags: [a, b]}',
      ':: Tag        - Echo',
      new RegExp(`^:: UTC Time   - ${TIME}Z$`),
      SEP,
    ]);
    // The echo endpoint sends the request headers back in its body, so the session token would
    // reach the log through the reply; the body must show "***" in its place. Secured replies also
    // carry a response time, headers and status, which the plain block lacks.
    expectLines(reply, [
      SEP,
      '       Echo - RESPONSE           ',
      /^RESPONSE Time : \d+ Milliseconds$/,
      SEP,
      /^Body : \{"Data":\{"Method":"POST",.*"apikey":"\*\*\*".*\}$/,
      /^Headers : \{.*content-type: application\/json.*\}$/,
      'Status Code: 200',
      new RegExp(`^:: UTC Time  : ${TIME}Z$`),
      SEP,
    ]);
    expect(reply).not.toContain('token-123');
  });

  test('a plain reply block and a plain failure', async () => {
    await manager.requestMain(ECHO, HTTPMethod.GET, null, false, 'Plain');
    await expect(
      manager.requestMain(STATUS, HTTPMethod.POST, { Status: 404 }, false, 'Missing'),
    ).rejects.toBeInstanceOf(ClientException);

    // The two calls write request, reply, request, failure; the gaps in the pattern skip both
    // request entries.
    const [, reply, , failure] = await logEntries();
    expectLines(reply, [
      SEP,
      '       Plain - RESPONSE           ',
      SEP,
      /^\{"Data":\{"Method":"GET".*\}$/,
      new RegExp(`^:: UTC Time   - ${TIME}Z$`),
      SEP,
    ]);
    // A plain failure leaves only these two lines, with no separators, status or body.
    expectLines(failure, ['Missing : Request Failed', new RegExp(`^:: UTC Time   - ${TIME}Z$`)]);
  });

  test('a secured failure block; a secured 403 writes none', async () => {
    await ZELVStore.setDeviceToken('token-123');
    await expect(
      manager.requestMain(STATUS, HTTPMethod.POST, { Status: 500 }, true, 'Broken'),
    ).rejects.toBeInstanceOf(ServerException);
    await expect(
      manager.requestMain(STATUS, HTTPMethod.POST, { Status: 403 }, true, 'Refused'),
    ).rejects.toBeInstanceOf(AuthException);

    const entries = await logEntries();
    // The three entries are the request and failure of "Broken" and the request of "Refused". A
    // secured 403 adds no failure block, so nothing follows its request.
    expect(entries).toHaveLength(3);
    // The response object itself is logged only in its default text form, "[object Response]"; the
    // content stands in the body line, read separately.
    expectLines(entries[1], [
      'FAILED REQUEST',
      SEP,
      '       Broken - FAILED RESPONSE           ',
      SEP,
      'Body : {"Data":null,"Successful":false}',
      /^Headers : \{.*\}$/,
      'Status Code: 500',
      '*'.repeat(38),
      'Full Response: [object Response]',
      new RegExp(`^:: UTC Time   - ${TIME}Z$`),
      SEP,
    ]);
    expect(entries[2]).toContain(':: Tag        - Refused');
  });
});

describe('secrets never reach the log or analytics', () => {
  // The values are all distinct and unlike normal log text, so finding one in the output can only
  // mean that it was let through.
  const PASSWORD = 'Canary-Pass-93!';
  const TOKEN = 'canary-session-token-5521';
  const CARD = '4111222233334444';
  // Four digits: a three-digit code can turn up in a log line's milliseconds.
  const CVV = '9173';
  const GIFT_PIN = '640213';
  const SSO_TOKEN = 'canary-sso-7781';
  const QUICK_TOKEN = 'canary-quick-session-4410';

  test('partner sign-on, sign-in, a new card and a purchase leave no secret behind', async () => {
    // Answers by the end of the URL. Sign-in returns its token as bare text in "Data", and the
    // partner sign-on returns one in "Data" and one in "AccessToken", so masking has to cover both
    // places.
    stubFetch(async (url) => {
      if (url.endsWith('/User/AuthenticateUserByPassword')) {
        return jsonResponse({ Data: TOKEN, Successful: true, ErrorMessage: null });
      }
      if (url.endsWith('/User/UpdateUserSSO')) {
        // The partner quick sign-in answers with a new session token.
        return jsonResponse({ Data: QUICK_TOKEN, Successful: true, AccessToken: SSO_TOKEN });
      }
      // Each other path gets this reply, so adding a card and the purchase both bring a card
      // number and a PIN back, besides what the requests carry.
      return jsonResponse({
        Data: { Id: 9, CardNumber: CARD, CardPin: GIFT_PIN, Balance: 25 },
        Successful: true,
      });
    });

    await manager.request('/User/UpdateUserSSO', HTTPMethod.POST, 'update User SSO', {
      parameters: { Email: 'ann@example.com', Token: SSO_TOKEN },
    });
    await manager.request('/User/AuthenticateUserByPassword', HTTPMethod.POST, 'LoginUser', {
      parameters: { Username: 'ann@example.com', Password: PASSWORD },
      secure: true,
    });
    // Stored only after sign-in, so the two secured calls that follow carry the token in their
    // "apiKey" header as well.
    await ZELVStore.setDeviceToken(TOKEN);
    await manager.request('/User/AddPaymentCard', HTTPMethod.POST, 'AddPaymentCard', {
      parameters: { CardNumber: CARD, Cvv: CVV, NameOnCard: 'Ann' },
      secure: true,
    });
    await manager.request('/Payment/PurchaseNewGiftCard', HTTPMethod.POST, 'PurchaseGiftCard', {
      parameters: { Amount: 25 },
      secure: true,
    });

    const log = await ZELVLogger.readLog();
    const analytics = JSON.stringify(fakes().firebase.events);
    // Proves that parameters really were logged. Without it, the checks below would also pass on
    // an empty log.
    expect(log).toContain('ann@example.com');
    // Four calls, four events: the analytics side is shown to hold data before it is searched.
    expect(fakes().firebase.eventsNamed('service_response_log')).toHaveLength(4);
    for (const secret of [PASSWORD, TOKEN, CARD, CVV, GIFT_PIN, SSO_TOKEN, QUICK_TOKEN]) {
      expect(log).not.toContain(secret);
      expect(analytics).not.toContain(secret);
    }
  });
});

describe('slow replies and the analytics response log', () => {
  // Unlike hangingFetch, this stub takes no notice of the abort signal, so a reply due after 31
  // seconds still arrives. The timer is set when fetch is called, which must be after the clock is
  // faked.
  function delayedFetch(ms: number) {
    return () =>
      new Promise<Response>((resolve) =>
        setTimeout(() => resolve(jsonResponse({ Data: null, Successful: true })), ms),
      );
  }

  // The order matters: fake the clock, stub fetch, start the call without awaiting it, then
  // advance the time. Awaiting the call first would hang, since its timer would never fire.
  async function callTaking(ms: number, secure: boolean): Promise<void> {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    stubFetch(delayedFetch(ms));
    const call = manager.requestMain(
      '/User/GetWalletBalance',
      HTTPMethod.POST,
      null,
      secure,
      'Wallet',
    );
    await jest.advanceTimersByTimeAsync(ms);
    await call;
    jest.useRealTimers();
  }

  // The two secured cases lie on either side of 30 seconds. The plain case takes as long as the
  // first, so only the secure flag explains its missing report.
  test.each([
    ['a secured reply after 31 s is reported', 31_000, true, 1],
    ['a secured reply after 29.9 s is not', 29_900, true, 0],
    ['a plain call is never timed', 31_000, false, 0],
  ])('%s', async (_name, ms, secure, reports) => {
    await ZELVStore.setDeviceToken('token-123');
    await callTaking(ms, secure);
    expect(fakes().firebase.errors).toHaveLength(reports);
    if (reports === 1) {
      expect(fakes().firebase.errors[0]).toMatchObject({
        message: 'Response took more then 30 seconds',
        reason: 'Wallet took more then 30 seconds to provide response',
      });
      const [, reply] = await logEntries();
      // Accepts 31,000 to 31,099 milliseconds, which leaves a little room above the simulated
      // delay.
      expect(reply).toMatch(/RESPONSE Time : 310\d\d Milliseconds/);
    }
  });

  test('one response log per 200 reply and per secured failure but 403, none for plain failures', async () => {
    await ZELVStore.setDeviceToken('token-123');
    // Failures are swallowed so that all five calls run. They are awaited one by one, which keeps
    // the events in call order.
    const call = (secure: boolean, status: number) =>
      manager
        .requestMain(STATUS, HTTPMethod.POST, { Status: status }, secure, `S${status}`)
        .catch(() => null);
    await call(false, 200);
    await call(true, 200);
    await call(false, 500);
    await call(true, 403);
    await call(true, 500);

    const logs = fakes().firebase.eventsNamed('service_response_log');
    // Five calls leave three events: both 200 replies and the secured 500. The plain 500 and the
    // secured 403 leave none.
    expect(logs.map((e) => [e.params.request_name, e.params.response_code])).toEqual([
      ['S200', '200'],
      ['S200', '200'],
      ['S500', '500'],
    ]);
    // Compares the key order too, since Object.keys gives the names as they were inserted.
    expect(Object.keys(logs[0]?.params ?? {})).toEqual([
      'user_id',
      'time',
      'request_name',
      'response_json',
      'response_code',
    ]);
  });

  test('a production build sends no response log', async () => {
    setEnvType(ENV_TYPE.PRODUCTION);
    // A successful 200 reply would be logged in development, so the zero below comes from the
    // environment alone.
    stubFetch(async () => jsonResponse({ Data: null, Successful: true }));
    await manager.requestMain(ECHO, HTTPMethod.POST, null, false, 'Echo');
    expect(fakes().firebase.eventsNamed('service_response_log')).toHaveLength(0);
  });
});

describe('failure dialogs', () => {
  // Bound so that the method keeps its object when called as a bare t(...).
  const t = allTranslations.text.bind(allTranslations);

  beforeEach(async () => {
    await allTranslations.init();
  });

  function failFirstCall(error: () => Error) {
    // The current fetch is taken before the stub replaces it; looked up later, it would be the
    // stub itself, and the second call would recurse. Call 1 fails, and call 2 onwards reaches the
    // backend.
    const real = globalThis.fetch.bind(globalThis);
    let calls = 0;
    return stubFetch(async (url, init) => {
      calls += 1;
      if (calls === 1) throw error();
      return real(url, init);
    });
  }

  test('retry after the network came back completes the pending request', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    await ZELVStore.setDeviceToken('token-123');
    failFirstCall(() => new TypeError('Network request failed'));

    let result: ZELVServiceModel | undefined;
    // Not awaited, because the promise stays open while the dialog waits for an answer; awaiting
    // it here would block the test before it could press retry.
    const pending = manager.request(ECHO, HTTPMethod.POST, 'Echo', { secure: true }).then((r) => {
      result = r;
    });
    expect(await screen.findByText(t('error_internet_message'))).toBeTruthy();
    expect(result).toBeUndefined();

    await act(async () => {
      fireEvent.press(screen.getByTestId('retryButton'));
    });
    // Waiting inside act lets the screen updates from the closing dialog finish before the checks
    // below.
    await act(() => pending);
    expect(result?.isSuccess).toBe(true);
    expect(screen.queryByTestId('apiRequestFailAlert')).toBeNull();
    expect(navigator.entries).toHaveLength(1);
  });

  test('cancel closes the dialog and the progress overlay and fails the request', async () => {
    const { navigator, firstRoute } = renderWithNavigator({ name: '/', render: () => null });
    await ZELVStore.setDeviceToken('token-123');
    failFirstCall(() => new RangeError('boom'));
    // Puts the progress overlay up first, so that cancel has two things to remove.
    act(() => ZELVProgressIndicator.showProgress(firstRoute));

    // The catch turns the expected rejection into a value, so it is already handled when the
    // button press triggers it.
    const outcome = manager
      .request(ECHO, HTTPMethod.POST, 'Echo', { secure: true })
      .catch((e: unknown) => e);
    expect(await screen.findByText(t('something_went_wrong'))).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('cancelButton'));
    });
    expect(await outcome).toBeInstanceOf(ServerException);
    // Only the first route may remain; a leftover overlay or dialog would show up as a further
    // entry.
    expect(navigator.entries.map((e) => e.id)).toEqual([firstRoute.id]);
  });

  test('the dialog ignores back and the barrier', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    await ZELVStore.setDeviceToken('token-123');
    failFirstCall(() => new TypeError('Network request failed'));
    // The test leaves the dialog open and does not wait for this request; the catch covers a later
    // rejection.
    void manager.request(ECHO, HTTPMethod.POST, 'Echo', { secure: true }).catch(() => null);
    await screen.findByTestId('apiRequestFailAlert');

    const dialog = navigator.top;
    expect(dialog?.barrierDismissible).toBe(false);
    await act(async () => {
      // The navigator must refuse the pop: the same entry, not merely an equal one, has to be on
      // top afterwards.
      await navigator.maybePop();
    });
    expect(navigator.top).toBe(dialog);
  });

  test('with no stored token the caller gets the error at once, without a dialog', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    // Fails on every call, unlike failFirstCall, so a silent second attempt could not turn the
    // result into a success.
    stubFetch(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(
      manager.request(ECHO, HTTPMethod.POST, 'Echo', { secure: true }),
    ).rejects.toBeInstanceOf(NetworkException);
    expect(navigator.entries).toHaveLength(1);
  });

  test('a locked account shows the blocking dialog and fails the request', async () => {
    const { navigator } = renderWithNavigator({ name: '/', render: () => null });
    await ZELVStore.setDeviceToken('token-123');

    // The rejection comes without any user action, as it must: the dialog has no button that could
    // settle the request.
    await expect(
      manager.request(STATUS, HTTPMethod.POST, 'Status', {
        parameters: { Status: 401, ErrorMessage: 'Locked by support' },
        secure: true,
      }),
    ).rejects.toBeInstanceOf(AccountLockedException);

    // The text shown is the reply's own "ErrorMessage", not a translated standard message.
    expect(await screen.findByText('Locked by support')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    const dialog = navigator.top;
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.top).toBe(dialog);
    expect(dialog?.barrierDismissible).toBe(false);
  });

  test('an ended session offers no retry: the user is asked to sign in again', async () => {
    const { navigator } = renderWithNavigator({ name: '/tabbar', render: () => null });
    await ZELVStore.setDeviceToken('ended-token');
    // The session flag is global and is reset in the finally block, so a failed expectation cannot
    // leave later tests with an active session.
    setIsSessionActive(true);
    try {
      const outcome = manager
        .request(STATUS, HTTPMethod.POST, 'Status', { parameters: { Status: 403 }, secure: true })
        .catch((e: unknown) => e);
      expect(await outcome).toBeInstanceOf(AuthException);
      expect(screen.queryByTestId('apiRequestFailAlert')).toBeNull();
      await screen.findByTestId('SignInSignUp');
      // A single entry means that sign-in did not pile up over the earlier route and that no
      // dialog is left open.
      expect(navigator.entries).toHaveLength(1);
    } finally {
      setIsSessionActive(false);
    }
  });
});
