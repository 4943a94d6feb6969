import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from './scaled-text';
import { colorFromArgb, withFamily } from '../../config/theme';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { stateProps } from './accessibility-props';

const CYAN = colorFromArgb(0xff00c2ff);
const NAVY = colorFromArgb(0xff181b34);

/** The segment the home list shows. */
export enum SegmentState {
  ALL = 'SegmentState.ALL',
  NEARBY = 'SegmentState.NEARBY',
  ONLINE = 'SegmentState.ONLINE',
}

/** Which bar a segment button sits in: it decides the button's width. */
export enum SegmentButtonType {
  HOME = 'SegmentButtonType.HOME',
  GIFT_CARD = 'SegmentButtonType.GIFT_CARD',
}

const _segmentWidthHome = (screenWidth: number): number => (screenWidth - 40) / 5.4;
const _segmentWidthGiftCard = (screenWidth: number): number => (screenWidth - 40) / 4;

/** One segment of the home and gift-card bars: filled cyan while selected. */
export function SegmentButton({
  label,
  isSelected,
  onTap,
  type,
  selectedTextColor,
}: {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly type: SegmentButtonType;
  /** The selected label's colour where white on the fill would be too faint to read. */
  readonly selectedTextColor?: string;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const buttonWidth =
    type === SegmentButtonType.HOME ? _segmentWidthHome(width) : _segmentWidthGiftCard(width);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      {...stateProps({ selected: isSelected })}
      testID={`segment-${label}`}
      style={[styles.button, { width: buttonWidth }, isSelected && styles.selected]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { fontWeight: isSelected ? '500' : '400' },
          isSelected && selectedTextColor !== undefined ? { color: selectedTextColor } : null,
        ]}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar of the home list: all, nearby and online merchants. */
export function SegmentWidget({
  onAll,
  onNearby,
  onOnline,
  selected,
}: {
  readonly onAll: () => void;
  readonly onNearby: () => void;
  readonly onOnline: () => void;
  readonly selected: SegmentState;
}): React.ReactElement {
  return (
    <View style={styles.outer} testID="segmentWidget">
      <View style={styles.bar} accessibilityRole="tablist">
        <SegmentButton
          label={allTranslations.text('filter_all')}
          isSelected={selected === SegmentState.ALL}
          onTap={onAll}
          type={SegmentButtonType.HOME}
        />
        <SegmentButton
          label={allTranslations.text('home_nearby')}
          isSelected={selected === SegmentState.NEARBY}
          onTap={onNearby}
          type={SegmentButtonType.HOME}
        />
        <SegmentButton
          label={allTranslations.text('home_online')}
          isSelected={selected === SegmentState.ONLINE}
          onTap={onOnline}
          type={SegmentButtonType.HOME}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 13, paddingVertical: 10, alignItems: 'flex-start' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderWidth: 1,
    borderColor: CYAN,
    borderRadius: 8,
    backgroundColor: NAVY,
  },
  button: {
    margin: 2,
    borderRadius: 4,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: CYAN },
  label: { ...withFamily('Roboto Condensed'), fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
});
