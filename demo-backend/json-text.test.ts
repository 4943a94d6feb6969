import { deepFreeze, jsonText } from './json-text';
import type { Json } from './types';

describe('jsonText', () => {
  it.each<[string, Json]>([
    ['null', null],
    ['a string with quotes and a line break', 'say "hi"\n'],
    ['numbers, NaN and infinity', [1.5, -0, Number.NaN, Number.POSITIVE_INFINITY]],
    ['an empty object and array', { a: {}, b: [] }],
    ['nested records', { Data: [{ Merchant: { Id: 1, Name: 'Café' }, Locations: [] }] }],
    ['keys needing quotes', { 'a"b': 1, '': 2 }],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('leaves out undefined members and writes undefined items as null, as JSON.stringify does', () => {
    const value = { a: undefined, b: [undefined, 1] } as unknown as Json;
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a frozen record inside a changing reply the same each time', () => {
    const record = deepFreeze({ Id: 7, Tags: ['x'] });
    const reply: { Data: Json[] } = { Data: [record] };
    expect(jsonText(reply)).toBe('{"Data":[{"Id":7,"Tags":["x"]}]}');
    reply.Data.push(record);
    expect(jsonText(reply)).toBe('{"Data":[{"Id":7,"Tags":["x"]},{"Id":7,"Tags":["x"]}]}');
    expect(() => (record.Tags as Json[]).push('y')).toThrow(TypeError);
  });

  it('writes an object frozen elsewhere anew, since what it holds may change', () => {
    const inner = { n: 1 };
    const outer = Object.freeze({ inner });
    expect(jsonText(outer)).toBe('{"inner":{"n":1}}');
    inner.n = 2;
    expect(jsonText(outer)).toBe('{"inner":{"n":2}}');
  });
});
