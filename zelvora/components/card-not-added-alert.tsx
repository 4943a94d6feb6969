import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './scaled-text';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { navigatorOf, type BuildContext } from './build-context';
import { ZELVButtons } from './zelv-buttons';
import {
  ErrorTitle,
  closeDialog,
  dialogColors,
  dialogText,
  showDialogFrame,
} from './zelv-alerts/dialog-frame';

/** The payment-accounts list, where "go to cards" returns. */
export const CARD_ACCOUNT_ROUTE = '/cardaccount';
/** Where "go to cards" returns when the list is not on the stack. */
export const TAB_SHELL_ROUTE = '/tabbar';

/**
 * Tells the user that a card could not be added. "Go to cards" returns to the payment-accounts
 * list, closing the screens between; "try again" closes the dialog only.
 */
export function CardNotAdded({
  title,
  message,
}: {
  readonly title: string;
  readonly message: string | null;
}): React.ReactElement {
  const dialog = useRoute();
  return (
    <>
      <ErrorTitle title={title} />
      <Text style={[dialogText.message, styles.gap]} testID="CardNotAdded.message">
        {message ?? ''}
      </Text>
      <View style={[styles.row, styles.gap]}>
        {ZELVButtons.roundedButton(
          48,
          // Never empties the stack: without the list on it, back to the tab shell or the first screen.
          () => navigatorOf(dialog).popUntilNamed(CARD_ACCOUNT_ROUTE, [TAB_SHELL_ROUTE]),
          allTranslations.text('dialog_card_not_added_optional_button_label'),
          dialogColors.navy,
          { width: 137, testID: 'CardNotAdded.cards' },
        )}
        <View style={styles.buttonGap} />
        {ZELVButtons.roundedButton(
          48,
          () => closeDialog(dialog),
          allTranslations.text('verifycard_tryagain'),
          dialogColors.navy,
          { width: 137, backColor: dialogColors.primary, testID: 'CardNotAdded.tryAgain' },
        )}
      </View>
    </>
  );
}

/** Shows `CardNotAdded` with its title and message (an empty line when there is none). */
export function cardNotAdded(context: BuildContext, message: string | null, title: string): void {
  void showDialogFrame(context, () => <CardNotAdded title={title} message={message} />, {
    backdrop: 'navy40',
    radius: 8,
    name: 'cardNotAdded',
    testID: 'cardNotAdded',
  });
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonGap: { width: 12 },
});
