import { artVectors } from './art-vectors';
import { brandVectors } from './brand-vectors';
import { categoryVectors } from './category-vectors';
import { controlVectors } from './control-vectors';
import { identityVectors } from './identity-vectors';
import { logoVectors } from './logo-vectors';
import { scanVectors } from './scan-vectors';
import { statusVectors } from './status-vectors';

export { appAssetVectors } from './app-asset-vectors';
export { categoryFallbackIcon } from './category-vectors';

/**
 * Vector images of the app as SVG text (drawn with react-native-svg's SvgXml), keyed by the path
 * of the asset inside the images folder. Most pictures of the app are vectors, also those whose
 * asset path ends in ".png".
 */
export const vectorImages: Readonly<Record<string, string>> = Object.freeze({
  ...logoVectors,
  ...brandVectors,
  ...statusVectors,
  ...controlVectors,
  ...identityVectors,
  ...artVectors,
  ...categoryVectors,
  ...scanVectors,
});
