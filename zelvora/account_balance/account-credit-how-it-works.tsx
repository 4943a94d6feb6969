/*
 * Builds and opens a dialog made of a title row with a close icon, one bulleted line for each
 * translation key in the list, and a button at the bottom. The caller's context serves to open the
 * frame, while both buttons close through the context that the frame hands to its builder. Adding
 * a point takes only a new key in the list, which also serves as the React key and so must not
 * occur twice.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Images } from '../../config/resources';
import { AppColors, withFamily } from '../../config/theme';
import type { BuildContext } from '../components/build-context';
import {
  closeDialog,
  dialogColors,
  dialogText,
  showDialogFrame,
} from '../components/zelv-alerts/dialog-frame';
import { Text } from '../components/scaled-text';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';

/** What the explanation says, point by point. */
const POINTS: readonly TranslationKey[] = [
  'account_credit_how_earn',
  'account_credit_how_spend',
  'account_credit_how_updates',
];

/**
 * How account credit works, beside the balance it explains: where credit comes from, how it is
 * spent, and where its changes show. Its close button, its "Got it" button and the system back
 * close it.
 */
export function showAccountCreditHowItWorks(context: BuildContext): Promise<unknown> {
  // Bound because it is called below as a bare function; a plain reference would lose its
  // receiver.
  const t = allTranslations.text.bind(allTranslations);
  // The frame's promise is handed back as it is, so a caller can await it. Neither button passes a
  // value to closeDialog.
  return showDialogFrame(
    context,
    (dialog) => (
      <>
        <View style={styles.titleRow}>
          <Text style={[dialogText.title, styles.title]} accessibilityRole="header">
            {t('account_credit_how_title')}
          </Text>
          <Pressable
            onPress={() => closeDialog(dialog)}
            accessibilityRole="button"
            accessibilityLabel={t('account_credit_how_close')}
            hitSlop={10}
            style={styles.close}
            testID="AccountCreditHowItWorks.close"
          >
            <ZVImage path={`${Images.root}/close.png`} width={22} height={22} />
          </Pressable>
        </View>
        {POINTS.map((key) => (
          <View key={key} style={styles.point}>
            <View style={styles.bullet} />
            <Text style={[dialogText.message, styles.pointText]}>{t(key)}</Text>
          </View>
        ))}
        <View style={styles.button}>
          {ZELVButtons.roundedButton(
            48,
            () => closeDialog(dialog),
            t('account_credit_how_done'),
            dialogColors.navy,
            { backColor: dialogColors.primary, testID: 'AccountCreditHowItWorks.done' },
          )}
        </View>
      </>
    ),
    { radius: 16, testID: 'AccountCreditHowItWorks' },
  );
}

/**
 * Half of 8 as the radius turns the square into a dot. Rows align at the top, so the 7 of margin
 * puts the dot's centre 11 below the row's top, beside the first line even when the text wraps.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, textAlign: 'left' },
  close: { padding: 2 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14, gap: 10 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 7,
    backgroundColor: AppColors.accent,
  },
  pointText: { flex: 1, textAlign: 'left', ...withFamily('Source Sans Pro') },
  button: { marginTop: 22 },
});
