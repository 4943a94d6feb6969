/*
 * Draws a bar that pads itself by the top safe-area inset and then lays out one row: back arrow,
 * title, actions. A press on the arrow goes either to the caller's `onBack` or to the built-in
 * path, never to both. Screens that lay content out against the bar can use the exported height,
 * which leaves the inset out.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';

/** Height of the bar below the status bar. */
export const PAYMENT_APP_BAR_HEIGHT = 56;

export interface ZVPaymentAppBarProps {
  /**
   * Kept to one line, so a long title is cut off rather than making the bar taller.
   */
  readonly title: string;
  /** Views at the right end of the bar. */
  readonly actions?: readonly React.ReactElement[];
  /** Runs in place of the default back: restart the inactivity timer and close the screen. */
  readonly onBack?: () => void;
}

/** The dark app bar of the payment and gift-card screens: back arrow, centred title, actions. */
export function ZVPaymentAppBar({ title, actions = [], onBack }: ZVPaymentAppBarProps) {
  const route = useRoute();
  // Falls back to 0 without a safe-area provider. The bar's full height is this inset plus 56, so
  // an inset of 44 gives 100.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const back = (): void => {
    // A caller's handler replaces the default completely: the timer is not restarted and the route
    // is not popped unless the handler does so itself.
    if (onBack !== undefined) {
      onBack();
      return;
    }
    // Restarted before the pop, while this screen's route is still on the stack.
    ZELVUtil.startTimer();
    popRouteOf(route);
  };
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="ZVPaymentAppBar">
      <StatusBar style="light" />
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            onPress={back}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('appbar_back')}
            testID="ZVPaymentAppBar.back"
            style={styles.backButton}
          >
            <ZVImage path={Images.whiteBackArrow} width={24} height={24} />
          </Pressable>
        </View>
        <Text
          style={[TextStylePreference.paymentAppBarLightColorTextStyle, styles.title]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>
          {actions.map((action, index) => (
            <React.Fragment key={index}>{action}</React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Both `side` boxes have the same fixed width of 64, which is what keeps the title centred on the
 * bar even when there are no actions. The arrow uses 16 + 24 = 40 of its side; the actions have 64
 * - 16 = 48 before they outgrow theirs, so wider actions need both sides widened together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.navy },
  row: { height: PAYMENT_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingLeft: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 16 },
});
