import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';

/** Height of the band the preview sits on; its upper half is dark. */
export const VORN_CARD_BAND_HEIGHT = 140;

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

export interface VornCardViewProps {
  /** The number as typed. */
  readonly cardNumber: string;
  /** The expiry as typed. */
  readonly expiry: string;
  /** The security code as typed. */
  readonly cvv: string;
  /** The line at the top of the card. */
  readonly cardName: string;
  /** The card-type key of the number; "unknown" until one is recognised. */
  readonly cardType: string;
}

/**
 * The card being added, drawn as it is typed: centred over a band whose upper half is dark navy,
 * on the card type's picture (a plain white card for an unknown type).
 */
export function VornCardView({
  cardNumber,
  expiry,
  cvv,
  cardName,
  cardType,
}: VornCardViewProps): React.ReactElement {
  return (
    <View style={styles.band} testID="VornCardView">
      <View style={styles.dark} />
      <View style={styles.card}>
        {ZELVView.viewCardAddNewCard(
          cardNumber,
          cvv,
          expiry,
          cardBackgroundImage(cardType),
          cardName,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: VORN_CARD_BAND_HEIGHT, alignSelf: 'stretch' },
  dark: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: VORN_CARD_BAND_HEIGHT / 2,
    backgroundColor: AppColors.navy,
  },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
