import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '../components/loading-spinner';
import { Text } from '../components/scaled-text';

import { Images } from '../../config/resources';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { popRouteOf } from '../components/build-context';
import type { SegmentState } from '../components/segment_widget';
import { ZELVButtons } from '../components/zelv-buttons';
import { ZelvExceptionAlerts } from '../components/zelv-exception-alerts';
import { ZVImage } from '../components/zv-image';
import type { FilterSortBy } from '../models/zelv-merchant-list';
import type { Categories } from '../models/zelv-search-criteria';
import { ZVPaymentAppBar } from '../payment/zv-payment-appbar';
import type { CategoryFilterCallback } from '../utilities/zelv-deeplink';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { SingleListScrollBar } from '../utilities/zelv-scrollbar';
import { ZELVUtil } from '../utilities/zelv-utilities/ZELVUtil';
import { useRoute } from '../navigator';
import { ZELVFilterStore } from './zelv-filter-store';
import { stateProps } from '../components/accessibility-props';

export interface ZELVFilterProps {
  /** Hears the chosen sort order and category ids when the user applies or clears them. */
  readonly filterCallback: CategoryFilterCallback;
  /** The list's current sort order. */
  readonly sortBy: FilterSortBy;
  /** The list's current category ids; the screen works on its own copy. */
  readonly selectedCategories: readonly number[];
  readonly segment: SegmentState;
}

const SORT_ROW_HEIGHT = 50;
const HEADING_BACKGROUND = AppColors.fieldBorder;
const CATEGORY_BACKGROUND = AppColors.fieldFill;
const ICON_UNSELECTED = AppColors.slateMid;
// The names sit in small type on the cells' light grey: both colours keep a 4.5:1 contrast there.
const NAME_UNSELECTED = AppColors.slateFaded;
const NAME_SELECTED = AppColors.blue;
const ROW_DIVIDER = AppColors.black38;

/** The sort and category filter of the home list. */
export const ZELVFilter = observer(function ZELVFilter({
  filterCallback,
  sortBy,
  selectedCategories,
  segment,
}: ZELVFilterProps): React.ReactElement {
  const route = useRoute();
  const [store] = useState(() => new ZELVFilterStore(segment, sortBy, selectedCategories));
  const { width } = useWindowDimensions();

  const load = (): void => {
    store.load().catch((error: unknown) => new ZelvExceptionAlerts().showAlerts(error, route));
  };
  // Loads once per screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, []);

  const close = (): void => {
    const { sortBy: chosen, categories } = store.choice;
    filterCallback(chosen, categories);
    popRouteOf(route);
  };

  const clear = (): void => {
    ZELVUtil.startTimer();
    store.clear();
    close();
  };

  const clearButton = store.isLoading ? (
    <View key="clear" />
  ) : (
    <Pressable
      key="clear"
      onPress={clear}
      accessibilityRole="button"
      hitSlop={8}
      testID="ZELVFilter.clear"
    >
      <Text style={styles.clearText}>{allTranslations.text('filter_clear')}</Text>
    </Pressable>
  );

  return (
    <View style={styles.root} testID="ZELVFilter">
      <ZVPaymentAppBar title={allTranslations.text('home_filter')} actions={[clearButton]} />
      {store.isLoading ? (
        <View style={styles.centre} testID="ZELVFilter.loading">
          <LoadingSpinner color={AppColors.navy} />
        </View>
      ) : store.loadFailed ? (
        <View style={styles.centre} testID="ZELVFilter.failed">
          <Text style={styles.failedText}>{allTranslations.text('filter_load_failed')}</Text>
          {ZELVButtons.defaultButton(load, allTranslations.text('filter_try_again'), {
            testID: 'ZELVFilter.retry',
          })}
        </View>
      ) : (
        <>
          <SingleListScrollBar style={styles.page} testID="ZELVFilter.page">
            <SecondaryTitleTile title={allTranslations.text('filter_sortby')} />
            <View style={{ height: store.sortRows.length * SORT_ROW_HEIGHT }}>
              {store.sortRows.map((row, index) => (
                <SortItem
                  key={row.sortBy}
                  label={allTranslations.text(row.label)}
                  chosen={store.chosenRow === index}
                  last={index === store.sortRows.length - 1}
                  onPress={() => {
                    ZELVUtil.startTimer();
                    store.selectSortRow(index);
                  }}
                  testID={`ZELVFilter.sort.${index}`}
                />
              ))}
            </View>
            <SecondaryTitleTile title={allTranslations.text('filter_category')} />
            <View style={styles.categories}>
              {store.categories.map((category, position) => (
                <CategoryItem
                  key={`${category.Id ?? 'none'}-${position}`}
                  category={category}
                  width={width / 3}
                  selected={store.isSelected(category)}
                  onPress={() => {
                    ZELVUtil.startTimer();
                    if (category.Id !== null) store.tapCategory(position, category.Id);
                  }}
                />
              ))}
            </View>
          </SingleListScrollBar>
          {ZELVButtons.defaultButton(close, allTranslations.text('filter_apply'), {
            testID: 'ZELVFilter.apply',
          })}
        </>
      )}
    </View>
  );
});

/** A section heading of the filter: a grey bar with the title indented. */
export function SecondaryTitleTile({ title }: { readonly title: string }): React.ReactElement {
  return (
    <View style={styles.heading} accessibilityRole="header">
      <Text style={TextStylePreference.secondaryTitleTileTextStyle}>{title}</Text>
    </View>
  );
}

interface SortItemProps {
  readonly label: string;
  readonly chosen: boolean;
  readonly last: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

function SortItem({ label, chosen, last, onPress, testID }: SortItemProps): React.ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      {...stateProps({ checked: chosen })}
      style={({ pressed }) => [styles.sortRow, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <View style={styles.sortContent}>
        <Text style={[TextStylePreference.getShortFilterTypeFontStyle(chosen), styles.sortLabel]}>
          {label}
        </Text>
        {chosen ? (
          <ZVImage
            path={`${Images.root}/blue_tick_mark.png`}
            width={24}
            height={24}
            testID={`${testID}.tick`}
          />
        ) : null}
      </View>
      <View style={[styles.sortDivider, last ? styles.lastDivider : null]} />
    </Pressable>
  );
}

interface CategoryItemProps {
  readonly category: Categories;
  readonly width: number;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function CategoryItem({ category, width, selected, onPress }: CategoryItemProps) {
  const name = category.Name ?? '';
  return (
    <View style={[styles.categoryCell, { width }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="checkbox"
        {...stateProps({ checked: selected })}
        accessibilityLabel={name}
        testID={`ZELVFilter.category.${category.Id ?? 'none'}`}
        style={styles.categoryButton}
      >
        <FilterWidget logo={category.Logo ?? ''} selected={selected} />
        {/* The name belongs to the button: a tap on it chooses the category too. */}
        <Text
          style={[styles.categoryName, { color: selected ? NAME_SELECTED : NAME_UNSELECTED }]}
          numberOfLines={1}
        >
          {name}
        </Text>
      </Pressable>
    </View>
  );
}

/** The round category button: dark with a white icon when selected, white otherwise. */
export function FilterWidget({
  logo,
  selected,
}: {
  readonly logo: string;
  readonly selected: boolean;
}): React.ReactElement {
  return (
    <View style={[styles.circle, { backgroundColor: selected ? AppColors.navy : AppColors.white }]}>
      <ZVImage
        path={Images.categoryIcon(logo)}
        width={30}
        height={30}
        color={selected ? AppColors.white : ICON_UNSELECTED}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failedText: { ...TextStylePreference.descriptionNormal, textAlign: 'center' },
  clearText: { ...TextStylePreference.filterClearTest, color: AppColors.accent },
  page: { flex: 1 },
  heading: {
    height: 48,
    justifyContent: 'center',
    paddingLeft: 24,
    backgroundColor: HEADING_BACKGROUND,
  },
  sortRow: { height: SORT_ROW_HEIGHT, backgroundColor: AppColors.white },
  pressed: { opacity: 0.7 },
  sortContent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  sortLabel: { flex: 1 },
  sortDivider: { height: 1, backgroundColor: ROW_DIVIDER },
  lastDivider: { backgroundColor: AppColors.white },
  categories: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: CATEGORY_BACKGROUND,
    paddingBottom: 16,
  },
  categoryCell: { height: 125, paddingTop: 27, alignItems: 'center' },
  categoryButton: { alignSelf: 'stretch', alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.navy,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  categoryName: {
    ...TextStylePreference.dashboardMerchantCategories,
    marginTop: 5,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
