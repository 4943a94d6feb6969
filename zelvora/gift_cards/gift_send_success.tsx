/*
 * Shows the confirmation after a gift card was sent, with a title, a description, a large gift
 * icon and one button. Pressing the button fires two events on the shared bus, one for merchant
 * loading and one that selects the home tab, and then pops the navigator back to the tab shell.
 * The screen keeps no state of its own and takes no props.
 */
import React, { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZVImage } from '../components/zv-image';
import { useNavigator } from '../navigator';
import {
  AllMerchantLoadingListener,
  DashBoardBottomTabBarIndexChanger,
  eventBus,
} from '../utilities/event_bus';
import { allTranslations } from '../utilities/zelv-globaltranslations';

const HOME_TAB = 0;
const TAB_SHELL_ROUTE = '/tabbar';
/**
 * Bound because t is called as a plain function, which would otherwise lose its allTranslations
 * receiver.
 */
const t = allTranslations.text.bind(allTranslations);

/** Confirms that the gift went out, and leads back to the home tab. */
export function GiftSendSuccess(): React.ReactElement {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  // The context value can be null when no provider is mounted, hence the fallback to 0 below: a
  // top inset of 20 gives a padding of 84, no inset gives 64.
  const insets = useContext(SafeAreaInsetsContext);
  // Popping to the named route also removes the screens between the shell and this one, so the
  // user does not land back on the sending form.
  const backToHome = (): void => {
    eventBus.fire(new AllMerchantLoadingListener());
    eventBus.fire(new DashBoardBottomTabBarIndexChanger(HOME_TAB));
    navigator.popUntilNamed(TAB_SHELL_ROUTE);
  };
  const icon = util.giftCardSendSuccessIconSize;
  return (
    <View
      style={[
        styles.root,
        { paddingTop: (insets?.top ?? 0) + 64, paddingBottom: (insets?.bottom ?? 0) + 24 },
      ]}
      testID="GiftSendSuccess"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('giftCardTitle')}
      </Text>
      <Text style={styles.description}>{t('giftCardSentDescription')}</Text>
      <View style={styles.iconArea}>
        <ZVImage
          path="packages/config/assets/images/gift_icon_big.svg"
          width={icon.width}
          height={icon.height}
        />
      </View>
      {ZELVButtons.roundedButton(50, backToHome, t('backToHome'), NAVY, {
        backColor: AppColors.accent,
        width: width - 32,
        testID: 'GiftSendSuccess.home',
      })}
    </View>
  );
}

/**
 * The component reads this at render time, after the module has loaded, but the style sheet below
 * reads it at once, so it must stay above styles.
 */
const NAVY = AppColors.navy;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: NAVY, alignItems: 'center' },
  title: {
    ...withFamily('Montserrat', { fontSize: 22, fontWeight: '700', color: AppColors.white }),
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  description: {
    ...withFamily('Source Sans Pro', { fontSize: 16, color: AppColors.white }),
    textAlign: 'center',
    paddingHorizontal: 32,
    marginTop: 12,
  },
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
