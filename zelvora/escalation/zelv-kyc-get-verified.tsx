/*
 * Introduces identity verification and sends the user to the first thing still missing. Continue
 * runs the camera permission check; once that passes, the image map of the current user decides
 * between a camera and the payment screen. The decision is made at that moment and not when the
 * screen opens, so photos uploaded in the meantime count. The selfie camera is laid over the
 * intro, whereas the other destinations take its place.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { UploadType } from '../models/zelv-user';
import { useRoute, type RouteEntry } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { checkCameraPermission, openPrivacyPolicy } from './camera-consent';
import { isPhotoMissing } from './identity-photos';
import { sequenceCameraRoute, setupPaymentRoute } from './capture-sequence';

const IMAGES = 'packages/config/assets/images';

/** Where the capture sequence starts: the first missing photo, or adding a card when none is. */
export type FirstStep = 'selfie' | 'licenseFront' | 'licenseBack' | 'setupPayment';

/**
 * Nothing is cached: each call looks at the user's photos afresh. With the selfie and the back on
 * record but no front, the first test fails, the second holds and the answer is 'licenseFront';
 * the back is never looked at.
 */
export function firstCaptureStep(): FirstStep {
  // The order of these tests is the order of the sequence, selfie, front, back, so moving one
  // changes where users with several gaps begin. A user without an image map counts as missing
  // everything and starts here.
  if (isPhotoMissing(UploadType.SELFIE)) return 'selfie';
  if (isPhotoMissing(UploadType.LICENSE_FRONT)) return 'licenseFront';
  if (isPhotoMissing(UploadType.LICENSE_BACK)) return 'licenseBack';
  return 'setupPayment';
}

/**
 * Runs only as the success callback of the permission check, so it does not ask again before
 * opening a camera.
 */
function navigateToCamera(route: RouteEntry): void {
  const navigator = navigatorOf(route);
  // A step added to FirstStep needs a case here too: the function returns void, so the compiler
  // does not complain about one that is left out, and Continue would then do nothing.
  switch (firstCaptureStep()) {
    case 'selfie':
      // The intro stays under the selfie camera.
      void navigator.push(sequenceCameraRoute('selfie'));
      return;
    case 'licenseFront':
      // Replacing keeps the number of pages as it was, so going back from the licence camera leads
      // to what lay below the intro and not to the intro itself.
      navigator.replace(route, sequenceCameraRoute('licenseFront'));
      return;
    case 'licenseBack':
      navigator.replace(route, sequenceCameraRoute('licenseBack'));
      return;
    case 'setupPayment':
      // This step is also reached through the permission check, although no camera follows,
      // because the check comes before the step is known.
      navigator.replace(route, setupPaymentRoute());
  }
}

/** The start of identity verification: what will be captured, then the first missing photo. */
export const ZELVKYCGetVerified = observer(function ZELVKYCGetVerified(): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // The empty dependency list reports the start once per mount and not on every render. The catch
  // keeps a failed report from surfacing as an unhandled rejection, so analytics cannot disturb
  // the screen.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Start_Escalation).catch(() => undefined);
  }, []);

  const onContinue = (): void => {
    // The second argument runs once the camera may be used, the third when the user rejects the
    // consent dialog. Agreeing and then being refused by the system runs neither, which leaves the
    // intro open for another try. Both are plain functions, so the compiler would not notice if
    // they were swapped.
    void checkCameraPermission(
      route,
      () => navigateToCamera(route),
      () => navigatorOf(route).popUntilNamed('/tabbar'),
    );
  };

  // The header is 45% of the window height, 360 of 800, including the top inset. In the body, the
  // flexible spacer takes up the spare room and so keeps the policy text and the button at the
  // bottom.
  return (
    <View style={styles.root} testID="ZELVKYCGetVerified">
      <View style={[styles.header, { height: height * 0.45, paddingTop: insets?.top ?? 0 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {allTranslations.text('getverified_title')}
        </Text>
        <View style={styles.badge}>
          <ZVImage path={`${IMAGES}/get_certified_icon.svg`} width={72} height={72} />
        </View>
        <Text style={styles.headerText}>{allTranslations.text('kycgetverified_youraccount')}</Text>
      </View>
      <View style={[styles.body, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.icons}>
          <ZVImage path={`${IMAGES}/take_a_selfie_icon.svg`} width={84} height={84} />
          <View style={styles.iconGap} />
          <ZVImage path={`${IMAGES}/scan_icon.svg`} width={84} height={84} />
        </View>
        <Text style={styles.confirm}>{allTranslations.text('kycgetverified_confirm')}</Text>
        <View style={styles.flex} />
        <Text style={styles.policy}>
          {allTranslations.text('your_photo_id_and_selfie_captured')}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openPrivacyPolicy(route)}
            testID="ZELVKYCGetVerified.policy"
          >
            {allTranslations.text('policies_privacypolicy')}
          </Text>
          {allTranslations.text('for_more_info_about_how_we_store_data')}
        </Text>
        {ZELVButtons.defaultButton(
          onContinue,
          allTranslations.text('instantverification_continue'),
          {
            testID: 'ZELVKYCGetVerified.continue',
          },
        )}
      </View>
    </View>
  );
});

/**
 * Read by the styles below while the module is being evaluated, so it has to be declared before
 * them.
 */
const NAVY = AppColors.navy;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: NAVY, alignItems: 'center', paddingHorizontal: 24 },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    marginTop: 18,
    fontSize: 20,
    color: AppColors.white,
    textAlign: 'center',
  },
  badge: { marginTop: 24 },
  headerText: {
    ...withFamily('Source Sans Pro'),
    marginTop: 18,
    fontSize: 16,
    lineHeight: 22,
    color: AppColors.captionOnDark,
    textAlign: 'center',
  },
  body: { flex: 1, paddingTop: 28 },
  icons: { flexDirection: 'row', justifyContent: 'center' },
  iconGap: { width: 24 },
  confirm: {
    ...withFamily('Source Sans Pro'),
    marginTop: 18,
    marginHorizontal: 24,
    fontSize: 16,
    lineHeight: 22,
    color: NAVY,
    textAlign: 'center',
  },
  flex: { flex: 1 },
  policy: {
    ...withFamily('Source Sans Pro'),
    marginHorizontal: 24,
    fontSize: 13,
    lineHeight: 18,
    color: AppColors.slateMuted,
    textAlign: 'center',
  },
  link: { color: AppColors.linkBlue, fontWeight: '700' },
});
