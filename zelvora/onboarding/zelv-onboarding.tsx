import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images, resolveAsset } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { video } from '../../platform/video';
import { ClippedBackground, type VerticalGradient } from '../components/background-clipper';
import { popRouteOf } from '../components/build-context';
import { ZELVDotsIndicator, inActiveDotIndicatorType } from '../components/zelv-dotsindicator';
import { introBottomBar } from '../components/intro-bottom-bar';
import { useNavigator, useRoute, type Navigator, type RouteEntry } from '../navigator';
import { QuarnLoginSignUpRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { IntroPager } from './intro-pager';
import { VIDEO_PAGE, ZELVOnboardingController } from './zelv-onboarding-controller';
import { loginSignUpRoute } from '../navigation/screen-routes';

export interface ZELVOnboardingProps {
  /** Set when opened again from help: finishing closes the screen instead of opening sign-in. */
  readonly popWhenDone: boolean;
}

/** The route of the sign-in / sign-up chooser that follows the pages. */
export const LOGIN_SIGN_UP_ROUTE = '/quarnLoginSingUp';

/** The space under a page's picture. */
const PICTURE_FOOT = 24;

const PAGE_GRADIENT: VerticalGradient = [
  { offset: 0.2, color: AppColors.navy },
  { offset: 0.85, color: AppColors.accent },
];

/**
 * The end of the pages: onboarding is over on this device. Opened again from help, the screen
 * closes; otherwise the chooser takes its place. A screen that cannot be closed (it is the only
 * route) goes on to the chooser too, so the button never leaves the user where they are.
 */
export function finishOnboarding(
  navigator: Navigator,
  route: RouteEntry,
  popWhenDone: boolean,
): void {
  ZELVStore.setFirstDownload();
  if (popWhenDone && popRouteOf(route)) return;
  void navigator.pushReplacement(
    loginSignUpRoute(new QuarnLoginSignUpRouteArguments({ autoBiometric: false })),
  );
}

/** The welcome pages of a fresh installation: three pictures and a short looping video. */
export const ZELVOnboarding = observer(function ZELVOnboarding({
  popWhenDone,
}: ZELVOnboardingProps): React.ReactElement {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [controller] = useState(() => new ZELVOnboardingController());
  useEffect(() => controller.start(), [controller]);
  const gap = height * 0.04;

  // The gaps around the dots and under the bar are margins rather than views of their own: the
  // first frame draws fewer views.
  return (
    <View testID="ZELVOnboarding" style={styles.root}>
      <IntroPager
        controller={controller.pageController}
        pageCount={controller.pageCount}
        style={[styles.pager, { marginBottom: gap }]}
        testID="ZELVOnboarding.pager"
        renderPage={(index, size) => (
          <BuildPageItemRecord
            pageIndex={index % controller.pageCount}
            controller={controller}
            width={size.width}
            height={size.height}
          />
        )}
      />
      <ZELVDotsIndicator
        controller={controller.pageController}
        itemCount={controller.pageCount}
        onPageSelected={controller.goToPage}
        color={AppColors.accent}
        type={inActiveDotIndicatorType.bordered}
      />
      <View style={[styles.bar, { marginTop: gap, marginBottom: (insets?.bottom ?? 0) + gap }]}>
        <IntroBottomBar controller={controller} popWhenDone={popWhenDone} />
      </View>
    </View>
  );
});

/** The bar under the dots; its arrows are hidden, so the centre button moves the pages. */
const IntroBottomBar = observer(function IntroBottomBar({
  controller,
  popWhenDone,
}: {
  readonly controller: ZELVOnboardingController;
  readonly popWhenDone: boolean;
}): React.ReactElement {
  const route = useRoute();
  return introBottomBar(
    () => undefined,
    <ZELVBottomButtonWidget controller={controller} popWhenDone={popWhenDone} />,
    route,
    controller.pageController,
    controller.currentPage,
    () => undefined,
    { pageLength: controller.pageCount },
  );
});

/** "Next" up to the last page, then "Done", which ends the onboarding. */
export const ZELVBottomButtonWidget = observer(function ZELVBottomButtonWidget({
  controller,
  popWhenDone,
}: {
  readonly controller: ZELVOnboardingController;
  readonly popWhenDone: boolean;
}): React.ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Pressable
      testID="ZELVOnboarding.button"
      accessibilityRole="button"
      hitSlop={12}
      onPress={() => controller.next(() => finishOnboarding(navigator, route, popWhenDone))}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Text style={styles.buttonText}>{controller.buttonText}</Text>
    </Pressable>
  );
});

export interface BuildPageItemRecordProps {
  readonly pageIndex: number;
  readonly controller: ZELVOnboardingController;
  readonly width: number;
  readonly height: number;
}

/** One page: its title over a picture, or over the video on the last page. */
export const BuildPageItemRecord = observer(function BuildPageItemRecord({
  pageIndex,
  controller,
  width,
  height,
}: BuildPageItemRecordProps): React.ReactElement {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const isVideoPage = pageIndex === VIDEO_PAGE;
  const tight = pageIndex === 1;
  return (
    <ClippedBackground
      fill={PAGE_GRADIENT}
      style={{ width, height }}
      testID={`ZELVOnboarding.page${pageIndex}`}
    >
      <Text
        style={[
          styles.title,
          {
            color: controller.titleColors[pageIndex],
            marginTop: (insets?.top ?? 0) + screenHeight * 0.05,
          },
        ]}
        accessibilityRole="header"
      >
        {controller.titles[pageIndex]}
      </Text>
      {isVideoPage ? (
        <VideoContent controller={controller} />
      ) : (
        <PageImage
          index={controller.getImageIndexes[pageIndex] ?? pageIndex}
          margin={screenWidth * 0.08}
          above={tight ? 0 : screenHeight * 0.05}
          below={tight ? screenHeight * 0.01 : 0}
        />
      )}
    </ClippedBackground>
  );
});

/** A page's picture, `margin` in from the sides, with the gaps `above` and `below` it. */
function PageImage({
  index,
  margin,
  above,
  below,
}: {
  readonly index: number;
  readonly margin: number;
  readonly above: number;
  readonly below: number;
}): React.ReactElement | null {
  const { width } = useWindowDimensions();
  const picture = resolveAsset(Images.screenImage(index));
  const gaps = { marginTop: above, marginBottom: below };
  if (picture?.kind !== 'raster') return <View style={[styles.fill, gaps]} />;
  return (
    <Image
      source={picture.source}
      resizeMode="contain"
      style={[
        styles.fill,
        styles.picture,
        { width: width - 2 * margin, marginTop: above, marginBottom: PICTURE_FOOT + below },
      ]}
      accessibilityIgnoresInvertColors
      testID={`ZELVOnboarding.image${index}`}
    />
  );
}

/**
 * The looping video at its own aspect ratio, with the play button over it. The surface is there
 * from the start, so the video loads, but it shows only once it can play.
 */
const VideoContent = observer(function VideoContent({
  controller,
}: {
  readonly controller: ZELVOnboardingController;
}): React.ReactElement {
  const player = controller.videoController;
  const { VideoSurface } = video();
  const playButton = resolveAsset(Images.playButton);
  return (
    <View style={styles.videoArea}>
      {player === null ? null : (
        <View
          style={[
            styles.videoBox,
            { aspectRatio: controller.videoAspectRatio },
            controller.isVideoReady ? null : styles.hidden,
          ]}
          testID="ZELVOnboarding.video"
        >
          <VideoSurface player={player} style={styles.surface} />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => controller.pause(true)}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('onboarding_pause_video')}
            disabled={controller.showPlayButton}
            testID="ZELVOnboarding.videoTap"
          />
          {controller.showPlayButton && controller.isVideoReady ? (
            <View style={styles.playBox} pointerEvents="box-none">
              <Pressable
                onPress={() => controller.play(true)}
                accessibilityRole="button"
                accessibilityLabel={allTranslations.text('onboarding_play_video')}
                hitSlop={10}
                testID="ZELVOnboarding.play"
              >
                {playButton?.kind === 'raster' ? (
                  <Image
                    source={playButton.source}
                    style={styles.playImage}
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
              </Pressable>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navyDeep },
  pager: { flex: 1 },
  bar: { height: 60, justifyContent: 'center' },
  title: withFamily('Montserrat', {
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 24,
  }),
  fill: { flex: 1 },
  picture: { alignSelf: 'center', height: undefined },
  videoArea: { flex: 1, justifyContent: 'center', paddingBottom: 24 },
  videoBox: {
    marginHorizontal: 16,
    marginVertical: 36,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: AppColors.navy,
  },
  // A plain size, not edge offsets: the web surface is a video element.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  playBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 220,
    marginTop: -110,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playImage: { width: 50, height: 50 },
  pressed: { opacity: 0.6 },
  buttonText: withFamily('Montserrat', { color: AppColors.white, fontSize: 22, fontWeight: '700' }),
});
