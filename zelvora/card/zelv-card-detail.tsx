/*
 * Draws the detail of one card or bank account from a store that lives as long as the screen, and
 * connects its two actions. Tapping the nickname row pushes the rename screen, which hands the
 * changed record back through a callback that updates the store and tells the parent. Tapping
 * delete asks first, then has the store remove the record; on success the screens down to the card
 * list are closed before the parent's callback runs, and on a refusal the detail stays open with
 * an alert. The drawing reads observable store values, so a replaced record shows at once.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { ChevronRight } from '../components/system-icons';
import { ZELVAlerts } from '../components/zelv-alerts/zelv-alerts';
import { showRefusal } from '../components/refusal-alert';
import { ZELVButtons } from '../components/zelv-buttons';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { ZELVPaymentBankAccountResponse } from '../models/zelv-bank-account';
import type { ZELVPaymentCardResponse } from '../models/zelv-payment-card';
import { useNavigator, useRoute } from '../navigator';
import { PaymentMode } from '../payment_account/payment-mode';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { closeToCardAccount } from './card-account-route';
import { ZELVCardDetailStore } from './zelv-card-detail-store';
import { screenRoute } from '../navigation/screen-catalogue';
import { cardRequestUi } from './card-request-ui';

const NAVY = AppColors.navy;
const DIVIDER = AppColors.divider;
const TICK_ICON = 'packages/config/assets/images/white_tick_icon_toast.png';
/**
 * The record, isExpired and mode are read once, when the screen first renders. Of the callbacks,
 * only those of the current mode are called: the removal ones after the backend took the removal,
 * the update ones after a rename.
 */
export interface ZELVCardDetailProps {
  readonly card?: ZELVPaymentCardResponse | null;
  readonly bankAccount?: ZELVPaymentBankAccountResponse | null;
  readonly isExpired: boolean;
  readonly mode: PaymentMode;
  readonly cardRemovedCallback?: (card: ZELVPaymentCardResponse) => void;
  readonly cardUpdatedCallback?: (card: ZELVPaymentCardResponse) => void;
  readonly bankAccountRemovedCallback?: (account: ZELVPaymentBankAccountResponse) => void;
  readonly bankNicknameUpdatedCallback?: (account: ZELVPaymentBankAccountResponse) => void;
}

/** The detail of one card or bank account: its name, dates, nickname and removal. */
export const ZELVCardDetail = observer(function ZELVCardDetail(
  props: ZELVCardDetailProps,
): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // Reading the context directly gives null when there is no safe-area provider, and the inset
  // then counts as 0; the library's useSafeAreaInsets hook would throw. With an inset of 34 the
  // footer's padding is 24 + 34 = 58.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initialiser function runs on the first render only, so re-renders keep the same store. A
  // card passed in later props does not reach it; changes come through setCard and setBankAccount.
  const [store] = useState(() => new ZELVCardDetailStore(props));

  // Closing the screen disposes the store, so a reply that arrives afterwards is ignored.
  useEffect(() => {
    store.sendOpened();
    return () => store.dispose();
  }, [store]);

  const updatedNicknameCallback = (card: ZELVPaymentCardResponse): void => {
    void ZELVView.toast(allTranslations.text('carddetail_cardupdated'), ToastMode.Notification, {
      icon: TICK_ICON,
    }).show(navigator);
    props.cardUpdatedCallback?.(card);
    // Replacing the record redraws the header and the nickname row, and a later rename or removal
    // starts from this card rather than from the one in props.
    store.setCard(card);
  };

  const updatedBankAccountNicknameCallback = (account: ZELVPaymentBankAccountResponse): void => {
    store.setBankAccount(account);
    // This detail has closed by now, so the toast goes over the payment-accounts list.
    void ZELVView.toast(allTranslations.text('bankaccountupdated'), ToastMode.Notification, {
      icon: TICK_ICON,
    }).show(navigator);
    props.bankNicknameUpdatedCallback?.(account);
  };

  // Passes the store's current record, not the one in props, so a second rename starts from the
  // name last saved. The mode decides which record and which callback are given; the other pair
  // stays empty.
  const navigateToUpdateName = (): void => {
    const bank = store.isPaymentModeIsBankAccount;
    void navigator.push(
      screenRoute('ZELVUpdateCardName', {
        card: bank ? null : store.card,
        bankAccount: bank ? store.bankAccount : null,
        mode: bank ? PaymentMode.BANK_ACCOUNT : PaymentMode.CARD,
        isAdding: false,
        cardUpdatedCallback: bank ? undefined : updatedNicknameCallback,
        bankAccountUpdatedCallback: bank ? updatedBankAccountNicknameCallback : undefined,
      }),
    );
  };

  // A removal also returns false when the request failed or another was still out, and isRefused
  // is false in both cases, so this alert appears for a refusal alone. The isActive check keeps it
  // from opening over another screen if the user has moved on.
  const showRemovalRefusal = (): void => {
    if (store.isRefused && route.isActive) {
      showRefusal(route, store.refusalMessage, 'payment_account_remove_failed');
    }
  };

  // The record is noted before the await, so the parent is told about the one shown when the
  // removal began. A false result returns early, leaving the screen open and the callback
  // uncalled.
  const deleteRecord = async (): Promise<void> => {
    if (store.isPaymentModeIsBankAccount) {
      const account = store.bankAccount;
      if (!(await store.removeBankAccount(cardRequestUi(route)))) return showRemovalRefusal();
      // Navigation comes first, so the parent's callback runs once the detail has been told to
      // close.
      closeToCardAccount(navigator, route);
      if (account) props.bankAccountRemovedCallback?.(account);
    } else {
      const card = store.card;
      if (!(await store.removeCard(cardRequestUi(route)))) return showRemovalRefusal();
      closeToCardAccount(navigator, route);
      if (card) props.cardRemovedCallback?.(card);
    }
  };

  // Nothing is sent from here: only the delete button has a callback, and keeping the record just
  // closes the dialog. The question depends on the mode, while the title and both button labels
  // are shared.
  const onDeleteTap = (): void => {
    ZELVAlerts.showTwoAlert(
      route,
      allTranslations.text(
        store.isPaymentModeIsBankAccount
          ? 'bankaccountdetail_deleteconfirm'
          : 'carddetail_deleteconfirm',
      ),
      allTranslations.text('deleteaddress_keep'),
      () => void deleteRecord(),
      allTranslations.text('deleteaddress_delete'),
      allTranslations.text('deleteaddress_confirm'),
    );
  };

  // Both may be null: image for a card type without a logo, dateLine for an account without a
  // readable date.
  const image = store.cardTypeOrBankImage;
  const dateLine = store.cardAddedOrExpIrationLabel;

  // Without a logo, an empty view of the same 100 by 100 takes its place, so the name below does
  // not move up. The expired line wins over the date line, and when there is neither, nothing is
  // drawn there.
  return (
    <View style={styles.root} testID="ZELVCardDetail">
      <View style={styles.header} testID="cardDetail-header">
        {ZELVView.viewHeader(route, '', store.appBarTitle, { backgroundColor: NAVY })}
        <View style={styles.headerContent}>
          {image === null ? (
            <View style={styles.logo} testID="cardDetail-noImage" />
          ) : (
            <ZVImage path={image} width={100} height={100} testID="cardDetail-image" />
          )}
          <Text style={styles.headerName} numberOfLines={1} testID="cardDetail-name">
            {store.headerName}
          </Text>
          {store.isExpired ? (
            <Text style={[styles.headerDate, styles.expired]} testID="cardDetail-expired">
              {allTranslations.text('cardaccount_expired')}
            </Text>
          ) : dateLine === null ? null : (
            <Text style={styles.headerDate} testID="cardDetail-date">
              {dateLine}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          onPress={navigateToUpdateName}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          testID="cardDetail-nicknameRow"
        >
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{store.nicknameTitle}</Text>
            <Text style={styles.rowValue} numberOfLines={1} testID="cardDetail-nickname">
              {store.nickName}
            </Text>
          </View>
          <ChevronRight />
        </Pressable>
        <View style={styles.divider} />
      </View>
      <View style={[styles.footer, { paddingBottom: 24 + bottom }]}>
        {ZELVButtons.textButton(
          <Text style={styles.delete}>{store.deleteButtonText}</Text>,
          onDeleteTap,
          'cardDetail-delete',
        )}
      </View>
    </View>
  );
});

/**
 * The logo style has to match the size given to the image. In a row, the text takes the width the
 * chevron leaves, so a long nickname is cut to one line instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: NAVY, paddingBottom: 20 },
  headerContent: { alignItems: 'center', minHeight: 146 },
  logo: { width: 100, height: 100 },
  headerName: withFamily('Montserrat', {
    marginTop: 8,
    paddingHorizontal: 24,
    fontSize: 18,
    fontWeight: '600',
    color: AppColors.white,
  }),
  headerDate: withFamily('Source Sans Pro', {
    marginTop: 4,
    fontSize: 14,
    color: AppColors.greyLight,
  }),
  expired: { color: AppColors.red, fontWeight: '600' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  rowValue: withFamily('Source Sans Pro', {
    marginTop: 2,
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.navy,
  }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: 20 },
  footer: { alignItems: 'center' },
  delete: withFamily('Montserrat', {
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 1,
    color: AppColors.red,
    paddingHorizontal: 16,
    paddingVertical: 12,
  }),
});
