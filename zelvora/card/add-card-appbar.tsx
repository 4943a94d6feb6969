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
import { useRoute } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { cardBackgroundImage, VORN_CARD_BAND_HEIGHT, VornCardView } from './vorn-card-view';

const BAR_ROW_HEIGHT = 56;
/** Height of the bar below the status bar, card preview included. */
export const ADD_CARD_APP_BAR_HEIGHT = BAR_ROW_HEIGHT + VORN_CARD_BAND_HEIGHT;

export { cardBackgroundImage };

export interface AddCardAppBarProps {
  readonly title: string;
  readonly cardNumber: string;
  readonly expiry: string;
  readonly cvc: string;
  readonly name: string;
  readonly cardType: string;
  /** A button at the right end of the bar. */
  readonly action?: React.ReactNode;
}

/** The dark app bar of the card screens, with a live preview of the card at its foot. */
export function AddCardAppBar({
  title,
  cardNumber,
  expiry,
  cvc,
  name,
  cardType,
  action,
}: AddCardAppBarProps): React.ReactElement {
  const route = useRoute();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[styles.root, { height: ADD_CARD_APP_BAR_HEIGHT + topInset }]}
      testID="AddCardAppBar"
    >
      <StatusBar style="light" />
      <View style={[styles.row, { paddingTop: topInset, height: BAR_ROW_HEIGHT + topInset }]}>
        <View style={styles.side}>
          <Pressable
            onPress={() => popRouteOf(route)}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('appbar_back')}
            testID="AddCardAppBar.back"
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
        <View style={[styles.side, styles.action]}>{action ?? null}</View>
      </View>
      <VornCardView
        cardNumber={cardNumber}
        expiry={expiry}
        cvv={cvc}
        cardName={name}
        cardType={cardType}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.navy },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingLeft: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  action: { justifyContent: 'flex-end', paddingRight: 16 },
});
