import { JsonParseError, type JsonValue } from '../models/json-reader';
import { HTTPMethod } from './http-method';
import { ZELVServiceManager } from './zelv-service-manager';
import { ZELVServiceModel } from './zelv-service-model';

const manager = new ZELVServiceManager();

afterEach(() => {
  jest.restoreAllMocks();
});

/** A UTF-8 JSON reply streamed in pieces cut at the given byte offsets. */
function streamedReply(text: string, cuts: readonly number[]): Response {
  const bytes = new TextEncoder().encode(text);
  const edges = [0, ...cuts, bytes.length];
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (let i = 0; i + 1 < edges.length; i++)
        controller.enqueue(bytes.slice(edges[i], edges[i + 1]));
      controller.close();
    },
  });
  return new Response(stream, {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

describe('reading a streamed reply', () => {
  const envelope = { Data: { Name: 'Café Zoë ✓', Items: ['naïve', 'übung'] }, Successful: true };
  const text = JSON.stringify(envelope);
  const firstAccent = new TextEncoder().encode(text.slice(0, text.indexOf('é'))).length;

  test.each<[string, string, number[]]>([
    ['in one piece', text, []],
    ['cut inside a two-byte character', text, [firstAccent + 1]],
    [
      'cut into single bytes near the accents',
      text,
      [firstAccent, firstAccent + 1, firstAccent + 2],
    ],
    ['after a byte-order mark', `\uFEFF${text}`, [1, 2]],
  ])('gives the text the whole body gives, %s', async (_name, body, cuts) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamedReply(body, cuts));
    const reply = await manager.requestMain('/Diagnostics/Echo', HTTPMethod.POST, null, false, 'T');
    expect(reply.data).toEqual(envelope.Data);
    expect(reply.successful).toBe(true);
  });

  test('a large reply arrives whole, its payload as sent', async () => {
    const items = Array.from({ length: 10000 }, (_, i) => ({ Id: i, Name: `Merchant ${i} — ü` }));
    const big = JSON.stringify({ Data: items, Successful: true });
    expect(big.length).toBeGreaterThan(256 * 1024);
    const cuts = Array.from({ length: 9 }, (_, i) => Math.floor(((i + 1) * big.length) / 10));
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(streamedReply(big, cuts));
    const reply = await manager.requestMain('/Diagnostics/Echo', HTTPMethod.POST, null, false, 'T');
    expect(reply.data).toEqual(items);
  });
});

describe('the envelope of a parsed reply', () => {
  test.each<[string, JsonValue]>([
    [
      'every field',
      {
        Data: [1, { a: null }],
        Successful: true,
        ErrorMessage: 'x',
        IsDelayed: false,
        DelayedToken: 't',
        AccessToken: 'a',
      },
    ],
    ['no fields', {}],
    ['a null payload', { Data: null, Successful: false }],
    ['a payload of text', { Data: 'token', Successful: true }],
  ])('reads as the general reader does: %s', (_name, json) => {
    expect(ZELVServiceModel.fromParsedJson(json)).toEqual(ZELVServiceModel.fromJSON(json));
  });

  test.each<[string, JsonValue]>([
    ['a list', [1, 2]],
    ['text', 'ok'],
    ['a flag of the wrong kind', { Data: null, Successful: 'yes' }],
    ['a message of the wrong kind', { ErrorMessage: 3 }],
  ])('fails as the general reader does on %s', (_name, json) => {
    let expected: unknown = null;
    try {
      ZELVServiceModel.fromJSON(json);
    } catch (e) {
      expected = e;
    }
    expect(expected).toBeInstanceOf(JsonParseError);
    expect(() => ZELVServiceModel.fromParsedJson(json)).toThrow((expected as Error).message);
  });
});
