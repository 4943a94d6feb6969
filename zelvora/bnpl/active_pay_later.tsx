import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { popRouteOf } from '../components/build-context';
import { showRefusal } from '../components/refusal-alert';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { getIt } from '../locator';
import { useNavigator, useRoute, type Navigator, type RouteEntry } from '../navigator';
import { screenRoute } from '../navigation/screen-catalogue';
import { BankPayFlowType } from '../payment/bankpay-webview';
import { PaymentMode } from '../payment_account/payment-mode';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';
import { ActivePayLaterFlow, type ActivePayLaterUi } from './active-pay-later-flow';
import { BnplController } from './bnpl_controller';
import { bankPayRoute, payLaterHowItWorksRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;

/** What pay later offers, in the order shown. */
export const PAY_LATER_PERKS: readonly TranslationKey[] = [
  'no_interest',
  'no_fees',
  'no_credit_check_required',
];

/** The activation screen's side of the flow, over its own route. */
export function activePayLaterUi(navigator: Navigator, route: RouteEntry): ActivePayLaterUi {
  const overlays: RouteEntry[] = [];
  return {
    showProgress() {
      ZELVProgressIndicator.showProgress(route);
      const top = navigator.top;
      if (top?.kind === 'overlay') overlays.push(top);
    },
    hideProgress() {
      const overlay = overlays.pop();
      if (overlay?.isActive === true) navigator.popEntry(overlay);
    },
    close() {
      popRouteOf(route);
    },
    showRefusal(message) {
      showRefusal(route, message, 'pay_later_activation_failed');
    },
    async openCheckout(intentId) {
      const done = await navigator.push(
        bankPayRoute({ flowType: BankPayFlowType.ENROLLMENT, intentId }),
      );
      return done === true;
    },
    async openNickname(account) {
      // Saving is the only way out of a just-linked account's nickname.
      await navigator.push(
        screenRoute(
          'ZELVUpdateCardName',
          { bankAccount: account, mode: PaymentMode.BANK_ACCOUNT, isAdding: true },
          { blocksBack: true },
        ),
      );
    },
  };
}

export interface ActivePayLaterProps {
  /** The pay-later store; the locator's otherwise. */
  readonly controller?: BnplController;
}

/** Presents pay later and turns it on, linking a first bank account when the user has none. */
export const ActivePayLater = observer(function ActivePayLater({
  controller,
}: ActivePayLaterProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [flow] = useState(
    () =>
      new ActivePayLaterFlow(
        controller ?? getIt.get(BnplController),
        activePayLaterUi(navigator, route),
      ),
  );
  useEffect(() => () => flow.dispose(), [flow]);
  const badge = Math.round(height * 0.12);

  return (
    <View style={styles.root} testID="ActivePayLater">
      {ZELVView.viewHeader(route, '', allTranslations.text('active_pay_later'))}
      <View style={styles.band}>
        <View
          style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
          testID="ActivePayLater.badge"
        >
          <ZVImage
            path="packages/config/assets/images/active_pay_later.svg"
            width={badge * 0.6}
            height={badge * 0.6}
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.texts}>
        <Text style={styles.lead}>
          {allTranslations.text('new_pay_later_feature_lets_you_split')}
        </Text>
        <Text style={styles.heading}>{allTranslations.text('here_is_few_perks')}</Text>
        {PAY_LATER_PERKS.map((perk) => (
          <Text key={perk} style={styles.perk} testID={`ActivePayLater.perk.${perk}`}>
            {`•   ${allTranslations.text(perk)}`}
          </Text>
        ))}
        <Text style={styles.lead}>{allTranslations.text('simply_link_your_bank_account')}</Text>
        <Pressable
          onPress={() => void navigator.push(payLaterHowItWorksRoute())}
          accessibilityRole="button"
          style={({ pressed }) => [styles.howRow, pressed ? styles.pressed : null]}
          testID="ActivePayLater.howItWorks"
        >
          <Text style={styles.howText}>{allTranslations.text('how_pay_later_works')}</Text>
          <ZVImage
            path="packages/config/assets/images/blue_list_nav_arrow.png"
            width={24}
            height={24}
          />
        </Pressable>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>
        {ZELVButtons.roundedButton(
          50,
          () => void flow.onTapActive(),
          allTranslations.text('agree_&_activate'),
          NAVY,
          { backColor: AppColors.accent, testID: 'ActivePayLater.activate' },
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  band: { backgroundColor: NAVY, alignItems: 'center', paddingVertical: 24 },
  badge: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  texts: { padding: 20 },
  lead: withFamily('Montserrat', { color: NAVY, fontSize: 15, lineHeight: 22, marginBottom: 16 }),
  heading: withFamily('Montserrat', {
    color: NAVY,
    fontSize: 15,
    fontWeight: '700',
    marginBottom: 8,
  }),
  perk: withFamily('Montserrat', { color: NAVY, fontSize: 15, lineHeight: 24 }),
  howRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.dividerCool,
    paddingVertical: 16,
    marginTop: 8,
  },
  pressed: { opacity: 0.6 },
  howText: withFamily('Montserrat', { color: AppColors.blue, fontSize: 15, fontWeight: '600' }),
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
