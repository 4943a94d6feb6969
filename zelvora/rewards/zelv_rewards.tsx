import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { ZELVView } from '../components/zelv-view';
import { formatCurrency } from '../models/currency-format';
import { centsToDollars } from '../models/money';
import { useNavigator, useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { WalletInfoStore } from '../wallet/wallet-info-store';
import { WalletLoadFailed } from '../wallet/wallet-load-failed';
import { WalletTile } from '../wallet/wallet_tile';
import { accountBalanceInfoRoute, shareAndEarnRoute } from '../navigation/screen-routes';

const BACKGROUND = AppColors.page;

/** "$12.50 available"; no summary yet, or no credit in it, reads as zero. */
export function creditBalanceText(store: WalletInfoStore): string {
  const cents = store.walletInfo.accountCreditBalanceCents();
  return `${formatCurrency(centsToDollars(cents))} ${allTranslations.text('available')}`;
}

export interface ZelvRewardsProps {
  /** A prepared store (tests); the page makes its own otherwise. */
  readonly store?: WalletInfoStore;
}

/**
 * The rewards tab: the account credit, which opens the credit history, and the way into the
 * referral programme. The credit is asked for when the page is made and on every return from
 * the credit history.
 */
export const ZelvRewards = observer(function ZelvRewards({
  store: given,
}: ZelvRewardsProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  // The rewards show the credit only: no bank accounts to count.
  const [store] = useState(() => given ?? new WalletInfoStore(undefined, async () => null));

  useEffect(() => {
    void store.fetchWalletInfo();
    return () => store.dispose();
  }, [store]);

  const onAccountBalanceTap = (): void => {
    void navigator.push(accountBalanceInfoRoute()).then(() => store.fetchWalletInfo());
  };

  const onTapShareAndEarn = (): void => {
    void navigator.push(shareAndEarnRoute());
  };

  return (
    <View style={styles.root} testID="ZelvRewards">
      {ZELVView.viewHeader(route, '', allTranslations.text('bottom_tab_5_label').toUpperCase(), {
        showBackArrow: false,
      })}
      <ScrollView contentContainerStyle={styles.list}>
        {store.failed ? <WalletLoadFailed onRetry={() => void store.fetchWalletInfo()} /> : null}
        <WalletTile
          title={allTranslations.text('account_credit_balance')}
          subtitle={creditBalanceText(store)}
          icon="packages/config/assets/images/zelvora_cash.svg"
          loading={store.isLoading}
          onTap={onAccountBalanceTap}
          testID="ZelvRewards.credit"
        />
        <WalletTile
          title={allTranslations.text('share_and_earn')}
          subtitle={allTranslations.text('earn_for_every_referral')}
          icon="packages/config/assets/images/share_and_earn.svg"
          iconWidth={37}
          iconHeight={33}
          loading={false}
          onTap={onTapShareAndEarn}
          testID="ZelvRewards.shareAndEarn"
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BACKGROUND },
  list: { paddingBottom: 24 },
});
