/**
 * A scripted backend for unit tests that need replies the demo backend does not give (a refusal
 * of a given shape, a broken "Data", a dropped connection). `fetch` is replaced until `restore`.
 *
 *   const backend = stubBackend({ '/User/GetCurrentUser': envelope({ Id: 7 }) });
 *   ...
 *   expect(backend.calls.map((c) => c.path)).toEqual(['/User/GetCurrentUser']);
 */
import type { JsonObject, JsonValue } from '../zelvora/models/json-reader';

/** What a path answers: an envelope (status 200), a whole response, or a transport failure. */
export type StubAnswer = JsonObject | Response | Error;
export type StubReply = StubAnswer | ((call: StubCall) => StubAnswer);

export interface StubCall {
  readonly url: string;
  readonly path: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body; undefined when none was sent. */
  readonly body: JsonValue | undefined;
}

export interface StubBackend {
  /** Every request, oldest first. */
  readonly calls: StubCall[];
  /** Adds or replaces the answer of a path. */
  answer(path: string, reply: StubReply): void;
  /** The requests made to one path. */
  callsTo(path: string): StubCall[];
  restore(): void;
}

/** The reply envelope of the backend. */
export function envelope(
  data: JsonValue,
  {
    successful = true,
    errorMessage = null,
  }: { successful?: boolean | null; errorMessage?: string | null } = {},
): JsonObject {
  return {
    Data: data,
    Successful: successful,
    ErrorMessage: errorMessage,
    IsDelayed: false,
    DelayedToken: null,
    AccessToken: null,
  };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** Answers `fetch` from `routes` (by path); an unknown path gets a 404. */
export function stubBackend(routes: Record<string, StubReply> = {}): StubBackend {
  const table = new Map<string, StubReply>(Object.entries(routes));
  const calls: StubCall[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const path = new URL(url).pathname;
    const text = typeof init?.body === 'string' ? init.body : undefined;
    const call: StubCall = {
      url,
      path,
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init),
      body: text === undefined ? undefined : (JSON.parse(text) as JsonValue),
    };
    calls.push(call);
    const reply = table.get(path);
    const answer = typeof reply === 'function' ? reply(call) : reply;
    if (answer === undefined) return new Response('', { status: 404 });
    if (answer instanceof Error) throw answer;
    if (answer instanceof Response) return answer;
    return new Response(JSON.stringify(answer), {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });
  return {
    calls,
    answer(path, reply) {
      table.set(path, reply);
    },
    callsTo(path) {
      return calls.filter((c) => c.path === path);
    },
    restore() {
      spy.mockRestore();
    },
  };
}
