/*
 * Runs the language loading against an in-memory store and a fake asset loader, then checks the
 * real English JSON file against the source tree. The loader tests build their own instance
 * through `setup`, so neither the shared singleton nor its loaded table plays a part. The last
 * group reads the disk: it collects the literal keys passed to `text(...)` in the non-test sources
 * and fails when the JSON lacks one.
 */
import * as fs from 'fs';
import * as path from 'path';
import en from '../../config/assets/locale/i18n_en.json';
import { getLocaleFile } from '../../config/util';
import {
  GlobalTranslations,
  normalizeLanguageCode,
  type SavedLanguageStore,
} from './zelv-globaltranslations';

class MemoryLanguageStore implements SavedLanguageStore {
  readonly values = new Map<string, string>();
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    // Refusing other types lets `getString` promise a text; because the method is async, the
    // caller sees a rejected promise, not a throw.
    if (typeof value !== 'string') throw new TypeError('a text was expected');
    this.values.set(key, value);
    return true;
  }
}

/**
 * `files` maps a language code to the table its asset holds. The loader gets a path, so it looks
 * for the code whose `getLocaleFile` gives that path, and rejects when there is none, as for a
 * missing asset.
 */
function setup(files: Record<string, unknown> = { en: { accounttransfer_zelvora: 'Zelvora' } }) {
  const store = new MemoryLanguageStore();
  const loaded: string[] = [];
  const loader = jest.fn(async (file: string) => {
    loaded.push(file);
    const code = Object.keys(files).find((c) => getLocaleFile(c) === file);
    if (code === undefined) throw new Error(`no asset ${file}`);
    return files[code];
  });
  const translations = new GlobalTranslations(loader, async () => store);
  return { translations, store, loaded, loader };
}

describe('GlobalTranslations', () => {
  test('loads English when no language is saved', async () => {
    const { translations, loaded } = setup();
    await translations.init();
    expect(loaded).toEqual(['packages/config/assets/locale/i18n_en.json']);
    expect(translations.currentLanguage).toBe('en');
    expect(translations.text('accounttransfer_zelvora')).toBe('Zelvora');
  });

  test('a saved deprecated code loads the file of its replacement', async () => {
    const { translations, store, loaded } = setup({ he: { accounttransfer_zelvora: 'זלבורה' } });
    // "iw" becomes "he" before the path is chosen, so only a "he" table is needed here.
    store.values.set('ZELVApp_language', 'iw');
    await translations.init();
    expect(loaded).toEqual(['packages/config/assets/locale/i18n_he.json']);
    expect(translations.currentLanguage).toBe('he');
    expect(translations.locale).toEqual({ languageCode: 'he', countryCode: '' });
  });

  test('a second init does not reload', async () => {
    const { translations, loader } = setup();
    await translations.init();
    await translations.init();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before any table is loaded', null],
    ['when the file lacks the key', {}],
    ['when the key maps to null', { accounttransfer_zelvora: null }],
  ])('a missing key reads "** key not found" %s', async (_case, table) => {
    // With a null table the `{}` is just a filler for `setup`: `init` is skipped, so `text` meets
    // no table at all.
    const { translations } = setup({ en: table ?? {} });
    if (table !== null) await translations.init();
    expect(translations.text('accounttransfer_zelvora')).toBe(
      '** accounttransfer_zelvora not found',
    );
  });

  test('a value that is not a text fails with a type error', async () => {
    const { translations } = setup({ en: { accounttransfer_zelvora: 12 } });
    // The load passes because only the outer shape of the table is checked; the 12 is noticed when
    // `text` reads it.
    await translations.init();
    expect(() => translations.text('accounttransfer_zelvora')).toThrow(TypeError);
  });

  test.each([
    ['a missing file', {}],
    ['a file that is not a JSON object', { en: ['not', 'an', 'object'] }],
  ])('%s fails the load, keeps the new locale and the old table', async (_case, files) => {
    // The spread either adds an "en" array, which loads and then fails the object check, or adds
    // nothing, so that the loader itself rejects.
    const { translations } = setup({ fr: { accounttransfer_zelvora: 'Zelvora FR' }, ...files });
    await translations.setNewLanguage('fr');
    await expect(translations.setNewLanguage('en')).rejects.toThrow();
    // The locale is set before the asset is awaited and the table only after its check, so a
    // failed load leaves "en" as the language with the French texts still showing.
    expect(translations.currentLanguage).toBe('en');
    expect(translations.text('accounttransfer_zelvora')).toBe('Zelvora FR');
  });

  test('setNewLanguage saves only when asked, then tells the callback', async () => {
    const { translations, store } = setup({ en: {}, fr: {} });
    const changed = jest.fn();
    translations.onLocaleChangedCallback = changed;
    await translations.setNewLanguage('fr');
    expect(store.values.has('ZELVApp_language')).toBe(false);
    await translations.setNewLanguage('fr', true);
    expect(await translations.getPreferredLanguage()).toBe('fr');
    // The callback runs after each successful load, even when the language stays the same, hence
    // two calls for "fr" twice.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe('normalizeLanguageCode', () => {
  // Only the part before the first "-" or "_" is replaced: "iw_IL" splits into "iw" and "il" and
  // joins again as "he-il".
  test.each([
    ['en', 'en'],
    ['EN', 'en'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['ca-en', 'ca-en'],
    ['iw_IL', 'he-il'],
  ])('%s reads %s', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});

describe('the translation file', () => {
  const roots = ['zelvora', 'config'].map((dir) => path.join(__dirname, '..', '..', dir));

  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  }

  test('has every key the code looks up', () => {
    const used = new Set<string>();
    // Only a plain literal counts: `text('a.b')` yields "a.b", while a template with `${...}` does
    // not match, so keys built at run time go unchecked. `matchAll` throws without the g flag.
    const lookup = /\btext\(\s*['"`]([A-Za-z0-9_.-]+)['"`]\s*\)/g;
    for (const file of roots.flatMap(sourceFiles)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(lookup)) used.add(match[1]);
    }
    // Without this, a wrong directory or a pattern that matches nothing would let the test pass on
    // an empty set.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in en));
    expect(missing).toEqual([]);
  });

  test('holds only non-empty texts', () => {
    const bad = Object.entries(en).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });
});
