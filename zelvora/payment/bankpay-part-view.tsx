import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { ShrinkText } from '../components/shrink-text';

import { AppColors, withFamily } from '../../config/theme';
import { formatCurrency } from '../models/currency-format';
import { centsToDollars, dollarsToCents } from '../models/money';
import { SHORT_MONTH_NAMES } from '../models/month-names';
import type { PaymentScheduleModel } from '../models/zelv-payment-request';
import { allTranslations } from '../utilities/zelv-globaltranslations';

const NO_VALUE = '—';

/** "2024-06-05..." as "05 Jun"; null when the text does not begin with such a date. */
export function instalmentDateText(date: string | null): string | null {
  const found = date === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (found === null) return null;
  const month = SHORT_MONTH_NAMES[Number(found[2]) - 1];
  const day = Number(found[3]);
  if (month === undefined || day < 1 || day > 31) return null;
  return `${found[3]} ${month}`;
}

/**
 * An instalment's amount in the app's money format, with the currency sign and exactly two
 * decimals ("$12.50"); $0.00 when missing or not a number.
 */
export function instalmentAmountText(amount: string | null): string {
  const text = amount?.trim() ?? '';
  const value = text === '' ? Number.NaN : Number(text);
  let cents = 0;
  try {
    if (Number.isFinite(value)) cents = dollarsToCents(value);
  } catch {
    // An amount beyond what cents can hold reads as missing.
  }
  return formatCurrency(centsToDollars(cents));
}

export interface BankpayPartViewProps {
  /** 0 to 3; 0 is the payment due today. */
  readonly index: number;
  readonly schedule: readonly PaymentScheduleModel[];
  /** The translated ordinal caption. */
  readonly label: string;
}

/** One instalment of the pay-in-four schedule. */
export function BankpayPartView({
  index,
  schedule,
  label,
}: BankpayPartViewProps): React.ReactElement {
  const entry = schedule[index];
  const first = index === 0;
  const date = first
    ? allTranslations.text('due_today')
    : (instalmentDateText(entry?.Date ?? null) ?? NO_VALUE);
  const amount = entry === undefined ? NO_VALUE : instalmentAmountText(entry.Amount);
  const ink = first ? styles.inkDark : styles.inkGrey;
  return (
    <View
      style={[styles.tile, first ? styles.tileFirst : null]}
      testID={`BankpayPartView-${index}`}
    >
      <Text style={[styles.label, ink]}>{label}</Text>
      <Text style={[styles.date, ink]} numberOfLines={1} testID={`BankpayPartView-${index}-date`}>
        {date}
      </Text>
      <ShrinkText
        style={[styles.amount, ink]}
        numberOfLines={1}
        minFontSize={9}
        testID={`BankpayPartView-${index}-amount`}
      >
        {amount}
      </ShrinkText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 76,
    height: 84,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderColor: 'transparent',
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileFirst: { borderColor: AppColors.blueDeep },
  inkDark: { color: AppColors.ink },
  inkGrey: { color: AppColors.greyDark },
  label: withFamily('Source Sans Pro', { fontSize: 12 }),
  date: withFamily('Source Sans Pro', { fontSize: 13, fontWeight: '700' }),
  amount: withFamily('Montserrat', {
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingHorizontal: 4,
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.ink,
  }),
});
