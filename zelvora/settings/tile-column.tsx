/*
 * Draws one tappable menu row with a thin line under it, for stacking into a menu.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ZELVListTile } from '../components/zelv-listtile';
import { AppColors } from '../../config/theme';

export interface TileColumnProps {
  readonly title: string;
  readonly onTap: () => void;
}

/** A menu row followed by its divider. */
export function TileColumn({ title, onTap }: TileColumnProps): React.ReactElement {
  // The divider is a sibling of the tile, so it follows every row, including the last of a menu.
  return (
    <View>
      {ZELVListTile.menuTile(onTap, title)}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.black38 },
});
