import type { ImageSourcePropType } from 'react-native';
import { vectorImages } from '../assets/images/vectors';

const IMAGE_ROOT = 'packages/config/assets/images';

/** Asset paths of the app's pictures. */
export class Images {
  static readonly root = IMAGE_ROOT;

  /** The onboarding picture of page n. */
  static screenImage(n: number): string {
    return `${IMAGE_ROOT}/screen_${n}.png`;
  }

  /** The icon of a merchant category in the filter. */
  static categoryIcon(name: string): string {
    return `${IMAGE_ROOT}/filter_category/${name}.svg`;
  }

  static readonly logo = `${IMAGE_ROOT}/zelvora-logo.svg`;
  static readonly logoMark = `${IMAGE_ROOT}/zelv_ora_logo_75_px.svg`;
  static readonly playButton = `${IMAGE_ROOT}/play_btn.png`;
  static readonly whiteBackArrow = `${IMAGE_ROOT}/white_back_nav_arrow.png`;
  static readonly darkBlueBackArrow = `${IMAGE_ROOT}/dark_blue_back_nav_arrow.png`;
}

/** How a bundled asset is drawn: SVG text, or a raster source for <Image>. */
export type AssetSource =
  | { readonly kind: 'svg'; readonly xml: string }
  | { readonly kind: 'raster'; readonly source: ImageSourcePropType };

// Metro resolves `require` of images statically, so every raster asset is listed here by name.
const rasterImages: Readonly<Record<string, ImageSourcePropType>> = {
  'screen_0.png': require('../assets/images/screen_0.png'),
  'screen_1.png': require('../assets/images/screen_1.png'),
  'screen_2.png': require('../assets/images/screen_2.png'),
  'screen_3.png': require('../assets/images/screen_3.png'),
  'play_btn.png': require('../assets/images/play_btn.png'),
  'white_back_nav_arrow.png': require('../assets/images/white_back_nav_arrow.png'),
  'dark_blue_back_nav_arrow.png': require('../assets/images/dark_blue_back_nav_arrow.png'),
};

/** The bundled asset at an asset path ("packages/config/assets/images/..."), if there is one. */
export function resolveAsset(path: string): AssetSource | undefined {
  const prefix = `${IMAGE_ROOT}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  const xml = vectorImages[name];
  if (xml !== undefined) return { kind: 'svg', xml };
  const source = rasterImages[name];
  return source === undefined ? undefined : { kind: 'raster', source };
}
