/**
 * The app's text scale: the system's text size setting clamped to 1.0 to 1.1, so large system
 * sizes do not break the layouts and small ones do not make text unreadable. `Text` here (and
 * `TextInput` in `./scaled-text-input`, apart so that text alone loads no input code) are the
 * platform's components drawn at that scale instead of the system's.
 */
import React, { createContext, forwardRef, useContext } from 'react';
import {
  Text as PlatformText,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.1;

/** The system text scale kept between 1.0 and 1.1. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

/** The clamped text scale, provided once around the whole app. */
export const TextScaleContext = createContext<number>(MIN_TEXT_SCALE);

export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** The sizes of a text style multiplied by the scale; sizes the style does not set stay unset. */
export function scaledTextStyle(style: StyleProp<TextStyle>, scale: number): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(style) ?? {};
  const sizes: TextStyle = {};
  if (typeof fontSize === 'number') sizes.fontSize = fontSize * scale;
  if (typeof lineHeight === 'number') sizes.lineHeight = lineHeight * scale;
  if (typeof letterSpacing === 'number') sizes.letterSpacing = letterSpacing * scale;
  return [style, sizes];
}

/** Text at the app's clamped scale. */
export const Text = forwardRef<PlatformText, TextProps>(function Text({ style, ...props }, ref) {
  const scale = useTextScale();
  return (
    <PlatformText
      ref={ref}
      {...props}
      allowFontScaling={false}
      style={scaledTextStyle(style, scale)}
    />
  );
});

/** The instance type, for refs: the same component as the platform's. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a component and its instance type share the name, as the platform's do
export type Text = PlatformText;
