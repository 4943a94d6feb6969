import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../scaled-text';
import { ZELVButtons } from '../zelv-buttons';
import { ZVImage } from '../zv-image';
import { dialogColors, dialogText } from './dialog-frame';

export interface DialogButton {
  readonly label: string;
  readonly onTap: () => void;
  readonly testID: string;
  /** Label colour; dark navy unless given. */
  readonly textColor?: string;
  /** Fill; none unless given. */
  readonly backColor?: string;
}

export interface StackedButtonsProps {
  readonly primary: DialogButton;
  readonly secondary: DialogButton;
  /** Full width when not given. */
  readonly width?: number;
  readonly height: number;
}

/** A dialog's two buttons of one size, one above the other; the first is filled light blue. */
export function StackedButtons({
  primary,
  secondary,
  width,
  height,
}: StackedButtonsProps): React.ReactElement {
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

export interface PictureMessageButtonsProps extends StackedButtonsProps {
  readonly picture: { readonly path: string; readonly width: number; readonly height: number };
  readonly message: string;
}

/** A dialog's picture, its message below and its two stacked buttons. */
export function PictureMessageButtons({
  picture,
  message,
  ...buttons
}: PictureMessageButtonsProps): React.ReactElement {
  return (
    <>
      <ZVImage path={picture.path} width={picture.width} height={picture.height} />
      <Text style={[dialogText.message, styles.messageGap]}>{message}</Text>
      <StackedButtons {...buttons} />
    </>
  );
}

const styles = StyleSheet.create({
  messageGap: { marginTop: 16 },
  stack: { marginTop: 16, alignItems: 'center' },
  stretch: { alignSelf: 'stretch', alignItems: 'stretch' },
  gap: { height: 10 },
});
