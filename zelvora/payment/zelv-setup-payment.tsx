import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { navigatorOf, popRouteOf, type BuildContext } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { useRoute, withName, type RouteEntry } from '../navigation/navigator';
import { generateIntentToken } from '../payment_account/add-card-button';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { takePausedPurchase } from './purchase-resume';
import { ScreenMode } from './setup-payment-mode';
import { addCardRoute, cardAccountRoute } from '../navigation/screen-routes';

const ignore = (): void => undefined;

export { ScreenMode };

/** A percentage with at least one digit after the point: 10 -> "10.0", 12.5 -> "12.5". */
export function shortPercent(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Pops every route above the tab shell (or above the first screen when there is no shell). */
function popToTabBar(context: BuildContext): void {
  const navigator = navigatorOf(context);
  navigator.popUntil(navigator.contains('/tabbar') ? withName('/tabbar') : (e) => e.isFirst);
}

/** Card: back to the tab shell and on to the add-card form; verify: the payment accounts. */
export function onSetUpPaymentTap(route: RouteEntry, mode: ScreenMode): void {
  const navigator = navigatorOf(route);
  if (mode === ScreenMode.ADD_CARD) {
    // Adding a card leaves the paused purchase behind.
    takePausedPurchase();
    popToTabBar(route);
    void navigator.push(addCardRoute({ isFromSetupPayment: true }));
  } else {
    navigator.replace(route, cardAccountRoute());
  }
}

export interface ZELVSetupPaymentProps {
  /** Confirms, on opening, that the user's verification has finished. */
  readonly showCompletedToast: boolean;
  readonly screenMode: ScreenMode;
}

/** Leads a user without a usable payment source to add a card, verify one or link a bank. */
export const ZELVSetupPayment = observer(function ZELVSetupPayment({
  showCompletedToast,
  screenMode,
}: ZELVSetupPaymentProps): React.ReactElement {
  const route = useRoute();
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    if (!showCompletedToast) return;
    const timer = setTimeout(() => {
      void ZELVView.toast(
        allTranslations.text('setuppayment_complete'),
        ToastMode.Notification,
      ).show(route);
      void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Verification_Finished).catch(ignore);
    }, 0);
    return () => clearTimeout(timer);
  }, [showCompletedToast, route]);

  const onMaybeLater = (): void => {
    if (screenMode !== ScreenMode.ADD_CARD) {
      popRouteOf(route);
      return;
    }
    // A purchase that paused for the verification goes on where it stopped.
    const paused = takePausedPurchase();
    if (paused !== null) paused.resume();
    else popToTabBar(route);
  };

  // The set-up screen leaves as soon as the account is linked, so closing the nickname screen
  // lands where the user came from.
  const onLinkBank = (): void => void generateIntentToken(route, () => popRouteOf(route));

  return (
    <View
      style={[styles.root, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="ZELVSetupPayment"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {allTranslations.text('setuppayment_title').toUpperCase()}
        </Text>
        <Text style={styles.subtitle}>{allTranslations.text('what_you_use_to_pay')}</Text>
        <View style={styles.graphic}>
          <ZVImage
            path="packages/config/assets/images/set_up_payment_source_graphic.svg"
            width={220}
            height={150}
          />
        </View>
        {ZELVButtons.flatRectangularButton(
          () => onSetUpPaymentTap(route, screenMode),
          [
            allTranslations.text('setuppayment_wedebit_1'),
            `${shortPercent(ZELVStore.getHighestPercentageMerchant())}%`,
            allTranslations.text('setuppayment_wedebit_2'),
          ],
          allTranslations.text('setuppayment_usemydebit'),
          'ZELVSetupPayment.card',
        )}
        <View style={styles.gap} />
        {ZELVButtons.flatRectangularButton(
          onLinkBank,
          [
            allTranslations.text('link_my_bank_account_sub_text_1'),
            allTranslations.text('link_my_bank_account_sub_text_2'),
            allTranslations.text('link_my_bank_account_sub_text_3'),
          ],
          allTranslations.text('link_my_bank_account'),
          'ZELVSetupPayment.bank',
        )}
      </ScrollView>
      {ZELVButtons.roundedButton(
        48,
        onMaybeLater,
        allTranslations.text('setupwallet_maybelater'),
        AppColors.white,
        { backColor: 'transparent', testID: 'ZELVSetupPayment.later' },
      )}
    </View>
  );
});

const NAVY = colorFromArgb(0xff181b34);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NAVY },
  content: { padding: 24, paddingTop: 40 },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 22,
    color: AppColors.white,
    textAlign: 'center',
  },
  subtitle: {
    ...withFamily('Source Sans Pro'),
    marginTop: 10,
    fontSize: 16,
    color: colorFromArgb(0xffc7cbe0),
    textAlign: 'center',
  },
  graphic: { alignItems: 'center', marginVertical: 28 },
  gap: { height: 16 },
});
