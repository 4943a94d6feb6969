import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/theme';
import { util } from '../../config/util';
import { SegmentState, SegmentWidget } from '../components/segment_widget';
import { ZVImage } from '../components/zv-image';
import { ZElvFilter } from '../ui/zelv-filter-button';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { stateProps } from '../components/accessibility-props';

const IMAGES = 'packages/config/assets/images/';
export const HomeBarImages = Object.freeze({
  map: `${IMAGES}mapIcon.svg`,
  mapSelected: `${IMAGES}mapIconSelected.svg`,
  filter: `${IMAGES}filterIcon.svg`,
  filterSelected: `${IMAGES}filterIconSelected.svg`,
  search: `${IMAGES}searchIcon.svg`,
  searchSelected: `${IMAGES}searchIconSelected.svg`,
});

/** What one action button of the bar shows and does. */
export interface ActionButtonEvent {
  /** Only the map button reads it. */
  readonly showButton?: boolean;
  readonly isSelected: boolean;
  /** Only the filter button reads it. */
  readonly badgeCount?: number;
  readonly onTap: () => void;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Map, filter and search, each in a cell of `buttonSize`, spread evenly in one row. */
export function HomeActionButtons({
  mapButton,
  filterButton,
  searchButton,
  buttonSize,
}: {
  readonly mapButton: ActionButtonEvent;
  readonly filterButton: ActionButtonEvent;
  readonly searchButton: ActionButtonEvent;
  readonly buttonSize: Size;
}): React.ReactElement {
  const cell = { width: buttonSize.width, height: buttonSize.height };
  const plain = util.dashBoardIconSize;
  const selected = util.dashBoardSelectedIconSize;
  return (
    <View style={styles.buttons}>
      <View
        style={[
          styles.cell,
          cell,
          mapButton.showButton === true && mapButton.isSelected && styles.chip,
        ]}
        testID="homeActionButtons-mapCell"
      >
        {mapButton.showButton === true ? (
          <Pressable
            onPress={mapButton.onTap}
            accessibilityRole="button"
            accessibilityLabel={allTranslations.text('home_map_button')}
            {...stateProps({ selected: !mapButton.isSelected }, 'button')}
            hitSlop={6}
            testID="homeActionButtons-map"
            style={styles.cellButton}
          >
            {mapButton.isSelected ? (
              <ZVImage
                path={HomeBarImages.map}
                width={plain.width}
                height={plain.height}
                testID="homeActionButtons-mapIcon"
              />
            ) : (
              <ZVImage
                path={HomeBarImages.mapSelected}
                width={selected.width}
                height={selected.height}
                testID="homeActionButtons-mapIconSelected"
              />
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.cell, cell, !filterButton.isSelected && styles.chip]}>
        <ZElvFilter
          isFilterApplied={filterButton.isSelected}
          filterCount={filterButton.badgeCount ?? 0}
          onTap={filterButton.onTap}
          selectedIcon={HomeBarImages.filterSelected}
          icon={HomeBarImages.filter}
        />
      </View>
      <View style={[styles.cell, cell, !searchButton.isSelected && styles.chip]}>
        <Pressable
          onPress={searchButton.onTap}
          accessibilityRole="button"
          accessibilityLabel={allTranslations.text('home_search_button')}
          {...stateProps({ selected: searchButton.isSelected }, 'button')}
          hitSlop={6}
          testID="homeActionButtons-search"
          style={styles.cellButton}
        >
          {searchButton.isSelected ? (
            <ZVImage
              path={HomeBarImages.searchSelected}
              width={selected.width}
              height={selected.height}
              testID="homeActionButtons-searchIconSelected"
            />
          ) : (
            <ZVImage
              path={HomeBarImages.search}
              width={plain.width}
              height={plain.height}
              testID="homeActionButtons-searchIcon"
            />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** The bar over the home list: the segments and the three action buttons, sized 6 to 4. */
export function HomeUtilityBar({
  onAllPressed,
  onNearbyPressed,
  onOnlinePressed,
  segment,
  mapButton,
  filterButton,
  searchButton,
}: {
  readonly onAllPressed: () => void;
  readonly onNearbyPressed: () => void;
  readonly onOnlinePressed: () => void;
  readonly segment: SegmentState;
  readonly mapButton: ActionButtonEvent;
  readonly filterButton: ActionButtonEvent;
  readonly searchButton: ActionButtonEvent;
}): React.ReactElement {
  const [segmentFlex, buttonsFlex] = util.filterBarFlex;
  return (
    <View style={styles.bar} testID="HomeUtilityBar">
      <View style={{ flex: segmentFlex }}>
        <SegmentWidget
          onAll={onAllPressed}
          onNearby={onNearbyPressed}
          onOnline={onOnlinePressed}
          selected={segment}
        />
      </View>
      <View style={[styles.buttonsPart, { flex: buttonsFlex }]}>
        <HomeActionButtons
          mapButton={mapButton}
          filterButton={filterButton}
          searchButton={searchButton}
          buttonSize={util.dashBoardSelectedIconSize}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: AppColors.navy,
    flexDirection: 'row',
    alignItems: 'center',
  },
  buttonsPart: { justifyContent: 'center', paddingRight: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Plain icons are drawn dark: a light round chip keeps them readable on the dark bar.
  chip: { backgroundColor: AppColors.white, borderRadius: 17 },
  cellButton: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
