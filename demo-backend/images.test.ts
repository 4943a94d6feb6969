/**
 * @jest-environment node
 */
import { request } from 'http';

import { startDemoBackend, type DemoBackend } from './server';
import { giftCardJson, merchantJson } from './routes/records';
import { demoState, findMerchant } from './state';

/** A GET straight over HTTP (the test environment replaces the global fetch). */
function get(url: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET' });
    req.on('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('pictures served by the demo backend', () => {
  let backend: DemoBackend;
  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  test('each gift card has a barcode of its number at its own address', async () => {
    const card = demoState.giftCards[0];
    const url = giftCardJson(card).BarcodeUrl;
    expect(typeof url).toBe('string');
    expect(String(url).startsWith(`${backend.url}/images/barcodes/`)).toBe(true);
    // The address does not carry the card number.
    expect(String(url)).not.toContain(card.number);
    const reply = await get(String(url));
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/svg+xml');
    expect(reply.text).toMatch(/^<svg[\s\S]*<path[\s\S]*<\/svg>\s*$/);
    expect(giftCardJson(card).BarcodeUrl).toBe(url);
  });

  test('each merchant has a logo with its initials', async () => {
    const merchant = findMerchant(507);
    if (merchant === undefined) throw new Error('the demo seed lost merchant 507');
    const reply = await get(String(merchantJson(merchant).LogoUrl));
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('>MB</text>');
  });

  test.each(['/images/barcodes/000000000000000000000000.svg', '/images/merchants/99999/logo.svg'])(
    'an unknown picture %s is a 404',
    async (path) => {
      expect((await get(`${backend.url}${path}`)).status).toBe(404);
    },
  );
});
