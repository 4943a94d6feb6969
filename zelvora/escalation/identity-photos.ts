import { camera, type CapturedPhoto } from '../../platform/camera';
import { Repository } from '../api/repository';
import * as globals from '../globals';
import type { JsonValue } from '../models/json-reader';
import { ZELVFileData } from '../models/zelv-account-requests';
import { UploadType } from '../models/zelv-user';
import { AnalyticsEvent, ZELVAnalytics, type AnalyticsParams } from '../utilities/zelv-analytics';
import { defaultRepository } from '../api/default-repository';
import { DisposalGuard } from '../utilities/disposal-guard';

/** The three identity photos, numbered as the get-verified screen lists them. */
export enum ImageIndex {
  SELFIE = 0,
  LICENSE_FRONT = 1,
  LICENSE_BACK = 2,
}

/** One photo of the identity sequence. */
export type IdentityPhotoKind = 'selfie' | 'licenseFront' | 'licenseBack';

export const uploadTypeOf: Readonly<Record<IdentityPhotoKind, UploadType>> = {
  selfie: UploadType.SELFIE,
  licenseFront: UploadType.LICENSE_FRONT,
  licenseBack: UploadType.LICENSE_BACK,
};

export const imageIndexOf: Readonly<Record<IdentityPhotoKind, ImageIndex>> = {
  selfie: ImageIndex.SELFIE,
  licenseFront: ImageIndex.LICENSE_FRONT,
  licenseBack: ImageIndex.LICENSE_BACK,
};

/** The user's image map: upload type (as text) to the stored image's address. */
function imagesOf(images: JsonValue | null): Record<string, JsonValue> {
  return images !== null && typeof images === 'object' && !Array.isArray(images)
    ? { ...images }
    : {};
}

/** Records an uploaded photo in the current user's image map (made when the user has none). */
export function writeImageMap(type: UploadType, value: JsonValue): void {
  const user = globals.currentUser;
  if (user === null) return;
  user.Images = { ...imagesOf(user.Images), [String(type)]: value };
}

/** A photo counts as missing when its key is absent or holds no value. */
export function isPhotoMissing(type: UploadType): boolean {
  const images = imagesOf(globals.currentUser?.Images ?? null);
  return images[String(type)] == null;
}

export type UploadOutcome =
  | { readonly kind: 'uploaded' }
  /** The backend's message; null when it gave none. */
  | { readonly kind: 'refused'; readonly message: string | null }
  | { readonly kind: 'unreadable' }
  /** An upload of this review is already on its way, or the review closed. */
  | { readonly kind: 'busy' };

export interface UploadUi {
  showProgress(): void;
  hideProgress(): void;
}

const ignore = (): void => undefined;

function send(
  event: Parameters<typeof ZELVAnalytics.sendAnalyticsEvent>[0],
  params: AnalyticsParams,
) {
  void ZELVAnalytics.sendAnalyticsEvent(event, params).catch(ignore);
}

/**
 * Sends one identity photo as base64 and, only when the backend took it, records the stored image
 * in the user's image map and deletes the photo file. A refused upload keeps the photo for another
 * try; request failures are thrown.
 */
export async function uploadIdentityPhoto(
  photo: CapturedPhoto,
  kind: IdentityPhotoKind,
  ui: UploadUi,
  repository: Pick<Repository, 'uploadFile'> = defaultRepository(),
): Promise<UploadOutcome> {
  const isSelfie = kind === 'selfie';
  const side: AnalyticsParams = isSelfie ? {} : { Front: kind === 'licenseFront' };
  send(isSelfie ? AnalyticsEvent.Call_Selfie_Upload : AnalyticsEvent.Call_Licene_Upload, side);
  ui.showProgress();
  let data: string;
  try {
    data = await camera().readBase64(photo);
  } catch {
    ui.hideProgress();
    return { kind: 'unreadable' };
  }
  const type = uploadTypeOf[kind];
  let reply;
  try {
    reply = await repository.uploadFile(
      new ZELVFileData(globals.currentUser?.Id ?? null, type, data),
    );
  } finally {
    ui.hideProgress();
  }
  send(isSelfie ? AnalyticsEvent.Response_Selfie_Upload : AnalyticsEvent.Response_Licene_Upload, {
    ...side,
    Success: reply.successful,
  });
  if (!reply.isSuccess) return { kind: 'refused', message: reply.errorMessage };
  writeImageMap(type, reply.data);
  await camera().deletePhoto(photo).catch(ignore);
  return { kind: 'uploaded' };
}

/**
 * The uploads of one photo review: one at a time, so a fast second tap sends nothing, and a reply
 * after the review closed is ignored.
 */
export class PhotoUploader {
  private busy = false;
  private readonly guard = new DisposalGuard();

  constructor(private readonly repository: Pick<Repository, 'uploadFile'> = defaultRepository()) {}

  async upload(
    photo: CapturedPhoto,
    kind: IdentityPhotoKind,
    ui: UploadUi,
  ): Promise<UploadOutcome> {
    if (this.busy) return { kind: 'busy' };
    this.busy = true;
    try {
      // After the review closed its overlay is gone with it: a late hide would close another's.
      const live: UploadUi = {
        showProgress: () => {
          if (!this.guard.isDisposed) ui.showProgress();
        },
        hideProgress: () => {
          if (!this.guard.isDisposed) ui.hideProgress();
        },
      };
      return await this.guard.live(uploadIdentityPhoto(photo, kind, live, this.repository));
    } finally {
      this.busy = false;
    }
  }

  /** The review closed. */
  dispose(): void {
    this.guard.dispose();
  }
}
