/*
 * Lets the user edit a draft date range and hands it back to the opener. The two dates live in
 * local state, seeded from the given range and changed by the date picker, so the opener sees
 * nothing until the page closes. Apply passes the draft through the shared range rule, which
 * either refuses it with a toast or yields the range to return. Clear skips that rule and returns
 * an empty range; both ways out share one closing function.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, withFamily } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVDatePicker } from '../components/zelv-datepicker';
import { ToastMode } from '../components/zelv-flushbar';
import { ZELVView } from '../components/zelv-view';
import { useRoute } from '../navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { DateRange } from './date-range';
import {
  applyRange,
  ChooseDate,
  dateFieldText,
  FILTER_YEARS_BACK,
  pickedDay,
} from './transaction-filter-rules';

const LINE = AppColors.greyLight;
const PICKER_FORMAT = 'mmmmm-dd-yyyy';

/** One labelled date of the range; a tap opens the picker. */
export function DateField({
  chooseDate,
  from,
  to,
  onTap,
}: {
  /**
   * Selects which of the two dates is shown, along with the label and test ids; both fields
   * receive the full range and pick their own side.
   */
  readonly chooseDate: ChooseDate;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly onTap: () => void;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const isFrom = chooseDate === ChooseDate.FROM;
  const label = allTranslations.text(isFrom ? 'filterby_from' : 'filterby_to');
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`TransactionFilter-${isFrom ? 'from' : 'to'}`}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldDate} testID={`TransactionFilter-${isFrom ? 'from' : 'to'}-date`}>
        {dateFieldText(isFrom ? from : to)}
      </Text>
      <View style={[styles.line, { width: width / 3 }]} />
    </Pressable>
  );
}

export interface TransactionFilterProps {
  /** The range chosen so far. */
  readonly dateRange: DateRange;
  /** Receives the chosen range. */
  readonly filterCallback: (range: DateRange) => void;
}

/** The date filter of the transaction history. */
export const TransactionFilter = observer(function TransactionFilter({
  dateRange,
  filterCallback,
}: TransactionFilterProps): React.ReactElement {
  const route = useRoute();
  // Reading the context directly gives null when there is no safe-area provider, and the inset
  // then falls back to 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The prop only seeds the state on mount; a later change of dateRange would not overwrite what
  // the user has picked.
  const [start, setStart] = useState<Date | null>(dateRange.start);
  const [end, setEnd] = useState<Date | null>(dateRange.end);

  // Leaves the page before reporting the range, so the callback's effects land on the screen
  // underneath. Without the pop the page would stay open after Apply or Clear.
  const closeWith = (range: DateRange): void => {
    popRouteOf(route);
    filterCallback(range);
  };

  const choose = (which: ChooseDate): void => {
    const current = which === ChooseDate.FROM ? start : end;
    const initial = current ?? new Date();
    const thisYear = new Date().getFullYear();
    // The picker opens on the date already chosen, or on today if there is none. Date counts
    // months from 0, so 1 is added: August is 7 in getMonth() and goes in as 8.
    ZELVDatePicker.showDatePicker(
      route,
      PICKER_FORMAT,
      initial.getMonth() + 1,
      initial.getFullYear(),
      thisYear,
      thisYear - FILTER_YEARS_BACK,
      () => undefined,
      {
        initialDate: initial.getDate(),
        // The draft changes only on confirmation. The picked side is stored without comparing it
        // to the other one, so a reversed range can exist until Apply checks it.
        onConfirm: (year, month, day) => {
          const picked = pickedDay(year, month, day);
          if (which === ChooseDate.FROM) setStart(picked);
          else setEnd(picked);
        },
      },
    );
  };

  const apply = (): void => {
    // From 6 to 5 August is refused, while 5 to 5 August is accepted. With only one date set the
    // outcome is an empty range, not the half-filled draft.
    const outcome = applyRange(start, end);
    if (outcome.kind === 'refused') {
      void ZELVView.toast(allTranslations.text('account_summary_date_error'), ToastMode.Error).show(
        route,
      );
      // Returning here keeps the page and both picked dates, so the user can correct one of them.
      return;
    }
    closeWith(outcome.range);
  };

  // The draft dates need no reset because the page closes with them.
  const clear = (
    <Pressable
      onPress={() => closeWith(new DateRange())}
      accessibilityRole="button"
      hitSlop={8}
      testID="TransactionFilter-clear"
    >
      <Text style={[TextStylePreference.filterClearTest, styles.clear]}>
        {allTranslations.text('filter_clear')}
      </Text>
    </Pressable>
  );

  // The flexible spacer pushes the Apply button to the bottom edge, where half of the safe-area
  // inset is kept free below it.
  return (
    <View style={styles.root} testID="TransactionFilter">
      {ZELVView.viewSimpleHeader(
        AppColors.white,
        'dark',
        route,
        allTranslations.text('filterby_title'),
        {
          centerTile: true,
          rightAction: clear,
        },
      )}
      <Text style={[TextStylePreference.chooseDateRangeLabel, styles.caption]}>
        {allTranslations.text('filterby_choose')}
      </Text>
      <View style={styles.dates}>
        <DateField
          chooseDate={ChooseDate.FROM}
          from={start}
          to={end}
          onTap={() => choose(ChooseDate.FROM)}
        />
        <DateField
          chooseDate={ChooseDate.TO}
          from={start}
          to={end}
          onTap={() => choose(ChooseDate.TO)}
        />
      </View>
      <View style={styles.space} />
      <View style={{ paddingBottom: bottom / 2 }}>
        {ZELVButtons.defaultButton(apply, allTranslations.text('filter_apply'), {
          testID: 'TransactionFilter-apply',
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  clear: { color: AppColors.blue, paddingRight: 16 },
  caption: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  fieldLabel: withFamily('Source Sans Pro', { fontSize: 13, color: AppColors.slateLight }),
  fieldDate: withFamily('Source Sans Pro', {
    fontSize: 16,
    fontWeight: '600',
    color: AppColors.ink,
    minHeight: 24,
    marginTop: 6,
  }),
  line: { height: 1, backgroundColor: LINE, marginTop: 6 },
  space: { flex: 1 },
});
