import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { handle } from './app';
import { refuse } from './envelope';
import { imageAt, setPublicOrigin } from './images';
import { jsonPieces } from './json-pieces';
import { findMerchant } from './state';
import { demoPage, type DemoPage } from './pages';
import type { DemoResponse, Json } from './types';

export const DEFAULT_DEMO_BACKEND_PORT = 8787;

/** Upload bodies carry base64 images, so allow a generous size. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;
/** No request of the app nests deeper than a few levels; deeper bodies are refused. */
export const MAX_BODY_DEPTH = 32;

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

/**
 * Reads the body up to the size limit. A larger body is refused once, and the rest of it is
 * read and dropped, so the refusal reaches the client before the connection closes.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** How deeply arrays and objects nest, walked without recursion. */
function depthOf(value: Json): number {
  let deepest = 0;
  const pending: [Json, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop() as [Json, number];
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      pending.push([child, depth + 1]);
    }
  }
  return deepest;
}

function parseJson(text: string): Json | undefined {
  if (text.trim() === '') return undefined;
  let parsed: Json;
  try {
    parsed = JSON.parse(text) as Json;
  } catch {
    throw new BodyError(400, 'The request body is not valid JSON.');
  }
  if (depthOf(parsed) > MAX_BODY_DEPTH) {
    throw new BodyError(400, 'The request body nests too deeply.');
  }
  return parsed;
}

function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://demo.invalid');
  } catch {
    throw new BodyError(400, 'The request target is not a valid address.');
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
  const url = requestUrl(req);
  const body = parseJson(await readBody(req));
  return handle({
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: lowerCaseHeaders(req),
    body,
  });
}

/** The demo page a request asks for; null for every other request, a bad target included. */
function pageOf(req: IncomingMessage): DemoPage | null {
  try {
    return demoPage(req.method ?? 'GET', requestUrl(req).pathname);
  } catch {
    return null;
  }
}

const isHttpStatus = (status: number) => Number.isInteger(status) && status >= 200 && status <= 599;

/** Writes a reply; a reply that cannot be written as asked becomes a plain 500. */
function send(res: ServerResponse, cors: Record<string, string>, reply: DemoResponse): void {
  if (res.headersSent) return;
  let status = reply.status;
  let pieces: Iterator<string>;
  let first: IteratorResult<string>;
  try {
    if (!isHttpStatus(status)) throw new RangeError(`status ${status}`);
    pieces = jsonPieces(reply.body);
    first = pieces.next();
  } catch {
    status = 500;
    pieces = jsonPieces(refuse('The demo backend could not write its reply.'));
    first = pieces.next();
  }
  const head = {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    // A refused upload may still be arriving; close the connection once the reply is out.
    ...(status === 413 ? { Connection: 'close' } : {}),
  };
  const text = first.done === true ? 'null' : first.value;
  const second = pieces.next();
  if (second.done === true) {
    res.writeHead(status, { ...head, 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
    return;
  }
  // A long list goes out as it is written (chunked), so the client reads the first merchants
  // while the last are still being written.
  res.writeHead(status, head);
  res.write(text);
  void sendRest(res, second.value, pieces);
}

async function sendRest(res: ServerResponse, next: string, rest: Iterator<string>): Promise<void> {
  try {
    for (let piece: string | undefined = next; piece !== undefined;) {
      if (res.destroyed) return;
      if (res.write(piece)) await new Promise<void>((resolve) => setImmediate(resolve));
      else await drained(res);
      const step = rest.next();
      piece = step.done === true ? undefined : step.value;
    }
    res.end();
  } catch {
    // The status is out already; a reply that cannot be finished is cut off.
    res.destroy();
  }
}

/** Resolves once the reply can take more, or once its connection is gone. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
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
    if (req.method === 'GET' && req.url?.startsWith('/images/') === true) {
      const image = imageAt(req.url.split('?')[0] ?? '', findMerchant);
      if (image === null) {
        send(res, cors, { status: 404, body: refuse('No such image.') });
      } else {
        res.writeHead(200, {
          ...cors,
          'Content-Type': image.contentType,
          'Content-Length': Buffer.byteLength(image.body),
          'Cache-Control': 'public, max-age=3600',
        });
        res.end(image.body);
      }
      return;
    }
    const page = pageOf(req);
    if (page !== null) {
      res.writeHead(page.status, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': Buffer.byteLength(page.html),
      });
      res.end(page.html);
      return;
    }
    answer(req)
      .then(
        (reply) => send(res, cors, reply),
        (error: unknown) => {
          const status = error instanceof BodyError ? error.status : 500;
          const message = error instanceof Error ? error.message : String(error);
          send(res, cors, { status, body: refuse(message) });
        },
      )
      .catch(() => {
        // The connection is gone or broken; nothing more can be said on it.
        res.destroy();
      });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      setPublicOrigin(`http://${host}:${actual}`);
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
