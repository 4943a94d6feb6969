import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { handle, type Json } from '../demo-backend/app';
import { issueSession } from '../demo-backend/session';
import { demoState, resetDemoState, type DemoState } from '../demo-backend/state';

async function readJson(request: Request): Promise<Json | undefined> {
  const text = await request.text();
  if (text.trim() === '') return undefined;
  return JSON.parse(text) as Json;
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

// Every request, to any host, is answered in-process by the demo backend.
const catchAll = http.all('*', async ({ request }) => {
  const url = new URL(request.url);
  let body: Json | undefined;
  try {
    body = await readJson(request);
  } catch {
    return HttpResponse.json(
      { Data: null, Successful: false, ErrorMessage: 'The request body is not valid JSON.' },
      { status: 400 },
    );
  }
  const reply = handle({
    method: request.method.toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: lowerCaseHeaders(request.headers),
    body,
  });
  return HttpResponse.json(reply.body, { status: reply.status });
});

export interface DemoBackendHandle {
  /** The live state of the demo backend (fresh seed before every test). */
  readonly state: DemoState;
  /** Starts a session for a seeded user and gives the token the app sends as "apiKey". */
  signIn(userId: number): string;
}

/**
 * Answers `fetch` in this test file from the demo backend. The state is reset after every test.
 * Call it at the top level of a test file or a `describe` block.
 */
export function useDemoBackend(): DemoBackendHandle {
  const server = setupServer(catchAll);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetDemoState();
  });
  afterAll(() => server.close());
  return {
    get state() {
      return demoState;
    },
    signIn: (userId) => issueSession(userId),
  };
}
