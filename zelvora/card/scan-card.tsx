import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { take } from 'rxjs/internal/operators/take';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { camera } from '../../platform/camera';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { Text } from '../components/scaled-text';
import { ZVImage } from '../components/zv-image';
import type { CardScanResponse } from '../models/zelv-card-transaction';
import { useRoute } from '../navigation/navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ScanCardController } from './scan-card-controller';

/** How long the camera gets, from opening, to read the number and the expiry. */
export const SCAN_TIMEOUT_MS = 10_000;

export const CARD_SCANNER_MASK = `${Images.root}/card_scanner_mask.png`;

export interface ScanCardProps {
  /** The camera and its reading; made by the screen unless given. */
  readonly controller?: ScanCardController;
}

/**
 * Reads a card's number and expiry with the camera. The screen closes with the
 * `CardScanResponse` as its result once both are read, without a result when the user goes back,
 * and after ten seconds without one it closes with an error toast.
 */
export const ScanCard = observer(function ScanCard({
  controller: given,
}: ScanCardProps): React.ReactElement {
  const route = useRoute();
  const [controller] = useState(() => given ?? new ScanCardController());

  useEffect(() => {
    void controller.initCamera();
    const subscription = controller.results.pipe(take(1)).subscribe((result: CardScanResponse) => {
      popRouteOf(route, result);
    });
    const timeout = setTimeout(() => {
      if (!route.isActive) return;
      popRouteOf(route);
      void ZELVView.toast(
        allTranslations.text('unable_to_scan_card').toUpperCase(),
        ToastMode.Error,
      ).show(navigatorOf(route));
    }, SCAN_TIMEOUT_MS);
    return () => {
      clearTimeout(timeout);
      subscription.unsubscribe();
      controller.dispose();
    };
  }, [controller, route]);

  return (
    <View testID="ScanCard" style={styles.root}>
      <ZVPaymentAppBar title={allTranslations.text('scan_card_number').toUpperCase()} />
      <CameraArea controller={controller} />
    </View>
  );
});

/**
 * Black until the camera runs, then its live picture under the card mask. The preview is mounted
 * as soon as the camera is made, since that is what starts it.
 */
const CameraArea = observer(function CameraArea({
  controller,
}: {
  readonly controller: ScanCardController;
}): React.ReactElement {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const cameraController = controller._controller;
  const { CameraPreview } = camera();
  return (
    <View style={styles.body} onLayout={onLayout} testID="ScanCard.body">
      {cameraController === null ? null : (
        <View
          style={[StyleSheet.absoluteFill, controller.isCameraLoaded ? null : styles.hidden]}
          testID={controller.isCameraLoaded ? 'ScanCard.preview' : 'ScanCard.starting'}
        >
          <CameraPreview controller={cameraController} style={StyleSheet.absoluteFill} />
        </View>
      )}
      {controller.isCameraLoaded && size.width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="ScanCard.mask">
          <ZVImage path={CARD_SCANNER_MASK} width={size.width} height={size.height} fit="cover" />
        </View>
      ) : null}
      <View style={styles.hintBox} pointerEvents="none">
        <Text style={styles.hint} accessibilityRole="text" testID="ScanCard.hint">
          {allTranslations.text('scan_card_hint')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  hidden: { opacity: 0 },
  // Over the lower part of the picture, below the card frame of the mask.
  hintBox: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  hint: withFamily('Source Sans Pro', {
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
    backgroundColor: AppColors.navy,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
  }),
});
