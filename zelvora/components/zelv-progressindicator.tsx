import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from './scaled-text';
import Svg, { Circle } from 'react-native-svg';
import { AppColors, withFamily } from '../../config/theme';
import { Images } from '../../config/resources';
import type { Navigator, RouteEntry } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { navigatorOf, type BuildContext } from './build-context';
import { ZVImage } from './zv-image';
import { stateProps } from './accessibility-props';

/** Route names of the two waiting overlays. */
export const PROGRESS_ROUTE = '/progressIndicator';
export const PROCESSING_PAYMENT_ROUTE = '/processingPayment';

const SPINNER_BLUE = AppColors.sky;
const WHITE = AppColors.white;

interface OpenOverlay {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
}

/** Overlays this module opened, oldest first; closed ones are dropped as they are found. */
let openOverlays: OpenOverlay[] = [];
let progressContext: BuildContext;

function open(context: BuildContext, name: string, body: () => React.ReactNode): void {
  progressContext = context;
  const navigator = navigatorOf(context);
  void navigator.push({
    kind: 'overlay',
    name,
    render: body,
    barrierDismissible: false,
    blocksBack: true,
  });
  const entry = navigator.top;
  if (entry) openOverlays.push({ navigator, entry });
}

/**
 * The app's modal waiting overlay. Each show stacks one overlay; each hide closes the newest one
 * still open and never touches any other route (a dialog, toast or screen above or below it).
 */
export class ZELVProgressIndicator {
  /** The context of the latest show; kept after the overlay closes. */
  static get progressContext(): BuildContext {
    return progressContext;
  }

  static showProgress(context: BuildContext, message = '', isTransparent = false): void {
    open(context, PROGRESS_ROUTE, () => (
      <ProgressBody message={message} isTransparent={isTransparent} />
    ));
  }

  static showProcessingPayment(context: BuildContext): void {
    open(context, PROCESSING_PAYMENT_ROUTE, () => <ProcessingPaymentBody />);
  }

  /** Closes the newest open overlay; does nothing when none is open. */
  static hideProgress(): void {
    openOverlays = openOverlays.filter((o) => o.entry.isActive);
    const newest = openOverlays.pop();
    if (newest) newest.navigator.popEntry(newest.entry);
  }

  /** Whether an overlay of this module is open. */
  static get isShowing(): boolean {
    return openOverlays.some((o) => o.entry.isActive);
  }
}

function ProgressBody({
  message,
  isTransparent,
}: {
  readonly message: string;
  readonly isTransparent: boolean;
}): React.ReactElement {
  return (
    <View
      style={styles.page}
      testID="ZELVProgressIndicator"
      accessibilityRole="progressbar"
      {...stateProps({ busy: true })}
      accessibilityLabel={message || allTranslations.text('progress_loading')}
    >
      {isTransparent ? null : <View style={styles.dim} testID="ZELVProgressIndicator-dim" />}
      <View style={styles.center}>
        <View style={[styles.box, isTransparent ? styles.boxTransparent : null]}>
          <ZelvoraLoading isTransparent={isTransparent} />
        </View>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

function ProcessingPaymentBody(): React.ReactElement {
  const title = allTranslations.text('processing1_processing');
  return (
    <View
      style={styles.page}
      testID="ZELVProcessingPayment"
      accessibilityRole="progressbar"
      {...stateProps({ busy: true })}
      accessibilityLabel={title}
    >
      <View style={styles.dim} />
      <View style={styles.center}>
        <View style={[styles.box, styles.boxProcessing]}>
          <ZelvoraLoading />
        </View>
        <Text style={[styles.message, styles.sidePadded]}>
          {allTranslations.text('purchase_message')}
        </Text>
      </View>
      <View style={styles.top}>
        <ZVImage
          path={`${Images.root}/white_outlined_circle_progress_bar.png`}
          width={50}
          height={18}
        />
        <Text style={styles.processingTitle}>{title}</Text>
      </View>
    </View>
  );
}

const RING = 75;
const SPINNER = 70;
const STROKE = 7;
const RADIUS = (SPINNER - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The spinner of the waiting overlays: a ring, a turning arc and the app mark. */
export function ZelvoraLoading({
  isTransparent = false,
}: {
  readonly isTransparent?: boolean;
}): React.ReactElement {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.ring} testID="ZelvoraLoading">
      <View
        style={[styles.ringBorder, { borderColor: isTransparent ? SPINNER_BLUE : WHITE }]}
        testID="ZelvoraLoading-ring"
      />
      <Animated.View style={[styles.spinner, { transform: [{ rotate }] }]}>
        <Svg width={SPINNER} height={SPINNER}>
          <Circle
            cx={SPINNER / 2}
            cy={SPINNER / 2}
            r={RADIUS}
            stroke={WHITE}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SPINNER / 2}
            cy={SPINNER / 2}
            r={RADIUS}
            stroke={SPINNER_BLUE}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${CIRCUMFERENCE * 0.25} ${CIRCUMFERENCE}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
      <ZVImage path={`${Images.root}/progress_c.png`} width={34} height={34} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.slate75 },
  center: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  box: {
    width: 88,
    height: 88,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTransparent: { backgroundColor: AppColors.hazeCool },
  boxProcessing: { backgroundColor: AppColors.hazeWarm },
  message: {
    ...withFamily('Source Sans Pro'),
    marginTop: 20,
    color: WHITE,
    fontSize: 16,
    fontWeight: '400',
    textAlign: 'center',
  },
  sidePadded: { marginHorizontal: 20 },
  top: { position: 'absolute', top: 59, left: 0, right: 0, alignItems: 'center' },
  processingTitle: {
    ...withFamily('Montserrat'),
    marginTop: 66,
    marginHorizontal: 20,
    color: WHITE,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
  },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringBorder: {
    ...StyleSheet.absoluteFill,
    borderRadius: RING / 2,
    borderWidth: 6,
  },
  spinner: { position: 'absolute', width: SPINNER, height: SPINNER },
});
