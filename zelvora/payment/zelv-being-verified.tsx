import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { ZELVServiceDefaults } from '../api/zelv-service-defaults';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { useRoute, withName } from '../navigation/navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { defaultRepository } from '../api/default-repository';

const ignore = (): void => undefined;

/** Shown when a confirmed card is held for review. */
export const ZELVBeingVerified = observer(function ZELVBeingVerified(): React.ReactElement {
  const route = useRoute();
  useEffect(() => {
    // A failed reload keeps the card list as it was.
    void new ZELVServiceDefaults(defaultRepository()).getPaymentDetails().catch(ignore);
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
    navigator.popUntil(navigator.contains('/tabbar') ? withName('/tabbar') : (e) => e.isFirst);
  };

  return (
    <View style={styles.root} testID="ZELVBeingVerified">
      <Text style={styles.title} accessibilityRole="header">
        {allTranslations.text('beingverified_thank').toUpperCase()}
      </Text>
      <Text style={styles.text}>{allTranslations.text('beingverified_purchasing')}</Text>
      <ZVImage
        path="packages/config/assets/images/verification_pending.png"
        width={180}
        height={180}
      />
      <View style={styles.button}>
        {ZELVButtons.defaultButton(gotIt, allTranslations.text('infoscreen_gotit'), {
          testID: 'ZELVBeingVerified.gotit',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 20,
    backgroundColor: AppColors.navy,
  },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 24,
    color: AppColors.white,
  },
  text: {
    ...withFamily('Source Sans Pro'),
    fontSize: 16,
    textAlign: 'center',
    color: AppColors.captionOnDark,
  },
  button: { alignSelf: 'stretch' },
});
