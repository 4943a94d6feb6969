/**
 * The names of the bundled faces, one per family and weight. Styles name faces from here; the
 * files behind them (and their loader) live in `fonts.ts`, which start-up loads only when the
 * faces are registered.
 */
const facePrefix = {
  Montserrat: 'Montserrat',
  'Source Sans Pro': 'SourceSans3',
  'Roboto Condensed': 'RobotoCondensed',
} as const;

const weightSuffix = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
} as const;

export type FaceFamily = keyof typeof facePrefix;

/** A bundled face's name, e.g. "Montserrat_700Bold". */
export type FontFaceName =
  `${(typeof facePrefix)[FaceFamily]}_${(typeof weightSuffix)[keyof typeof weightSuffix]}`;

/**
 * The bundled face that draws a family at a weight. Weights below 400 use the regular face and
 * weights above 800 the extra-bold one, the nearest files shipped.
 */
export function fontFaceName(
  family: FaceFamily,
  weight: string | number | undefined,
): FontFaceName {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
  const rounded = Math.min(
    800,
    Math.max(400, Math.round(numeric / 100) * 100),
  ) as keyof typeof weightSuffix;
  return `${facePrefix[family]}_${weightSuffix[rounded]}`;
}
