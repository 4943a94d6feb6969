import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { camera, type CapturedPhoto } from '../../platform/camera';
import { AppColors, colorFromArgb } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { showRefusal } from '../components/refusal-alert';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { useRoute, withName, type RouteEntry } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { nextAfterUpload } from './capture-sequence';
import { CustomClip } from './custom-clip';
import { FRAME_TOP, FramePlaceholder, IdentityAppBar, identityStyles } from './identity-layout';
import {
  imageIndexOf,
  PhotoUploader,
  type IdentityPhotoKind,
  type ImageIndex,
} from './identity-photos';

/** The route name the get-verified screen is pushed under. */
export const GET_VERIFIED_ROUTE = '/getverified';

const ignore = (): void => undefined;

export interface ZELVLicenseScanProps {
  readonly image: CapturedPhoto;
  readonly isKYCFlow: boolean;
  readonly isFront: boolean;
  readonly updateVerified?: (index: ImageIndex) => void;
}

export interface ZELVSelfieScanProps {
  /** Absent when the review is opened without a photo; its upload then does nothing. */
  readonly image?: CapturedPhoto | null;
  readonly isKYCFlow: boolean;
  readonly updateVerified?: (index: ImageIndex) => void;
}

interface ReviewProps {
  readonly kind: IdentityPhotoKind;
  readonly image: CapturedPhoto | null;
  readonly isKYCFlow: boolean;
  readonly updateVerified?: (index: ImageIndex) => void;
}

/** After an upload: the next step of the sequence, or back to the get-verified screen. */
function moveOn(route: RouteEntry, props: ReviewProps): void {
  const navigator = navigatorOf(route);
  if (props.isKYCFlow) {
    navigator.replace(route, nextAfterUpload(props.kind));
    return;
  }
  if (navigator.contains(GET_VERIFIED_ROUTE)) navigator.popUntil(withName(GET_VERIFIED_ROUTE));
  else navigator.popUntilNamed('/tabbar');
  props.updateVerified?.(imageIndexOf[props.kind]);
}

function upload(route: RouteEntry, props: ReviewProps, uploader: PhotoUploader): void {
  const image = props.image;
  if (image === null) return;
  // The selfie and the licence share the upload message.
  const message = allTranslations.text('licensescan_uploading');
  uploader
    .upload(image, props.kind, {
      showProgress: () => ZELVProgressIndicator.showProgress(route, message),
      hideProgress: () => ZELVProgressIndicator.hideProgress(),
    })
    .then((outcome) => {
      if (!route.isActive) return;
      if (outcome.kind === 'uploaded') moveOn(route, props);
      else if (outcome.kind === 'refused') {
        showRefusal(route, outcome.message, 'identity_photo_upload_failed');
      } else if (outcome.kind === 'unreadable') {
        void ZELVView.toast(
          allTranslations.text('identity_photo_unreadable'),
          ToastMode.Error,
        ).show(route);
      }
    })
    .catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
}

/** The photo just taken inside its frame, with upload and retake. */
const PhotoReview = observer(function PhotoReview(props: ReviewProps): React.ReactElement {
  const { kind, image } = props;
  const route = useRoute();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const isSelfie = kind === 'selfie';
  const shape = isSelfie ? 'square' : 'license';
  const front = { Front: kind === 'licenseFront' };
  const [uploader] = useState(() => new PhotoUploader());

  useEffect(() => {
    void (
      isSelfie
        ? ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Selfie_Camera_Taken)
        : ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.License_Camera_Taken, front)
    ).catch(ignore);
    // The photo is not kept once its review closes: uploaded, retaken or left.
    return () => {
      uploader.dispose();
      if (image !== null) void camera().deletePhoto(image).catch(ignore);
    };
    // Once per review.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retake = (): void => {
    void (
      isSelfie
        ? ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Selfie_Camera_Retake)
        : ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.License_Camera_Retake, front)
    ).catch(ignore);
    navigatorOf(route).popEntry(route);
  };

  return (
    <View style={styles.root} testID={isSelfie ? 'ZELVSelfieScan' : 'ZELVLicenseScan'}>
      {image === null ? null : (
        <Image
          testID="identity.photo"
          source={{ uri: image.uri }}
          // Drawn as the live preview was, so the frame holds what the user aimed at.
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <CustomClip top={top + FRAME_TOP[shape]} shape={shape} fill={AppColors.white} />
      <View style={[styles.page, { paddingTop: top }]}>
        <IdentityAppBar
          dark
          title={allTranslations.text(isSelfie ? 'selfiescan_title' : 'scanid_title')}
          onBack={() => navigatorOf(route).popEntry(route)}
        />
        <FramePlaceholder shape={shape} onLight />
        <View style={styles.flex} />
        {isSelfie ? null : (
          <Text style={[identityStyles.text, styles.makeSure]}>
            {allTranslations.text('licensescan_makesure')}
          </Text>
        )}
        <View style={styles.flex} />
        <View style={styles.buttons}>
          {ZELVButtons.roundedButton(
            48,
            () => upload(route, props, uploader),
            allTranslations.text(isSelfie ? 'selfiescan_myselfie' : 'licensescan_mylicense'),
            AppColors.white,
            { backColor: BLUE, testID: 'identity.upload' },
          )}
          <View style={styles.gap} />
          {ZELVButtons.roundedButton(48, retake, allTranslations.text('selfiescan_take'), NAVY, {
            backColor: AppColors.white,
            testID: 'identity.retake',
          })}
        </View>
      </View>
    </View>
  );
});

/** Reviews and uploads a photo of the licence's front or back. */
export const ZELVLicenseScan = observer(function ZELVLicenseScan({
  isFront,
  ...rest
}: ZELVLicenseScanProps): React.ReactElement {
  return <PhotoReview kind={isFront ? 'licenseFront' : 'licenseBack'} {...rest} />;
});

/** Reviews and uploads the mirrored selfie. */
export const ZELVSelfieScan = observer(function ZELVSelfieScan({
  image = null,
  ...rest
}: ZELVSelfieScanProps): React.ReactElement {
  return <PhotoReview kind="selfie" image={image} {...rest} />;
});

// Dark enough for white text to read at the contrast small text needs.
const BLUE = colorFromArgb(0xff0a6fc2);
const NAVY = colorFromArgb(0xff181b34);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  flex: { flex: 1 },
  makeSure: { color: NAVY },
  buttons: { paddingHorizontal: 24, paddingBottom: 32 },
  gap: { height: 12 },
});
