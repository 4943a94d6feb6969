/*
 * Shows the user's payment cards and bank accounts and routes each tap to the right next screen. A
 * store holds the lists and the widget state; the screen loads it on mount, reloads it on a
 * card-list event and refreshes it again after a pushed card or bank screen closes. Removal
 * callbacks travel with the pushed routes, so a deletion made there updates this store and shows a
 * toast here. Adding a card first passes a profile check, then a photo or fraud check.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { ZELVAuthService } from '../api/zelv-auth-service';
import { BasicAlerts } from '../components/zelv-alerts/basic-alerts';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { currentUser } from '../globals';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useNavigator, useRoute, withName } from '../navigator';
import {
  PaymentCardListUpdate,
  PaymentCardVerificationStatus,
  useEventBus,
} from '../utilities/event_bus';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { AddCardButton } from './add-card-button';
import { PaymentAccountListTile } from './payment-account-list-tile';
import { PaymentMode } from './payment-mode';
import { WidgetStateHelper } from './widget-state-helper';
import { ZELVPaymentAccountStore } from './zelv-payment-account-store';
import { screenRoute } from '../navigation/screen-catalogue';
import {
  accountActivityRoute,
  addCardRoute,
  startVerificationRoute,
} from '../navigation/screen-routes';

const NAVY = AppColors.navy;
/**
 * Swallows a failed analytics call so that tracking cannot raise an unhandled rejection; it also
 * serves as a callback that does nothing.
 */
const ignore = (): void => undefined;

/** Whether the signed-in user may add a card: e-mail verified, a mobile number and an address. */
function hasCompleteProfile(): boolean {
  // The same three conditions as isProfileComplete in the profile rules, so a change to one
  // belongs in both. Missing values fail: a null phone becomes '' and a null address id becomes 0,
  // and neither passes.
  const user = currentUser;
  return (
    user !== null &&
    user.EmailVerified === true &&
    (user.MobilePhone ?? '') !== '' &&
    (user.PrimaryAddressId ?? 0) > 0
  );
}

export interface ZELVPaymentAccountProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: ZELVPaymentAccountStore;
}

/** The user's cards and bank accounts, the way to each one's activity or detail, and adding more. */
export const ZELVPaymentAccount = observer(function ZELVPaymentAccount({
  store: given,
}: ZELVPaymentAccountProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  // The initializer runs on the first render only, so the screen keeps one store for its lifetime
  // and ignores a different store prop passed later.
  const [store] = useState(() => given ?? new ZELVPaymentAccountStore());

  // A store handed in through the props is disposed on unmount just like one made here.
  useEffect(() => {
    void store.getPaymentCards();
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Card_Accounts).catch(ignore);
    return () => store.dispose();
  }, [store]);

  useEventBus(PaymentCardVerificationStatus, () => {
    void ZELVView.toast(
      allTranslations.text('card_verified').toUpperCase(),
      ToastMode.Notification,
    ).show(route);
  });
  useEventBus(PaymentCardListUpdate, () => void store.getPaymentCards());

  // Handed to both the activity and the confirm screen. It drops the card from the store at once,
  // without waiting for the reload that follows the push.
  const removedCallback = (card: ZELVPaymentCardResponse): void => {
    void ZELVView.toast(allTranslations.text('carddetail_carddeleted'), ToastMode.Notification, {
      icon: 'packages/config/assets/images/white_tick_icon_toast.png',
    }).show(route);
    store.removeCard(card);
  };

  // Clears routes down to '/tabbar' instead of stacking on this screen, so nothing is awaited and
  // no reload follows, unlike navigateToAdd.
  const navigateToVerify = (): void => {
    void navigator.pushAndRemoveUntil(startVerificationRoute(), withName('/tabbar'));
  };

  const navigateToAdd = async (): Promise<void> => {
    await navigator.push(addCardRoute({}));
    await store.getPaymentCards();
  };

  // The gates run in order: an incomplete profile goes to verification, uploaded photos go
  // straight to adding, and otherwise the fraud check decides, its first callback meaning under
  // review and its second clear. A user whose phone is '' therefore never reaches the fraud check.
  const onAddAccountTap = (): void => {
    ZELVUtil.startTimer();
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Tap_Add_Card).catch(ignore);
    if (!hasCompleteProfile()) {
      navigateToVerify();
      return;
    }
    if (ZELVStore.isUploadedImages()) {
      void navigateToAdd();
      return;
    }
    void ZELVAuthService.checkFraud(navigateToVerify, () => void navigateToAdd());
  };

  // Looks the card up by id at the tap, and an id the store does not know ends it silently. The
  // lock is tested before verification, so a locked card opens neither screen; both early returns
  // also skip the reload at the end.
  const navigateToAccountActivityScreen = async (cardId: number | null): Promise<void> => {
    const card = store.cardById(cardId);
    if (card === undefined) return;
    if (card.IsLocked === true) {
      new BasicAlerts().cardLockedAlert(route);
      return;
    }
    if (card.IsCardVerified) {
      const preferred = store.isPreferredCard(card);
      await navigator.push(
        accountActivityRoute({
          removedCallback,
          card,
          isPreferred: preferred,
          hideCardDetail: false,
        }),
      );
    } else {
      // The card travels as display text: month 4 and year 2030 give '4 2030'. A nickname of
      // blanks falls back to Label, while one with other characters is passed untrimmed. The CVV
      // is a fixed mask, not card data.
      await navigator.push(
        screenRoute('ConfirmCard', {
          cardId: String(card.Id ?? ''),
          lastFour: card.LastFour ?? '',
          expiry: `${card.ExpirationMonth ?? ''} ${card.ExpirationYear ?? ''}`,
          cvv: '***',
          name: card.NickName?.trim() ? card.NickName : (card.Label ?? ''),
          cardType: card.CardType ?? '',
          isFromSetupPayment: false,
          deleteCallback: () => removedCallback(card),
        }),
      );
    }
    await store.getPaymentCards();
  };

  const navigateToBankAccountDetailsScreen = async (accountId: number): Promise<void> => {
    const account = store.bankAccountById(accountId);
    if (account === undefined) return;
    const onRemoved = (removed: ZELVPaymentBankAccountResponse): void => {
      void ZELVView.toast(
        allTranslations.text('bankaccountdetail_carddeleted'),
        ToastMode.Notification,
        { icon: 'packages/config/assets/images/white_tick_icon_toast.png' },
      ).show(route);
      store.removeBankAccount(removed);
    };
    // The nickname callback does nothing, so apart from a removal the list is refreshed only by
    // the sync after this push settles.
    await navigator.push(
      screenRoute('ZELVCardDetail', {
        bankAccount: account,
        isExpired: false,
        mode: PaymentMode.BANK_ACCOUNT,
        bankAccountRemovedCallback: onRemoved,
        bankNicknameUpdatedCallback: ignore,
      }),
    );
    store.syncBankAccounts();
  };

  // One element serves both the empty and the content view, so adding works with or without
  // existing accounts.
  const addButton = (
    <AddCardButton
      onAddCard={onAddAccountTap}
      onBankAccountAdded={() => store.syncBankAccounts()}
    />
  );

  // The store's widgetState picks which of the views shows. The card area is capped at a third of
  // the window: a height of 900 gives it at most 300.
  return (
    <View style={styles.root} testID="ZELVPaymentAccount">
      {ZELVView.viewHeader(route, '', allTranslations.text('cardaccount_title').toUpperCase(), {
        backgroundColor: NAVY,
      })}
      <WidgetStateHelper
        state={store.widgetState}
        loadingView={<PaymentAccountLoading />}
        emptyView={
          <View style={styles.fill} testID="paymentAccount-empty">
            <View style={styles.centre}>
              <Text style={styles.emptyText}>{allTranslations.text('no_card_added')}</Text>
            </View>
            {addButton}
          </View>
        }
        contentView={
          <PaymentAccountLists
            store={store}
            maxCardsHeight={height / 3}
            onCardTap={(card) => void navigateToAccountActivityScreen(card.Id)}
            onBankAccountTap={(account) => void navigateToBankAccountDetailsScreen(account.Id)}
            addButton={addButton}
          />
        }
      />
    </View>
  );
});

function PaymentAccountLoading(): React.ReactElement {
  return (
    <View style={styles.centre} testID="paymentAccount-loading">
      <LoadingSpinner color={AppColors.accent} size="large" />
    </View>
  );
}

/** The cards, then the bank accounts, each row opening what it shows; the add button below. */
const PaymentAccountLists = observer(function PaymentAccountLists({
  store,
  maxCardsHeight,
  onCardTap,
  onBankAccountTap,
  addButton,
}: {
  /**
   * Read inside this observer's own render, so observable changes to the lists can redraw the rows
   * without the parent rendering again.
   */
  readonly store: ZELVPaymentAccountStore;
  readonly maxCardsHeight: number;
  readonly onCardTap: (card: ZELVPaymentCardResponse) => void;
  readonly onBankAccountTap: (account: ZELVPaymentBankAccountResponse) => void;
  readonly addButton: React.ReactElement;
}): React.ReactElement {
  // The card list takes its own height up to the cap and scrolls beyond it, while the bank list
  // fills what is left. The add button sits outside both scroll views, so it does not scroll away.
  return (
    <View style={styles.fill} testID="paymentAccount-content">
      <Text style={[TextStylePreference.cardsLabelTextStyle, styles.section]}>
        {allTranslations.text('cards')}
      </Text>
      <ScrollView style={{ flexGrow: 0, maxHeight: maxCardsHeight }} testID="paymentAccount-cards">
        {store.orderedCards.map((card) => (
          <PaymentAccountListTile
            key={card.Id ?? `${card.LastFour}`}
            card={card}
            preferred={store.isPreferredCard(card)}
            showCheckBox={false}
            mode={PaymentMode.CARD}
            onTap={() => onCardTap(card)}
            testID={`cardRow-${card.Id}`}
          />
        ))}
      </ScrollView>
      <Text style={[TextStylePreference.cardsLabelTextStyle, styles.section]}>
        {allTranslations.text('accounts_bank')}
      </Text>
      <ScrollView style={styles.fill} testID="paymentAccount-banks">
        {store.bankAccounts.map((account) => (
          <PaymentAccountListTile
            key={account.Id}
            bankAccount={account}
            preferred={store.isPreferredBankAccount(account)}
            showCheckBox={false}
            mode={PaymentMode.BANK_ACCOUNT}
            onTap={() => onBankAccountTap(account)}
            testID={`bankRow-${account.Id}`}
          />
        ))}
      </ScrollView>
      {addButton}
    </View>
  );
});

/**
 * In the empty view, centre takes the free height and so pushes the add button to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.mist },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: withFamily('Source Sans Pro', {
    fontSize: 16,
    color: AppColors.slateLight,
    textAlign: 'center',
  }),
  section: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
});
