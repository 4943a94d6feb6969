import * as fc from 'fast-check';

import { isoDay, splitIntoInstalments } from './instalments';

describe('splitIntoInstalments', () => {
  test.each([
    [10000, [2500, 2500, 2500, 2500]],
    [1003, [251, 251, 251, 250]],
    [1001, [251, 250, 250, 250]],
    [1002, [251, 251, 250, 250]],
    [3, [1, 1, 1, 0]],
    [0, [0, 0, 0, 0]],
    [1999, [500, 500, 500, 499]],
  ])('%i cents in four', (total, parts) => {
    expect(splitIntoInstalments(total)).toEqual(parts);
  });

  test('the parts add up to the total exactly and differ by at most one cent, largest first', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 1, max: 12 }),
        (total, count) => {
          const parts = splitIntoInstalments(total, count);
          expect(parts).toHaveLength(count);
          expect(parts.reduce((a, b) => a + b, 0)).toBe(total);
          expect(Math.max(...parts) - Math.min(...parts)).toBeLessThanOrEqual(1);
          expect([...parts].sort((a, b) => b - a)).toEqual(parts);
        },
      ),
    );
  });

  test.each([[-1], [10.5], [Number.NaN]])('refuses a total of %p', (total) => {
    expect(() => splitIntoInstalments(total)).toThrow(RangeError);
  });

  test('days are written year-month-day with two-digit month and day', () => {
    expect(isoDay(new Date(2024, 5, 5))).toBe('2024-06-05');
  });
});
