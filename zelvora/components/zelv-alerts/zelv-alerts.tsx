import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { allTranslations } from '../../utilities/zelv-globaltranslations';
import { AutolinkText, autolinkLaunchers } from '../../ui/zelv-auto-link-text';
import { isRouteEntry, navigatorOf, popRouteOf, type BuildContext } from '../build-context';
import { ZELVButtons } from '../zelv-buttons';
import {
  ErrorTitle,
  PlainTextButton,
  callThenPop,
  dialogColors,
  dialogText,
  popThenCall,
  showDialogFrame,
  type DialogContext,
} from './dialog-frame';

import { cardNotAdded } from '../card-not-added-alert';
import {
  getInstructionGridForMap,
  showActiveGiftCardAlert,
  showActiveSharedGiftCardAlert,
  showCheckBalance,
  showGiftCardAlertWithImage,
  showGotCredit,
  showGotMoney,
  showRetrievedGiftCard,
} from './money-alerts';
import {
  payLaterValidationMessageDialog,
  showLinkBankAccountDialog,
  showPayment,
  showRepeatedPayment,
  showSetupWallet,
} from './payment-alerts';
import {
  deleteAccountDialog,
  showAccountNotApprovedDialog,
  showCameraPermission,
  showEnableService,
  showTouchID,
  showUpdateAvailable,
} from './service-prompts';

export * from './dialog-frame';

/**
 * The app's dialogs. Every builder shows its dialog over the current screen and returns at once;
 * the user's choice reaches the caller only through the callbacks. The account and notification
 * alerts are instance methods of `BasicAlerts` (`new BasicAlerts().accountLockedAlert(...)`), kept
 * apart so that the request layer can raise them without loading the whole catalogue.
 */
export class ZELVAlerts {
  /**
   * Closes a dialog given its context: the dialog itself, even when something was opened over it;
   * nothing when it has already closed. Given a screen's context or a navigator, pops the top route.
   * Does nothing without a context.
   */
  static hideError(context: BuildContext): void {
    if (context == null) return;
    if (isRouteEntry(context) && context.kind !== 'page') {
      popRouteOf(context);
      return;
    }
    navigatorOf(context).pop();
  }

  /** An error with one plain button, which closes the dialog and then calls back. */
  static showSimpleAlert(
    context: BuildContext,
    callback: () => void,
    message: string,
    buttonText: string,
    title: string,
  ): void {
    void showDialogFrame(
      context,
      (dialog) => (
        <>
          <ErrorTitle title={title} />
          <Text style={[dialogText.message, styles.gapAbove]}>{message}</Text>
          <View style={styles.gapAbove}>
            <PlainTextButton
              label={buttonText}
              onPress={popThenCall(dialog, callback)}
              testID="ZELVAlerts.button"
            />
          </View>
        </>
      ),
      { testID: 'ZELVAlerts.showSimpleAlert' },
    );
  }

  /**
   * An error whose description may hold web links, e-mail addresses and phone numbers to tap. The
   * button calls back first (when given), then closes the dialog.
   */
  static showError(
    context: BuildContext,
    title: string,
    buttonText: string,
    { callback, description = '' }: { callback?: () => void; description?: string } = {},
  ): void {
    const label = buttonText === '' ? allTranslations.text('alert_return') : buttonText;
    void showDialogFrame(
      context,
      (dialog) => (
        <>
          <ErrorTitle title={title} />
          <View style={styles.gapAbove}>
            <Text style={dialogText.message}>
              <AutolinkText
                text={description}
                hideScheme
                textStyle={dialogText.message}
                linkStyle={dialogText.link}
                {...autolinkLaunchers}
              />
            </Text>
          </View>
          <View style={[styles.gapAbove, styles.centered]}>
            {ZELVButtons.roundedButton(
              48,
              callThenPop(dialog, callback),
              label,
              dialogColors.navy,
              {
                backColor: dialogColors.primary,
                width: 100,
                testID: 'ZELVAlerts.button',
              },
            )}
          </View>
        </>
      ),
      { testID: 'ZELVAlerts.showError' },
    );
  }

  /** A message with one full-width button that calls back and leaves the dialog open. */
  static showAlertWithButton(
    context: BuildContext,
    buttonText: string,
    message: string,
    callback: () => void,
    title: string,
  ): void {
    void showDialogFrame(
      context,
      () => (
        <>
          <Text style={dialogText.title}>{title}</Text>
          <Text style={[dialogText.message, styles.gapAbove]}>{message}</Text>
          <View style={styles.gapAbove}>
            {ZELVButtons.roundedButton(48, callback, buttonText, dialogColors.white, {
              backColor: dialogColors.primary,
              testID: 'ZELVAlerts.button',
            })}
          </View>
        </>
      ),
      { radius: 8, sideMargin: 16, testID: 'ZELVAlerts.showAlertWithButton' },
    );
  }

  /** A message over the caller's own views (buttons with their own actions, spacers). */
  static alertWithMultipleButtons(
    context: BuildContext,
    views: readonly React.ReactNode[],
    message: string,
    title: string,
  ): void {
    void showDialogFrame(
      context,
      () => (
        <>
          <Text style={dialogText.title}>{title}</Text>
          <Text style={[dialogText.message, styles.gapAbove]}>{message}</Text>
          <View style={[styles.gapAbove, styles.stretch]}>
            {views.map((view, index) => (
              <React.Fragment key={index}>{view}</React.Fragment>
            ))}
          </View>
        </>
      ),
      { radius: 8, sideMargin: 16, testID: 'ZELVAlerts.alertWithMultipleButtons' },
    );
  }

  /**
   * An error with two buttons side by side; each closes the dialog, then calls its callback when
   * one is given.
   */
  static showTwoAlert(
    context: BuildContext,
    message: string,
    firstText: string,
    secondCallback: (() => void) | null | undefined,
    secondText: string,
    title: string,
    { firstCallback }: { firstCallback?: () => void } = {},
  ): void {
    void showDialogFrame(
      context,
      (dialog) => (
        <>
          <ErrorTitle title={title} size={18} />
          <Text style={[dialogText.message, styles.gapAbove]}>{message}</Text>
          <View style={[styles.gapAbove, styles.twoButtons]}>
            {ZELVButtons.roundedButton(
              48,
              popThenCall(dialog, firstCallback),
              firstText,
              dialogColors.navy,
              {
                width: 137,
                testID: 'ZELVAlerts.firstButton',
              },
            )}
            <View style={styles.buttonGap} />
            {ZELVButtons.roundedButton(
              48,
              popThenCall(dialog, secondCallback),
              secondText,
              dialogColors.navy,
              { width: 137, backColor: dialogColors.primary, testID: 'ZELVAlerts.secondButton' },
            )}
          </View>
        </>
      ),
      { radius: 10, testID: 'ZELVAlerts.showTwoAlert' },
    );
  }

  /**
   * The account is locked after too many attempts: reset the password or contact support. Each
   * button closes the dialog, then calls its action with the dialog's context.
   */
  static showTooManyAttempts(
    context: BuildContext,
    onReset: (dialog: DialogContext) => void,
    onContact: (dialog: DialogContext) => void,
  ): void {
    void showDialogFrame(
      context,
      (dialog) => (
        <View style={styles.tooManyBody}>
          <ErrorTitle title={allTranslations.text('lockscreen_toomany')} />
          <Text style={[dialogText.message, styles.gapAbove]}>
            {allTranslations.text('lockscreen_youraccount')}
          </Text>
          <View style={styles.gapAbove}>
            <PlainTextButton
              label={allTranslations.text('lockscreen_reset')}
              size={16}
              onPress={popThenCall(dialog, () => onReset(dialog))}
              testID="ZELVAlerts.resetButton"
            />
            <PlainTextButton
              label={allTranslations.text('lockscreen_contact')}
              size={12}
              onPress={popThenCall(dialog, () => onContact(dialog))}
              testID="ZELVAlerts.contactButton"
            />
          </View>
        </View>
      ),
      {
        backdrop: 'none',
        cardStyle: styles.tooManyCard,
        testID: 'ZELVAlerts.showTooManyAttempts',
      },
    );
  }

  // Service, permission and account prompts.
  static readonly showUpdateAvailable = showUpdateAvailable;
  static readonly showEnableService = showEnableService;
  static readonly showCameraPermission = showCameraPermission;
  static readonly showTouchID = showTouchID;
  static readonly showAccountNotApprovedDialog = showAccountNotApprovedDialog;
  static readonly deleteAccountDialog = deleteAccountDialog;
  static readonly cardNotAdded = cardNotAdded;

  // Money and gift-card alerts.
  static readonly showGotMoney = showGotMoney;
  static readonly showGotCredit = showGotCredit;
  static readonly showActiveGiftCardAlert = showActiveGiftCardAlert;
  static readonly showActiveSharedGiftCardAlert = showActiveSharedGiftCardAlert;
  static readonly showRetrievedGiftCard = showRetrievedGiftCard;
  static readonly showGiftCardAlertWithImage = showGiftCardAlertWithImage;
  static readonly showCheckBalance = showCheckBalance;
  static readonly getInstructionGridForMap = getInstructionGridForMap;

  // Payment alerts.
  static readonly showPayment = showPayment;
  static readonly showRepeatedPayment = showRepeatedPayment;
  static readonly showLinkBankAccountDialog = showLinkBankAccountDialog;
  static readonly showSetupWallet = showSetupWallet;
  static readonly payLaterValidationMessageDialog = payLaterValidationMessageDialog;
}

const styles = StyleSheet.create({
  gapAbove: { marginTop: 16 },
  centered: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  twoButtons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonGap: { width: 12 },
  tooManyCard: { height: 430 },
  tooManyBody: { flex: 1, justifyContent: 'center' },
});
