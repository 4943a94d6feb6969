/*
 * Pins down how recognised text turns into a card number and an expiry, using scripted blocks of
 * lines in place of a camera picture. The first group feeds whole pictures to the reader,
 * including one after another with earlier finds passed on. The second tests the letter
 * corrections and the expiry parsing on their own.
 */
import { scriptedText } from '../../platform/text-recognition/text-recognition.fake';
import { checkExpiryDate, readText, textCorrection, type ScanFinds } from './card-scan-reading';

const finds = (
  cardNumber: string | null,
  expiryMonth: string | null,
  expiryYear: string | null,
): ScanFinds => ({ cardNumber, expiryMonth, expiryYear });

describe('reading a card from the recognised lines', () => {
  // Each row gives blocks of lines and the finds expected. A number needs 16 digits once blanks
  // are dropped and look-alikes corrected: `4bqa Ay11` becomes `46944411`, while the signed row
  // also has 16 characters but fails on its minus. An expiry is taken from the uncorrected line,
  // so `O5/27` gives a year and no month. Years keep their last two digits, making `12/2029` end
  // as `29`, and `5/27` is one character too short to be considered.
  test.each<[string, readonly (readonly string[])[], ScanFinds]>([
    [
      'four groups of four digits',
      [['4111 1111 1111 1111', '05/27']],
      finds('4111111111111111', '05', '27'),
    ],
    [
      'a four-digit year',
      [['5500 0000 0000 0004'], ['VALID THRU 12/2029']],
      finds('5500000000000004', '12', '29'),
    ],
    ['the letter i read for 1', [['4iii iiii iiii iiii']], finds('4111111111111111', null, null)],
    ['the letter l read for 1 stays unread', [['4lll 1111 1111 1111']], finds(null, null, null)],
    [
      'O, o, B and g read for digits',
      [['4O0o 8Bg8 1111 2222']],
      finds('4000888811112222', null, null),
    ],
    [
      'b, q, a, A and y read for digits',
      [['4bqa Ay11 1111 1111']],
      finds('4694441111111111', null, null),
    ],
    [
      'noisy lines around the number',
      [
        ['CARDHOLDER', 'JANE DOE'],
        ['  4111 1111 1111 1111 ', 'GOOD', '/', 'THRU'],
      ],
      finds('4111111111111111', null, null),
    ],
    [
      'two candidate numbers: the last one wins',
      [['4111 1111 1111 1111'], ['5500 0000 0000 0004', '01/30']],
      finds('5500000000000004', '01', '30'),
    ],
    ['fifteen digits', [['3782 822463 10005']], finds(null, null, null)],
    ['seventeen digits', [['4111 1111 1111 1111 1']], finds(null, null, null)],
    ['a signed number', [['-411 1111 1111 1111']], finds(null, null, null)],
    [
      'an expiry with a corrected look-alike is read as it is',
      [['O5/27']],
      finds(null, null, '27'),
    ],
    ['the month is not range-checked', [['13/27']], finds(null, '13', '27')],
    ['a one-character month piece gives no month', [['1/27 X']], finds(null, null, '27')],
    ['a date with two slashes', [['05/27/2030']], finds(null, '05', '30')],
    ['a line shorter than five characters', [['5/27']], finds(null, null, null)],
    ['no slash, no expiry', [['MEMBER SINCE 2019']], finds(null, null, null)],
    ['a blank picture', [], finds(null, null, null)],
  ])('%s', (_name, blocks, expected) => {
    expect(readText(scriptedText(...blocks))).toEqual(expected);
  });

  // The earlier finds go in as the second argument, and only what the new picture shows is
  // replaced. The number survives the picture with the expiry, and both survive one with nothing
  // to read.
  test('finds from one picture stay when the next finds something else', () => {
    const afterNumber = readText(scriptedText(['4111 1111 1111 1111']));
    const afterExpiry = readText(scriptedText(['EXP 09/28']), afterNumber);
    expect(afterExpiry).toEqual(finds('4111111111111111', '09', '28'));
    expect(readText(scriptedText(['nothing here']), afterExpiry)).toEqual(afterExpiry);
  });
});

describe('the character corrections', () => {
  test('every look-alike letter, and the blanks, in one line', () => {
    // Ten letters give ten digits, as the blanks vanish. Case matters: `b` becomes 6 but `B`
    // becomes 8, while both cases of `o` give 0 and both cases of `a` give 4.
    expect(textCorrection('b q i o O a A y B g')).toBe('6910044488');
  });

  test('other letters are left as they are', () => {
    expect(textCorrection('l s z I S')).toBe('lszIS');
  });

  // A two-digit and a four-digit year come out the same, and pieces that are not digits leave
  // their keys out altogether instead of setting them to null.
  test.each([
    ['05/2027', { month: '05', year: '27' }],
    ['05/27', { month: '05', year: '27' }],
    ['xx/yy', {}],
  ])('the expiry in "%s"', (line, expected) => {
    expect(checkExpiryDate(line)).toEqual(expected);
  });
});
