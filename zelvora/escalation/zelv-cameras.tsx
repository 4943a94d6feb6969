import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { camera, type CapturedPhoto } from '../../platform/camera';
import { navigatorOf } from '../components/build-context';
import { useRoute, type RouteEntry } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { CAMERA_OVERLAY_OPACITY, CustomClip } from './custom-clip';
import { IdentityCameraStore } from './identity-camera-store';
import {
  FRAME_TOP,
  FramePlaceholder,
  IdentityAppBar,
  identityStyles,
  ShutterButton,
} from './identity-layout';
import type { ImageIndex } from './identity-photos';

const ignore = (): void => undefined;

export interface ZELVLicenseCameraProps {
  /** Opened by the capture sequence (rather than by the get-verified screen). */
  readonly isKYCFlow: boolean;
  readonly isFront: boolean;
  /** The get-verified screen's report of an upload; absent in the sequence. */
  readonly updateVerified?: (index: ImageIndex) => void;
}

export interface ZELVSelfieCameraProps {
  readonly isKYCFlow: boolean;
  readonly updateVerified?: (index: ImageIndex) => void;
}

function useCameraStore(direction: 'front' | 'back', onOpen: () => void): IdentityCameraStore {
  const [store] = useState(
    () => new IdentityCameraStore({ direction, mirror: direction === 'front' }),
  );
  useEffect(() => {
    void store.open().catch(ignore);
    onOpen();
    return () => store.close();
    // Opened once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return store;
}

/** A photo for the review, or null; one that comes back after the screen closed is not kept. */
async function takeFor(
  store: IdentityCameraStore,
  route: { readonly isActive: boolean },
): Promise<CapturedPhoto | null> {
  const photo = await store.takePicture();
  if (photo !== null && !route.isActive) {
    await camera().deletePhoto(photo).catch(ignore);
    return null;
  }
  return photo;
}

/** Whether `route` is the page on top (a dialog or toast above it does not cover it). */
function isTopPage(route: RouteEntry): boolean {
  const pages = navigatorOf(route).entries.filter((e) => e.kind === 'page');
  return pages[pages.length - 1] === route;
}

const Preview = observer(function Preview({
  store,
  route,
}: {
  readonly store: IdentityCameraStore;
  readonly route: RouteEntry;
}): React.ReactElement | null {
  const { CameraPreview } = camera();
  const controller = store.controller;
  // The preview is mounted while its controller lives, since the camera starts once it is drawn;
  // a page above it (the review, the next camera) takes its place, as a phone runs one camera
  // session at a time.
  if (controller === null || store.cameraState?.isDisposed === true) return null;
  if (!isTopPage(route)) return null;
  return <CameraPreview controller={controller} style={StyleSheet.absoluteFill} />;
});

/** Photographs a side of the driving licence with the first back-facing camera. */
export const ZELVLicenseCamera = observer(function ZELVLicenseCamera({
  isKYCFlow,
  isFront,
  updateVerified,
}: ZELVLicenseCameraProps): React.ReactElement {
  const route = useRoute();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const store = useCameraStore('back', () => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.License_Camera, {
      Front: isFront,
    }).catch(ignore);
  });

  const onTakePictureButtonPressed = async (): Promise<void> => {
    const photo = await takeFor(store, route);
    if (photo === null) return;
    void navigatorOf(route).push(
      screenRoute('ZELVLicenseScan', { image: photo, isKYCFlow, isFront, updateVerified }),
    );
  };

  return (
    <View style={styles.root} testID="ZELVLicenseCamera">
      <Preview store={store} route={route} />
      {store.isReady ? null : (
        <View style={styles.noCamera}>
          <Text style={identityStyles.text}>{allTranslations.text('camera_no')}</Text>
        </View>
      )}
      <CustomClip
        top={top + FRAME_TOP.license}
        shape="license"
        fill="black"
        fillOpacity={CAMERA_OVERLAY_OPACITY}
      />
      <View style={[styles.page, { paddingTop: top }]}>
        <IdentityAppBar
          title={allTranslations.text('scanid_title')}
          onBack={() => navigatorOf(route).popEntry(route)}
        />
        <FramePlaceholder shape="license" />
        <Text style={identityStyles.heading}>
          {allTranslations.text(isFront ? 'licensescan_front' : 'licensescan_back')}
        </Text>
        <Text style={identityStyles.text}>
          {allTranslations.text(isFront ? 'licensescan_positionfront' : 'licensescan_positionback')}
        </Text>
        <View style={styles.flex} />
        <ShutterButton onPress={() => void onTakePictureButtonPressed().catch(ignore)} />
      </View>
    </View>
  );
});

/** Takes a selfie with the first front-facing camera, mirrored before its review. */
export const ZELVSelfieCamera = observer(function ZELVSelfieCamera({
  isKYCFlow,
  updateVerified,
}: ZELVSelfieCameraProps): React.ReactElement {
  const route = useRoute();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const store = useCameraStore('front', () => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Selfie_Camera).catch(ignore);
  });

  const onTakePictureButtonPressed = async (): Promise<void> => {
    const photo = await takeFor(store, route);
    if (photo === null) return;
    void navigatorOf(route).push(
      screenRoute('ZELVSelfieScan', { image: photo, isKYCFlow, updateVerified }),
    );
  };
  const back = (): void => void navigatorOf(route).popEntry(route);

  return (
    <View style={styles.root} testID="ZELVSelfieCamera">
      <Preview store={store} route={route} />
      {store.isReady ? (
        <>
          <CustomClip
            top={top + FRAME_TOP.square}
            shape="square"
            fill="black"
            fillOpacity={CAMERA_OVERLAY_OPACITY}
          />
          <View style={[styles.page, { paddingTop: top }]}>
            <IdentityAppBar title={allTranslations.text('selfiescan_title')} onBack={back} />
            <FramePlaceholder shape="square" />
            <Text style={[identityStyles.text, styles.instruction]}>
              {allTranslations.text('selfiescan_position')}
            </Text>
            <View style={styles.flex} />
            <ShutterButton onPress={() => void onTakePictureButtonPressed().catch(ignore)} />
          </View>
        </>
      ) : (
        // Until the camera runs only a way back is drawn, so a phone without one is not a dead end.
        <View style={[styles.page, { paddingTop: top }]}>
          <IdentityAppBar title="" onBack={back} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  noCamera: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  instruction: { marginTop: 20 },
});
