/*
 * Explains how a card is verified by two small charges and lets the user start that, put it off or
 * delete the card. The store made from the card id sends the requests, while the handlers here
 * show the progress overlay, report failures and move between routes. A successful start replaces
 * this screen with the amounts entry and hands it the same card texts. A deletion is confirmed in
 * an alert first, and on success closes the screen and then informs the opener.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { navigatorOf, popRouteOf } from '../components/build-context';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { ZELVButtons } from '../components/zelv-buttons';
import { reportRequestFailure } from '../components/request-failure-report';
import { ZELVProgressIndicator } from '../components/zelv-progressindicator';
import { ZVImage } from '../components/zv-image';
import { useRoute } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { AddCardAppBar } from './add-card-appbar';
import { maskedCardNumber, popUntilNamed } from './card-verification-routes';
import { ConfirmCardStore } from './card-verification-store';
import { InfoWidget, SampleCardTransaction } from './info-widget';
import { screenRoute } from '../navigation/screen-catalogue';
import { cardAccountRoute } from '../navigation/screen-routes';

const DELETE_ICON = 'packages/config/assets/images/delete_icon_gray_24_px.png';

export interface ConfirmCardProps {
  /** The card's id as text. */
  readonly cardId: string;
  readonly lastFour: string;
  /** Month, one blank, year. */
  readonly expiry: string;
  /** Stands in for the security code, which is never kept. */
  readonly cvv: string;
  readonly name: string;
  readonly cardType: string;
  /** The flow began on the set-up-payment screen: leaving returns to the payment accounts. */
  readonly isFromSetupPayment: boolean;
  /** Called after the card was deleted from this screen. */
  readonly deleteCallback?: () => void;
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ConfirmCardStore;
}

/** Starts the verification of a card by two small charges, or deletes the card. */
export const ConfirmCard = observer(function ConfirmCard(
  props: ConfirmCardProps,
): React.ReactElement {
  const { cardId, lastFour, expiry, cvv, name, cardType, isFromSetupPayment, deleteCallback } =
    props;
  const route = useRoute();
  const { width } = useWindowDimensions();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Built once, on the first render, so its busy state lasts across re-renders. Later changes of
  // the store or cardId prop have no effect.
  const [store] = useState(() => props.store ?? new ConfirmCardStore(cardId));

  const onBack = (): void => {
    if (!isFromSetupPayment) {
      popRouteOf(route);
      return;
    }
    // The navigator is fetched first, because the next call removes this route from the stack. A
    // stack of '/tabbar', '/below' and this screen ends as '/tabbar' and '/cardaccount'.
    const navigator = navigatorOf(route);
    popUntilNamed(navigator, '/tabbar');
    void navigator.push(cardAccountRoute());
  };

  const onTapStartVerification = async (): Promise<void> => {
    ZELVProgressIndicator.showProgress(route);
    // Declared outside the try block so that the catch covers the request alone. An error thrown
    // while navigating is not reported as a failed request.
    let started: boolean;
    try {
      started = await store.startVerification();
    } catch (error) {
      await reportRequestFailure(error, route);
      // The screen stays open after a failure, so the user can press the button again.
      return;
    }
    ZELVProgressIndicator.hideProgress();
    // The user may have left while the request was running, and a route that is no longer active
    // must not be replaced. A false result leaves the screen as it is.
    if (!started || !route.isActive) return;
    // Replacing instead of pushing matters for the way back: the amounts screen pops once after a
    // success, and that pop has to reveal the opener, not this screen.
    navigatorOf(route).replace(
      route,
      screenRoute('ConfirmAmounts', { cardId, lastFour, expiry, cvv, name, cardType }),
    );
  };

  // Runs from the alert's deleting button, after the user has agreed. It has the same shape as the
  // start of the verification: the overlay is up during the request, and a failure is reported and
  // ends the method.
  const deleteCard = async (): Promise<void> => {
    ZELVProgressIndicator.showProgress(route);
    let removed: boolean;
    try {
      removed = await store.deleteCard();
    } catch (error) {
      await reportRequestFailure(error, route);
      return;
    }
    ZELVProgressIndicator.hideProgress();
    // When the card was not removed, the screen stays and the opener hears nothing.
    if (!removed) return;
    // The screen closes before the callback runs, so an opener that refreshes its list or
    // navigates does so without this route on top.
    popRouteOf(route);
    deleteCallback?.();
  };

  const onTapDeleteButton = (): void => {
    // The callback stands between the two button labels but belongs to the second one, the
    // deletion. The keeping button gets no callback and just closes the alert.
    ZELVAlerts.showTwoAlert(
      route,
      allTranslations.text('carddetail_deleteconfirm'),
      allTranslations.text('deleteaddress_keep'),
      () => void deleteCard(),
      allTranslations.text('deleteaddress_delete'),
      allTranslations.text('deleteaddress_confirm'),
    );
  };

  // The buttons lie below the scroll view and stay in sight. The start button is switched off
  // while the store is busy; the one for leaving is not tied to that state.
  return (
    <View style={styles.root} testID="ConfirmCard">
      <AddCardAppBar
        title={allTranslations.text('confirm_card')}
        cardNumber={maskedCardNumber(lastFour)}
        expiry={expiry}
        cvc={cvv}
        name={name}
        cardType={cardType}
        action={
          <Pressable
            testID="ConfirmCard-delete"
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('deleteaddress_delete')}
            hitSlop={10}
            onPress={onTapDeleteButton}
          >
            <ZVImage path={DELETE_ICON} width={24} height={24} />
          </Pressable>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <InfoWidget
          title={allTranslations.text('look_for_two_charges')}
          description={allTranslations.text('we_will_charge_random')}
        />
        <SampleCardTransaction />
        <InfoWidget
          title={allTranslations.text('enter_charge_amount_in_zv')}
          description={allTranslations.text('enter_amount_we_charged')}
        />
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: 12 + bottom }]}>
        {ZELVButtons.roundedButton(
          50,
          () => void onTapStartVerification(),
          allTranslations.text('start_verification'),
          AppColors.navy,
          {
            width: width - 32,
            backColor: AppColors.accent,
            valid: !store.busy,
            testID: 'ConfirmCard-start',
          },
        )}
        {ZELVButtons.roundedButton(
          50,
          onBack,
          allTranslations.text('setupwallet_maybelater'),
          AppColors.navy,
          { width: width - 32, backColor: 'transparent', testID: 'ConfirmCard-maybeLater' },
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  content: { paddingTop: 16, paddingBottom: 16 },
  buttons: { alignItems: 'center', gap: 4, paddingTop: 8 },
});
