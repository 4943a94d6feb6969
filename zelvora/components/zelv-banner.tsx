import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { LoadingSpinner } from './loading-spinner';
import { Text } from './scaled-text';
import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { ZVCloudFirestore } from '../../zv_cloud_firestore/firestore_helper';
import { HexColor } from '../globals';
import { ZELVBannerContent } from '../models/zelv-banner-content';
import { useMaybeRoute, useNavigator, type RouteEntry } from '../navigator';
import type { CategoryFilterCallback } from '../utilities/zelv-deeplink';
import { ZElvExternalTriggers } from '../utilities/zelv-external-triggers';
import { ZVUrlLauncher } from '../utilities/zv_url_launcher';
import type { BuildContext } from './build-context';

/** Milliseconds a banner stays before the carousel turns to the next one. */
export const BANNER_AUTOPLAY_MS = 15_000;
/** Milliseconds a turn of the carousel takes. */
export const BANNER_TURN_MS = 800;
/** The colour text of a banner document without one: opaque white. */
export const DEFAULT_BANNER_FONT_COLOR = '##FFFFFF';

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** What the banner needs of the home screen: the filter a banner's categories apply. */
export interface BannerHome {
  readonly filterCallback?: CategoryFilterCallback | null;
}

/**
 * The banners of both collections in the order read. A document that is not a banner is left
 * out, so one bad document does not hide the others; a failed read rejects.
 */
export async function _getBannerContent(
  cloudFirestore: ZVCloudFirestore,
): Promise<ZELVBannerContent[]> {
  const documents = await cloudFirestore.getBannerContent();
  const banners: ZELVBannerContent[] = [];
  for (const document of documents) {
    let banner: ZELVBannerContent;
    try {
      banner = ZELVBannerContent.fromJson(document);
    } catch {
      continue;
    }
    if (banner.fontColor === null) banner.fontColor = DEFAULT_BANNER_FONT_COLOR;
    banners.push(banner);
  }
  return banners;
}

/** The colour of a banner's texts; a colour text that is no hex colour draws white. */
export function bannerTextColor(fontColor: string | null): string {
  try {
    return String(new HexColor(fontColor ?? DEFAULT_BANNER_FONT_COLOR));
  } catch {
    return String(new HexColor(DEFAULT_BANNER_FONT_COLOR));
  }
}

/** What a tap on a banner does, the first rule that applies. */
export function onBannerTap(
  banner: ZELVBannerContent,
  context: BuildContext,
  home: BannerHome,
): void {
  if (banner.link !== null && banner.link !== '') {
    void ZVUrlLauncher.launchUrl(banner.link);
  } else if (banner.merchant_id !== null) {
    void new ZElvExternalTriggers().navigateToMerchantScreen(context, banner.merchant_id);
  } else if (banner.category_id !== null) {
    new ZElvExternalTriggers().applyCategoryFilter(home.filterCallback, banner.category_id);
  } else if (banner.show_bnpl_banner) {
    new ZElvExternalTriggers().initiateBNPLRegistrationFlow(context);
  }
}

function BannerPage({
  banner,
  width,
  height,
  index,
  onTap,
}: {
  readonly banner: ZELVBannerContent;
  readonly width: number;
  readonly height: number;
  readonly index: number;
  readonly onTap: (banner: ZELVBannerContent) => void;
}): React.ReactElement {
  const color = bannerTextColor(banner.fontColor);
  const label = [banner.header, banner.description].filter((t) => t !== null).join('. ');
  return (
    <Pressable
      onPress={() => onTap(banner)}
      style={{ width, height }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`banner-page-${index}`}
    >
      {banner.img !== null && banner.img !== '' ? (
        <CachedImage
          source={{ uri: banner.img }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
        />
      ) : null}
      <View style={styles.texts}>
        <Text testID={`banner-text-${index}`}>
          {banner.header !== null ? (
            <Text style={[styles.header, { color }]}>{banner.header}</Text>
          ) : null}
          <Text style={TextStylePreference.signUpAppBarText}>{'\n'}</Text>
          {banner.description !== null ? (
            <Text style={[styles.description, { color }]}>{banner.description}</Text>
          ) : null}
        </Text>
      </View>
    </Pressable>
  );
}

/** Whether a page was pushed over the route (a dialog or sheet leaves it uncovered). */
function isCovered(entries: readonly RouteEntry[], route: RouteEntry | null): boolean {
  if (route === null) return false;
  const at = entries.indexOf(route);
  return at >= 0 && entries.slice(at + 1).some((entry) => entry.kind === 'page');
}

/**
 * The carousel: one full-width page per banner, turned by the finger or by itself every 15
 * seconds (from the last back to the first); a finger on it stops the turning until it lifts.
 */
function BannerCarousel({
  banners,
  height,
  paused,
  onTap,
}: {
  readonly banners: readonly ZELVBannerContent[];
  readonly height: number;
  readonly paused: boolean;
  readonly onTap: (banner: ZELVBannerContent) => void;
}): React.ReactElement {
  const [width, setWidth] = useState(0);
  const [touching, setTouching] = useState(false);
  const [page, setPage] = useState(0);
  const [translate] = useState(() => new Animated.Value(0));
  const count = banners.length;
  const lastPage = Math.max(0, count - 1);

  const onLayout = (e: LayoutChangeEvent): void => setWidth(e.nativeEvent.layout.width);

  // A new list or width starts again at a page that exists.
  const shownPage = Math.min(page, lastPage);
  useEffect(() => {
    translate.setValue(-shownPage * width);
  }, [width, translate, shownPage]);

  const turnTo = useCallback(
    (target: number, duration: number) => {
      setPage(target);
      Animated.timing(translate, {
        toValue: -target * width,
        duration,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    },
    [translate, width],
  );

  useEffect(() => {
    if (paused || touching || count <= 1 || width === 0) return undefined;
    const timer = setTimeout(
      () => turnTo(shownPage >= lastPage ? 0 : shownPage + 1, BANNER_TURN_MS),
      BANNER_AUTOPLAY_MS,
    );
    return () => clearTimeout(timer);
  }, [paused, touching, count, width, shownPage, lastPage, turnTo]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          count > 1 && Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 4,
        onPanResponderGrant: () => {
          translate.stopAnimation();
          setTouching(true);
        },
        onPanResponderMove: (_e, g) => {
          // No endless scrolling: the finger cannot pull past the first or the last page.
          const x = Math.min(0, Math.max(-lastPage * width, -shownPage * width + g.dx));
          translate.setValue(x);
        },
        onPanResponderRelease: (_e, g) => {
          const moved = -g.dx / Math.max(1, width);
          const flung = Math.abs(g.vx) > 0.3 ? -Math.sign(g.vx) : 0;
          const step = Math.abs(moved) > 0.5 ? Math.round(moved) : flung;
          turnTo(Math.min(lastPage, Math.max(0, shownPage + step)), 300);
          setTouching(false);
        },
        onPanResponderTerminate: () => {
          turnTo(shownPage, 300);
          setTouching(false);
        },
      }),
    [count, lastPage, shownPage, translate, turnTo, width],
  );

  return (
    <View
      style={[styles.carousel, { height }]}
      onLayout={onLayout}
      testID="banner-carousel"
      accessibilityValue={{ min: 0, max: lastPage, now: shownPage }}
    >
      <Animated.View
        style={[styles.track, { transform: [{ translateX: translate }] }]}
        {...pan.panHandlers}
      >
        {width > 0
          ? banners.map((banner, index) => (
              <BannerPage
                key={index}
                banner={banner}
                width={width}
                height={height}
                index={index}
                onTap={onTap}
              />
            ))
          : null}
      </Animated.View>
    </View>
  );
}

/** The promotional banner at the top of the home screen. */
export const ZELVBanner = observer(function ZELVBanner({
  home,
  height,
}: {
  readonly home: BannerHome;
  readonly height: number;
}): React.ReactElement {
  const [cloudFirestore] = useState(() => new ZVCloudFirestore());
  const [banners, setBanners] = useState<ZELVBannerContent[] | null>(null);
  const route = useMaybeRoute();
  const navigator = useNavigator();
  const latestRead = useRef(0);

  // Every new drawing by the home screen reads again; only the newest read's answer is shown,
  // and a failed read keeps what is shown.
  useEffect(() => {
    const read = ++latestRead.current;
    _getBannerContent(cloudFirestore).then(
      (list) => {
        if (read === latestRead.current) setBanners(list);
      },
      () => undefined,
    );
  }, [cloudFirestore, home, height]);
  useEffect(
    () => () => {
      latestRead.current = -1;
    },
    [],
  );

  const context: BuildContext = route ?? navigator;
  const onTap = useCallback(
    (banner: ZELVBannerContent) => onBannerTap(banner, context, home),
    [context, home],
  );

  if (banners === null) {
    return (
      <View style={[styles.loading, { height }]} testID="banner-loading">
        <LoadingSpinner color={AppColors.white} />
      </View>
    );
  }
  return (
    <BannerCarousel
      banners={banners}
      height={height}
      paused={isCovered(navigator.entries, route)}
      onTap={onTap}
    />
  );
});

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  carousel: { width: '100%', overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  texts: {
    position: 'absolute',
    left: 29,
    top: 35,
    right: 29,
    paddingTop: 5,
    alignItems: 'flex-start',
  },
  header: { ...withFamily('Montserrat'), fontSize: 20, fontWeight: '600' },
  description: { ...withFamily('Source Sans Pro'), fontSize: 16, fontWeight: '600' },
});
