import type { ZELVUser } from '../models/zelv-user';

/** The next step of profile verification. */
export enum VerificationPriority {
  ADDRESS = 'ADDRESS',
  PHONE = 'PHONE',
  EMAIL = 'EMAIL',
  CHECK_FRAUD = 'CHECK_FRAUD',
}

/** The first missing piece of the profile: address, then phone, then a verified e-mail. */
export function checkVerification(user: ZELVUser | null): VerificationPriority {
  if (user?.PrimaryAddressId == null || user.PrimaryAddressId < 1) {
    return VerificationPriority.ADDRESS;
  }
  if (user.MobilePhone == null || user.MobilePhone === '') return VerificationPriority.PHONE;
  if (user.EmailVerified !== true) return VerificationPriority.EMAIL;
  return VerificationPriority.CHECK_FRAUD;
}

/** Upper-case first letters of the first and last name, each left out when the name is empty. */
export function initialsOf(firstName: string | null, lastName: string | null): string {
  const first = (name: string | null): string => (name ? name.charAt(0).toUpperCase() : '');
  return `${first(firstName)}${first(lastName)}`;
}
