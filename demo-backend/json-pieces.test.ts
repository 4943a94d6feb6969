import { jsonPieces } from './json-pieces';
import type { Json } from './types';

const list = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({ Id: i, Name: `M"${i}` }));

describe('jsonPieces', () => {
  it.each<[string, Json, boolean]>([
    ['a string', 'say "hi"\n', false],
    ['null', null, false],
    ['a short envelope', { Data: list(3), Successful: true, ErrorMessage: null }, false],
    ['an envelope with an empty list', { Data: [], Successful: true }, false],
    ['a long list as the first member', { Data: list(10), Successful: true }, true],
    ['a long list as the last member', { Successful: true, Data: list(9) }, true],
    ['a list exactly a piece long', { Data: list(4) }, false],
    ['a list one item over a piece', { Data: list(5) }, true],
    ['a long list on its own', list(12), true],
    ['two long lists', { A: list(5), B: list(8) }, true],
    [
      'numbers JSON has no word for',
      { Data: [Number.NaN, 1, Number.POSITIVE_INFINITY, -0, 2] },
      true,
    ],
  ])('joins %s to what JSON.stringify writes', (_name, value, several) => {
    const written = [...jsonPieces(value, 4)];
    expect(written.join('')).toBe(JSON.stringify(value));
    expect(written.length > 1).toBe(several);
  });

  it('leaves out a member that is undefined, as JSON.stringify does', () => {
    const value = { Data: list(6), Gone: undefined, Successful: true } as unknown as Json;
    expect([...jsonPieces(value, 4)].join('')).toBe(JSON.stringify(value));
  });
});
