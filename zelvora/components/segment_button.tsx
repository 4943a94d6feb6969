import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors, withFamily } from '../../config/theme';
import { ShrinkText } from './shrink-text';
import { stateProps } from './accessibility-props';

const CYAN = AppColors.accent;

/** A segment of the modify-balance bar, as wide as the screen divided by the divisor. */
export function SegmentButton({
  label,
  isSelected,
  onTap,
  widthDivisor,
  selectedTextColor,
  textColor,
}: {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly widthDivisor: number;
  readonly selectedTextColor: string;
  readonly textColor: string;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      {...stateProps({ selected: isSelected })}
      testID={`segmentButton-${label}`}
      style={[styles.button, { width: (width - 10) / widthDivisor }, isSelected && styles.selected]}
    >
      <View style={styles.inner}>
        <ShrinkText
          style={[
            styles.label,
            isSelected
              ? { color: selectedTextColor, fontWeight: '600' }
              : { color: textColor, fontWeight: '400' },
          ]}
        >
          {label}
        </ShrinkText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { margin: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: CYAN },
  inner: { padding: 5 },
  label: { ...withFamily('Source Sans Pro'), fontSize: 16, textAlign: 'center' },
});
