/**
 * @jest-environment node
 */
import { request } from 'http';
import { connect } from 'net';

import { demoRequest, handle } from './app';
import { ITEMS_PER_PIECE } from './json-pieces';
import { MAX_BODY_BYTES, startDemoBackend, type DemoBackend } from './server';
import { resetDemoState } from './state';

// The test environment replaces the global fetch, so talk HTTP directly.
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(`${backend.url}${path}`, {
      method: init.method ?? 'GET',
      headers: init.headers,
    });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let backend: DemoBackend;

beforeAll(async () => {
  backend = await startDemoBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('demo backend over HTTP', () => {
  test('serves the envelope as JSON with CORS headers', async () => {
    const reply = await call('/health');
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(reply.text)).toMatchObject({ Data: 'up', Successful: true });
  });

  test('answers a preflight with the headers it asked for', async () => {
    const reply = await call('/User/SignIn', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey,appkey,content-type,gpslat',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-headers']).toBe('apikey,appkey,content-type,gpslat');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
  });

  test.each([
    ['a body that is not JSON', '{oops', 400],
    ['a body that is not an object on an unknown path', '[1]', 404],
  ])('%s is refused with an envelope', async (_name, body, status) => {
    const reply = await call('/Anything', { method: 'POST', body });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ Successful: false });
  });

  test('a closed backend frees its port', async () => {
    const other = await startDemoBackend({ port: 0 });
    await other.close();
    const again = await startDemoBackend({ port: other.port });
    await again.close();
  });

  describe('hostile requests get a reply and leave the server up', () => {
    const signIn = () =>
      call('/User/AuthenticateUserByPassword', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Username: 'ben@example.com', Password: 'Demo1234!' }),
      });
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

    test.each([
      ['a body nested a hundred thousand deep', { method: 'POST', body: nested(100_000) }, 400],
      [
        'an echo of a body nested a hundred thousand deep',
        { method: 'POST', body: `{"a":${nested(100_000)}}` },
        400,
      ],
      ['a status above 599', { method: 'POST', body: '{"Status":1000}' }, 400],
      ['a status below 100', { method: 'POST', body: '{"Status":42}' }, 400],
      ['a status that is not whole', { method: 'POST', body: '{"Status":404.5}' }, 400],
    ])('%s', async (_name, init, status) => {
      const path = init.body.startsWith('{"a"') ? '/Diagnostics/Echo' : '/Diagnostics/Status';
      const reply = await call(path, init);
      expect(reply.status).toBe(status);
      expect(JSON.parse(reply.text)).toMatchObject({ Successful: false });
      expect((await signIn()).status).toBe(200);
    });

    test('a body over the size limit is refused with 413 before the connection closes', async () => {
      const reply = await call('/Diagnostics/Echo', {
        method: 'POST',
        body: `"${'x'.repeat(MAX_BODY_BYTES + 1024)}"`,
      });
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.text)).toMatchObject({ Successful: false });
      expect((await signIn()).status).toBe(200);
    });

    test('a request target that is no address is a bad request', async () => {
      const reply = await call('//');
      expect([400, 404]).toContain(reply.status);
      const raw = await new Promise<string>((resolve, reject) => {
        const socket = connect(backend.port, '127.0.0.1', () => {
          socket.write('GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(raw).toMatch(/^HTTP\/1\.1 400/);
      expect((await signIn()).status).toBe(200);
    });
  });
});

describe('long lists', () => {
  afterEach(() => resetDemoState());

  test('go out as they are written, and read as the whole reply', async () => {
    resetDemoState({ merchants: ITEMS_PER_PIECE * 3 + 1 });
    const body = JSON.stringify({ MerchantFilterType: 0 });
    const path = '/Merchant/GetMerchantsByCustomFilter';
    const reply = await call(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['transfer-encoding']).toBe('chunked');
    expect(reply.headers['content-length']).toBeUndefined();
    const whole = handle(
      demoRequest('POST', path, { body: JSON.parse(body) as { [k: string]: number } }),
    );
    expect(reply.text).toBe(JSON.stringify(whole.body));
    // More merchants than a few pieces hold (the seed keeps some inactive ones out).
    expect((JSON.parse(reply.text) as { Data: unknown[] }).Data.length).toBeGreaterThan(
      ITEMS_PER_PIECE * 2,
    );
  });

  test('a short reply keeps its length', async () => {
    const reply = await call('/health');
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength(reply.text)));
  });
});

describe('demo pages', () => {
  test('the pay-later overview is a web page that says it is a demo', async () => {
    const reply = await call('/demo/pay-later-overview');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('DEMO PAGE');
  });

  test('only GET serves it', async () => {
    const reply = await call('/demo/pay-later-overview', { method: 'POST', body: '{}' });
    expect(reply.status).toBe(404);
  });

  test('the policy document is a demo page with a section per policy', async () => {
    const reply = await call('/demo/policies');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.text).toContain('DEMO PAGE');
    for (const section of [
      'Terms and conditions',
      'Copyright',
      'Privacy policy',
      'Terms of service',
    ]) {
      expect(reply.text).toContain(`<h2>${section}</h2>`);
    }
  });
});
