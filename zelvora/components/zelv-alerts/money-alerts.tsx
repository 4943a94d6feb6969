/*
 * Builds the dialogs about money and gift cards, and works out which balance instructions a card
 * shows. Apart from the retrieved-card dialog, which goes through showDialogBody, they hand
 * showDialogFrame a builder; the frame gives the builder a dialog handle, and buttons that close
 * do so through that handle. The order of closing and calling back is chosen per button with
 * popThenCall or callThenPop, so swapping the two changes what a callback finds on the navigator.
 * For the balance dialog, balanceInstructionsOf turns the card into entries and
 * getInstructionGridForMap renders them, with an empty title as the signal for the warning look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { AppColors, withFamily } from '../../../config/theme';
import { TextStylePreference } from '../../../config/util';
import * as globals from '../../globals';
import { centsToDollarText } from '../../models/money';
import type { ZELVGiftCardResponse } from '../../models/zelv-giftcard-response';
import { InstructionModel, readInstructionsOrNone } from '../../models/zelv-history';
import { AutolinkText, autolinkLaunchers } from '../../ui/zelv-auto-link-text';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../../utilities/zelv-utilities/ZELVUtil';
import type { BuildContext } from '../build-context';
import { ZELVButtons } from '../zelv-buttons';
import { GiftCardCrashHandlingBody, OvalCurveHeader } from './gift-card-crash-handling-body';
import { dialogImage } from './dialog-images';
import { ZVImage } from '../zv-image';
import { StackedButtons } from './dialog-buttons';
import { showDialogBody } from './dialog-body';
import {
  callThenPop,
  closeDialog,
  dialogColors,
  dialogText,
  popThenCall,
  showDialogFrame,
} from './dialog-frame';

const DARK_BLUE = AppColors.blueDeep;
const CREDIT_BLUE = AppColors.blue;
const NAVY_TEXT = AppColors.slate;
const WARNING_RED = AppColors.redWarm;

/** An amount of credit as "$" and two decimals, without grouping: 123450 cents is "$1234.50". */
export function creditAmountText(cents: number): string {
  // Just the dollar sign is added here; centsToDollarText supplies the digits and the leading
  // zero, so 10 cents becomes "$0.10" and 1 cent "$0.01". The input is whole cents, not dollars:
  // passing 25 for twenty-five dollars would read "$0.25".
  return `$${centsToDollarText(cents)}`;
}

/**
 * Account credit reached the user. "View account" and "maybe later" close the dialog, then call
 * back. `amount` is in cents.
 */
export function showGotMoney(
  context: BuildContext,
  amount: number,
  onMaybeLater: () => void,
  onViewAccount: () => void,
): void {
  // The void drops the result of showDialogFrame, so the function returns without waiting for the
  // user's choice, which arrives through the two callbacks. Since popThenCall closes first, a
  // callback that opens another screen does so with this dialog already off the stack.
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <ZVImage path={dialogImage('acount_credit_image.svg')} width={91} height={91} />
        <Text style={[dialogText.title, styles.gap]} accessibilityRole="header">
          {allTranslations.text('accountcredit_title')}
        </Text>
        <Text style={styles.bigAmount} testID="showGotMoney.amount">
          {creditAmountText(amount)}
        </Text>
        <Text style={dialogText.message}>{allTranslations.text('accountcredit_description')}</Text>
        <StackedButtons
          width={295}
          height={48}
          primary={{
            label: allTranslations.text('view_account'),
            onTap: popThenCall(dialog, onViewAccount),
            testID: 'showGotMoney.view',
          }}
          secondary={{
            label: allTranslations.text('setupwallet_maybelater'),
            onTap: popThenCall(dialog, onMaybeLater),
            testID: 'showGotMoney.later',
          }}
        />
      </View>
    ),
    { backdrop: 'navy70', radius: 10, sideMargin: 32, testID: 'showGotMoney' },
  );
}

/**
 * A purchase that could not be completed went to the user's account credit. `amount` (cents)
 * comes first; both buttons close the dialog, then call back.
 */
export function showGotCredit(
  amount: number,
  context: BuildContext,
  onDismiss: () => void,
  onViewAccount: () => void,
): void {
  // The sizes depend on each other: the 210 header and the 210 lower part fill the card height of
  // 420 set in creditCard, which also drops the padding so that the header reaches the edges.
  // Changing one height means changing the others, or the content leaves a gap or is cut off by
  // the hidden overflow.
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <OvalCurveHeader height={210}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {allTranslations.text('accountcredit_title')}
          </Text>
          <Text style={styles.headerAmount} testID="showGotCredit.amount">
            {creditAmountText(amount)}
          </Text>
        </OvalCurveHeader>
        <View style={styles.lower}>
          <Text style={dialogText.message}>
            {allTranslations.text('cannot_process_transaction')}
          </Text>
          {ZELVButtons.roundedButton(
            50,
            popThenCall(dialog, onViewAccount),
            allTranslations.text('view_account'),
            AppColors.white,
            { backColor: DARK_BLUE, width: 180, testID: 'showGotCredit.view' },
          )}
          {ZELVButtons.textButton(
            <Text style={TextStylePreference.dismissButtonTextStyle}>
              {allTranslations.text('dismiss')}
            </Text>,
            popThenCall(dialog, onDismiss),
            'showGotCredit.dismiss',
          )}
        </View>
      </>
    ),
    { cardStyle: styles.creditCard, testID: 'showGotCredit' },
  );
}

/** Explains marking a card as available again; "OK" calls back, then closes the dialog. */
export function showActiveGiftCardAlert(context: BuildContext, onOk: () => void): void {
  // With callThenPop, onOk runs while this dialog is still on the navigator, the reverse of the
  // credit dialogs, so a callback that inspects or changes the stack has to allow for that extra
  // entry. The medium font size is applied only when it is set; with null the message gets no
  // fontSize from here, since availableMessage names none.
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <Text style={dialogText.title} accessibilityRole="header">
          {allTranslations.text('marking_card_as_available')}
        </Text>
        <Text
          style={[
            styles.availableMessage,
            globals.mediumFontSize === null ? null : { fontSize: globals.mediumFontSize },
          ]}
        >
          {allTranslations.text('mark_card_as_available_description')}
        </Text>
        {ZELVButtons.roundedButton(
          48,
          callThenPop(dialog, onOk),
          allTranslations.text('modifybalance_ok'),
          dialogColors.navy,
          { backColor: dialogColors.primary, testID: 'showActiveGiftCardAlert.ok' },
        )}
      </>
    ),
    { testID: 'showActiveGiftCardAlert' },
  );
}

/**
 * Asks before a shared gift card is marked as available. "Mark available" calls back and leaves
 * the dialog open for the caller to close; "never mind" closes it.
 */
export function showActiveSharedGiftCardAlert(
  context: BuildContext,
  onMarkAvailable: () => void,
): void {
  // The button gets onMarkAvailable without a wrapper, so two presses while the dialog is open
  // make two calls. The callback has to cope with being repeated until the caller closes the
  // dialog.
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <Text style={[dialogText.title, styles.sharedTitle]} accessibilityRole="header">
          {allTranslations.text('mark_gift_card_as_available')}
        </Text>
        <Text style={[dialogText.message, styles.sharedMessage]}>
          {allTranslations.text('mark_share_gift_card_as_available')}
        </Text>
        <StackedButtons
          height={48}
          primary={{
            label: allTranslations.text('mark_available'),
            onTap: onMarkAvailable,
            textColor: AppColors.white,
            testID: 'showActiveSharedGiftCardAlert.mark',
          }}
          secondary={{
            label: allTranslations.text('never_mind'),
            onTap: () => closeDialog(dialog),
            textColor: dialogColors.primary,
            testID: 'showActiveSharedGiftCardAlert.cancel',
          }}
        />
      </>
    ),
    { testID: 'showActiveSharedGiftCardAlert' },
  );
}

/** Offers the gift card found after an interrupted purchase. */
export function showRetrievedGiftCard(context: BuildContext, onViewGiftCard: () => void): void {
  // The builder takes no dialog handle, because GiftCardCrashHandlingBody closes the dialog itself
  // before it calls onViewGiftCard.
  void showDialogBody(
    context,
    () => <GiftCardCrashHandlingBody onViewGiftCard={onViewGiftCard} />,
    {
      name: 'showRetrievedGiftCard',
    },
  );
}

/**
 * A balance change the card does not allow. The button calls back, then closes the dialog; an
 * empty button text reads as "alert_return".
 */
export function showGiftCardAlertWithImage(
  context: BuildContext,
  buttonText: string,
  callback: () => void,
  message: string,
  title: string,
): void {
  // Only an exactly empty string is replaced; a text of spaces would be passed on as it is.
  const label = buttonText === '' ? allTranslations.text('alert_return') : buttonText;
  void showDialogFrame(
    context,
    (dialog) => (
      <View style={styles.column}>
        <Text style={dialogText.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.errorDisc, styles.gap]}>
          <ZVImage path={dialogImage('balance_error_icon.svg')} width={20} height={20} />
        </View>
        <Text style={[dialogText.message, styles.imageMessage]}>{message}</Text>
        {ZELVButtons.roundedButton(50, callThenPop(dialog, callback), label, dialogColors.navy, {
          backColor: dialogColors.primary,
          width: 100,
          borderRadius: 8,
          testID: 'showGiftCardAlertWithImage.button',
        })}
      </View>
    ),
    { testID: 'showGiftCardAlertWithImage' },
  );
}

/** How to check the gift card's balance, with the card's own instructions; "OK" closes it. */
export function showCheckBalance(
  context: BuildContext,
  giftCard: ZELVGiftCardResponse | null,
): void {
  // With no instructions the grid is an empty column, so the dialog then holds just its title and
  // the "OK" button. The entries are computed inside the builder, each time it runs.
  void showDialogFrame(
    context,
    (dialog) => (
      <>
        <Text style={[dialogText.title, styles.checkTitle]} accessibilityRole="header">
          {allTranslations.text('check_balance_title')}
        </Text>
        {getInstructionGridForMap(giftCard)}
        <View style={styles.gap}>
          {ZELVButtons.roundedButton(
            48,
            () => closeDialog(dialog),
            allTranslations.text('ok'),
            dialogColors.navy,
            { backColor: dialogColors.primary, testID: 'showCheckBalance.ok' },
          )}
        </View>
      </>
    ),
    { radius: 10, testID: 'showCheckBalance' },
  );
}

/**
 * The entries the balance instructions of a gift card show: the card's own list; when that list
 * is empty (or unreadable), one warning for a merchant that is only in store or only online.
 */
export function balanceInstructionsOf(giftCard: ZELVGiftCardResponse | null): InstructionModel[] {
  // The giftCard test looks redundant after the optional chaining, but it lets the compiler treat
  // giftCard as non-null at giftCard.merchant below. A missing or empty text ends here without a
  // warning, even for a merchant that is only in store; the warning is kept for a text that is
  // present but yields no entries, such as '[]'.
  const text = giftCard?.BalanceInstructions;
  if (giftCard == null || text == null || text === '') return [];
  // Broken JSON such as '[{"title":' and a JSON object in place of a list come back as an empty
  // list rather than as an error, so both go on to the merchant check.
  const list = readInstructionsOrNone(text);
  if (list.length > 0) return list;
  const merchant = giftCard.merchant;
  // Both flags are compared with true and false exactly because they can be null. With isOnline
  // null and isPhysical true it is not known that the merchant is only in store, so neither branch
  // is taken; a loose !isOnline would show the warning there.
  if (merchant?.isOnline === false && merchant.isPhysical === true) {
    // The empty title is what makes getInstructionGridForMap draw this entry as a warning; giving
    // it a title would turn it into an ordinary entry.
    return [new InstructionModel('', allTranslations.text('in-store_only_warning'))];
  }
  if (merchant?.isOnline === true && merchant.isPhysical === false) {
    return [new InstructionModel('', allTranslations.text('online_only_warning'))];
  }
  // Reached when the merchant is missing, when a flag is unknown, and when both flags have the
  // same value, as for a shop that is both online and in store.
  return [];
}

/** The balance instructions of a gift card as a column (empty when there are none). */
export function getInstructionGridForMap(
  giftCard: ZELVGiftCardResponse | null,
): React.ReactElement {
  const entries = balanceInstructionsOf(giftCard);
  const util = new ZELVUtil();
  return (
    <View style={styles.grid} testID="instructionGrid">
      {entries.map((entry, index) => {
        // Title and description can be missing in a card's own list; the fallback to '' keeps
        // stringCapitalize and AutolinkText from receiving null or undefined. It also means that a
        // card's own entry without a title takes the warning look, just like the merchant
        // warnings.
        const title = entry.title ?? '';
        const description = entry.description ?? '';
        if (title === '') {
          return (
            <Text key={index} style={styles.warning} testID="instructionGrid.warning">
              {description}
            </Text>
          );
        }
        return (
          <View key={index} style={styles.entry}>
            <Text style={TextStylePreference.paymentInstructionTitle}>
              {util.stringCapitalize(title)}
            </Text>
            <Text style={TextStylePreference.descriptionNormal}>
              <AutolinkText
                text={description}
                textStyle={TextStylePreference.descriptionNormal}
                linkStyle={TextStylePreference.descriptionHyperLink}
                {...autolinkLaunchers}
              />
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * In errorDisc the radius of 45.5 is half of the 91 side, which makes the disc a circle, so the
 * three numbers have to change together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { marginTop: 16 },
  smallGap: { marginTop: 10 },
  bigAmount: {
    ...withFamily('Source Sans Pro'),
    fontSize: 32,
    fontWeight: '600',
    color: CREDIT_BLUE,
    marginVertical: 8,
  },
  creditCard: {
    marginTop: 40,
    height: 420,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
  },
  headerTitle: {
    ...withFamily('Montserrat'),
    fontSize: 22,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'center',
  },
  headerAmount: {
    ...withFamily('Source Sans Pro'),
    fontSize: 40,
    fontWeight: '600',
    color: AppColors.white,
    marginTop: 6,
    marginBottom: 16,
  },
  lower: {
    height: 210,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
  availableMessage: {
    ...withFamily('Source Sans Pro'),
    color: AppColors.black,
    fontWeight: '500',
    textAlign: 'center',
    marginVertical: 16,
  },
  sharedTitle: { fontWeight: '700', color: NAVY_TEXT },
  sharedMessage: { fontWeight: '600', color: NAVY_TEXT, marginVertical: 16 },
  errorDisc: {
    width: 91,
    height: 91,
    borderRadius: 45.5,
    backgroundColor: AppColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageMessage: { fontSize: 18, lineHeight: 27, marginVertical: 16 },
  checkTitle: { fontSize: 16 },
  grid: { alignSelf: 'stretch', alignItems: 'flex-start' },
  entry: { marginTop: 16 },
  warning: {
    ...withFamily('Montserrat'),
    color: WARNING_RED,
    fontSize: 13,
    fontWeight: '600',
    marginTop: 16,
  },
});
