import en from '../assets/locale/i18n_en.json';
import { getLocaleFile } from './util';

/**
 * The translation files bundled with the app, by asset path. Metro bundles JSON statically, so the
 * table is the list of files that exist; a path that is not here has no asset.
 */
const bundled: Readonly<Record<string, () => Promise<unknown>>> = {
  [getLocaleFile('en')]: async () => en,
};

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** Loads and decodes a bundled translation file; fails for a path without an asset. */
export async function loadLocaleAsset(path: string): Promise<unknown> {
  const load = bundled[path];
  if (!load) throw new AssetNotFoundError(path);
  return load();
}
