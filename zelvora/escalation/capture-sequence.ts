import type { RouteSpec } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { ScreenMode } from '../payment/setup-payment-mode';
import type { IdentityPhotoKind } from './identity-photos';

/** The capture sequence's camera for a photo. */
export function sequenceCameraRoute(kind: IdentityPhotoKind): RouteSpec {
  return kind === 'selfie'
    ? screenRoute('ZELVSelfieCamera', { isKYCFlow: true })
    : screenRoute('ZELVLicenseCamera', { isKYCFlow: true, isFront: kind === 'licenseFront' });
}

/** The end of the capture sequence: adding a card, with the completion toast. */
export function setupPaymentRoute(): RouteSpec {
  return screenRoute('ZELVSetupPayment', {
    showCompletedToast: true,
    screenMode: ScreenMode.ADD_CARD,
  });
}

/** What follows an uploaded photo inside the sequence: selfie, front, back, then a card. */
export function nextAfterUpload(kind: IdentityPhotoKind): RouteSpec {
  if (kind === 'selfie') return sequenceCameraRoute('licenseFront');
  if (kind === 'licenseFront') return sequenceCameraRoute('licenseBack');
  return setupPaymentRoute();
}
