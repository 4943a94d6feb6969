import type { ImageSourcePropType } from 'react-native';
import { appAssetVectors, categoryFallbackIcon, vectorImages } from '../assets/images/vectors';

const ASSET_ROOT = 'packages/config/assets';
const IMAGE_ROOT = `${ASSET_ROOT}/images`;
const APP_ASSET_ROOT = `${ASSET_ROOT}/app_assets`;
const CATEGORY_FOLDER = 'filter_category/';

/** Asset paths of the app's pictures. */
export class Images {
  static readonly root = IMAGE_ROOT;
  /** Root of the app's own pictures (app bar help, bottom bar icons). */
  static readonly appAssetsRoot = APP_ASSET_ROOT;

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

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function underRoot(path: string, root: string): string | undefined {
  return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : undefined;
}

/**
 * The bundled asset at an asset path ("packages/config/assets/images/..." or
 * "packages/config/assets/app_assets/..."), if there is one. A category icon the app does not
 * bundle (category logos come from the backend) resolves to a generic category picture.
 */
export function resolveAsset(path: string): AssetSource | undefined {
  const appAsset = underRoot(path, APP_ASSET_ROOT);
  if (appAsset !== undefined) {
    const xml = own(appAssetVectors, appAsset);
    return xml === undefined ? undefined : { kind: 'svg', xml };
  }
  const name = underRoot(path, IMAGE_ROOT);
  if (name === undefined) return undefined;
  // The few raster pictures are looked up first: the vector tables are large, and a screen that
  // draws only rasters (the onboarding pages) never needs them loaded.
  const source = own(rasterImages, name);
  if (source !== undefined) return { kind: 'raster', source };
  const xml = own(vectorImages, name);
  if (xml !== undefined) return { kind: 'svg', xml };
  if (name.startsWith(CATEGORY_FOLDER) && name.endsWith('.svg')) {
    return { kind: 'svg', xml: categoryFallbackIcon };
  }
  return undefined;
}
