/*
 * Renders a savings summary from amounts that arrive as ready-made strings, so nothing is computed
 * or formatted here. The main view places the tile four times, three in a row and one below a
 * divider, and passes each a translation key that the tile turns into text as it renders. Neither
 * component keeps state: what shows follows from the props, the translations and the window width.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';

import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { allTranslations, type TranslationKey } from '../utilities/zelv-globaltranslations';

const TINT = AppColors.blueTint;
const DIVIDER = AppColors.dividerBlue;

/** One savings figure: the amount over its label. */
export function SavingBreakdownTile({
  amount,
  label,
}: {
  readonly amount: string;
  /**
   * The key is also part of both test IDs, so renaming a key changes them too.
   */
  readonly label: TranslationKey;
}): React.ReactElement {
  // The hook renders the tile again when the window changes size. At a width of 400 a tile is 120
  // wide, so three take up 360.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.tile, { width: width * 0.3 }]} testID={`saving-${label}`}>
      <Text style={TextStylePreference.myAccountAmount} testID={`saving-${label}-amount`}>
        {amount}
      </Text>
      <Text
        style={[TextStylePreference.myAccountAmountDescription, styles.label]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {allTranslations.text(label)}
      </Text>
    </View>
  );
}

export interface SalaryBreakdownViewProps {
  readonly total: string;
  readonly average: string;
  readonly last30Days: string;
  readonly thisMonth: string;
}

/** The savings block of the account screen: three figures in a row and the average below. */
export function SalaryBreakdownView({
  total,
  average,
  last30Days,
  thisMonth,
}: SalaryBreakdownViewProps): React.ReactElement {
  return (
    <View testID="SalaryBreakdownView">
      <Text style={TextStylePreference.myAccountTitle}>
        {allTranslations.text('savings_breakdown')}
      </Text>
      <View style={styles.box}>
        <View style={styles.row}>
          <SavingBreakdownTile amount={total} label="total_saving" />
          <View style={styles.middle}>
            <SavingBreakdownTile amount={last30Days} label="last_30days" />
          </View>
          <SavingBreakdownTile amount={thisMonth} label="this_month" />
        </View>
        <View style={styles.divider} />
        <View style={styles.centre}>
          <SavingBreakdownTile amount={average} label="average_saving" />
        </View>
      </View>
    </View>
  );
}

/**
 * `middle` takes the width that the outer tiles leave over, which keeps those two at the row's
 * edges.
 */
const styles = StyleSheet.create({
  box: { marginTop: 10, paddingVertical: 21, borderRadius: 12, backgroundColor: TINT },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center' },
  tile: { alignItems: 'center' },
  label: { marginTop: 6, textAlign: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 16, marginVertical: 16 },
  centre: { alignItems: 'center' },
});
