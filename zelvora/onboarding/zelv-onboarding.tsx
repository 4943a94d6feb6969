import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop, SvgXml } from 'react-native-svg';
import { Images, resolveAsset } from '../../config/resources';
import { AppColors, AppFonts, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { PlaceholderArgList } from '../components/zelv-placeholder-screen';
import { useNavigator, useRoute, type Navigator, type RouteEntry } from '../navigation/navigator';
import { QuarnLoginSignUpRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';

export interface ZELVOnboardingProps {
  /** Set when opened again from help: finishing closes the screen instead of opening sign-in. */
  readonly popWhenDone: boolean;
}

/** The route of the sign-in / sign-up chooser that follows the pages. */
export const LOGIN_SIGN_UP_ROUTE = '/quarnLoginSingUp';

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
  void navigator.pushReplacementNamed(
    LOGIN_SIGN_UP_ROUTE,
    new QuarnLoginSignUpRouteArguments({ autoBiometric: false }),
  );
}

/** The welcome pages of a fresh installation (first page shown; paging comes with the pager). */
export const ZELVOnboarding = observer(function ZELVOnboarding({
  popWhenDone,
}: ZELVOnboardingProps): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const navigator = useNavigator();
  const route = useRoute();
  const pageHeight = height * 0.72;
  const logo = resolveAsset(Images.logo);
  const picture = resolveAsset(Images.screenImage(0));
  const pageCount = util.introTitleKeys.length;

  return (
    <View testID="ZELVOnboarding" style={styles.root}>
      <View style={[styles.page, { height: pageHeight }]}>
        <Svg style={StyleSheet.absoluteFill} width={width} height={pageHeight}>
          <Defs>
            <LinearGradient id="onboardingPage" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.2" stopColor={AppColors.navy} />
              <Stop offset="0.85" stopColor={AppColors.accent} />
            </LinearGradient>
          </Defs>
          <Path
            d={`M0 ${pageHeight * 0.9} Q${width / 2} ${pageHeight * 1.1} ${width} ${pageHeight * 0.9} L${width} 0 L0 0 Z`}
            fill="url(#onboardingPage)"
          />
        </Svg>
        <View style={[styles.logo, { marginTop: height * 0.05 }]}>
          {logo?.kind === 'svg' ? <SvgXml xml={logo.xml} width={120} height={58} /> : null}
        </View>
        <Text style={[styles.title, { color: util.introTitleTextColor[0] }]}>
          {allTranslations.text(util.introTitleKeys[0])}
        </Text>
        <Text style={styles.subtitle}>{allTranslations.text('onboarding_welcome_subtitle')}</Text>
        {picture?.kind === 'raster' ? (
          <Image
            source={picture.source}
            resizeMode="contain"
            style={[styles.picture, { width: width * 0.84 }]}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={[styles.dots, { marginTop: height * 0.04 }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View key={i} style={[styles.dot, i === 0 ? styles.dotActive : styles.dotIdle]} />
        ))}
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="ZELVOnboarding.done"
          accessibilityRole="button"
          hitSlop={12}
          onPress={() => finishOnboarding(navigator, route, popWhenDone)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text style={styles.next}>{allTranslations.text('enteramount_next')}</Text>
        </Pressable>
        <PlaceholderArgList args={{ popWhenDone }} color={AppColors.greyLight} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navyDeep },
  page: { alignItems: 'center', overflow: 'hidden' },
  logo: { marginBottom: 12 },
  title: withFamily('Montserrat', {
    fontSize: 24,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 24,
  }),
  subtitle: AppFonts.getSecondaryFont({
    textStyle: {
      color: AppColors.mist,
      fontSize: 16,
      textAlign: 'center',
      marginTop: 8,
      paddingHorizontal: 32,
    },
  }),
  picture: { flex: 1, marginTop: 8, marginBottom: 36 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotActive: { backgroundColor: AppColors.accent },
  dotIdle: { borderWidth: 1.5, borderColor: AppColors.greyLight },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  next: withFamily('Montserrat', { color: AppColors.white, fontSize: 22, fontWeight: '700' }),
});
