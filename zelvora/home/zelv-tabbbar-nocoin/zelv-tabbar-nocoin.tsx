import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../config/theme';
import { BottomNavBarHome } from './bottom-nav-bar-home';
import { TabPositionListener } from './tab-position-listener';
import { ValueNotifier } from './value-notifier';

/**
 * The signed-in tab shell. Its two notifiers are made once and kept for its whole life, so every
 * tab that reads them sees the same objects.
 */
export const ZELVTabBarNoCoin = observer(function ZELVTabBarNoCoin(): React.ReactElement {
  const [selectedIndex] = useState(() => new ValueNotifier(0));
  const [openAccountTab] = useState(() => new ValueNotifier(false));
  return (
    <View testID="ZELVTabBarNoCoin" style={styles.root}>
      <TabPositionListener selectedIndex={selectedIndex} openAccountTab={openAccountTab}>
        <BottomNavBarHome />
      </TabPositionListener>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.navy },
});
