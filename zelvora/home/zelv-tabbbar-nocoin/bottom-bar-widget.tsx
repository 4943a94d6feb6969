import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/scaled-text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Images } from '../../../config/resources';
import { AppColors, withFamily } from '../../../config/theme';
import { allTranslations, type TranslationKey } from '../../utilities/zelv-globaltranslations';
import { ZVImage } from '../../components/zv-image';
import { stateProps } from '../../components/accessibility-props';

/** One item of the bottom bar. */
export interface QuarnBottomNavData {
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  /** Translated when the bar is made. */
  readonly label: string;
  /** The page the item opens. */
  readonly tabIndex: number;
  readonly isVisible: boolean;
}

export type BottomNavIconName = 'home' | 'gift_cards' | 'my_account' | 'reward' | 'settings';

/** The asset path of a bar icon's selected or unselected face. */
export function bottomNavIconPath(name: BottomNavIconName, selected: boolean): string {
  return `${Images.appAssetsRoot}/bottom_nav_bar/${name}_${selected ? 'selected' : 'unselected'}.svg`;
}

/** The bar's items, left to right: the order differs from the page order (rewards before settings). */
const BAR_ITEMS: readonly {
  readonly icon: BottomNavIconName;
  readonly label: TranslationKey;
  readonly tabIndex: number;
}[] = [
  { icon: 'home', label: 'bottom_tab_1_label', tabIndex: 0 },
  { icon: 'gift_cards', label: 'bottom_tab_2_label', tabIndex: 1 },
  { icon: 'my_account', label: 'bottom_tab_3_label', tabIndex: 2 },
  { icon: 'reward', label: 'bottom_tab_5_label', tabIndex: 4 },
  { icon: 'settings', label: 'bottom_tab_4_label', tabIndex: 3 },
];

/** The five bar items in bar order, with their labels in the current language. */
export function bottomNavItems(): QuarnBottomNavData[] {
  return BAR_ITEMS.map(({ icon, label, tabIndex }) => ({
    selectedIcon: bottomNavIconPath(icon, true),
    unselectedIcon: bottomNavIconPath(icon, false),
    label: allTranslations.text(label),
    tabIndex,
    isVisible: true,
  }));
}

export const BAR_HEIGHT = 70;
const ICON_SIZE = 38;

export interface BottomBarWidgetProps {
  /** Called with the page index of the tapped item. */
  readonly onTabSelected: (index: number) => void;
  /** Page index of the tab on screen. */
  readonly currentIndex: number;
}

/** The shell's bottom navigation bar. */
export function BottomBarWidget({
  onTabSelected,
  currentIndex,
}: BottomBarWidgetProps): React.ReactElement {
  // Labels are translated once: a change of language shows in the next shell.
  const [items] = useState(bottomNavItems);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="BottomBarWidget"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.row}>
        {items
          .filter((item) => item.isVisible)
          .map((item) => (
            <QuarnBottomBarItem
              key={item.tabIndex}
              data={item}
              isSelected={item.tabIndex === currentIndex}
              onPress={() => onTabSelected(item.tabIndex)}
            />
          ))}
      </View>
    </View>
  );
}

export interface QuarnBottomBarItemProps {
  readonly data: QuarnBottomNavData;
  readonly isSelected: boolean;
  readonly onPress: () => void;
}

/** One item: its icon (the selected or unselected face) over its label. */
export function QuarnBottomBarItem({
  data,
  isSelected,
  onPress,
}: QuarnBottomBarItemProps): React.ReactElement {
  return (
    <Pressable
      testID={`BottomBarWidget.item.${data.tabIndex}`}
      accessibilityRole="tab"
      accessibilityLabel={data.label}
      {...stateProps({ selected: isSelected })}
      onPress={onPress}
      android_ripple={{ color: AppColors.white12, borderless: true }}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <ZVImage
        path={isSelected ? data.selectedIcon : data.unselectedIcon}
        width={ICON_SIZE}
        height={ICON_SIZE}
      />
      <Text numberOfLines={1} style={[styles.label, isSelected ? styles.labelSelected : null]}>
        {data.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.navy,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  pressed: { opacity: 0.7 },
  label: withFamily('Source Sans Pro', {
    fontSize: 12,
    color: AppColors.white,
    opacity: 0.72,
    marginTop: 1,
  }),
  labelSelected: withFamily('Source Sans Pro', { fontSize: 12, fontWeight: '700', opacity: 1 }),
});
