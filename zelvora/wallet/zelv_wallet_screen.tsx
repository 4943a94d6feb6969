import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { useTabPositionListener } from '../home/zelv-tabbbar-nocoin/tab-position-listener';
import { useNotifierListener } from '../home/zelv-tabbbar-nocoin/value-notifier';
import { ZELVView } from '../components/zelv-view';
import * as globals from '../globals';
import type { CurrentUserWalletInfo } from '../models/zelv-wallet';
import { useNavigator, useRoute } from '../navigator';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { PayLaterTile } from './pay_later_tile';
import { WalletInfoStore } from './wallet-info-store';
import { WalletLoadFailed } from './wallet-load-failed';
import { WalletTile } from './wallet_tile';
import { cardAccountRoute, giftCardsRoute } from '../navigation/screen-routes';

/** The wallet tab's page index in the tab shell. */
export const WALLET_TAB_INDEX = 1;

const BACKGROUND = AppColors.page;

/**
 * "3 Cards" ("1 Card"): the summary's active accounts plus the bank accounts, as counted with the
 * summary or else as held on the device.
 */
export function getTotalPaymentAccountsCount(
  info: CurrentUserWalletInfo,
  bankAccounts: number = globals.paymentBankAccounts.length,
): string {
  const count = (info.ActivePaymentAccounts ?? 0) + bankAccounts;
  return `${count} ${allTranslations.text(count === 1 ? 'wallet_one_card' : 'hamburger_card')}`;
}

/** "2 active cards" ("1 active card"); without a count the text starts with the blank. */
export function getActiveGiftCardsText(info: CurrentUserWalletInfo): string {
  const count = info.ActiveGiftCards === null ? '' : String(info.ActiveGiftCards);
  return `${count} ${allTranslations.text(info.ActiveGiftCards === 1 ? 'active_card' : 'active_cards')}`;
}

export interface ZElvWalletScreenProps {
  /** A prepared store (tests); the screen makes its own otherwise. */
  readonly store?: WalletInfoStore;
}

/**
 * The wallet tab: payment accounts, gift cards and pay later, each opening its screen. The
 * summary is asked for at start, whenever the tab is selected and on return from a row's screen.
 */
export const ZElvWalletScreen = observer(function ZElvWalletScreen({
  store: given,
}: ZElvWalletScreenProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const position = useTabPositionListener();
  const [store] = useState(() => given ?? new WalletInfoStore());

  useEffect(() => {
    void store.fetchWalletInfo();
    return () => store.dispose();
  }, [store]);

  useNotifierListener(position?.selectedIndex, (index) => {
    if (index !== WALLET_TAB_INDEX) return;
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Wallet_tab);
    void store.fetchWalletInfo();
  });

  const onPaymentAccountsTap = (): void => {
    void navigator.push(cardAccountRoute()).then(() => store.fetchWalletInfo());
  };

  const onGiftCardsTap = (): void => {
    void navigator.push(giftCardsRoute()).then(() => store.fetchWalletInfo());
  };

  const info = store.walletInfo;
  return (
    <View style={styles.root} testID="ZElvWalletScreen">
      {ZELVView.viewHeader(route, '', allTranslations.text('redeemables_wallet'), {
        showBackArrow: false,
      })}
      <ScrollView contentContainerStyle={styles.list}>
        {store.failed ? <WalletLoadFailed onRetry={() => void store.fetchWalletInfo()} /> : null}
        <WalletTile
          title={allTranslations.text('hamburger_card')}
          subtitle={getTotalPaymentAccountsCount(
            info,
            store.bankAccountCount ?? globals.paymentBankAccounts.length,
          )}
          icon="packages/config/assets/images/payment_account.svg"
          loading={store.isLoading}
          onTap={onPaymentAccountsTap}
          testID="ZElvWalletScreen.paymentAccounts"
        />
        <WalletTile
          title={allTranslations.text('redeemables_giftcards')}
          subtitle={getActiveGiftCardsText(info)}
          icon="packages/config/assets/images/gift_cards.svg"
          loading={store.isLoading}
          onTap={onGiftCardsTap}
          testID="ZElvWalletScreen.giftCards"
        />
        <PayLaterTile />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  list: { paddingBottom: 24 },
});
