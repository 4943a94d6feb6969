/*
 * Draws one month of card activity as a labelled band followed by a row for each transaction. The
 * grouping arrives ready-made in the month passed in, and the texts for merchant, date and amount
 * come from the store's helper functions. It holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { ZELVView } from '../components/zelv-view';
import { formatMonthYear } from '../models/zelv-wallet';
import {
  activityAmountText,
  activityDateText,
  activityMerchantName,
  type MonthTransactions,
} from './zelv-account-activity-store';

const BAND = AppColors.band;
const DIVIDER = AppColors.dividerCool;

/** One month of a card's activity: its band and its entries, newest first. */
export function AccountActivityMonthTile({
  month,
}: {
  readonly month: MonthTransactions;
}): React.ReactElement {
  // Serves as the band's text and as part of the test ID, so a change in the month's format
  // changes both. Rows are drawn in the order given, with no sorting here, and a month without
  // transactions shows just its band. Row keys join the ID and the index, so entries lacking an ID
  // become `entry-0`, `entry-1` and stay distinct, as do repeated IDs.
  const label = formatMonthYear(month.month);
  return (
    <View testID={`AccountActivityMonthTile-${label}`}>
      <View style={styles.band}>
        <Text style={TextStylePreference.monthListTileYearMonthTextStyle}>{label}</Text>
      </View>
      {month.transactions.map((transaction, index) => (
        <View key={`${transaction.Id ?? 'entry'}-${index}`}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.entry} testID="AccountActivityEntry">
            {ZELVView.sizedMerchantAvatar(
              22,
              transaction.logoUrl,
              transaction.cssBarocode,
              activityMerchantName(transaction),
            )}
            <View style={styles.column}>
              <Text style={TextStylePreference.listTileTextStyle} numberOfLines={1}>
                {activityMerchantName(transaction)}
              </Text>
              <Text style={styles.date}>{activityDateText(transaction)}</Text>
            </View>
            <Text style={styles.amount} testID="AccountActivityEntry-amount">
              {activityAmountText(transaction)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A divider is drawn above each row but the first, so three entries get two lines. It starts 76
 * from the left instead of spanning the row.
 */
const styles = StyleSheet.create({
  band: { height: 36, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: BAND },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginLeft: 76 },
  entry: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12 },
  column: { flex: 1 },
  date: withFamily('Source Sans Pro', { fontSize: 12, color: AppColors.slateLight, marginTop: 2 }),
  amount: withFamily('Source Sans Pro', { fontSize: 16, fontWeight: '600', color: AppColors.navy }),
});
