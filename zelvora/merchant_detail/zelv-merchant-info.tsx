import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, AppFonts, withFamily } from '../../config/theme';
import type { Merchant } from '../models/zelv-merchant';
import { useNavigator } from '../navigator';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { DividerLocationDetail } from './location-detail-views';
import { ZELVMerchantDetailsView } from './zelv-merchant-details-view';
import { policyViewerRoute } from '../navigation/screen-routes';
import { ZELVPolicyViewerArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';

/** About one merchant: the header, its description and a link to its terms. */
export function ZELVMerchantInfo({ merchant }: { readonly merchant: Merchant }) {
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const openTerms = (): void => {
    const title = allTranslations.text('signup_termsandconditions');
    const text = merchant.TermsAndConditions ?? '';
    void navigator.push(policyViewerRoute(new ZELVPolicyViewerArguments({ title, text })));
  };
  return (
    <View style={styles.screen} testID="ZELVMerchantInfo">
      <ZVPaymentAppBar
        title={allTranslations.text('merchant_info')}
        onBack={() => navigator.pop()}
      />
      <ZELVMerchantDetailsView merchant={merchant} showPayLater={false} />
      <DividerLocationDetail />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.description} testID="merchantInfo.description">
          {merchant.Description ?? ''}
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: height * 0.08 + bottomInset }]}>
        <Pressable
          onPress={openTerms}
          accessibilityRole="link"
          hitSlop={8}
          testID="merchantInfo.terms"
        >
          <Text style={styles.link}>{allTranslations.text('terms_&_conditions')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bodyContent: { padding: 20 },
  description: AppFonts.getSecondaryFont({
    textStyle: { fontSize: 16, lineHeight: 24, color: AppColors.slateMid },
  }),
  footer: { alignItems: 'center', paddingTop: 12 },
  link: withFamily('Source Sans Pro', {
    fontSize: 15,
    fontWeight: '600',
    color: AppColors.blue,
    textDecorationLine: 'underline',
  }),
});
