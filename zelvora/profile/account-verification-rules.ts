import { UploadType, type ZELVUser } from '../models/zelv-user';

/** The addresses of the three identity photos; empty text for a photo not on record. */
export interface IdentityPhotoUrls {
  readonly selfie: string;
  readonly front: string;
  readonly back: string;
}

/** Review answer of the fraud check: not asked or not answered yet, clear, or under review. */
export enum ReviewStatus {
  UNKNOWN = -1,
  CLEAR = 0,
  UNDER_REVIEW = 1,
}

/** Where the verification row's next-step button leads. */
export type VerificationStep = 'getVerified' | 'startVerification';

/**
 * E-mail verified, a mobile number and a primary address: the profile part of verification. It
 * also decides whether the account tab shows its phone row. No user is never complete.
 */
export function isProfileComplete(user: ZELVUser | null): boolean {
  if (user === null) return false;
  const phone = user.MobilePhone ?? '';
  return user.EmailVerified === true && phone !== '' && (user.PrimaryAddressId ?? 0) > 0;
}

function imageUrlOf(user: ZELVUser | null, type: UploadType): string {
  const images = user?.Images;
  if (images === null || images === undefined || typeof images !== 'object') return '';
  if (Array.isArray(images)) return '';
  const value = images[String(type)];
  return typeof value === 'string' ? value : '';
}

/** The user's identity photos from its "Images" record (selfie "100", licence "101" and "102"). */
export function identityPhotoUrls(user: ZELVUser | null): IdentityPhotoUrls {
  return {
    selfie: imageUrlOf(user, UploadType.SELFIE),
    front: imageUrlOf(user, UploadType.LICENSE_FRONT),
    back: imageUrlOf(user, UploadType.LICENSE_BACK),
  };
}

/** Profile complete and all three identity photos on record. */
export function isVerificationComplete(user: ZELVUser | null, photos: IdentityPhotoUrls): boolean {
  return (
    isProfileComplete(user) && photos.selfie !== '' && photos.front !== '' && photos.back !== ''
  );
}

/** With a complete profile only the photos are missing; otherwise the profile steps come first. */
export function nextVerificationStep(user: ZELVUser | null): VerificationStep {
  return isProfileComplete(user) ? 'getVerified' : 'startVerification';
}

export type VerificationTone = 'notVerified' | 'verified' | 'processing';

/**
 * What the row says. A complete account reads as verified only once the review answered clear;
 * while the answer is pending it reads as processing.
 */
export function verificationTone(complete: boolean, review: ReviewStatus): VerificationTone {
  if (!complete) return 'notVerified';
  return review === ReviewStatus.CLEAR ? 'verified' : 'processing';
}

/** The processing icon shows only for a complete account the review holds. */
export function showsProcessingIcon(complete: boolean, review: ReviewStatus): boolean {
  return complete && review === ReviewStatus.UNDER_REVIEW;
}
