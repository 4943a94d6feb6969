import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { popRouteOf } from '../components/build-context';
import { useRoute } from '../navigator';
import { PAYMENT_APP_BAR_HEIGHT, ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import { cardBackgroundImage, VORN_CARD_BAND_HEIGHT, VornCardView } from './vorn-card-view';

/** Height of the bar below the status bar, card preview included. */
export const ADD_CARD_APP_BAR_HEIGHT = PAYMENT_APP_BAR_HEIGHT + VORN_CARD_BAND_HEIGHT;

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

/**
 * The dark app bar of the card screens, with a live preview of the card at its foot. Its back
 * arrow only closes the screen.
 */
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
      <ZVPaymentAppBar
        title={title}
        actions={
          action === undefined ? [] : [<React.Fragment key="action">{action}</React.Fragment>]
        }
        onBack={() => popRouteOf(route)}
      />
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
});
