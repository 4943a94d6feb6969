import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { ink } from '../../config/assets/images/svg';
import { AppColors } from '../../config/theme';
import { TextStylePreference } from '../../config/util';
import { Text } from './scaled-text';

/**
 * The tag's artwork is 93 by 25 with an 8 deep notch at its right end and corners of 4; the
 * notch and corners keep those shares of the tag's smallest size.
 */
const NOTCH_SHARE = 8 / 93;
const CORNER_SHARE = 4 / 25;
/** Space between the text and the notch, and before the text. */
const TEXT_GAP = 6;
const LEFT_PADDING = 8;

/** The depth of the notch of a tag `width` wide. */
export function notchDepth(width: number): number {
  return Math.ceil(width * NOTCH_SHARE);
}

/** The right padding that keeps a text clear of the notch of a tag `width` wide. */
export function notchPadding(width: number): number {
  return notchDepth(width) + TEXT_GAP;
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
 * The saving ribbon: a one-line text on the tag, which takes the text's width (at least
 * `minWidth`) with room kept for the notch, so the text never runs into the notch or past the
 * edge of its row. The tag is drawn from plain boxes, its notch from borders: a list of rows lays
 * it out once, without measuring it or drawing a picture per row.
 */
export const SavingTag = React.memo(function SavingTag({
  text,
  height,
  minWidth,
  maxWidth,
  textStyle,
  testID,
}: SavingTagProps): React.ReactElement {
  const sized = sizedStyles(height, minWidth, maxWidth);
  return (
    <View style={sized.tag}>
      <View style={styles.back} pointerEvents="none">
        <View style={sized.body} />
        <View style={sized.notch} />
      </View>
      <Text
        style={[styles.text, styles.onAccent, textStyle]}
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
});

/**
 * The tag's styles for one size, made once per size: the rows of a list, which share one, name
 * them by class instead of drawing them inline. The sizes in use are few.
 */
function sizedStyles(
  height: number,
  minWidth: number,
  maxWidth: number | undefined,
): { readonly tag: ViewStyle; readonly body: ViewStyle; readonly notch: ViewStyle } {
  const key = `${height}:${minWidth}:${maxWidth}`;
  let sized = sizedCache.get(key);
  if (sized === undefined) {
    const depth = notchDepth(minWidth);
    const half = height / 2;
    sized = StyleSheet.create({
      tag: { ...styles.tag, height, minWidth, maxWidth, paddingRight: depth + TEXT_GAP },
      body: {
        ...styles.body,
        borderTopLeftRadius: height * CORNER_SHARE,
        borderBottomLeftRadius: height * CORNER_SHARE,
      },
      notch: {
        ...styles.notch,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderRightWidth: depth,
      },
    });
    if (sizedCache.size >= SIZED_CACHE_LIMIT) sizedCache.clear();
    sizedCache.set(key, sized);
  }
  return sized;
}

const SIZED_CACHE_LIMIT = 64;
const sizedCache = new Map<
  string,
  { readonly tag: ViewStyle; readonly body: ViewStyle; readonly notch: ViewStyle }
>();

const styles = StyleSheet.create({
  text: TextStylePreference.dashboardPercentage,
  tag: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: LEFT_PADDING,
    overflow: 'hidden',
  },
  // White on the bright accent reads at 2:1; the navy of the app reads at well over 4.5:1.
  onAccent: { color: AppColors.navy },
  back: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  body: { flex: 1, backgroundColor: ink.accent },
  // A box of no size whose top and bottom borders meet the transparent right one in the middle:
  // the tag's colour above and below a notch pointing in.
  notch: {
    width: 0,
    height: 0,
    borderTopColor: ink.accent,
    borderBottomColor: ink.accent,
    borderRightColor: 'transparent',
  },
});
