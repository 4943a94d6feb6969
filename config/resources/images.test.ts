import fs from 'fs';
import path from 'path';

import { appAssetVectors, categoryFallbackIcon, vectorImages } from '../assets/images/vectors';
import { Images, resolveAsset } from './images';

const ROOT = path.resolve(__dirname, '../..');
const ASSET_TABLES = path.join(ROOT, 'config/assets/images') + path.sep;
const SOURCE_DIRS = ['zelvora', 'config', 'platform', 'sms_user_consent'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function zvDirs(): string[] {
  return fs.readdirSync(ROOT).filter((name) => name.startsWith('zv_'));
}

// Asset paths as the code writes them: whole literal paths, paths under `Images.root`, and bare
// file names in quotes (the dialogs and prompts name their pictures by file name).
const PATTERNS: readonly [RegExp, (match: RegExpExecArray) => string][] = [
  [
    /packages\/config\/assets\/((?:images|app_assets)\/[\w\-/]+\.(?:png|svg))/g,
    (m) => `packages/config/assets/${m[1]}`,
  ],
  [/\$\{(?:Images\.root|IMAGE_ROOT)\}\/([\w\-/]+\.(?:png|svg))/g, (m) => `${Images.root}/${m[1]}`],
  [
    /\$\{Images\.appAssetsRoot\}\/([\w\-/]+\.(?:png|svg))/g,
    (m) => `${Images.appAssetsRoot}/${m[1]}`,
  ],
  [/['"`]([\w-]+\.(?:png|svg))['"`]/g, (m) => `${Images.root}/${m[1]}`],
];

function assetPathsInSource(): Map<string, string> {
  const found = new Map<string, string>();
  const files = [...SOURCE_DIRS, ...zvDirs()].flatMap((dir) => sourceFiles(path.join(ROOT, dir)));
  for (const file of files) {
    // The picture tables themselves name files as keys, not as uses.
    if (file.startsWith(ASSET_TABLES)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [pattern, toPath] of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        found.set(toPath(match), path.relative(ROOT, file));
      }
    }
  }
  return found;
}

describe('bundled pictures', () => {
  const inSource = assetPathsInSource();

  it('finds the asset paths the code names', () => {
    // Guards the scan itself: a pattern that stops matching would make the next test vacuous.
    expect(inSource.get(`${Images.root}/chevron_icon_gray_24_px.png`)).toBeDefined();
    expect(inSource.get(`${Images.root}/push_notification.png`)).toBeDefined();
  });

  it('bundles every picture the code names', () => {
    const missing = [...inSource]
      .filter(([asset]) => resolveAsset(asset) === undefined)
      .map(([asset, file]) => `${asset} (${file})`);
    expect(missing).toEqual([]);
  });

  it('bundles every picture path of Images', () => {
    const paths = Object.entries(Images).filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' && !entry[0].toLowerCase().endsWith('root'),
    );
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter(([, asset]) => resolveAsset(asset) === undefined)).toEqual([]);
  });

  // Names the code builds at run time, from numbers, tab names and the backend's category logos.
  it.each([0, 1, 2, 3])('bundles onboarding picture %i', (n) => {
    expect(resolveAsset(Images.screenImage(n))?.kind).toBe('raster');
  });

  it.each(
    ['home', 'gift_cards', 'my_account', 'reward', 'settings'].flatMap((tab) => [
      `${tab}_selected`,
      `${tab}_unselected`,
    ]),
  )('bundles bottom bar icon %s', (name) => {
    expect(resolveAsset(`${Images.appAssetsRoot}/bottom_nav_bar/${name}.svg`)?.kind).toBe('svg');
  });

  it.each([
    'all',
    'icons_categories_apparel',
    'beauty',
    'category_delivery',
    'entertainment',
    'food',
    'gifts',
    'health_and_wellness',
    'category_home',
    'category_pets',
    'retail',
    'travel',
  ])('draws category %s with its own icon', (logo) => {
    const asset = resolveAsset(Images.categoryIcon(logo));
    expect(asset).toMatchObject({ kind: 'svg' });
    expect(asset).not.toEqual({ kind: 'svg', xml: categoryFallbackIcon });
  });

  it.each(['category_unknown_new', 'Online Only', ''])(
    'draws the generic icon for a category logo without a picture (%j)',
    (logo) => {
      expect(resolveAsset(Images.categoryIcon(logo))).toEqual({
        kind: 'svg',
        xml: categoryFallbackIcon,
      });
    },
  );

  it.each([
    ['an unknown picture', `${Images.root}/nothing.png`],
    ['an inherited object key', `${Images.root}/constructor`],
    ['an inherited key under app assets', `${Images.appAssetsRoot}/toString`],
    ['a path outside the assets', 'filter_category/food.svg'],
    ['a path of another package', 'packages/other/assets/images/done.svg'],
  ])('resolves nothing for %s', (_label, asset) => {
    expect(resolveAsset(asset)).toBeUndefined();
  });

  it('draws every vector as its SVG, never as a raster of the same name', () => {
    const shadowed = Object.entries(vectorImages)
      .filter(([name, xml]) => resolveAsset(`${Images.root}/${name}`)?.kind !== 'svg' || xml === '')
      .map(([name]) => name);
    expect(shadowed).toEqual([]);
  });

  describe('vector documents', () => {
    const documents = Object.entries({ ...vectorImages, ...appAssetVectors });

    it('are each one well-formed SVG document', () => {
      const malformed = documents
        .filter(
          ([, xml]) =>
            !/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+">/.test(xml) ||
            !xml.endsWith('</svg>') ||
            xml.match(/<svg /g)?.length !== 1 ||
            /undefined|NaN|\[object/.test(xml),
        )
        .map(([name]) => name);
      expect(documents.length).toBeGreaterThan(100);
      expect(malformed).toEqual([]);
    });

    it('gives each gradient or clip an id no other picture uses', () => {
      // Inline SVGs share one document on the web, where a repeated id draws another picture's paint.
      const owners = new Map<string, string[]>();
      for (const [name, xml] of documents) {
        for (const [, id] of xml.matchAll(/\bid="([^"]+)"/g)) {
          owners.set(id, [...(owners.get(id) ?? []), name]);
        }
      }
      expect([...owners].filter(([, names]) => names.length > 1)).toEqual([]);
    });
  });
});
