import { appKey } from '../appSetting';
import { currentDevice, currentLatitude, currentLongitude } from '../globals';
import { JsonParseError, type JsonObject, type JsonValue } from '../models/json-reader';
import { nextTask, SLICE_BUDGET_MS, SliceClock, type SlicePriority } from '../models/json-slices';
import { rootNavigator, type RouteEntry } from '../navigator';
import { ZELVAnalytics, ZElvCustomFirebaseError } from '../utilities/zelv-analytics';
import { ZELVLogger } from '../utilities/zelv-filelogger';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { LockGate } from '../utilities/zelv-utilities/lock-gate';
import { HTTPMethod, httpMethodText } from './http-method';
import { parseJsonInSlices } from './json-in-slices';
import { requestWaitedFor } from './request-traffic';
import { markFailureAnswered, requestFailureUi, type RequestFailureUi } from './request-failure-ui';
import { LOG_SEPARATOR, localNowText, mapText, utcNowText } from './zelv-log-format';
import {
  loggedReplyBody,
  NOT_JSON,
  parseOrNotJson,
  redactHeaders,
  redactParameters,
  redactUrl,
} from './zelv-log-redaction';
import {
  AccountLockedException,
  API_KEY_ERROR,
  AuthException,
  ClientException,
  NetworkException,
  ServerException,
  ZELVRequestException,
  ZElvTimeOutException,
} from './zelv-exceptions';
import { ZELVServiceConfig } from './zelv-service-config';
import { ZELVServiceModel } from './zelv-service-model';

/** A request's named parameters: a JSON object. */
export type RequestParameters = JsonObject;

export interface RequestOptions {
  parameters?: RequestParameters | null;
  /** Adds the session token as the "apiKey" header. */
  secure?: boolean;
  /**
   * A secured call's token in place of the stored one (a sign-out sends the token it ends). Such
   * a call is made once: a failure goes to the caller without the failure dialogs.
   */
  sessionToken?: string;
  /**
   * How a large reply is parsed around other work: 'background' gives way to every other task,
   * for a download nobody waits for (the merchant sync).
   */
  priority?: SlicePriority;
}

/** A reply as the request layer reads it. */
export interface HttpReply {
  readonly status: number;
  /** Reply headers by lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded with the charset of its Content-Type (Latin-1 when it names none). */
  readonly body: string;
  readonly response: Response;
}

/** A reply that took this many whole seconds or more to a secured call is reported as slow. */
const SLOW_REPLY_SECONDS = 30;

const FAILED_BLOCK_STARS = '*'.repeat(38);

/**
 * Performs every call to the backend: URL, headers, session token, time-out by path, the file
 * log, the analytics response log, the slow-reply report, the mapping of failures to request
 * exceptions, and the dialogs of a failed request. It keeps no state between calls.
 */
export class ZELVServiceManager {
  /** `ui`: the failure dialogs; those installed at start-up unless given. */
  constructor(private readonly ui: RequestFailureUi | null = null) {}

  private get failureUi(): RequestFailureUi {
    return this.ui ?? requestFailureUi();
  }

  /**
   * One call as the endpoints make it. A failure while a session token is stored offers the
   * request-failed dialog, and the call ends only with a success or with cancel there; a locked
   * account shows the blocking account-locked dialog and fails the call.
   */
  async request(
    path: string,
    method: HTTPMethod,
    tag: string,
    options: RequestOptions = {},
  ): Promise<ZELVServiceModel> {
    const ended = options.priority === 'background' ? null : requestWaitedFor();
    try {
      return await this.requestWithDialogs(path, method, tag, options);
    } finally {
      ended?.();
    }
  }

  private async requestWithDialogs(
    path: string,
    method: HTTPMethod,
    tag: string,
    { parameters = null, secure = false, sessionToken, priority }: RequestOptions = {},
  ): Promise<ZELVServiceModel> {
    const attempt = (): Promise<ZELVServiceModel> =>
      this.requestMain(path, method, parameters, secure, tag, sessionToken, priority);
    if (sessionToken !== undefined) return attempt();
    const ticket = LockGate.ticket();
    try {
      return await attempt();
    } catch (error) {
      // A screen under the inactivity lock shows no dialog: it waits until the lock has gone.
      await LockGate.replyMayAct(ticket);
      if (error instanceof AccountLockedException) {
        this.failureUi.accountLocked(error.errorMessage);
        throw error;
      }
      const token = await ZELVStore.getDeviceToken();
      if (token === null) throw error;
      // An ended session is no failure a retry mends: the user signs in again.
      if (isSessionRefusal(error) && this.failureUi.sessionEnded?.() === true) {
        this.failureUi.hideProgress();
        markFailureAnswered(error);
        throw error;
      }
      return this._handlefailedAPIRequest(error, attempt);
    }
  }

  /**
   * One attempt, without dialogs; fails with the attempt's error. A secured call carries the
   * stored session token, or `sessionToken` when given (a sign-out sends the token it is ending).
   */
  async requestMain(
    path: string,
    method: HTTPMethod,
    parameters: RequestParameters | null,
    secure: boolean,
    tag: string,
    sessionToken?: string,
    priority: SlicePriority = 'soon',
  ): Promise<ZELVServiceModel> {
    const latitude = currentLatitude;
    const longitude = currentLongitude;

    let url = new ZELVServiceConfig().urlFor(path);
    let body = parameters;
    if ((method === HTTPMethod.GET || method === HTTPMethod.PUT) && parameters !== null) {
      url += `?${queryString(parameters)}`;
      body = null;
    }

    const started = Date.now();
    ZELVLogger.writeLog(
      [
        LOG_SEPARATOR,
        '            REQUEST                ',
        LOG_SEPARATOR,
        `Request URL   - ${redactUrl(url)}`,
        `:: latitude   - ${latitude}`,
        `:: longitude  - ${longitude}`,
        `:: Method     - ${httpMethodText(method)}`,
        `:: Parameters - ${mapText(redactParameters(path, body))}`,
        `:: Tag        - ${tag}`,
        `:: UTC Time   - ${utcNowText()}`,
        LOG_SEPARATOR,
      ].join('\n'),
    );

    const headers = this.buildHeaders(latitude, longitude);
    if (!secure) {
      const reply = await this.parseResponse(url, method, headers, body, path);
      const parsed = await parsedIfSuccess(reply, priority);
      return afterLargeReply(reply, this.handlePlainReply(reply, tag, path, parsed), priority);
    }

    const token = sessionToken ?? (await ZELVStore.getDeviceToken());
    if (token === '') throw new Error(API_KEY_ERROR);
    headers.apiKey = token ?? '';
    const reply = await this.parseResponse(url, method, headers, body, path);
    const parsed = await parsedIfSuccess(reply, priority);
    return afterLargeReply(
      reply,
      this.handleSecuredReply(reply, tag, path, started, parsed),
      priority,
    );
  }

  /** The headers of every call, in their order; "apiKey" is added after them on secured calls. */
  buildHeaders(latitude: string, longitude: string): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      gpsLat: latitude,
      gpsLong: longitude,
      appKey: appKey(),
      localDateTime: localNowText(),
      requestedUUID: currentDevice?.uuid ?? 'null',
    };
  }

  /**
   * Sends one request and reads its reply, whatever its status. POST carries the parameters as
   * JSON (no body without parameters); PUT carries none; every other verb goes out as a GET. No
   * reply within the path's time-out fails with `ZElvTimeOutException`, and a later reply is
   * ignored.
   */
  async parseResponse(
    url: string,
    method: HTTPMethod,
    headers: Readonly<Record<string, string>>,
    parameters: RequestParameters | null,
    path: string,
  ): Promise<HttpReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ZELVUtil.getTimeoutForServiceCall(path));
    try {
      const verb = method === HTTPMethod.POST || method === HTTPMethod.PUT ? method : 'GET';
      const init: RequestInit = {
        method: verb,
        headers: { ...headers },
        signal: controller.signal,
      };
      if (method === HTTPMethod.POST && parameters !== null) init.body = JSON.stringify(parameters);
      const response = await fetch(url, init);
      const body = await readBody(response);
      return { status: response.status, headers: headerRecord(response.headers), body, response };
    } catch (error) {
      throw timedOut ? new ZElvTimeOutException() : this.handleError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Turns a transport error into a request exception. */
  handleError(error: unknown): ZELVRequestException {
    if (error instanceof ZELVRequestException) return error;
    if (error instanceof Error && error.name === 'TimeoutError') return new ZElvTimeOutException();
    if (isSocketFailure(error)) return new NetworkException();
    return new ServerException();
  }

  /** Turns a reply of a status other than 200 into a request exception. */
  getExceptionBasedOnStatusCode(statusCode: number, body: string): ZELVRequestException {
    if (statusCode === 403) return new AuthException();
    if (statusCode === 401) {
      let message: string | null = null;
      try {
        message = parseEnvelope(parseOrNotJson(body)).errorMessage;
      } catch {
        // A 401 whose body is no envelope is still a locked account, without a message.
      }
      return new AccountLockedException(message);
    }
    if (statusCode >= 400 && statusCode <= 499) return new ClientException();
    return new ServerException();
  }

  /**
   * Offers retry or cancel for a failed request until it succeeds or the user cancels. Retry
   * closes the dialog and sends the request again; cancel closes the progress overlay and the
   * dialog, and the request fails with the error the dialog was shown for.
   */
  private _handlefailedAPIRequest(
    error: unknown,
    attempt: () => Promise<ZELVServiceModel>,
  ): Promise<ZELVServiceModel> {
    return new Promise<ZELVServiceModel>((resolve, reject) => {
      const offer = (failure: unknown): void => {
        let answered = false;
        // Closes this dialog only, wherever it is on the stack.
        const close = (dialog: RouteEntry): void => {
          rootNavigator.popEntry(dialog);
        };
        this.failureUi.requestFailed(
          failure,
          (dialog) => {
            if (answered) return;
            answered = true;
            this.failureUi.hideProgress();
            close(dialog);
            markFailureAnswered(failure);
            reject(failure);
          },
          (dialog) => {
            if (answered) return;
            answered = true;
            close(dialog);
            attempt().then(resolve, offer);
          },
        );
      };
      offer(error);
    });
  }

  /** `parsedBody`: the body already parsed, when it was. */
  private handlePlainReply(
    reply: HttpReply,
    tag: string,
    path: string,
    parsedBody?: ParsedBody,
  ): ZELVServiceModel {
    if (reply.status !== 200) {
      ZELVLogger.writeLog(`${tag} : Request Failed\n:: UTC Time   - ${utcNowText()}`);
      throw this.getExceptionBasedOnStatusCode(reply.status, reply.body);
    }
    const parsed = parsedBody === undefined ? parseOrNotJson(reply.body) : parsedBody;
    const envelope = parseEnvelope(parsed);
    const logged = loggedReplyBody(path, reply.body, parsed);
    ZELVLogger.writeLog(
      [
        LOG_SEPARATOR,
        `       ${tag} - RESPONSE           `,
        LOG_SEPARATOR,
        logged,
        `:: UTC Time   - ${utcNowText()}`,
        LOG_SEPARATOR,
      ].join('\n'),
    );
    void ZELVAnalytics.sendResponseLog('200', logged, tag).catch(ignore);
    return envelope;
  }

  private handleSecuredReply(
    reply: HttpReply,
    tag: string,
    path: string,
    started: number,
    parsedBody?: ParsedBody,
  ): ZELVServiceModel {
    if (reply.status === 200) {
      const parsed = parsedBody === undefined ? parseOrNotJson(reply.body) : parsedBody;
      const envelope = parseEnvelope(parsed);
      const elapsed = Math.max(0, Date.now() - started);
      const logged = loggedReplyBody(path, reply.body, parsed);
      ZELVLogger.writeLog(
        [
          LOG_SEPARATOR,
          `       ${tag} - RESPONSE           `,
          `RESPONSE Time : ${Math.trunc(elapsed)} Milliseconds`,
          LOG_SEPARATOR,
          `Body : ${logged}`,
          `Headers : ${mapText(redactHeaders(reply.headers))}`,
          `Status Code: ${reply.status}`,
          `:: UTC Time  : ${utcNowText()}`,
          LOG_SEPARATOR,
        ].join('\n'),
      );
      if (Math.trunc(elapsed / 1000) >= SLOW_REPLY_SECONDS) {
        ZElvCustomFirebaseError.recordError(
          'Response took more then 30 seconds',
          `${tag} took more then 30 seconds to provide response`,
        );
      }
      void ZELVAnalytics.sendResponseLog('200', logged, tag).catch(ignore);
      return envelope;
    }
    if (reply.status === 403) throw new AuthException();

    const logged = loggedReplyBody(path, reply.body, parseOrNotJson(reply.body));
    ZELVLogger.writeLog(
      [
        'FAILED REQUEST',
        LOG_SEPARATOR,
        `       ${tag} - FAILED RESPONSE           `,
        LOG_SEPARATOR,
        `Body : ${logged}`,
        `Headers : ${mapText(redactHeaders(reply.headers))}`,
        `Status Code: ${reply.status}`,
        FAILED_BLOCK_STARS,
        `Full Response: ${String(reply.response)}`,
        `:: UTC Time   - ${utcNowText()}`,
        LOG_SEPARATOR,
      ].join('\n'),
    );
    this.failureUi.hideProgress();
    void ZELVAnalytics.sendResponseLog(String(reply.status), logged, tag).catch(ignore);
    throw this.getExceptionBasedOnStatusCode(reply.status, reply.body);
  }
}

const ignore = (): void => undefined;

type ParsedBody = JsonValue | typeof NOT_JSON;

/**
 * The body of a successful reply parsed (a large one in slices that leave the event loop), or
 * undefined for another status, whose body its handler reads as it needs.
 */
async function parsedIfSuccess(
  reply: HttpReply,
  priority: SlicePriority,
): Promise<ParsedBody | undefined> {
  return reply.status === 200 ? parseJsonInSlices(reply.body, priority) : undefined;
}

/** A reply body of this many characters or more takes a while to parse and to read. */
const LARGE_REPLY_CHARS = 256 * 1024;

/**
 * The envelope of `reply`, given in a later task when the body was large: parsing it took its
 * share of the current one, and the caller's reader then starts with a task of its own.
 */
async function afterLargeReply(
  reply: HttpReply,
  envelope: ZELVServiceModel,
  priority: SlicePriority,
): Promise<ZELVServiceModel> {
  if (reply.body.length >= LARGE_REPLY_CHARS) await nextTask(priority);
  return envelope;
}

/** The envelope of a parsed reply; a body that is no JSON object fails with the parse error. */
function parseEnvelope(parsed: JsonValue | typeof NOT_JSON): ZELVServiceModel {
  if (parsed === NOT_JSON) {
    throw new JsonParseError('ZELVServiceModel', '', 'JSON text', 'text that is not JSON');
  }
  return ZELVServiceModel.fromParsedJson(parsed);
}

/** The query string of GET and PUT parameters, every key and value encoded. */
export function queryString(parameters: RequestParameters): string {
  return Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&');
}

function valueText(value: JsonValue): string {
  return typeof value === 'string' ? value : mapText(value);
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** Decodes the body with the charset of its Content-Type; Latin-1 when it names none. */
async function readBody(response: Response): Promise<string> {
  const contentType = response.headers.get('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  const charset = match?.[1]?.toLowerCase() ?? null;
  if (charset === 'utf-8' || charset === 'utf8') return readUtf8(response);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Bytes of a received piece decoded in one go. */
const DECODE_SLICE_BYTES = 256 * 1024;

/**
 * The body as UTF-8 text, as `text()` gives it (a byte-order mark dropped, bad bytes replaced).
 * Where the client streams the body it is decoded piece by piece as it arrives: `text()` decodes
 * a body of megabytes in one go, holding the page meanwhile.
 */
async function readUtf8(response: Response): Promise<string> {
  const stream = response.body;
  if (
    stream === null ||
    typeof stream.getReader !== 'function' ||
    typeof TextDecoder !== 'function'
  ) {
    return response.text();
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  // Pieces already received are handed over at once, without leaving the task: the clock ends it
  // now and then, and the text of a large body is parsed in a task of its own.
  const clock = new SliceClock(SLICE_BUDGET_MS, 1);
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // A piece may hold megabytes: it is decoded a slice at a time.
    for (let at = 0; at < value.length; at += DECODE_SLICE_BYTES) {
      const part = decoder.decode(value.subarray(at, at + DECODE_SLICE_BYTES), { stream: true });
      parts.push(part);
      length += part.length;
      if (clock.due()) await clock.next();
    }
  }
  parts.push(decoder.decode());
  if (length >= LARGE_REPLY_CHARS) await nextTask();
  return parts.join('');
}

const SOCKET_CODES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

const SOCKET_MESSAGE =
  /network|failed to fetch|fetch failed|load failed|socket|connection|ECONN|ENOTFOUND|EAI_AGAIN/i;

/**
 * Whether an error of the HTTP client stands for a socket failure. Clients wrap those in errors of
 * their own (a TypeError from fetch, an error whose `cause` holds the socket error), so the chain
 * of causes is searched.
 */
function isSocketFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current instanceof Object; depth++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && SOCKET_CODES.has(code)) return true;
    if (current instanceof TypeError && SOCKET_MESSAGE.test(current.message)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/** The backend's refusal of the session itself (not a subclass with a meaning of its own). */
function isSessionRefusal(error: unknown): boolean {
  return error instanceof AuthException && error.constructor === AuthException;
}
