import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { AppState, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVDotsIndicator, inActiveDotIndicatorType } from '../components/zelv-dotsindicator';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { QuarnIntroState, type IntroPage } from './intro-carousel-store';
import { IntroCenterButton } from './intro-center-button';
import { IntroPager } from './intro-pager';

const GROUND = AppColors.azureBright;

/** One partner intro page: its picture behind, the welcome column at the top. */
function QuarnIntroPage({
  page,
  heightFactor,
  width,
  height,
}: {
  readonly page: IntroPage;
  readonly heightFactor: number;
  readonly width: number;
  readonly height: number;
}): React.ReactElement {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ width, height }}>
      {page.imagePath !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <ZVImage path={page.imagePath} width={width} height={height} fit="cover" />
        </View>
      ) : null}
      <View style={{ height: insets?.top ?? 0 }} />
      <View style={[styles.column, { height: heightFactor * screenHeight * 0.2 }]}>
        <Text style={styles.welcome}>{allTranslations.text('welcome_to')}</Text>
        <View style={{ height: 3 }} />
        <ZVImage path={`${Images.root}/morvat_on_board.png`} width={206} height={60} />
        <View style={{ height: 15 }} />
        <Text style={styles.title}>{page.title}</Text>
        <View style={{ height: 5 }} />
        <Text style={styles.description}>{page.description}</Text>
      </View>
    </View>
  );
}

/**
 * The partner edition's five-page intro. Its first page offers the partner wallet app; while it
 * is open it notes the link that opened the app as the pending deep link. Its last button records
 * that onboarding is done and closes it.
 */
export const QuarnIntro = observer(function QuarnIntro(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const [state] = useState(() => new QuarnIntroState());

  useEffect(() => {
    const stopFollowing = state.start();
    void state.retrieveDynamicLink();
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') state.onResumed();
    });
    return () => {
      stopFollowing();
      lifecycle.remove();
      state.cancelTimer();
    };
  }, [state]);

  const finish = (): void => {
    state.finish();
    popRouteOf(route);
  };

  return (
    <View testID="QuarnIntro" style={styles.root}>
      <IntroPager
        controller={state.pageController}
        pageCount={state.pages.length}
        style={{ height: state.pagerHeight(screenHeight) }}
        testID="QuarnIntro.pager"
        renderPage={(index, size) => {
          const page = state.pages[index % state.pages.length];
          if (page === undefined) return null;
          return (
            <QuarnIntroPage
              page={page}
              heightFactor={state.heightFactor}
              width={size.width}
              height={size.height}
            />
          );
        }}
      />
      {state.showsStoreButton ? (
        <View style={styles.storeButton}>
          {ZELVButtons.roundedButton(
            48,
            () => void state.openWalletStore(),
            allTranslations.text('download_quarn_wallet'),
            AppColors.white,
            { width: 248, backColor: AppColors.navy, testID: 'QuarnIntro.walletStore' },
          )}
        </View>
      ) : null}
      <View style={styles.dots}>
        <ZELVDotsIndicator
          controller={state.pageController}
          itemCount={state.pages.length}
          onPageSelected={state.goToPage}
          color={AppColors.blueDeep}
          type={inActiveDotIndicatorType.white}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: (insets?.bottom ?? 0) + 8 }]}>
        <IntroCenterButton
          state={state}
          color={AppColors.accent}
          onFinish={finish}
          testID="QuarnIntro.next"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GROUND },
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  welcome: withFamily('Montserrat', {
    color: AppColors.blueDeep,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  }),
  title: withFamily('Montserrat', {
    color: AppColors.ink,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
  }),
  description: withFamily('Source Sans Pro', {
    color: AppColors.ink,
    fontSize: 18,
    textAlign: 'center',
  }),
  storeButton: { marginTop: 15, alignItems: 'center' },
  dots: { flex: 1, justifyContent: 'center' },
  bottom: { alignItems: 'center' },
});
