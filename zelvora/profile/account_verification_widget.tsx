/*
 * Draws the verification status row and opens the next step while something is missing. The store,
 * started on mount and disposed on unmount, supplies completion and the review answer; the rules
 * turn these into a tone and an icon on each render. The button leads either to the photo screen,
 * which reports uploads back to the store, or to the start of verification.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import {
  showsProcessingIcon,
  verificationTone,
  type VerificationTone,
} from './account-verification-rules';
import {
  AccountVerificationStore,
  type AccountVerificationDependencies,
} from './account-verification-store';
import { getVerifiedRoute } from './get-verified-route';
import { startVerificationRoute } from '../navigation/screen-routes';

const PROCESSING_ICON = 'packages/config/assets/images/account_processing_icon_32_px.png';
const VERIFIED_ICON = 'packages/config/assets/images/account_verified_icon_32_px.svg';
const NOT_VERIFIED_ICON = 'packages/config/assets/images/account_not_verified_icon_32_px.svg';
const ICONS = {
  processing: PROCESSING_ICON,
  verified: VERIFIED_ICON,
  notVerified: NOT_VERIFIED_ICON,
} as const;

/**
 * Typed as a full record of VerificationTone, so a new tone does not compile until it has a text
 * and a colour here.
 */
const TONES: Readonly<Record<VerificationTone, { key: TranslationKey; color: string }>> = {
  notVerified: { key: 'accountprofile_notverified', color: AppColors.redSignal },
  verified: { key: 'accountprofile_verified', color: AppColors.green },
  processing: { key: 'accountprofile_processing', color: AppColors.blue },
};

export interface AccountVerificationStatusWidgetProps {
  /** Stand-ins for the user, the photo check and the fraud check (tests). */
  readonly dependencies?: AccountVerificationDependencies;
}

/**
 * The account tab's first row: whether verification is done, whether a done account is still
 * under review, and while anything is missing the button to the next verification step.
 */
export const AccountVerificationStatusWidget = observer(function AccountVerificationStatusWidget({
  dependencies,
}: AccountVerificationStatusWidgetProps): React.ReactElement {
  const route = useRoute();
  // Created once on the first render; dependencies passed on a later render have no effect.
  const [store] = useState(() => new AccountVerificationStore(dependencies));

  // The first render shows the store's defaults, so the row reads not verified until start has
  // read the user.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Account_verification_screen).catch(
      () => undefined,
    );
    store.start();
    return () => store.dispose();
  }, [store]);

  const openNextStep = (): void => {
    ZELVUtil.startTimer();
    const navigator = navigatorOf(route);
    // The step is worked out at the tap from the current user. An empty address counts as not
    // uploaded: a record with '100' and '101' but no '102' opens the photo screen with true, true
    // and false.
    if (store.nextStep === 'getVerified') {
      const { photos } = store;
      void navigator.push(
        getVerifiedRoute({
          isSelfieUploaded: photos.selfie !== '',
          isFrontUploaded: photos.front !== '',
          isBackUploaded: photos.back !== '',
          // This reads the current user again, so the user record must already hold the new photo
          // when it is called. The review answer is left as it was.
          onUpdated: () => store.updateVerified(),
        }),
      );
      return;
    }
    void navigator.push(startVerificationRoute());
  };

  // Text and icon are chosen separately and can differ. A complete account with review UNKNOWN
  // gets the processing text beside the verified icon, and UNDER_REVIEW gives processing for both.
  // An incomplete one gets notVerified for both, whatever the review says.
  const toneName = verificationTone(store.isComplete, store.review);
  const tone = TONES[toneName];
  // A green shield beside "Not verified" would say the opposite of the text.
  const iconKind = showsProcessingIcon(store.isComplete, store.review)
    ? 'processing'
    : toneName === 'notVerified'
      ? 'notVerified'
      : 'verified';
  const icon = ICONS[iconKind];
  return (
    <View style={styles.box} testID="AccountVerificationStatusWidget">
      <ZVImage path={icon} width={32} height={32} testID={`verification-icon-${iconKind}`} />
      <View style={styles.texts}>
        <Text style={styles.label}>
          {allTranslations.text('accountprofile_verificationstatus')}
        </Text>
        <Text style={[styles.status, { color: tone.color }]} testID="verification-status">
          {allTranslations.text(tone.key)}
        </Text>
      </View>
      {store.isComplete ? null : (
        <Pressable
          onPress={openNextStep}
          accessibilityRole="button"
          hitSlop={10}
          style={styles.next}
          testID="verification-nextStep"
        >
          <Text style={styles.nextText}>{allTranslations.text('accountprofile_nextstep')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The status style sets no colour because the tone supplies it. The texts block takes the free
 * width, which keeps the next-step button at the right edge.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.fieldLine,
    borderRadius: 8,
  },
  texts: { flex: 1 },
  label: withFamily('Source Sans Pro', { fontSize: 12, fontWeight: '700', color: AppColors.slate }),
  status: withFamily('Source Sans Pro', { fontSize: 15, fontWeight: '600', marginTop: 2 }),
  next: { minWidth: 40, paddingVertical: 6, alignItems: 'flex-end' },
  nextText: withFamily('Montserrat', { fontSize: 14, fontWeight: '700', color: AppColors.blue }),
});
