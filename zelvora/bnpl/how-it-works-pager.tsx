import React, { useContext, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import {
  currentDot,
  inActiveDotIndicatorType,
  ZELVDotsIndicator,
} from '../components/zelv-dotsindicator';
import { useRoute } from '../navigator';
import { IntroPageController, IntroPager } from '../onboarding/intro-pager';
import { allTranslations } from '../utilities/zelv-globaltranslations';

const NAVY = AppColors.navy;

export interface HowItWorksPagerProps {
  readonly pageCount: number;
  readonly renderPage: (index: number, size: { width: number; height: number }) => React.ReactNode;
  readonly backgroundColor: string;
  readonly dotType: inActiveDotIndicatorType;
  readonly testID: string;
}

/**
 * A full-screen explanation in pages: the pager, its dots and one button that steps forward
 * and, on the last page, closes the screen. Swipes and dots move the pager too; the button
 * follows the page shown.
 */
export function HowItWorksPager({
  pageCount,
  renderPage,
  backgroundColor,
  dotType,
  testID,
}: HowItWorksPagerProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const [controller] = useState(() => new IntroPageController(0));
  const page = currentDot(
    useSyncExternalStore(
      (listener) => controller.addListener(listener),
      () => controller.page,
    ),
  );
  const last = page >= pageCount - 1;

  return (
    <View
      style={[
        styles.root,
        {
          backgroundColor,
          paddingTop: insets?.top ?? 0,
          paddingBottom: (insets?.bottom ?? 0) + 16,
        },
      ]}
      testID={testID}
    >
      <IntroPager
        controller={controller}
        pageCount={pageCount}
        renderPage={renderPage}
        style={styles.pager}
        testID={`${testID}.pager`}
      />
      <View style={styles.dots}>
        <ZELVDotsIndicator
          controller={controller}
          itemCount={pageCount}
          onPageSelected={(index) => controller.animateToPage(index)}
          color={AppColors.accent}
          type={dotType}
        />
      </View>
      <View style={styles.button}>
        {ZELVButtons.roundedButton(
          40,
          last ? () => popRouteOf(route) : () => controller.animateToPage(page + 1),
          allTranslations.text(last ? 'selfieconfirmation_done' : 'enteramount_next'),
          NAVY,
          { backColor: AppColors.accent, testID: `${testID}.button` },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 1 },
  dots: { paddingVertical: 16 },
  button: { paddingHorizontal: 16 },
});
