import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, colorFromArgb, withFamily } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { Merchant } from '../models/zelv-merchant';
import { ZELVDiscountCalculator } from '../utilities/zelv-discount-calculator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The pay-later payment source of a gift card. */
const PAY_LATER_SOURCE = 1;

export interface ZELVMerchantTileProps {
  readonly merchant: Merchant;
  readonly showPercentageTag?: boolean;
  readonly showYouSaved?: boolean;
  readonly isBankAccount?: boolean;
  /** The gift card's payment source; -1 without a gift card. */
  readonly paymentSourceType?: number;
  readonly isSmallDevice?: boolean;
}

/** The saving label and the merchant's percentage (plus the bank-payment discount), e.g. "Save 5.50%\t". */
export function savingText(
  merchant: Pick<Merchant, 'Level3'>,
  { showYouSaved = false, isBankAccount = false, paymentSourceType = -1 } = {},
): string {
  if (paymentSourceType === PAY_LATER_SOURCE) return allTranslations.text('zero_percentage_apr');
  const label = allTranslations.text(showYouSaved ? 'you_saved' : 'reviewpay_save');
  const percent =
    (merchant.Level3 ?? 0) + ZELVDiscountCalculator.getBankAccountDiscount(isBankAccount);
  return `${label}${percent.toFixed(2)}%\t`;
}

/** The merchant header of the purchase screens: logo, name and the saving tag. */
export function ZELVMerchantTile({
  merchant,
  showPercentageTag = false,
  showYouSaved = false,
  isBankAccount = false,
  paymentSourceType = -1,
  isSmallDevice = false,
}: ZELVMerchantTileProps): React.ReactElement {
  // The wallet discount can change the saving while the tile is shown.
  const [, setRevision] = useState(0);
  useEffect(() => {
    const subscription = ZELVDiscountCalculator.walletUpdateListener(() =>
      setRevision((r) => r + 1),
    );
    return () => subscription.unsubscribe();
  }, []);
  return (
    <View testID="ZELVMerchantTile">
      <View style={[styles.row, isSmallDevice && styles.rowSmall]}>
        {ZELVView.sizedMerchantAvatar(
          isSmallDevice ? 18 : 25,
          merchant.LogoUrl,
          merchant.CssBorderCode,
        )}
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {merchant.LegalName ?? ''}
        </Text>
        {showPercentageTag ? (
          <View style={styles.tag} testID="ZELVMerchantTile.tag">
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <ZVImage
                path="packages/config/assets/images/percentage_tag.png"
                width={110}
                height={32}
                fit="fill"
              />
            </View>
            <Text style={styles.tagText}>
              {savingText(merchant, { showYouSaved, isBankAccount, paymentSourceType })}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
    backgroundColor: AppColors.white,
  },
  rowSmall: { paddingVertical: 10 },
  name: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    flex: 1,
    fontSize: 17,
    color: colorFromArgb(0xff181b34),
  },
  tag: {
    minWidth: 110,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: colorFromArgb(0xffe5f9ff),
  },
  tagText: {
    ...withFamily('Montserrat', { fontWeight: '600' }),
    fontSize: 13,
    color: colorFromArgb(0xff0077a3),
  },
  divider: { height: 1, backgroundColor: colorFromArgb(0xffe3e6ee) },
});
