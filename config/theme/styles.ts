import type { TextStyle } from 'react-native';

import { fontFaceName } from './font-faces';
import { Palette, type PaletteName } from './palette';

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

/** The palette as React Native colour text, name for name. */
export const AppColors = Object.freeze(
  Object.fromEntries(
    Object.entries(Palette).map(([name, argb]) => [name, colorFromArgb(argb)]),
  ) as { readonly [K in PaletteName]: string },
);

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
