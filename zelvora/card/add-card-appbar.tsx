import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';

/** Height of the bar below the status bar, card preview included. */
export const ADD_CARD_APP_BAR_HEIGHT = 195;
const BAR_ROW_HEIGHT = 56;
const WHITE_BAND_HEIGHT = 55;

const cardBackgrounds: Readonly<Record<string, string>> = {
  masterCard: `${Images.root}/mastercard_bg.png`,
  visa: `${Images.root}/vis_acard_bg.png`,
  americanExpress: `${Images.root}/ame_xcard_bg.png`,
  capital: `${Images.root}/capital_onecard_bg.png`,
  discover: `${Images.root}/discovercard_bg.png`,
};

/** The picture behind the card preview of a card type; '' (the plain card) for any other type. */
export function cardBackgroundImage(cardType: string | null | undefined): string {
  if (cardType == null) return '';
  return Object.prototype.hasOwnProperty.call(cardBackgrounds, cardType)
    ? cardBackgrounds[cardType]
    : '';
}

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
      style={[styles.root, { paddingTop: topInset, height: ADD_CARD_APP_BAR_HEIGHT + topInset }]}
      testID="AddCardAppBar"
    >
      <StatusBar style="light" />
      <View style={styles.whiteBand} />
      <View style={styles.row}>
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
      <View style={styles.preview}>
        {ZELVView.viewCardAddNewCard(cardNumber, cvc, expiry, cardBackgroundImage(cardType), name)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: AppColors.navy, alignSelf: 'stretch' },
  whiteBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: WHITE_BAND_HEIGHT,
    backgroundColor: AppColors.white,
  },
  row: { height: BAR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingLeft: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
  action: { justifyContent: 'flex-end', paddingRight: 16 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
