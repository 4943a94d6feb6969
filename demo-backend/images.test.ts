/**
 * @jest-environment node
 */
import { request } from 'http';
import { PNG } from 'pngjs';

import { startDemoBackend, type DemoBackend } from './server';
import { logoInitials } from './images';
import { giftCardJson, merchantJson } from './routes/records';
import { demoState, findMerchant } from './state';

/** A GET straight over HTTP (the test environment replaces the global fetch). */
function get(url: string): Promise<{ status: number; type: string; text: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'GET' });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text: bytes.toString('utf8'),
          bytes,
        });
      });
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

  test('each merchant has a picture logo of its initials, white on its colour', async () => {
    const merchant = findMerchant(507);
    if (merchant === undefined) throw new Error('the demo seed lost merchant 507');
    expect(logoInitials(merchant)).toBe('MB');
    const reply = await get(String(merchantJson(merchant).LogoUrl));
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/png');
    const logo = PNG.sync.read(reply.bytes);
    const pixel = (x: number, y: number) => [
      ...logo.data.subarray((y * logo.width + x) * 4, (y * logo.width + x) * 4 + 3),
    ];
    const corner = pixel(0, 0);
    expect(corner).not.toEqual([255, 255, 255]);
    let white = 0;
    let background = 0;
    for (let y = 0; y < logo.height; y++) {
      for (let x = 0; x < logo.width; x++) {
        const p = pixel(x, y);
        if (p.every((c) => c === 255)) white += 1;
        else if (p.every((c, i) => c === corner[i])) background += 1;
      }
    }
    // The letters take a good part of the middle; the rest is the merchant's colour.
    expect(white / (logo.width * logo.height)).toBeGreaterThan(0.05);
    expect(background / (logo.width * logo.height)).toBeGreaterThan(0.6);
  });

  test.each(['/images/barcodes/000000000000000000000000.svg', '/images/merchants/99999/logo.png'])(
    'an unknown picture %s is a 404',
    async (path) => {
      expect((await get(`${backend.url}${path}`)).status).toBe(404);
    },
  );
});
