import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ZELVButtons } from '../zelv-buttons';
import { dialogColors } from './dialog-frame';

export interface DialogButton {
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
  /** Label colour; dark navy unless given. */
  readonly textColor?: string;
  /** Fill; none unless given. */
  readonly backColor?: string;
}

/** A dialog's two buttons of one size, one above the other; the first is filled light blue. */
export function StackedButtons({
  primary,
  secondary,
  width,
  height,
}: {
  readonly primary: DialogButton;
  readonly secondary: DialogButton;
  /** Full width when not given. */
  readonly width?: number;
  readonly height: number;
}): React.ReactElement {
  const button = (b: DialogButton, fill: string | undefined) =>
    ZELVButtons.roundedButton(height, b.onTap, b.label, b.textColor ?? dialogColors.navy, {
      backColor: b.backColor ?? fill,
      width,
      testID: b.testID,
    });
  return (
    <View style={[styles.stack, width === undefined ? styles.stretch : null]}>
      {button(primary, dialogColors.primary)}
      <View style={styles.gap} />
      {button(secondary, undefined)}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { marginTop: 16, alignItems: 'center' },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 10 },
});
