/*
 * Shows a full-screen notice with one button and, on opening, starts three independent jobs: a
 * reload of the payment details, a toast and an analytics event. The screen waits for none of
 * them, and a failure of the reload or of the event is swallowed. The button goes back to the tab
 * shell, dropping the pages above it.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { useRoute, withName } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';

/**
 * Handles the rejection of calls whose result this screen does not need, so that they do not
 * surface as unhandled rejections.
 */
const ignore = (): void => undefined;

/** Shown when a confirmed card is held for review. */
export const ZELVBeingVerified = observer(function ZELVBeingVerified(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    // A failed reload keeps the card list as it was.
    void new ZELVServiceDefaults(defaultRepository()).getPaymentDetails().catch(ignore);
    // The zero delay moves the toast out of the effect to a later turn, after the current work has
    // finished. The timer is kept so that the cleanup can cancel it if the screen goes away first.
    const timer = setTimeout(() => {
      void ZELVView.toast(
        allTranslations.text('linkyourcard_success'),
        ToastMode.Notification,
      ).show(route);
    }, 0);
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Being_Verified).catch(ignore);
    return () => clearTimeout(timer);
  }, [route]);

  const gotIt = (): void => {
    const navigator = navigatorOf(route);
    // With a stack of tabs, review, confirm card, confirm amounts and this notice, four pages are
    // popped and the tabs remain. If no '/tabbar' is on the stack, the search would have nothing
    // to stop at, so the first entry is the target instead.
    navigator.popUntil(navigator.contains('/tabbar') ? withName('/tabbar') : (e) => e.isFirst);
  };

  // The top padding is the safe-area inset plus 48, so an inset of 44 gives 92. Where no insets
  // are provided, the top falls back to 48 and the bottom padding is left unset.
  return (
    <View
      style={[styles.root, { paddingTop: (insets?.top ?? 0) + 48, paddingBottom: insets?.bottom }]}
      testID="ZELVBeingVerified"
    >
      <Text style={styles.title} accessibilityRole="header">
        {allTranslations.text('beingverified_thank').toUpperCase()}
      </Text>
      <Text style={styles.text}>{allTranslations.text('beingverified_purchasing')}</Text>
      <View style={styles.picture} testID="ZELVBeingVerified.pictureArea">
        <ZVImage
          path="packages/config/assets/images/verification_pending.png"
          width={160}
          height={160}
          testID="ZELVBeingVerified.picture"
        />
      </View>
      <View style={styles.button} testID="ZELVBeingVerified.foot">
        {ZELVButtons.defaultButton(gotIt, allTranslations.text('infoscreen_gotit'), {
          testID: 'ZELVBeingVerified.gotit',
        })}
      </View>
    </View>
  );
});

/**
 * The root centres its children, which would shrink the button to its content; `alignSelf:
 * 'stretch'` gives it the full width between the side paddings of 24.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: colorFromArgb(0xff181b34),
  },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 24,
    color: AppColors.white,
    textAlign: 'center',
  },
  text: {
    ...withFamily('Source Sans Pro'),
    marginTop: 14,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: colorFromArgb(0xffc7cbe0),
  },
  // The picture takes the height between the texts and the button, which sits at the foot.
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
