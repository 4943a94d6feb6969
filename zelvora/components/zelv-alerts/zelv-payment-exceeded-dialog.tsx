import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { colorFromArgb } from '../../../config/theme';
import { TextStylePreference, util } from '../../../config/util';
import { currency } from '../../globals';
import { centsToDollars } from '../../models/money';
import { useRoute } from '../../navigation/navigator';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ShrinkText } from '../shrink-text';
import { ZELVButtons } from '../zelv-buttons';
import { ZELVView } from '../zelv-view';
import { dialogImage, PaymentSourceImage } from './dialog-images';
import { ZVImage } from '../zv-image';
import { FullScreenLayer } from './dialog-body';
import { closeDialog } from './dialog-frame';

export interface ZELVPaymentExceededDialogProps {
  /** What the daily limit still allows today, in cents; null when the check gave no amount. */
  readonly remainingAmount: number | null;
  /** Card type key of the paying source, or "zelvora" when no card pays. */
  readonly paymentSource: string;
  readonly merchantLogoUrl: string;
  /** The merchant's colour behind its logo, as hexadecimal text. */
  readonly merchantBorderColor?: string | null;
  /** The merchant's name, for its letter avatar when the logo is missing or does not load. */
  readonly merchantName?: string | null;
}

/**
 * Tells the user that the purchase is above what today's limit still allows. Its only button
 * closes it, so the user can change the amount on the screen below.
 */
export function ZELVPaymentExceededDialog({
  remainingAmount,
  paymentSource,
  merchantLogoUrl,
  merchantBorderColor,
  merchantName = null,
}: ZELVPaymentExceededDialogProps): React.ReactElement {
  const dialog = useRoute();
  return (
    <FullScreenLayer color={colorFromArgb(0xe6012060)} testID="ZELVPaymentExceededDialog">
      <View style={styles.card}>
        <ShrinkText
          style={[TextStylePreference.paymentExceededDialogTitleStyle, styles.title]}
          minFontSize={12}
          accessibilityRole="header"
        >
          {allTranslations.text('limitExceeded').toUpperCase()}
        </ShrinkText>
        {remainingAmount === null ? null : (
          <>
            <Text style={[TextStylePreference.paymentExceededDialogSubtitleStyle, styles.centred]}>
              {allTranslations.text('remainingAmountForToday')}
            </Text>
            <Text
              style={[TextStylePreference.paymentExceededDialogAmountStyle, styles.amount]}
              testID="ZELVPaymentExceededDialog.amount"
            >
              {currency.format(centsToDollars(remainingAmount))}
            </Text>
          </>
        )}
        <View style={styles.flow}>
          <View style={styles.sourceCircle}>
            <PaymentSourceImage sourceKey={paymentSource} size={44} />
          </View>
          <View style={styles.arrow}>
            <ZVImage path={dialogImage('blue_arrow_36_px.png')} width={22} height={22} />
          </View>
          {ZELVView.sizedMerchantAvatar(35, merchantLogoUrl, merchantBorderColor, merchantName)}
        </View>
        {ZELVButtons.roundedButton(
          util.adjustAmountButtonSize.height,
          () => closeDialog(dialog),
          allTranslations.text('adjustAmount'),
          '#FFFFFF',
          { backColor: colorFromArgb(0xff00c2ff), testID: 'ZELVPaymentExceededDialog.adjust' },
        )}
      </View>
    </FullScreenLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'stretch',
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  centred: { textAlign: 'center', fontSize: 16 },
  amount: { textAlign: 'center', fontSize: 18, fontWeight: '700', marginTop: 6 },
  flow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 24,
  },
  sourceCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  arrow: { marginHorizontal: 16 },
});
