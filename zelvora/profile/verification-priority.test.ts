/*
 * Checks which verification step comes next for a given profile, and the initials built from a
 * name. Each step row is laid over a fresh user and passed to checkVerification, which stops at
 * the first gap. Most rows spoil a single field of a complete profile, so the result can be traced
 * to that field.
 */
import { ZELVUser } from '../models/zelv-user';
import { checkVerification, initialsOf, VerificationPriority } from './verification-priority';

/**
 * Only these three fields decide the step, so a row sets nothing else on the user.
 */
function user(
  fields: Partial<Pick<ZELVUser, 'PrimaryAddressId' | 'MobilePhone' | 'EmailVerified'>>,
) {
  return Object.assign(new ZELVUser(), fields);
}

describe('the next step of profile verification', () => {
  // Passes all three checks: 4001 is at least 1, the phone is not empty and the e-mail flag is
  // exactly true.
  const complete = { PrimaryAddressId: 4001, MobilePhone: '4155550101', EmailVerified: true };
  test.each([
    ['no address id', { ...complete, PrimaryAddressId: null }, VerificationPriority.ADDRESS],
    [
      'address id 0, all else present',
      { ...complete, PrimaryAddressId: 0 },
      VerificationPriority.ADDRESS,
    ],
    ['a negative address id', { ...complete, PrimaryAddressId: -1 }, VerificationPriority.ADDRESS],
    ['no phone', { ...complete, MobilePhone: null }, VerificationPriority.PHONE],
    ['an empty phone text', { ...complete, MobilePhone: '' }, VerificationPriority.PHONE],
    ['e-mail not verified', { ...complete, EmailVerified: false }, VerificationPriority.EMAIL],
    [
      'e-mail verification unknown',
      { ...complete, EmailVerified: null },
      VerificationPriority.EMAIL,
    ],
    [
      'nothing at all',
      { PrimaryAddressId: null, MobilePhone: null, EmailVerified: null },
      VerificationPriority.ADDRESS,
    ],
    [
      'address and e-mail but no phone',
      { ...complete, MobilePhone: '' },
      VerificationPriority.PHONE,
    ],
    ['everything present', complete, VerificationPriority.CHECK_FRAUD],
  ])('%s gives %s', (_case, fields, expected) => {
    expect(checkVerification(user(fields))).toBe(expected);
  });

  // Optional chaining turns a null user into a missing address id, so no separate branch is
  // needed.
  test('without a signed-in user the address comes first', () => {
    expect(checkVerification(null)).toBe(VerificationPriority.ADDRESS);
  });
});

// A missing name adds nothing, not even a space: null and 'doe' give '' + 'D'.
describe('initials', () => {
  test.each([
    ['J', 'Doe', 'JD'],
    ['', 'Doe', 'D'],
    [null, 'doe', 'D'],
    ['ava', null, 'A'],
    [null, null, ''],
  ])('%p %p gives %p', (first, last, expected) => {
    expect(initialsOf(first, last)).toBe(expected);
  });
});
