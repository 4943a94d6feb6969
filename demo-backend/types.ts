/** JSON values as they travel over the wire. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** One request as the router sees it: transport details are already stripped away. */
export interface DemoRequest {
  readonly method: string;
  /** The path without the query, beginning with "/". */
  readonly path: string;
  /** Query parameters (GET calls carry their parameters here). */
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body, or undefined when none was sent. */
  readonly body: Json | undefined;
}

export interface DemoResponse {
  readonly status: number;
  readonly body: Json;
}

/** Builds a request with sensible defaults; used by the transports and by tests. */
export function demoRequest(
  method: string,
  path: string,
  init: {
    body?: Json;
    headers?: Record<string, string>;
    query?: Record<string, string>;
  } = {},
): DemoRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(init.headers ?? {})) {
    headers[name.toLowerCase()] = value;
  }
  return {
    method: method.toUpperCase(),
    path,
    query: init.query ?? {},
    headers,
    body: init.body,
  };
}
