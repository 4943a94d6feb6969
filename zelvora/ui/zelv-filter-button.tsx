/*
 * Draws a pressable icon and lays a small red count over its corner. The caller owns the filter
 * state: the props alone pick the image, its size and whether the count shows, and a press only
 * calls back.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/scaled-text';
import { AppColors, withFamily } from '../../config/theme';
import { util } from '../../config/util';
import { ZVImage } from '../components/zv-image';
import { allTranslations } from '../utilities/zelv-globaltranslations';

const BADGE_RED = AppColors.redWarm;

/** The filter button of the home bar and the transaction lists, with a count of filters set. */
export function ZElvFilter({
  isFilterApplied,
  filterCount,
  onTap,
  selectedIcon,
  icon,
}: {
  readonly isFilterApplied: boolean;
  /** How many filters are set; only read while a filter is applied. */
  readonly filterCount?: number | null;
  readonly onTap: () => void;
  readonly selectedIcon: string;
  readonly icon: string;
}): React.ReactElement {
  const size = isFilterApplied ? util.dashBoardSelectedIconSize : util.dashBoardIconSize;
  // A missing or null count becomes 0, so an applied filter without a known count shows the
  // selected icon but no badge. A count of 3 while no filter is applied shows none either.
  const count = filterCount ?? 0;
  const showsBadge = isFilterApplied && count >= 1;
  // The badge follows the pressable so that it is drawn above it, and ignoring pointer events lets
  // a tap on the number still reach the button.
  return (
    <View style={styles.stack} testID="zelvFilter">
      <Pressable
        onPress={onTap}
        style={styles.area}
        accessibilityRole="button"
        accessibilityLabel={allTranslations.text('filter_button')}
        testID="zelvFilter-button"
      >
        <ZVImage
          path={isFilterApplied ? selectedIcon : icon}
          width={size.width}
          height={size.height}
          testID={isFilterApplied ? 'zelvFilter-selectedIcon' : 'zelvFilter-icon'}
        />
      </Pressable>
      {showsBadge ? (
        <View style={styles.badge} pointerEvents="none" testID="zelvFilter-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its fixed 20 by 20 size, which keeps it a circle.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', minWidth: 44 },
  area: { flexGrow: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 5,
    right: -1,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    ...withFamily('Source Sans Pro'),
    color: AppColors.white,
    fontSize: 12,
    fontWeight: '600',
  },
});
