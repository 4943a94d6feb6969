import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { SavingTag } from '../components/saving-tag';
import { ZELVView } from '../components/zelv-view';
import type { Merchant } from '../models/zelv-merchant';
import {
  addPercents,
  percentTwoDecimals,
  ZELVDiscountCalculator,
} from '../utilities/zelv-discount-calculator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/**
 * The save label: the merchant's discount plus the wallet's extra percentage, two decimals and a
 * percent sign ("Save 12.50%"). A merchant without a discount reads 0.00%.
 */
export function _getSaveText(merchant: Merchant, bankPercentage: number): string {
  const percent = percentTwoDecimals(addPercents(merchant.Level3 ?? 0, bankPercentage));
  return `${allTranslations.text('reviewpay_save')}${percent}%`;
}

export interface ZELVMerchantDetailsViewProps {
  readonly merchant: Merchant;
  /** Shows "pay later available" for a merchant that offers it. */
  readonly showPayLater: boolean;
}

/** One merchant in a row: logo, name, the pay-later note and the savings badge. */
export function ZELVMerchantDetailsView({
  merchant,
  showPayLater,
}: ZELVMerchantDetailsViewProps): React.ReactElement {
  const [bankPercentage, setBankPercentage] = useState(0.0);
  useEffect(() => {
    const subscription = ZELVDiscountCalculator.walletUpdateListener(setBankPercentage);
    return () => subscription.unsubscribe();
  }, []);
  const label = util.discountLabelSize;
  return (
    <View style={styles.row} testID="ZELVMerchantDetailsView">
      {ZELVView.sizedMerchantAvatar(
        25,
        merchant.LogoUrl,
        merchant.CssBorderCode,
        merchant.LegalName,
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={2} testID="merchantDetails.name">
          {merchant.LegalName ?? ''}
        </Text>
        {showPayLater && merchant.IsPayLater === true ? (
          <Text style={styles.payLater} testID="merchantDetails.payLater">
            {allTranslations.text('pay_later_available')}
          </Text>
        ) : null}
      </View>
      <SavingTag
        text={_getSaveText(merchant, bankPercentage)}
        height={label.height}
        minWidth={label.width}
        testID="merchantDetails.save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  names: { flex: 1, gap: 4 },
  name: withFamily('Montserrat', { fontSize: 17, fontWeight: '700', color: AppColors.navy }),
  payLater: withFamily('Source Sans Pro', {
    fontSize: 13,
    fontWeight: '600',
    color: AppColors.blue,
  }),
});
