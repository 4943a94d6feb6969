import React, { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { TextStylePreference } from '../../config/util';
import { Text } from './scaled-text';
import { ZVImage } from './zv-image';

export const PERCENTAGE_TAG = 'packages/config/assets/images/percentage_tag.png';

/**
 * Share of the tag's width taken by the notch at its right end (the artwork is 93 wide with an
 * 8 deep notch, and it is stretched to the tag's size).
 */
const NOTCH_SHARE = 8 / 93;
/** Space between the text and the notch, and before the text. */
const TEXT_GAP = 6;
const LEFT_PADDING = 8;

/** The right padding that keeps a text clear of the notch of a tag `width` wide. */
export function notchPadding(width: number): number {
  return Math.ceil(width * NOTCH_SHARE) + TEXT_GAP;
}

export interface SavingTagProps {
  /** The saving text ("Save 10.00%"). */
  readonly text: string;
  readonly height: number;
  /** The tag is never narrower than this; a longer text widens it instead of being cut. */
  readonly minWidth: number;
  /** The widest the tag may grow to; the text then shrinks to fit. */
  readonly maxWidth?: number;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * The saving ribbon: the tag artwork stretched behind a one-line text. The tag takes the text's
 * width (at least `minWidth`), with room kept for the notch, so the text never runs into the
 * notch or past the edge of its row.
 */
export function SavingTag({
  text,
  height,
  minWidth,
  maxWidth,
  textStyle,
  testID,
}: SavingTagProps): React.ReactElement {
  const [width, setWidth] = useState(minWidth);
  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured !== width) setWidth(measured);
  };
  // The padding follows the drawn width; the largest notch the tag can have keeps it stable.
  const rightPadding = notchPadding(Math.max(width, minWidth));
  return (
    <View
      style={[styles.tag, { height, minWidth, maxWidth, paddingRight: rightPadding }]}
      onLayout={onLayout}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ZVImage path={PERCENTAGE_TAG} width={width} height={height} fit="fill" />
      </View>
      <Text
        style={[TextStylePreference.dashboardPercentage, textStyle]}
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: LEFT_PADDING,
    overflow: 'hidden',
  },
});
