import { makeAutoObservable } from 'mobx';

import { ZELVAuthService } from '../api/zelv-auth-service';
import * as globals from '../globals';
import type { ZELVUser } from '../models/zelv-user';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import {
  identityPhotoUrls,
  isVerificationComplete,
  nextVerificationStep,
  ReviewStatus,
  type IdentityPhotoUrls,
  type VerificationStep,
} from './account-verification-rules';

export interface AccountVerificationDependencies {
  readonly currentUser?: () => ZELVUser | null;
  /** All three identity photos are on record (values present, maybe empty). */
  readonly isUploadedImages?: () => boolean;
  /** The fraud check: the first callback for a user under review, the second for a clear one. */
  readonly checkFraud?: (onReview: () => void, onClear: () => void) => Promise<void>;
}

/**
 * The verification row's state from one user reload to the next: the photos and completion read
 * from the current user, and the review answer of the fraud check. Answers after `dispose` are
 * dropped.
 */
export class AccountVerificationStore {
  photos: IdentityPhotoUrls = { selfie: '', front: '', back: '' };
  isComplete = false;
  review: ReviewStatus = ReviewStatus.UNKNOWN;

  private disposed = false;
  private readonly currentUser: () => ZELVUser | null;
  private readonly isUploadedImages: () => boolean;
  private readonly checkFraud: (onReview: () => void, onClear: () => void) => Promise<void>;

  constructor(deps: AccountVerificationDependencies = {}) {
    this.currentUser = deps.currentUser ?? (() => globals.currentUser);
    this.isUploadedImages =
      deps.isUploadedImages ?? (() => globals.currentUser !== null && ZELVStore.isUploadedImages());
    this.checkFraud = deps.checkFraud ?? ((a, b) => ZELVAuthService.checkFraud(a, b));
    makeAutoObservable<
      AccountVerificationStore,
      'disposed' | 'currentUser' | 'isUploadedImages' | 'checkFraud'
    >(this, { disposed: false, currentUser: false, isUploadedImages: false, checkFraud: false });
  }

  /** Reads the user; when every photo is on record, asks the review check on the next turn. */
  start(): void {
    if (this.isUploadedImages()) {
      setTimeout(() => void this.runCheck(), 0);
    }
    this.readUser();
  }

  /** A photo was uploaded: read the photos and completion again; the review answer stays. */
  updateVerified(): void {
    this.readUser();
  }

  /** Where the next-step button leads for the current user. */
  get nextStep(): VerificationStep {
    return nextVerificationStep(this.currentUser());
  }

  dispose(): void {
    this.disposed = true;
  }

  private readUser(): void {
    const user = this.currentUser();
    this.photos = identityPhotoUrls(user);
    this.isComplete = isVerificationComplete(user, this.photos);
  }

  private setReview(review: ReviewStatus): void {
    if (!this.disposed) this.review = review;
  }

  private async runCheck(): Promise<void> {
    if (this.disposed) return;
    await this.checkFraud(
      () => this.setReview(ReviewStatus.UNDER_REVIEW),
      () => this.setReview(ReviewStatus.CLEAR),
    ).catch(() => this.setReview(ReviewStatus.UNDER_REVIEW));
  }
}
