/*
 * Draws a tinted row with the failure text and a text button that passes the press on to the
 * caller. It holds no state, so the parent decides when the notice appears and when it goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { ZELVButtons } from '../components/zelv-buttons';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** The notice of a failed summary, with a retry; the rows keep their last values. */
export function WalletLoadFailed({
  onRetry,
}: {
  readonly onRetry: () => void;
}): React.ReactElement {
  return (
    <View style={styles.failed} testID="WalletLoadFailed" accessibilityRole="alert">
      <Text style={styles.failedText}>{allTranslations.text('wallet_summary_failed')}</Text>
      {ZELVButtons.textButton(
        <Text style={styles.retry}>{allTranslations.text('verifycard_tryagain')}</Text>,
        onRetry,
        'WalletLoadFailed.retry',
      )}
    </View>
  );
}

/**
 * The flex on the text gives it the width the button leaves, so a long translation wraps within
 * the row. The spacing matches the wallet rows: 16 at the sides and above.
 */
const styles = StyleSheet.create({
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.redMist,
  },
  failedText: withFamily('Montserrat', { flex: 1, color: AppColors.slate, fontSize: 14 }),
  retry: withFamily('Montserrat', { color: AppColors.blue, fontSize: 14, fontWeight: '600' }),
});
