import * as fc from 'fast-check';

import {
  _getColorFromHex,
  ceilToCents,
  currency,
  HexColor,
  HexColorParseError,
  roundToDecimal,
} from './globals';

describe('roundToDecimal', () => {
  test.each([
    [12.341, 12.35],
    [7.125, 7.13],
    [12.34, 12.34],
    [-1.239, -1.23],
    [0.001, 0.01],
    [5, 5],
    [19.999, 20],
    // Binary floating point makes these land just above the cent when multiplied by 100.
    [1.1, 1.1],
    [4.35, 4.35],
    [0.07, 0.07],
    [-0.001, 0],
    [1e-7, 0.01],
    [0, 0],
  ])('%p gives %p', (value, expected) => {
    expect(roundToDecimal(value)).toBe(expected);
  });

  test('rounds up to the cent exactly as decimal arithmetic does', () => {
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
        fc.integer({ min: 0, max: 6 }),
        (scaled, places) => {
          // value = scaled / 10^places, written as its exact decimal text
          const negative = scaled < 0n;
          const digits = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
          const text = `${negative ? '-' : ''}${digits.slice(0, digits.length - places)}${
            places > 0 ? `.${digits.slice(digits.length - places)}` : ''
          }`;
          const divisor = 10n ** BigInt(places);
          const hundred = scaled * 100n;
          let expected = hundred / divisor;
          if (hundred % divisor !== 0n && !negative) expected += 1n;
          expect(ceilToCents(Number(text))).toBe(Number(expected));
        },
      ),
    );
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (value) => {
    expect(() => roundToDecimal(value)).toThrow(RangeError);
  });
});

describe('hex colours', () => {
  test.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['##1a2b3c', 0xff1a2b3c],
  ])('%s is ARGB %p', (text, argb) => {
    expect(_getColorFromHex(text)).toBe(argb);
  });

  test('splits into channels and prints as a style colour', () => {
    const color = new HexColor('801A2B3C');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x1a, 0x2b, 0x3c]);
    expect(String(color)).toBe('#1A2B3C80');
    expect(String(new HexColor('#1a2b3c'))).toBe('#1A2B3CFF');
  });

  test.each(['#12zz56', 'blue', '', '#', '1A2B3C4D5E'])('%p is not a colour', (text) => {
    expect(() => _getColorFromHex(text)).toThrow(HexColorParseError);
  });
});

test('amounts are shown in US dollars', () => {
  expect(currency.format(1234.5)).toBe('$1,234.50');
});
