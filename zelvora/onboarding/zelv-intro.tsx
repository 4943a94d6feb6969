import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { ClippedBackground, type VerticalGradient } from '../components/background-clipper';
import { popRouteOf } from '../components/build-context';
import { ZELVDotsIndicator, inActiveDotIndicatorType } from '../components/zelv-dotsindicator';
import { introBottomBar } from '../components/intro-bottom-bar';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { INTRO_HEIGHT_FACTOR, ZELVIntroState } from './intro-carousel-store';
import { IntroCenterButton } from './intro-center-button';
import { IntroPager } from './intro-pager';

const GROUND = AppColors.navyDeep;

export interface IntroScreenImageOutsideColumnProps {
  readonly title: string;
  readonly description: string;
  readonly imagePath: string;
  readonly heightFactor: number;
  readonly width: number;
  readonly height: number;
}

/** The light ground of an intro page: white at the top, a pale cyan at the foot. */
const PAGE_FILL: VerticalGradient = [
  { offset: 0.2, color: AppColors.white },
  { offset: 0.9, color: AppColors.skyWash },
];

/**
 * One intro page: on the curved light ground, the texts in a band at its top and the picture in
 * the space below them. The pictures are drawn for any ground, and dark texts need a light one.
 */
export function IntroScreenImageOutsideColumn({
  title,
  description,
  imagePath,
  heightFactor,
  width,
  height,
}: IntroScreenImageOutsideColumnProps): React.ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const band = heightFactor * screenWidth * 0.28;
  // The picture keeps clear of the curve's lowest tenth at the sides.
  const pictureHeight = Math.max(0, height * 0.9 - band - 8);
  const pictureWidth = Math.max(0, Math.min(width - 48, pictureHeight));
  return (
    <View style={[styles.page, { width, height }]}>
      <ClippedBackground fill={PAGE_FILL} style={StyleSheet.absoluteFill}>
        <View style={[styles.textBand, { height: band }]}>
          <Text style={styles.pageTitle} accessibilityRole="header">
            {title}
          </Text>
          <View style={{ height: 12 }} />
          <Text style={styles.pageDescription}>{description}</Text>
        </View>
        <View style={styles.picture}>
          <ZVImage path={imagePath} width={pictureWidth} height={pictureHeight} fit="contain" />
        </View>
      </ClippedBackground>
    </View>
  );
}

/** The four-page carousel on how the app works; its last button closes it. */
export const ZELVIntro = observer(function ZELVIntro(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [state] = useState(() => new ZELVIntroState());
  useEffect(() => state.start(), [state]);

  return (
    <View
      testID="ZELVIntro"
      style={[styles.root, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.logoBand}>
        <ZVImage path={`${Images.root}/welcome_to_zelvora_logo.png`} width={246} height={23} />
      </View>
      <IntroPager
        controller={state.pageController}
        pageCount={state.pages.length}
        style={styles.pager}
        testID="ZELVIntro.pager"
        renderPage={(index, size) => {
          const page = state.pages[index % state.pages.length];
          if (page === undefined) return null;
          return (
            <IntroScreenImageOutsideColumn
              title={page.title}
              description={page.description}
              imagePath={page.imagePath ?? ''}
              heightFactor={INTRO_HEIGHT_FACTOR}
              width={size.width}
              height={size.height}
            />
          );
        }}
      />
      <View style={styles.bottomBand}>
        <ZELVDotsIndicator
          controller={state.pageController}
          itemCount={state.pages.length}
          onPageSelected={state.goToPage}
          color={AppColors.accent}
          type={inActiveDotIndicatorType.white}
        />
        <View style={styles.barBox}>
          {introBottomBar(
            () => undefined,
            <IntroCenterButton
              state={state}
              color={AppColors.white}
              onFinish={() => popRouteOf(route)}
              testID="ZELVIntro.next"
            />,
            route,
            state.pageController,
            state.currentPage,
            () => undefined,
            { pageLength: state.pages.length },
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GROUND },
  logoBand: {
    height: 80,
    marginVertical: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { flex: 1 },
  page: { backgroundColor: GROUND, overflow: 'hidden' },
  textBand: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { alignItems: 'center' },
  pageTitle: withFamily('Montserrat', {
    color: AppColors.ink,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  }),
  pageDescription: withFamily('Source Sans Pro', {
    color: AppColors.ink,
    fontSize: 18,
    textAlign: 'center',
  }),
  bottomBand: { backgroundColor: GROUND, paddingTop: 20 },
  barBox: { height: 70, margin: 3 },
});
