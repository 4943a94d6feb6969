/*
 * Shows a static notice with one button, and keeps no state of its own. The route from `useRoute`
 * leads to the navigator that the button acts on, and the safe-area insets pad the root view so
 * that the title and the button stay clear of the system bars.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** Tells the user that the purchase waits for their verification; the button returns to the tabs. */
export const ZELVVerificationPending = observer(
  function ZELVVerificationPending(): React.ReactElement {
    const route = useRoute();
    // The context value is null when no provider is mounted above. The top padding then falls back
    // to 0 + 48, while an inset of 47 would give 95; the bottom padding is simply left unset.
    const insets = useContext(SafeAreaInsetsContext);
    // One call closes this screen and whatever lies between it and the shell: a stack of /tabbar,
    // /enteramount, review and this screen ends as /tabbar alone. It depends on the shell being
    // pushed under exactly this name.
    const keepExploring = (): void => navigatorOf(route).popUntilNamed('/tabbar');
    return (
      <View
        style={[
          styles.root,
          { paddingTop: (insets?.top ?? 0) + 48, paddingBottom: insets?.bottom },
        ]}
        testID="ZELVVerificationPending"
      >
        <Text style={styles.title} accessibilityRole="header">
          {allTranslations.text('verificationpending_title').toUpperCase()}
        </Text>
        <Text style={styles.text}>{allTranslations.text('verificationpending_subtitle')}</Text>
        <View style={styles.picture}>
          <ZVImage
            path="packages/config/assets/images/verification_pending.png"
            width={168}
            height={168}
          />
        </View>
        <View style={styles.button}>
          {ZELVButtons.defaultButton(
            keepExploring,
            allTranslations.text('verificationpending_keep'),
            { testID: 'ZELVVerificationPending.keep' },
          )}
        </View>
      </View>
    );
  },
);

/**
 * `picture` takes the height left over by the texts and the button, which holds the button at the
 * bottom edge. `button` needs `alignSelf: 'stretch'` because the root centres its children and
 * would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: AppColors.navy,
  },
  title: {
    ...withFamily('Montserrat', { fontWeight: '700' }),
    fontSize: 24,
    color: AppColors.white,
    textAlign: 'center',
  },
  text: {
    ...withFamily('Source Sans Pro'),
    marginTop: 14,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: AppColors.captionOnDark,
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
