import { isInRange, isSameDate, toUTCFormat } from './date_time_extensions';

// Local clock times: the formatter writes the fields as they read, whatever the time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('toUTCFormat', () => {
  test.each([
    [
      'single-digit fields and milliseconds',
      at(2026, 3, 5, 9, 7, 3, 45),
      '2026-03-05T09:07:03.045Z',
    ],
    ['a whole second', at(2026, 12, 31, 23, 59, 59, 0), '2026-12-31T23:59:59.000Z'],
    ['midnight', at(2025, 1, 1), '2025-01-01T00:00:00.000Z'],
    ['three-digit milliseconds', at(2024, 2, 29, 12, 30, 0, 999), '2024-02-29T12:30:00.999Z'],
    ['a year below 1000', at(987, 6, 15, 8, 0, 0, 5), '0987-06-15T08:00:00.005Z'],
  ])('%s', (_, date, expected) => {
    expect(toUTCFormat(date)).toBe(expected);
  });
});

describe('isSameDate', () => {
  test.each([
    ['first and last minute of a day', at(2026, 1, 1, 0, 0), at(2026, 1, 1, 23, 59), true],
    ['one millisecond over midnight', at(2026, 1, 1, 23, 59, 59, 999), at(2026, 1, 2), false],
    ['same day of another month', at(2026, 1, 5), at(2026, 2, 5), false],
    ['same day of another year', at(2025, 1, 5), at(2026, 1, 5), false],
  ])('%s', (_, a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
    expect(isSameDate(b, a)).toBe(expected);
  });
});

describe('isInRange', () => {
  // A range picked as days: both ends at midnight.
  const start = at(2026, 3, 1);
  const end = at(2026, 3, 10);

  test.each([
    ['23:59 on the end day', at(2026, 3, 10, 23, 59), true],
    ['the start day, before its start instant', at(2026, 3, 1, 0, 0, 0, 0), true],
    ['a day in the middle', at(2026, 3, 5, 14, 0), true],
    ['the first instant of the day after the end', at(2026, 3, 11), false],
    ['late on the day after the end', at(2026, 3, 11, 18, 0), false],
    ['the day before the start', at(2026, 2, 28, 23, 59), false],
  ])('%s', (_, date, expected) => {
    expect(isInRange(date, start, end)).toBe(expected);
  });

  it('holds a one-day range whose ends are the same instant', () => {
    expect(isInRange(at(2026, 3, 1, 20, 0), start, start)).toBe(true);
  });
});
