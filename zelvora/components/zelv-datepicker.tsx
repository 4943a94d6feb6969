import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors, buildAppTheme, colorFromArgb, withFamily } from '../../config/theme';
import { useNavigator, useRoute, type RouteEntry } from '../navigation/navigator';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { navigatorOf, type BuildContext } from './build-context';
import { MONTH_NAMES } from '../models/month-names';
import { ShrinkText } from './shrink-text';
import { WheelPicker } from './wheel-picker';

export const DATE_PICKER_TITLE_HEIGHT = 44;
export const DATE_PICKER_WHEEL_HEIGHT = 210;
export const DATE_PICKER_ITEM_HEIGHT = 36;

export { MONTH_NAMES };

export type DateChangedCallback = (year: number, month: number, day: number) => void;

/** One wheel of the picker and, for the month wheel, the length of its format part. */
export type DateWheel =
  | { readonly kind: 'year' }
  | { readonly kind: 'month'; readonly partLength: number }
  | { readonly kind: 'day' };

/** The wheels of a format such as "mmmmm-dd-yyyy", in its order; empty means "yyyy-mm-dd". */
export function wheelsOf(format: string): readonly DateWheel[] {
  const parts = (format === '' ? 'yyyy-mm-dd' : format).split('-');
  const wheels: DateWheel[] = [];
  for (const part of parts) {
    if (part.includes('yy')) wheels.push({ kind: 'year' });
    else if (part.includes('mm')) wheels.push({ kind: 'month', partLength: part.length });
    else if (part.includes('dd')) wheels.push({ kind: 'day' });
  }
  return wheels;
}

/** The label of month 1..12 for a month part of the given length ("3", "Mar", "March", "3 - March"). */
export function monthLabel(month: number, partLength: number): string {
  const name = MONTH_NAMES[month - 1];
  if (partLength <= 2) return String(month);
  if (partLength === 3) return name.slice(0, 3);
  if (partLength === 4) return name;
  return `${month} - ${name}`;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1..12) in a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/** The selection of one open picker. */
export class DatePickerState {
  year: number;
  month: number;
  day: number;
  dayCount: number;
  /**
   * Set once the picker has closed. A closed picker keeps its date: on the web the wheels of a
   * sheet that slides away are drawn anew and report the top of their scroll, which no one chose.
   */
  closed = false;

  constructor(
    readonly minYear: number,
    readonly maxYear: number,
    initialYear: number,
    initialMonth: number,
    initialDay: number,
    private readonly onChanged?: DateChangedCallback,
  ) {
    const start = initialYear === -1 ? minYear : initialYear;
    this.year = clamp(start, minYear, maxYear);
    this.month = clamp(initialMonth, 1, 12);
    this.day = clamp(initialDay, 1, 31);
    this.dayCount = daysInMonth(this.year, this.month);
    makeAutoObservable<DatePickerState, 'onChanged'>(this, { onChanged: false });
  }

  get yearCount(): number {
    return this.maxYear - this.minYear + 1;
  }

  /** Ends the picker: later wheel reports change nothing and are not passed on. */
  close(): void {
    this.closed = true;
  }

  selectYear(index: number): void {
    if (this.closed) return;
    const year = this.minYear + index;
    if (year !== this.year) {
      this.year = year;
      this.recountDays();
    }
    this.report();
  }

  selectMonth(index: number): void {
    if (this.closed) return;
    const month = index + 1;
    if (month !== this.month) {
      this.month = month;
      this.recountDays();
    }
    this.report();
  }

  selectDay(index: number): void {
    if (this.closed) return;
    const day = index + 1;
    if (day !== this.day) {
      this.day = day;
      this.report();
    }
  }

  private recountDays(): void {
    this.dayCount = daysInMonth(this.year, this.month);
    if (this.day > this.dayCount) this.day = this.dayCount;
  }

  private report(): void {
    this.onChanged?.(this.year, this.month, this.day);
  }
}

export interface ShowDatePickerOptions {
  /** Day of month to start at; today's when absent. */
  readonly initialDate?: number;
  readonly onChanged?: DateChangedCallback;
  readonly onConfirm?: DateChangedCallback;
}

/** The wheel date picker that slides up from the bottom of the screen. */
export class ZELVDatePicker {
  /**
   * Opens the picker and returns at once. `onDismiss` runs once whenever the picker closes (by
   * Cancel, Done, the back key or the barrier); Done calls `onConfirm` before it closes.
   */
  static showDatePicker(
    context: BuildContext,
    format: string,
    initialMonth: number,
    initialYear: number,
    maxYear: number,
    minYear: number,
    onDismiss: () => void,
    { initialDate, onChanged, onConfirm }: ShowDatePickerOptions = {},
  ): RouteEntry {
    const state = new DatePickerState(
      minYear,
      maxYear,
      initialYear,
      initialMonth,
      initialDate ?? new Date().getDate(),
      onChanged,
    );
    let dismissed = false;
    const dismissOnce = (): void => {
      state.close();
      if (dismissed) return;
      dismissed = true;
      onDismiss();
    };
    const navigator = navigatorOf(context);
    void navigator.push({
      kind: 'sheet',
      name: 'datePicker',
      barrierDismissible: true,
      render: () => (
        <DatePickerSheet
          state={state}
          format={format}
          onCancel={dismissOnce}
          onConfirm={onConfirm}
        />
      ),
    });
    // The route that was just pushed: closing it in any way reports the dismissal.
    const entry = navigator.top;
    if (entry === undefined) throw new Error('The date picker could not be shown.');
    void entry.result.then(dismissOnce);
    return entry;
  }
}

const DatePickerSheet = observer(function DatePickerSheet({
  state,
  format,
  onCancel,
  onConfirm,
}: {
  readonly state: DatePickerState;
  readonly format: string;
  readonly onCancel: () => void;
  readonly onConfirm?: DateChangedCallback;
}): React.ReactElement {
  const route = useRoute();
  const navigator = useNavigator();
  const [theme] = useState(buildAppTheme);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const close = (): void => {
    if (route.isActive) navigator.popEntry(route);
  };
  const wheels = wheelsOf(format);
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="ZELVDatePicker">
      <View style={styles.titleBar}>
        <Pressable
          testID="datePicker-cancel"
          accessibilityRole="button"
          style={styles.titleButton}
          onPress={() => {
            onCancel();
            close();
          }}
        >
          <Text style={[styles.titleText, { color: AppColors.slateLight }]}>
            {allTranslations.text('datepicker_cancel')}
          </Text>
        </Pressable>
        <Pressable
          testID="datePicker-done"
          accessibilityRole="button"
          style={styles.titleButton}
          onPress={() => {
            if (state.closed) return;
            onConfirm?.(state.year, state.month, state.day);
            state.close();
            close();
          }}
        >
          <Text style={[styles.titleText, { color: theme.primaryColor }]}>
            {allTranslations.text('datepicker_done')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map((wheel) => (
          <View key={wheel.kind} style={[styles.wheelBox, { flex: flexOf[wheel.kind] }]}>
            {renderWheel(wheel, state)}
          </View>
        ))}
      </View>
    </View>
  );
});

const flexOf: Readonly<Record<DateWheel['kind'], number>> = { year: 6, month: 13, day: 4 };

function ItemText({
  text,
  centred,
}: {
  readonly text: string;
  readonly centred: boolean;
}): React.ReactElement {
  return (
    <ShrinkText
      numberOfLines={1}
      minFontSize={12}
      style={[styles.itemText, { textAlign: centred ? 'center' : 'left' }]}
    >
      {text}
    </ShrinkText>
  );
}

function renderWheel(wheel: DateWheel, state: DatePickerState): React.ReactElement {
  const common = {
    itemHeight: DATE_PICKER_ITEM_HEIGHT,
    height: DATE_PICKER_WHEEL_HEIGHT - 16,
  };
  switch (wheel.kind) {
    case 'year':
      return (
        <WheelPicker
          {...common}
          testID="datePicker-year"
          accessibilityLabel={allTranslations.text('datepicker_year')}
          itemCount={state.yearCount}
          initialItem={state.year - state.minYear}
          itemLabel={(i) => String(state.minYear + i)}
          renderItem={(i) => <ItemText text={String(state.minYear + i)} centred={false} />}
          onSelectedItemChanged={(i) => state.selectYear(i)}
        />
      );
    case 'month':
      return (
        <WheelPicker
          {...common}
          testID="datePicker-month"
          accessibilityLabel={allTranslations.text('datepicker_month')}
          itemCount={12}
          initialItem={state.month - 1}
          itemLabel={(i) => MONTH_NAMES[i]}
          renderItem={(i) => <ItemText text={monthLabel(i + 1, wheel.partLength)} centred />}
          onSelectedItemChanged={(i) => state.selectMonth(i)}
        />
      );
    case 'day':
      return (
        <WheelPicker
          {...common}
          testID="datePicker-day"
          accessibilityLabel={allTranslations.text('datepicker_day')}
          itemCount={state.dayCount}
          initialItem={state.day - 1}
          renderItem={(i) => <ItemText text={String(i + 1)} centred={false} />}
          onSelectedItemChanged={(i) => state.selectDay(i)}
        />
      );
  }
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  titleBar: {
    height: DATE_PICKER_TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorFromArgb(0xffe3e4ea),
  },
  titleButton: {
    height: DATE_PICKER_TITLE_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  titleText: { ...withFamily('Source Sans Pro'), fontSize: 16, fontWeight: '600' },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  wheelBox: { height: DATE_PICKER_WHEEL_HEIGHT, padding: 8, backgroundColor: '#FFFFFF' },
  itemText: {
    ...withFamily('Roboto Condensed'),
    fontSize: 23,
    fontWeight: '400',
    color: colorFromArgb(0xff292929),
  },
});
