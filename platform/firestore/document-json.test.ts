/*
 * Checks the conversion of Firestore document data to plain JSON, using small objects that carry
 * just the members the converter looks for in SDK values.
 */
import { documentToJson } from './document-json';

describe('documentToJson', () => {
  it('keeps JSON kinds and turns SDK values into JSON', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March, as in the expected "2026-03-05".
    const stamp = { toDate: () => new Date(Date.UTC(2026, 2, 5, 9, 7, 3)) };
    const ref = { path: 'merchants/501', collection: () => null };
    expect(
      documentToJson({
        header: 'Hi',
        show_bnpl_banner: true,
        category_id: [2, 3],
        nested: { n: 1.5, missing: undefined },
        when: stamp,
        ref,
        notANumber: Number.NaN,
        skipped: undefined,
      }),
    ).toEqual({
      header: 'Hi',
      show_bnpl_banner: true,
      category_id: [2, 3],
      nested: { n: 1.5 },
      when: '2026-03-05T09:07:03.000Z',
      ref: 'merchants/501',
      notANumber: null,
    });
  });

  it('keeps a "__proto__" field as a plain key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas writing it in an object literal would set
    // the prototype.
    const data: object = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const out = documentToJson(data);
    expect(Object.keys(out)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });
});
