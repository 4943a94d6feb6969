import type { TextStyle } from 'react-native';

import { fontFaceName } from './fonts';

/** A 32-bit ARGB value as React Native colour text: "#RRGGBB", or rgba() when not opaque. */
export function colorFromArgb(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The palette of the app's text styles and surfaces. */
export const AppColors = Object.freeze({
  ink: colorFromArgb(0xff1c1c1c),
  navy: colorFromArgb(0xff181b34),
  navyDeep: colorFromArgb(0xff171a2d),
  slate: colorFromArgb(0xff303659),
  slateMid: colorFromArgb(0xff464a65),
  slateLight: colorFromArgb(0xff71748b),
  grey: colorFromArgb(0xff6e6e73),
  greyDark: colorFromArgb(0xff737373),
  greyLight: colorFromArgb(0xffa3a5b7),
  mist: colorFromArgb(0xfff4f4f4),
  night: colorFromArgb(0xff111921),
  blueDeep: colorFromArgb(0xff012060),
  blue: colorFromArgb(0xff126bc5),
  accent: colorFromArgb(0xff00c2ff),
  red: colorFromArgb(0xffd32f2f),
  hint: colorFromArgb(0xffa0a0a0),
  white: '#FFFFFF',
  black: '#000000',
});

/** The three type families of the app. */
export type FontFamily = 'Montserrat' | 'Source Sans Pro' | 'Roboto Condensed';

/**
 * The `fontFamily` value that draws a type family. Each weight of a family is its own bundled face
 * (see `fonts.ts`), so the face is chosen by the style's weight.
 */
export function fontFamilyName(family: FontFamily, weight?: TextStyle['fontWeight']): string {
  return fontFaceName(family, weight);
}

/** The style with a type family applied (a copy; the argument is left as it is). */
export function withFamily(family: FontFamily, textStyle: TextStyle = {}): TextStyle {
  return { ...textStyle, fontFamily: fontFamilyName(family, textStyle.fontWeight) };
}

export class AppFonts {
  /** The app's default family, Source Sans Pro, applied to a style (or to an empty one). */
  static getSecondaryFont({ textStyle }: { textStyle?: TextStyle } = {}): TextStyle {
    return withFamily('Source Sans Pro', textStyle);
  }
}
