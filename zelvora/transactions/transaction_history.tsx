/*
 * Draws the purchase history page from one store that lives as long as the page. The store's
 * response status picks the body: a spinner, an error text, an empty text, or the month list with
 * the export button. The list asks the store for its purchases grouped by month and nests tiles
 * down to the single purchase. The filter button opens another route and hands it the store's own
 * callback, so a chosen range goes straight back into the store, whose new status redraws this
 * page through the observer wrapper.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { navigatorOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVView } from '../components/zelv-view';
import { formatCurrency } from '../models/currency-format';
import type { QuarnTransaction } from '../models/zelv-history';
import { ResponseStatus } from '../networking/base-response';
import { useRoute } from '../navigator';
import { TransactionHistoryFilterArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import {
  formatHistoryDate,
  formatHistoryMonth,
  TransactionHistoryStore,
  type FetchTransactions,
  type MonthlyQuarnTransactions,
} from './transaction-history-store';
import { exportTransactionsRoute, transactionFilterRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const BAND = AppColors.band;
const DIVIDER = AppColors.dividerCool;

/** One purchase: the merchant and date at the left, the amount and conversion rate at the right. */
export const TransactionTile = React.memo(function TransactionTile({
  transaction,
}: {
  readonly transaction: QuarnTransaction;
}): React.ReactElement {
  // The memo wrapper skips a redraw while the transaction object stays the same, so a purchase
  // edited in place would not show its new values. A missing merchant name is drawn as empty text.
  return (
    <View style={styles.row} testID="TransactionTile">
      <View style={styles.avatar}>
        {ZELVView.sizedMerchantAvatar(
          20,
          transaction.MerchantLogoUrl,
          '',
          transaction.MerchantLegalName,
        )}
      </View>
      <View style={styles.merchant}>
        <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail">
          {transaction.MerchantLegalName ?? ''}
        </Text>
        <Text style={styles.date}>{formatHistoryDate(transaction.TransactionDate)}</Text>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.amount} testID="TransactionTile-amount">
          {formatCurrency(transaction.USDAmount)}
        </Text>
        <Text style={styles.rateLabel}>
          {allTranslations.text('conversation_rate')}
          <Text style={styles.rate}>{formatCurrency(transaction.QuarnUSDConvertionRate)}</Text>
        </Text>
      </View>
    </View>
  );
});

/** One month: a grey band with the month and its purchases. */
export function QuarnTransactionMonthTile({
  month,
}: {
  readonly month: MonthlyQuarnTransactions;
}): React.ReactElement {
  // The label is both the visible heading and part of the test id, for example "August 2025", so
  // changing the month format changes the id as well.
  const label = formatHistoryMonth(month.month);
  // The index belongs in the key because purchases without an id would otherwise all share
  // "entry". Dividers are drawn before every row but the first, so three purchases get two lines
  // and none touches the month band.
  return (
    <View testID={`QuarnTransactionMonthTile-${label}`}>
      <View style={styles.band}>
        <Text style={TextStylePreference.monthListTileYearMonthTextStyle}>{label}</Text>
      </View>
      {month.transactions.map((transaction, index) => (
        <View key={`${transaction.TransactionId ?? 'entry'}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <TransactionTile transaction={transaction} />
        </View>
      ))}
    </View>
  );
}

/** The month list of the loaded purchases. */
export const TransactionData = observer(function TransactionData({
  store,
}: {
  readonly store: TransactionHistoryStore;
}): React.ReactElement {
  // Each list item is a whole month, and its tile renders all its purchases at once; the list's
  // virtualization therefore works by month, not by purchase. The month's timestamp can serve as
  // key because a month, taken with its year, forms a single group.
  return (
    <FlatList
      testID="TransactionData"
      data={store.getQuarnTransactionsWithDate()}
      keyExtractor={(group) => String(group.month.getTime())}
      renderItem={({ item }) => <QuarnTransactionMonthTile month={item} />}
    />
  );
});

export interface TransactionHistoryProps {
  /** A stand-in for the history request (tests). */
  readonly fetch?: FetchTransactions;
}

/** The partner-currency purchases month by month, with a date filter and the export. */
export const TransactionHistory = observer(function TransactionHistory({
  fetch,
}: TransactionHistoryProps): React.ReactElement {
  const route = useRoute();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer function runs once per mount, so redraws keep the same store and its loaded
  // data. Creating the store also starts the first load; a different fetch prop passed later has
  // no effect.
  const [store] = useState(() => new TransactionHistoryStore(fetch));

  // Reports the visit once for the store's lifetime. The result is not awaited and a rejection is
  // swallowed, so failing analytics can't disturb the page. The cleanup disposes of the store when
  // the page unmounts.
  useEffect(() => {
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Transaction_history).catch(
      () => undefined,
    );
    return () => store.dispose();
  }, [store]);

  // The current range goes along so that the filter page opens with the dates already in force.
  // filterCallback is passed detached from the store, so it has to keep working when called
  // without the store as its receiver.
  const openFilter = (): void => {
    ZELVUtil.startTimer();
    void navigatorOf(route).push(
      transactionFilterRoute(
        new TransactionHistoryFilterArguments({
          filterCallback: store.filterCallback,
          dateRange: store.dateRange,
        }),
      ),
    );
  };

  // The route is built without arguments, so the range chosen here is not passed on to the export.
  const openExport = (): void => {
    void navigatorOf(route).push(exportTransactionsRoute());
  };

  // Reading the observable during render is what subscribes the page; each new response then runs
  // the switch again.
  const response = store.transactions;
  let body: React.ReactNode;
  switch (response.status) {
    case ResponseStatus.LOADING:
      body = (
        <View style={styles.centre} testID="TransactionHistory-loading">
          <LoadingSpinner color={AppColors.accent} size="large" />
        </View>
      );
      break;
    case ResponseStatus.ERROR:
      body = (
        <View style={styles.centre}>
          <Text style={styles.message} testID="TransactionHistory-error">
            {response.message ?? ''}
          </Text>
        </View>
      );
      break;
    // Null data counts as no purchases. The export button sits in the non-empty branch only, so a
    // filter that matches nothing shows the empty text and offers no export.
    case ResponseStatus.COMPLETED:
      body =
        (response.data ?? []).length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.message} testID="TransactionHistory-empty">
              {allTranslations.text('accountactivity_noactivity')}
            </Text>
          </View>
        ) : (
          <View style={styles.list}>
            <TransactionData store={store} />
            <View style={{ paddingBottom: bottom }}>
              {ZELVButtons.defaultButton(openExport, allTranslations.text('export_transactions'), {
                testID: 'TransactionHistory-export',
              })}
            </View>
          </View>
        );
      break;
  }

  // The header and filter bar stay outside the switched body, so the filter can still be reopened
  // while loading, after an error or when nothing matched. A date range counts as one filter,
  // which makes the badge count 1 or 0.
  return (
    <View style={styles.root} testID="TransactionHistory">
      {ZELVView.viewHeader(route, '', allTranslations.text('transaction_history').toUpperCase(), {
        backgroundColor: NAVY,
      })}
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{allTranslations.text('history_transactions')}</Text>
        <ZElvFilter
          isFilterApplied={store.isDateFilterApplied}
          filterCount={store.isDateFilterApplied ? 1 : 0}
          onTap={openFilter}
          selectedIcon="packages/config/assets/images/secondarySelectedFilter.svg"
          icon="packages/config/assets/images/secondaryUnselectedFilter.svg"
        />
      </View>
      {body}
    </View>
  );
});

/**
 * The divider's left margin of 72 lines it up with the merchant text: 20 row padding + 40 avatar +
 * 12 merchant margin. Changing one of these widths means changing the divider too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 12,
    backgroundColor: AppColors.white,
  },
  barTitle: withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: AppColors.ink }),
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: withFamily('Source Sans Pro', {
    fontSize: 16,
    color: AppColors.slateLight,
    textAlign: 'center',
  }),
  band: { height: 32, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: BAND },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginLeft: 72 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  avatar: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  merchant: { flex: 1, marginLeft: 12 },
  name: withFamily('Montserrat', { fontSize: 15, fontWeight: '700', color: AppColors.blue }),
  date: withFamily('Source Sans Pro', { fontSize: 12, color: AppColors.slateLight, marginTop: 2 }),
  amounts: { alignItems: 'flex-end', marginLeft: 8 },
  amount: withFamily('Montserrat', { fontSize: 16, fontWeight: '700', color: AppColors.navy }),
  rateLabel: withFamily('Source Sans Pro', {
    fontSize: 12,
    color: AppColors.slateLight,
    marginTop: 2,
  }),
  rate: { color: AppColors.blue },
});
