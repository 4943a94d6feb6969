import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { handle } from './app';
import { refuse } from './envelope';
import { demoPage } from './pages';
import type { DemoResponse, Json } from './types';

export const DEFAULT_DEMO_BACKEND_PORT = 8787;

/** Upload bodies carry base64 images, so allow a generous size. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

// Every header the app sends; preflights that ask for others get those reflected too.
const APP_HEADERS = [
  'Content-Type',
  'Accept',
  'gpsLat',
  'gpsLong',
  'appKey',
  'apiKey',
  'localDateTime',
  'requestedUUID',
];

export interface DemoBackend {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface DemoBackendOptions {
  /** 0 picks a free port. Default: DEMO_BACKEND_PORT or 8787. */
  port?: number;
  host?: string;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requested ? requested : APP_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text: string): Json | undefined {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON.');
  }
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function answer(req: IncomingMessage): Promise<DemoResponse> {
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  const body = parseJson(await readBody(req));
  return handle({
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: lowerCaseHeaders(req),
    body,
  });
}

function send(res: ServerResponse, cors: Record<string, string>, reply: DemoResponse): void {
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Starts the demo backend over HTTP on the loopback interface. */
export function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const port = options.port ?? Number(process.env.DEMO_BACKEND_PORT ?? DEFAULT_DEMO_BACKEND_PORT);
  const host = options.host ?? '127.0.0.1';

  const server = createServer((req, res) => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const page = demoPage(
      req.method ?? 'GET',
      new URL(req.url ?? '/', 'http://demo.invalid').pathname,
    );
    if (page !== null) {
      res.writeHead(page.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(page.html),
      });
      res.end(page.html);
      return;
    }
    answer(req).then(
      (reply) => send(res, cors, reply),
      (error: unknown) => {
        const status = error instanceof BodyError ? error.status : 500;
        const message = error instanceof Error ? error.message : String(error);
        send(res, cors, { status, body: refuse(message) });
      },
    );
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((err) => (err ? fail(err) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
