import * as Font from 'expo-font';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import { SourceSans3_500Medium } from '@expo-google-fonts/source-sans-3/500Medium';
import { SourceSans3_600SemiBold } from '@expo-google-fonts/source-sans-3/600SemiBold';
import { SourceSans3_700Bold } from '@expo-google-fonts/source-sans-3/700Bold';
import { SourceSans3_800ExtraBold } from '@expo-google-fonts/source-sans-3/800ExtraBold';
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular';
import { RobotoCondensed_500Medium } from '@expo-google-fonts/roboto-condensed/500Medium';
import { RobotoCondensed_600SemiBold } from '@expo-google-fonts/roboto-condensed/600SemiBold';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
import { RobotoCondensed_800ExtraBold } from '@expo-google-fonts/roboto-condensed/800ExtraBold';

/** The bundled faces, one file per family and weight, keyed by the name they are loaded under. */
export const fontFaces = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
  SourceSans3_400Regular,
  SourceSans3_500Medium,
  SourceSans3_600SemiBold,
  SourceSans3_700Bold,
  SourceSans3_800ExtraBold,
  RobotoCondensed_400Regular,
  RobotoCondensed_500Medium,
  RobotoCondensed_600SemiBold,
  RobotoCondensed_700Bold,
  RobotoCondensed_800ExtraBold,
} as const;

export type FontFaceName = keyof typeof fontFaces;

const facePrefix = {
  Montserrat: 'Montserrat',
  'Source Sans Pro': 'SourceSans3',
  'Roboto Condensed': 'RobotoCondensed',
} as const;

const weightSuffix: Readonly<Record<number, string>> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/**
 * The bundled face that draws a family at a weight. Weights below 400 use the regular face and
 * weights above 800 the extra-bold one, the nearest files shipped.
 */
export function fontFaceName(
  family: keyof typeof facePrefix,
  weight: string | number | undefined,
): FontFaceName {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  const rounded = Math.min(800, Math.max(400, Math.round(numeric / 100) * 100));
  return `${facePrefix[family]}_${weightSuffix[rounded]}` as FontFaceName;
}

/** Registers the bundled faces; text drawn before that uses the platform's fallback face. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync(fontFaces);
}
