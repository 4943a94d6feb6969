import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { colorFromArgb, withFamily } from '../../../config/theme';
import { TextStylePreference, util } from '../../../config/util';
import { currency } from '../../globals';
import { centsToDollars } from '../../models/money';
import { useRoute } from '../../navigation/navigator';
import { PaymentCaseModelEnum } from '../../models/payment-case';
import { allTranslations, type TranslationKey } from '../../utilities/zelv-globaltranslations';
import type { BuildContext } from '../build-context';
import { ShrinkText } from '../shrink-text';
import { ZELVButtons } from '../zelv-buttons';
import { ZELVView } from '../zelv-view';
import { dialogImage, PaymentSourceImage } from './dialog-images';
import { ZVImage } from '../zv-image';
import { StackedButtons } from './dialog-buttons';
import {
  closeDialog,
  dialogColors,
  dialogText,
  popThenCall,
  showDialogFrame,
  type DialogContext,
} from './dialog-frame';

const money = (cents: number): string => currency.format(centsToDollars(cents));

/**
 * The label under the paying source's amount, by payment case, while the source pays a rest; when
 * the credit pays everything the amount shown is the credit, labelled as the account balance.
 */
export const sourceLabelKeys: Readonly<Record<PaymentCaseModelEnum, TranslationKey>> = {
  [PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount]: 'pay_later',
  [PaymentCaseModelEnum.AccountBalance_PayNow_Card]: 'pay_now',
  [PaymentCaseModelEnum.AccountBalance_PayNow_Cash]: 'pay_now',
  [PaymentCaseModelEnum.PayNow_Card]: 'pay_now',
  [PaymentCaseModelEnum.PayLater_BankAccount]: 'pay_later',
  [PaymentCaseModelEnum.Default]: 'pay_now',
};

export interface ZELVPaymentDialogProps {
  /** Gift-card amount plus tip, in cents. */
  readonly total: number;
  /** What is left to pay after the account credit, in cents. */
  readonly amountAfterCredit: number;
  /** Name of the paying card or bank account. */
  readonly name: string;
  readonly cardType: string | null;
  readonly merchantLogoUrl: string | null;
  readonly merchantColorCode: string | null;
  /** A card pays; false means a bank account. */
  readonly isCard: boolean;
  /** Called with the "don't show again" choice. */
  readonly onProceed: (dontShowAgain: boolean) => void;
  readonly onClose: (dialog: DialogContext) => void;
  /** Account credit used, in cents. */
  readonly creditUsed: number;
  readonly paymentCase: PaymentCaseModelEnum;
  /** The merchant's name, for its letter avatar when the logo does not load. */
  readonly merchantName?: string | null;
  /** A line above the figures, e.g. that the account credit changed since the screen opened. */
  readonly notice?: string | null;
}

/**
 * The confirmation before a purchase: what the credit covers, what the source pays, and where the
 * money goes. "Proceed" closes the dialog, then passes on the "don't show again" choice; "cancel"
 * only closes it.
 */
export function ZELVPaymentDialog(props: ZELVPaymentDialogProps): React.ReactElement {
  const {
    total,
    amountAfterCredit,
    cardType,
    merchantLogoUrl,
    merchantColorCode,
    isCard,
    onProceed,
    onClose,
    creditUsed,
    paymentCase,
    merchantName,
    notice,
  } = props;
  const dialog = useRoute();
  const [dontShowAgain, setDontShowAgain] = useState(false);

  const isApplyAppCredit = creditUsed > 0;
  const showNoChargeToYourCard = amountAfterCredit === 0;
  const showRestAmountText =
    amountAfterCredit !== 0 &&
    (paymentCase === PaymentCaseModelEnum.AccountBalance_PayLater_BankAccount ||
      paymentCase === PaymentCaseModelEnum.AccountBalance_PayNow_Card);
  const restAmountText = allTranslations.text(
    isCard ? 'rest_amount_will_paid_from' : 'rest_amount_will_paid_by_4_payments',
  );
  const { width, height } = util.paymentConfirmationDialogButtonSize;

  return (
    <View style={styles.column}>
      {notice != null && notice !== '' ? (
        <Text style={[dialogText.message, styles.centred]} testID="ZELVPaymentDialog.notice">
          {notice}
        </Text>
      ) : null}
      {paymentCase === PaymentCaseModelEnum.PayLater_BankAccount ? (
        <Text style={styles.header} testID="ZELVPaymentDialog.header">
          {allTranslations.text('4_easy_payments')}
        </Text>
      ) : null}
      {isApplyAppCredit ? (
        <View style={styles.creditBox} testID="ZELVPaymentDialog.credit">
          <Text style={TextStylePreference.accountBalanceAppliedDialogTitle}>
            {allTranslations.text('account_balance_applied')}
          </Text>
          <Text style={TextStylePreference.accountBalanceAppliedCurrencyTitle}>
            {money(creditUsed)}
          </Text>
        </View>
      ) : null}
      {showRestAmountText ? (
        <Text
          style={[TextStylePreference.accountBalanceAppliedRestOfAmountLabel, styles.centred]}
          testID="ZELVPaymentDialog.rest"
        >
          {restAmountText}
        </Text>
      ) : null}
      {showNoChargeToYourCard ? (
        <Text
          style={[TextStylePreference.accountBalanceAppliedRestOfAmountLabel, styles.centred]}
          testID="ZELVPaymentDialog.noCharge"
        >
          {allTranslations.text('no_charge_to_your_card')}
        </Text>
      ) : (
        <View style={styles.spacer38} />
      )}
      <View style={styles.flow}>
        <View style={styles.flowColumn}>
          <View style={[styles.badge, styles.shadow]} testID="ZELVPaymentDialog.badge">
            {isCard ? (
              <PaymentSourceImage sourceKey={cardType} size={48} />
            ) : (
              <ZVImage
                path={dialogImage('bank_account_payment_icon.png')}
                width={40}
                height={40}
                testID="sourceIcon.bank_account_payment_icon.png"
              />
            )}
          </View>
          <ShrinkText
            style={[TextStylePreference.confirmationDialogAmountStyle, styles.amount]}
            testID="ZELVPaymentDialog.sourceAmount"
          >
            {money(amountAfterCredit !== 0 ? amountAfterCredit : creditUsed)}
          </ShrinkText>
          <Text style={styles.label} testID="ZELVPaymentDialog.sourceLabel">
            {allTranslations.text(
              amountAfterCredit === 0 && creditUsed > 0
                ? 'account_balance_label'
                : sourceLabelKeys[paymentCase],
            )}
          </Text>
        </View>
        <View style={styles.arrow}>
          <ZVImage path={dialogImage('blue_arrow_36_px.png')} width={20} height={20} />
        </View>
        <View style={styles.flowColumn}>
          <View style={styles.avatarBox}>
            {ZELVView.sizedMerchantAvatar(40, merchantLogoUrl, merchantColorCode, merchantName)}
          </View>
          <ShrinkText
            style={[TextStylePreference.confirmationDialogAmountStyle, styles.amount]}
            testID="ZELVPaymentDialog.total"
          >
            {money(total)}
          </ShrinkText>
          <Text style={styles.label} testID="ZELVPaymentDialog.totalLabel">
            {allTranslations.text('review_and_pay_giftcard_total')}
          </Text>
        </View>
      </View>
      <View style={styles.gap}>
        {ZELVButtons.roundedButton(
          height,
          () => {
            onClose(dialog);
            onProceed(dontShowAgain);
          },
          allTranslations.text('charge_proceed'),
          dialogColors.navy,
          { backColor: dialogColors.primary, width, testID: 'ZELVPaymentDialog.proceed' },
        )}
      </View>
      <View style={styles.smallGap}>
        {ZELVButtons.roundedButton(
          height,
          () => onClose(dialog),
          allTranslations.text('bankverification_cancel'),
          dialogColors.navy,
          { backColor: '#FFFFFF', width, testID: 'ZELVPaymentDialog.cancel' },
        )}
      </View>
      <View style={styles.gap}>
        {ZELVView.checkBox(dontShowAgain, 'charge_dontshow', () => setDontShowAgain((v) => !v), {
          testID: 'ZELVPaymentDialog.dontShow',
        })}
      </View>
    </View>
  );
}

/** Shows the purchase confirmation; `onClosed` runs once it has closed. Amounts are in cents. */
export function showPayment(
  context: BuildContext,
  total: number,
  amountAfterCredit: number,
  onProceed: (dontShowAgain: boolean) => void,
  cardType: string | null,
  creditUsed: number,
  merchantColorCode: string | null,
  isCard: boolean,
  name: string,
  paymentCase: PaymentCaseModelEnum,
  merchantLogoUrl: string | null,
  merchantName: string | null = null,
  onClosed?: () => void,
  notice: string | null = null,
): void {
  const closed = showDialogFrame(
    context,
    () => (
      <ZELVPaymentDialog
        total={total}
        amountAfterCredit={amountAfterCredit}
        name={name}
        cardType={cardType}
        merchantLogoUrl={merchantLogoUrl}
        merchantColorCode={merchantColorCode}
        isCard={isCard}
        onProceed={onProceed}
        onClose={closeDialog}
        creditUsed={creditUsed}
        paymentCase={paymentCase}
        merchantName={merchantName}
        notice={notice}
      />
    ),
    { backdrop: 'black30', radius: 10, sideMargin: 24, name: 'showPayment', testID: 'showPayment' },
  );
  if (onClosed !== undefined) void closed.then(onClosed, onClosed);
}

const isHouseSource = (cardType: string | null): boolean => cardType?.toLowerCase() === 'zelvora';

/**
 * The backend refused the purchase as a repeat of one just made. "History" and "proceed" close
 * the dialog, then call back. `total` is in cents.
 */
export function showRepeatedPayment(
  context: BuildContext,
  total: number,
  onProceed: () => void,
  cardType: string | null,
  merchantColorCode: string | null,
  showEGift: boolean,
  lastFour: string,
  sourceName: string,
  merchantLogoUrl: string | null,
  onHistory: () => void,
  merchantName: string | null = null,
): void {
  const house = isHouseSource(cardType);
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ShrinkText style={styles.repeatTitle} numberOfLines={2} minFontSize={12}>
          {allTranslations.text('recharge_youjust')}
        </ShrinkText>
        <ShrinkText style={styles.repeatQuestion} numberOfLines={2} minFontSize={12}>
          {allTranslations.text('recharge_areyousure')}
        </ShrinkText>
        <Text style={styles.repeatAmount} testID="showRepeatedPayment.total">
          {money(total)}
        </Text>
        <View style={styles.flow}>
          {house ? (
            <View style={styles.repeatBadge} testID="showRepeatedPayment.plainBadge">
              <PaymentSourceImage sourceKey={cardType} size={83} />
            </View>
          ) : (
            <View style={[styles.repeatBadge, styles.disc, styles.shadow]}>
              <PaymentSourceImage sourceKey={cardType} size={54} />
            </View>
          )}
          <View style={styles.repeatArrow}>
            <ZVImage path={dialogImage('blue_arrow_36_px.png')} width={36} height={36} />
          </View>
          <View style={styles.repeatAvatar}>
            {ZELVView.sizedMerchantAvatar(42.5, merchantLogoUrl, merchantColorCode, merchantName)}
          </View>
        </View>
        <View style={styles.labelRow}>
          <View style={styles.sourceLabels}>
            <Text style={styles.sourceName}>{sourceName}</Text>
            {house ? null : (
              <Text style={styles.lastFour} testID="showRepeatedPayment.lastFour">
                {`•••• ${lastFour}`}
              </Text>
            )}
          </View>
          <View style={styles.repeatArrowGap} />
          <View style={styles.merchantLabels}>
            {showEGift ? (
              <Text style={styles.sourceName}>{allTranslations.text('accounttransfer_egift')}</Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.row, styles.gap]}>
          {ZELVButtons.roundedButton(
            50,
            popThenCall(dialog, onHistory),
            allTranslations.text('charge_history'),
            dialogColors.navy,
            { backColor: dialogColors.primary, width: 157, testID: 'showRepeatedPayment.history' },
          )}
          <View style={styles.buttonGap} />
          {ZELVButtons.roundedButton(
            50,
            popThenCall(dialog, onProceed),
            allTranslations.text('charge_proceed'),
            dialogColors.navy,
            { backColor: '#FFFFFF', width: 157, testID: 'showRepeatedPayment.proceed' },
          )}
        </View>
      </View>
    ),
    { backdrop: 'navy90', radius: 20, name: 'showRepeatedPayment', testID: 'showRepeatedPayment' },
  );
}

/** Invites the user to link a bank account for pay later. */
export function showLinkBankAccountDialog(context: BuildContext, onApply: () => void): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage path={dialogImage('zelv_ora_logo_40_px.png')} width={75} height={75} />
        <Text style={[dialogText.message, styles.gap]}>
          {allTranslations.text('ach_bank_account_dialog_description')}
        </Text>
        <StackedButtons
          width={295}
          height={48}
          primary={{
            label: allTranslations.text('apply_for_instant_approval'),
            onTap: popThenCall(dialog, onApply),
            testID: 'showLinkBankAccountDialog.apply',
          }}
          secondary={{
            label: allTranslations.text('setupwallet_maybelater'),
            onTap: () => closeDialog(dialog),
            backColor: '#FFFFFF',
            testID: 'showLinkBankAccountDialog.later',
          }}
        />
      </View>
    ),
    { backdrop: 'navy70', radius: 10, sideMargin: 24, testID: 'showLinkBankAccountDialog' },
  );
}

/** Invites the user to set up the secure wallet. */
export function showSetupWallet(context: BuildContext, onLetsGo: () => void): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <Text style={dialogText.title} accessibilityRole="header">
          {allTranslations.text('setupwallet_readyfor')}
        </Text>
        <View style={styles.gap}>
          <ZVImage path={dialogImage('set_up_your_secure_wallet.svg')} width={128} height={105} />
        </View>
        <Text style={[dialogText.message, styles.gap]}>
          {allTranslations.text('setupwallet_setup')}
        </Text>
        <StackedButtons
          width={295}
          height={48}
          primary={{
            label: allTranslations.text('setupwallet_letsgo'),
            onTap: popThenCall(dialog, onLetsGo),
            testID: 'showSetupWallet.go',
          }}
          secondary={{
            label: allTranslations.text('setupwallet_maybelater'),
            onTap: () => closeDialog(dialog),
            backColor: '#FFFFFF',
            testID: 'showSetupWallet.later',
          }}
        />
      </View>
    ),
    { backdrop: 'navy70', radius: 10, testID: 'showSetupWallet' },
  );
}

/** Why a pay-later choice was refused; the message comes translated. "OK" closes it. */
export function payLaterValidationMessageDialog(context: BuildContext, message: string): void {
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage path={dialogImage('zelv_ora_logo_40_px.png')} width={75} height={75} />
        <Text style={[dialogText.message, styles.gap]}>{message}</Text>
        <View style={styles.gap}>
          {ZELVButtons.roundedButton(
            50,
            () => closeDialog(dialog),
            allTranslations.text('modifybalance_ok'),
            dialogColors.navy,
            { backColor: dialogColors.primary, width: 295, testID: 'payLaterValidation.ok' },
          )}
        </View>
      </View>
    ),
    { radius: 20, sideMargin: 24, testID: 'payLaterValidationMessageDialog' },
  );
}

const NAVY = colorFromArgb(0xff181b34);

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 12 },
  gap: { marginTop: 16 },
  smallGap: { marginTop: 10 },
  buttonGap: { width: 12 },
  spacer38: { height: 38 },
  header: { ...withFamily('Montserrat'), fontSize: 14, fontWeight: '600', color: NAVY },
  creditBox: {
    height: 70,
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 12,
    backgroundColor: colorFromArgb(0xfff1f4f8),
    borderColor: NAVY,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  flowColumn: { width: 110, alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  avatarBox: { height: 80, justifyContent: 'center' },
  amount: { fontSize: 26, marginTop: 8, textAlign: 'center' },
  label: {
    ...withFamily('Source Sans Pro'),
    fontSize: 14,
    color: colorFromArgb(0xff464a65),
    textAlign: 'center',
  },
  arrow: { marginBottom: 70, marginHorizontal: 4 },
  repeatTitle: {
    ...withFamily('Montserrat'),
    fontSize: 22,
    fontWeight: '600',
    color: NAVY,
    textAlign: 'center',
  },
  repeatQuestion: {
    ...withFamily('Montserrat'),
    fontSize: 22,
    fontWeight: '400',
    color: NAVY,
    textAlign: 'center',
    marginTop: 4,
  },
  repeatAmount: {
    ...withFamily('Source Sans Pro'),
    fontSize: 35,
    fontWeight: '600',
    color: NAVY,
    marginVertical: 16,
  },
  repeatBadge: { width: 83, height: 83, alignItems: 'center', justifyContent: 'center' },
  disc: { borderRadius: 41.5, backgroundColor: '#FFFFFF' },
  repeatArrow: { marginHorizontal: 12, alignSelf: 'center' },
  repeatAvatar: { width: 85, height: 83, alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  sourceLabels: { width: 83, alignItems: 'center' },
  repeatArrowGap: { width: 60 },
  merchantLabels: { width: 85, alignItems: 'center' },
  sourceName: {
    ...withFamily('Montserrat'),
    fontSize: 10,
    fontWeight: '600',
    color: NAVY,
    textAlign: 'center',
  },
  lastFour: {
    ...withFamily('Source Sans Pro'),
    fontSize: 11,
    color: colorFromArgb(0xff71748b),
    marginTop: 2,
  },
});
