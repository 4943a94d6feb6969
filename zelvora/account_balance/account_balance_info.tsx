import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { reportUserActivity } from '../components/user-activity';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import { formatCurrency } from '../models/currency-format';
import { centsToDollars } from '../models/money';
import { formatMonthYear, type Detail, type Transaction } from '../models/zelv-wallet';
import { ResponseStatus } from '../networking/base-response';
import { useNavigator, useRoute } from '../navigator';
import { ZELVFilterByRouteArguments } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { showAccountCreditHowItWorks } from './account-credit-how-it-works';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  AccountBalanceController,
  entryName,
  formatEntryDate,
  getAmountString,
  getBalanceString,
} from './account_balance_controller';
import { filterByRoute } from '../navigation/screen-routes';

const NAVY = AppColors.navy;
const BAND = AppColors.band;
const DIVIDER = AppColors.dividerCool;

export interface AccountBalanceInfoProps {
  /** A prepared controller (tests); the screen makes its own otherwise. */
  readonly controller?: AccountBalanceController;
}

/** The account credit and the month-by-month history of what was added to it and spent. */
export const AccountBalanceInfo = observer(function AccountBalanceInfo({
  controller,
}: AccountBalanceInfoProps): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const [accountBalanceController] = useState(() => controller ?? new AccountBalanceController());

  useEffect(() => {
    void accountBalanceController.verifyAndFetchTransactions();
    return () => accountBalanceController.dispose();
  }, [accountBalanceController]);

  // Explains the balance the link sits beside, not the app as a whole.
  const onTapHowItWorks = (): void => {
    void showAccountCreditHowItWorks(route);
  };

  const onFilterClick = async (): Promise<void> => {
    await navigator.push(
      filterByRoute(
        new ZELVFilterByRouteArguments({
          filterCallback: accountBalanceController.filterCallback,
          selectedFilters: accountBalanceController.merchantList,
          from: accountBalanceController.fromDate,
          to: accountBalanceController.toDate,
          title: '',
        }),
      ),
    );
  };

  const response = accountBalanceController.response;
  let body: React.ReactNode;
  if (response.status === ResponseStatus.LOADING) {
    body = (
      <View style={styles.centre} testID="accountBalance-loading">
        <LoadingSpinner color={AppColors.accent} size="large" />
      </View>
    );
  } else if (response.status === ResponseStatus.ERROR || response.data === null) {
    body = (
      <View style={styles.centre} testID="accountBalance-error">
        <Text style={styles.message}>{response.message ?? ''}</Text>
        {ZELVButtons.defaultButton(
          () => void accountBalanceController.verifyAndFetchTransactions(),
          allTranslations.text('verifycard_tryagain'),
          { testID: 'accountBalance-retry' },
        )}
      </View>
    );
  } else {
    const result = response.data;
    body = (
      <View style={styles.content}>
        <BalanceTile
          credit={formatCurrency(centsToDollars(result.availableAcountCreditCents()))}
          onTapHowItWorks={onTapHowItWorks}
        />
        {result.Transactions.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.message} testID="accountBalance-empty">
              {allTranslations.text('account_credit_will_update_here')}
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.updatesBar} testID="accountBalance-updatesBar">
              <Text style={styles.updatesTitle}>{allTranslations.text('updates')}</Text>
              <ZElvFilter
                isFilterApplied={accountBalanceController.getFilterCount() >= 1}
                filterCount={accountBalanceController.getFilterCount()}
                onTap={() => void onFilterClick()}
                selectedIcon="packages/config/assets/images/secondarySelectedFilter.svg"
                icon="packages/config/assets/images/secondaryUnselectedFilter.svg"
              />
            </View>
            <FlatList
              testID="accountBalance-months"
              data={result.Transactions}
              extraData={accountBalanceController.revision}
              keyExtractor={(month) => String(month.GroupedByMonth.getTime())}
              renderItem={({ item }) => (
                <MonthListTile month={item} revision={accountBalanceController.revision} />
              )}
              refreshControl={
                <RefreshControl
                  refreshing={accountBalanceController.isRefreshing}
                  onRefresh={() => {
                    reportUserActivity();
                    void accountBalanceController.verifyAndFetchTransactions({ refresh: true });
                  }}
                />
              }
            />
          </>
        )}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="AccountBalanceInfo">
      {ZELVView.viewHeader(route, '', allTranslations.text('account_balance'), {
        backgroundColor: NAVY,
      })}
      {body}
    </View>
  );
});

/** The available credit, with the way into the explanation of how credit works. */
function BalanceTile({
  credit,
  onTapHowItWorks,
}: {
  readonly credit: string;
  readonly onTapHowItWorks: () => void;
}): React.ReactElement {
  return (
    <View style={styles.balanceTile} testID="BalanceTile">
      <View style={styles.balanceColumn}>
        <Text style={styles.balanceLabel}>{allTranslations.text('current_balance')}</Text>
        <Text style={styles.balanceAmount} testID="BalanceTile-credit">
          {credit}
        </Text>
      </View>
      <Pressable
        onPress={onTapHowItWorks}
        accessibilityRole="button"
        style={styles.howItWorks}
        testID="BalanceTile-howItWorks"
      >
        <ZVImage
          path="packages/config/assets/images/help_icon_gray_24_px.png"
          width={18}
          height={18}
        />
        <Text style={styles.howItWorksText}>{allTranslations.text('how_it_works')}</Text>
      </Pressable>
    </View>
  );
}

/** One month of the history: its band and its visible entries. */
function MonthListTile({
  month,
}: {
  readonly month: Transaction;
  /** Changes when the visibility flags change, so the tile draws them afresh. */
  readonly revision: number;
}): React.ReactElement | null {
  if (!month.isVisible) return null;
  const label = formatMonthYear(month.GroupedByMonth);
  const visible = month.Details.filter((detail) => detail.isVisible);
  return (
    <View testID={`MonthListTile-${label}`}>
      <View style={styles.monthBand}>
        <Text style={TextStylePreference.monthListTileYearMonthTextStyle}>{label}</Text>
      </View>
      {visible.map((detail, index) => (
        <View key={`${detail.CreatedOn.getTime()}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MerchantListTile detail={detail} />
        </View>
      ))}
    </View>
  );
}

/** One credit or debit: the merchant, the date, the signed amount and the balance after it. */
function MerchantListTile({ detail }: { readonly detail: Detail }): React.ReactElement | null {
  if (!detail.isVisible) return null;
  const credit = detail.amountCents() > 0;
  return (
    <View style={styles.entry} testID="MerchantListTile">
      {ZELVView.sizedMerchantAvatar(22, detail.LogoUrl, null, entryName(detail))}
      <View style={styles.entryColumn}>
        <Text style={TextStylePreference.listTileTextStyle} numberOfLines={1}>
          {entryName(detail)}
        </Text>
        <Text style={styles.entryDate}>{formatEntryDate(detail.CreatedOn)}</Text>
      </View>
      <View style={styles.entryAmounts}>
        <View style={styles.amountRow}>
          <Text style={styles.amount} testID="MerchantListTile-amount">
            {getAmountString(detail)}
          </Text>
          <ZVImage
            path={
              credit
                ? 'packages/config/assets/images/arrow_green.svg'
                : 'packages/config/assets/images/arrow_red.svg'
            }
            width={12}
            height={12}
            testID={credit ? 'MerchantListTile-arrowGreen' : 'MerchantListTile-arrowRed'}
          />
        </View>
        <Text style={styles.entryBalance} testID="MerchantListTile-balance">
          {`${allTranslations.text('balance')} ${getBalanceString(detail)}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: withFamily('Source Sans Pro', {
    fontSize: 16,
    color: AppColors.slateLight,
    textAlign: 'center',
  }),
  balanceTile: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  balanceColumn: { flex: 1 },
  balanceLabel: withFamily('Source Sans Pro', { fontSize: 14, color: AppColors.slateLight }),
  balanceAmount: withFamily('Source Sans Pro', {
    fontSize: 32,
    fontWeight: '600',
    color: AppColors.navy,
    marginTop: 2,
  }),
  howItWorks: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  howItWorksText: withFamily('Source Sans Pro', {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.blue,
    textDecorationLine: 'underline',
  }),
  updatesBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 12,
  },
  updatesTitle: withFamily('Montserrat', { fontSize: 16, fontWeight: '600', color: AppColors.ink }),
  monthBand: { height: 36, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: BAND },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginLeft: 76 },
  entry: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  entryColumn: { flex: 1 },
  entryDate: withFamily('Source Sans Pro', {
    fontSize: 12,
    color: AppColors.slateLight,
    marginTop: 2,
  }),
  entryAmounts: { alignItems: 'flex-end' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: withFamily('Source Sans Pro', { fontSize: 16, fontWeight: '600', color: AppColors.navy }),
  entryBalance: withFamily('Source Sans Pro', {
    fontSize: 12,
    color: AppColors.slateLight,
    marginTop: 2,
  }),
});
