/*
 * Shows the filter screen and links its controls to a store that lives as long as the screen. A
 * tap on a date field starts picking in the store and opens the wheel picker, whose changes go
 * back to the store; an autorun then copies the store's texts into the two fields. Apply and clear
 * both end by popping the route and passing a FilterResult to the callback, while a refused apply
 * shows a toast and leaves the screen open. The component is a MobX observer, so the count and the
 * check boxes follow the store.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import { TileImages } from '../components/kit-images';
import { TextEditingController } from '../components/text-editing';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZELVDatePicker } from '../components/zelv-datepicker';
import { ZVCheckBoxTile } from '../components/zelv-listtile';
import { ToastMode, ZELVView } from '../components/zelv-view';
import { ZVImage } from '../components/zv-image';
import type { ZELVInsertMerchant } from '../database/zelv-insert-merchant';
import { useNavigator, useRoute } from '../navigator';
import type { FilterByCallback } from '../navigation/zelvora-navigation/zelv_route_arguments';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import {
  PICKER_YEAR_SPAN,
  ZELVFilterByStore,
  type DateField,
  type FilterResult,
} from './zelv-filter-by-store';
import { ZVPaymentAppBar } from './zv-payment-appbar';
import { stateProps } from '../components/accessibility-props';

/** The wheels of the range picker: month name, day and year. */
const PICKER_FORMAT = 'mmmmm-dd-yyyy';

/**
 * The range is shown only when both ends are valid dates; with one end missing both fields open
 * empty. Null or an empty merchant list leaves out the whole merchant section.
 */
export interface ZELVFilterByProps {
  /** Receives the chosen range and merchants. */
  readonly filterCallback: FilterByCallback;
  /** The merchants to choose from, with their selected flags. */
  readonly merchants: readonly ZELVInsertMerchant[] | null;
  /** Start of the range: "" or "yyyy-MM-dd". */
  readonly from: string;
  /** End of the range: "" or "yyyy-MM-dd". */
  readonly to: string;
}

/**
 * The date and merchant filter of card activity, gift cards and account balance. It filters
 * nothing itself: it closes and hands the range and the merchants' selections to the callback.
 */
export const ZELVFilterBy = observer(function ZELVFilterBy({
  filterCallback,
  merchants,
  from,
  to,
}: ZELVFilterByProps): React.ReactElement {
  // The route of this very screen, which closeWith pops.
  const route = useRoute();
  const navigator = useNavigator();
  // The context is null when no provider is above the screen; the footer then gets no extra
  // padding.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The initializer runs once per mount, so a new render of the parent neither replaces the store
  // nor loses the choices made. Later changes of merchants, from or to do not reach an open screen
  // for the same reason.
  const [store] = useState(() => new ZELVFilterByStore({ merchants, from, to }));
  const [fromController] = useState(() => new TextEditingController());
  const [toController] = useState(() => new TextEditingController());

  useEffect(() => {
    // Sent once per mount. A failure is swallowed, so analytics can neither disturb the screen nor
    // leave an unhandled rejection.
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Filter_By_Page).catch(() => undefined);
  }, []);

  // The autorun runs once straight away, which fills the fields with the opening range, and again
  // after each change of either text. The effect returns its disposer, so the copying stops on
  // unmount.
  useEffect(
    () =>
      autorun(() => {
        fromController.text = store.fromText;
        toController.text = store.toText;
      }),
    [store, fromController, toController],
  );

  // The route is popped first, so the callback runs after the filter has been told to close and
  // any navigation it does comes after that pop.
  const closeWith = (result: FilterResult): void => {
    popRouteOf(route);
    filterCallback(result.from, result.to, result.merchants);
  };

  const openPicker = (field: DateField): void => {
    // Ignores taps while a picker is open. Otherwise picking would switch to the other field and
    // the wheels of the first picker would write there.
    if (store.picking !== null) return;
    // Read once, so that the opening day and the range of years rest on the same moment.
    const today = new Date();
    // Must come before the picker opens: it sets the field that pick writes to, and without it
    // each day from the wheels would be ignored.
    const initial = store.startPicking(field, today);
    // Month is passed counting from 1, and the latest year goes before the earliest. For a field
    // at March 31 2024 and a today in 2025 the picker gets month 3, year 2024 and the years 2031
    // and 2019. The function after them ends picking; until it runs, further taps on the date
    // fields do nothing.
    ZELVDatePicker.showDatePicker(
      navigator,
      PICKER_FORMAT,
      initial.getMonth() + 1,
      initial.getFullYear(),
      today.getFullYear() + PICKER_YEAR_SPAN,
      today.getFullYear() - PICKER_YEAR_SPAN,
      () => store.stopPicking(),
      {
        initialDate: initial.getDate(),
        // Each turn of the wheels goes to the field at once, so cancelling leaves the last day
        // there. Passing states that are no real day, such as February 30, are dropped by the
        // store.
        onChanged: (year, month, day) => store.pick(year, month, day),
        // Writes the confirmed day through the same path; if the wheels have already reported it,
        // the text stays as it is.
        onConfirm: (year, month, day) => store.pick(year, month, day),
      },
    );
  };

  const apply = (): void => {
    const outcome = store.apply();
    if (outcome.kind === 'refused') {
      // The refusal carries a translation key, which is turned into text here. Nothing is popped
      // and the store keeps its dates, so the user can correct the range.
      void ZELVView.toast(allTranslations.text(outcome.message), ToastMode.Error).show(navigator);
      return;
    }
    closeWith(outcome.result);
  };

  // Needs a key because it is passed inside an array. Clearing skips the checks of apply, so it
  // closes the screen even with an incomplete range.
  const clearAction = (
    <Pressable
      key="clear"
      onPress={() => closeWith(store.clear())}
      accessibilityRole="button"
      hitSlop={8}
      testID="filterBy-clear"
    >
      <Text style={[TextStylePreference.filterClearTest, styles.clearText]}>
        {allTranslations.text('filter_clear')}
      </Text>
    </Pressable>
  );

  // Each merchant's key joins the id with its index, so rows with missing or equal ids stay
  // distinct. The index is also what toggleMerchant takes; toggling replaces the row in place, so
  // its key does not change. The footer stands outside the scroll view and stays visible with a
  // long list.
  return (
    <View style={styles.root} testID="ZELVFilterBy">
      <ZVPaymentAppBar title={allTranslations.text('filterby_title')} actions={[clearAction]} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text style={[TextStylePreference.chooseDateRangeLabel, styles.chooseLabel]}>
          {allTranslations.text('filterby_choose')}
        </Text>
        <View style={styles.dates}>
          <DateFieldButton
            label={allTranslations.text('filterby_from')}
            controller={fromController}
            onPress={() => openPicker('from')}
            testID="filterBy-from"
          />
          <DateFieldButton
            label={allTranslations.text('filterby_to')}
            controller={toController}
            onPress={() => openPicker('to')}
            testID="filterBy-to"
          />
        </View>
        {store.merchants.length === 0 ? null : (
          <View testID="filterBy-merchants">
            <View style={styles.merchantHeader}>
              <Text style={TextStylePreference.chooseMerchant}>
                {allTranslations.text('choose_merchant')}
              </Text>
              <Text style={TextStylePreference.checkBoxSelectedTextStyle} testID="filterBy-count">
                {`${store.selectedCount} ${allTranslations.text('transfertickets_selected')}`}
              </Text>
            </View>
            <Pressable
              onPress={() => store.toggleSelectAll()}
              accessibilityRole="checkbox"
              {...stateProps({ checked: store.isAllSelected })}
              style={styles.selectAll}
              testID="filterBy-selectAll"
            >
              <ZVImage
                path={
                  store.isAllSelected ? TileImages.checkBoxChecked : TileImages.checkBoxUnchecked
                }
                width={20}
                height={20}
                testID={store.isAllSelected ? 'filterBy-allChecked' : 'filterBy-allUnchecked'}
              />
              <Text style={[TextStylePreference.filterMerchantTile, styles.selectAllText]}>
                {allTranslations.text('select_all_merchants')}
              </Text>
            </Pressable>
            {store.merchants.map((merchant, index) => (
              <Pressable
                key={`${merchant.merchantId ?? 'merchant'}-${index}`}
                onPress={() => store.toggleMerchant(index)}
                accessibilityRole="checkbox"
                {...stateProps({ checked: merchant.isSelected })}
              >
                <ZVCheckBoxTile merchant={merchant} />
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom }]}>
        {ZELVButtons.defaultButton(apply, allTranslations.text('filter_apply'), {
          testID: 'filterBy-apply',
        })}
      </View>
    </View>
  );
});

/**
 * A read-only date field; a tap on it opens the wheel picker. The tap area lies over the field
 * rather than around it, so the field and the button are two controls side by side, not nested.
 */
function DateFieldButton({
  label,
  controller,
  onPress,
  testID,
}: {
  /**
   * Shown on the field and also read out as the name of the tap area.
   */
  readonly label: string;
  /**
   * Owned by the screen, whose autorun writes the text; this component only passes it on.
   */
  readonly controller: TextEditingController;
  readonly onPress: () => void;
  /**
   * Names the tap area; the field itself gets the same ID with "-field" added, such as
   * "filterBy-from-field".
   */
  readonly testID: string;
}): React.ReactElement {
  // The Pressable comes after the field, so it lies on top and receives the touches. The
  // surrounding View gives it the bounds it fills.
  return (
    <View style={styles.dateField}>
      {ZELVView.textFormField(label, undefined, {
        controller,
        readOnly: true,
        testID: `${testID}-field`,
      })}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
    </View>
  );
}

/**
 * In dates, both fields have flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  clearText: { color: AppColors.accent },
  chooseLabel: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  dates: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  dateField: { flex: 1 },
  merchantHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 28,
    paddingBottom: 8,
  },
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  selectAllText: { marginLeft: 12 },
  footer: { backgroundColor: AppColors.white },
});
