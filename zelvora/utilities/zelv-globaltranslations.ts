import { getLocaleFile, loadLocaleAsset, type LocaleKey } from '../../config/util';
import { preferences, type PreferenceStore } from '../../platform/preferences';

/** A key of the translation table; a key missing from the English file fails the type check. */
export type TranslationKey = LocaleKey;

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: '';
}

/** Deprecated ISO 639 language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language code as the platform reads it: lower case, deprecated codes replaced. */
export function normalizeLanguageCode(code: string): string {
  const [language = '', ...rest] = code.trim().toLowerCase().split(/[-_]/);
  return [replacedLanguageCodes[language] ?? language, ...rest].join('-');
}

/** The text shown for a key that has no translation. */
export function missingKeyText(key: string): string {
  return `** ${key} not found`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class TranslationFileError extends Error {
  constructor(readonly path: string) {
    super(`The translation file "${path}" is not a JSON object`);
    this.name = 'TranslationFileError';
  }
}

/** Saved settings of this module live under "ZELVApp_" + name, e.g. "ZELVApp_language". */
/** The part of the preference store that keeps the saved language. */
export type SavedLanguageStore = Pick<PreferenceStore, 'getString' | 'set'>;

const SAVED_PREFIX = 'ZELVApp_';

/** The current language and its table of texts. */
export class GlobalTranslations {
  private static _translations: GlobalTranslations | undefined;

  static get instance(): GlobalTranslations {
    GlobalTranslations._translations ??= new GlobalTranslations();
    return GlobalTranslations._translations;
  }

  private _locale: AppLocale | null = null;
  private _localizedValues: Readonly<Record<string, unknown>> | null = null;
  private _onLocaleChangedCallback: (() => void) | null = null;
  private _prefs: SavedLanguageStore | null = null;

  constructor(
    private readonly loadAsset: (path: string) => Promise<unknown> = loadLocaleAsset,
    // A handle of its own on the preference store, opened at the first use.
    private readonly openPrefs: () => Promise<SavedLanguageStore> = () => preferences().open(),
  ) {}

  get locale(): AppLocale | null {
    return this._locale;
  }

  /** The current language code, or the empty text before the first load. */
  get currentLanguage(): string {
    return this._locale?.languageCode ?? '';
  }

  /** Called after every change of language. */
  set onLocaleChangedCallback(callback: (() => void) | null) {
    this._onLocaleChangedCallback = callback;
  }

  /** The text of a key; the missing-key text when there is no table or no text for it. */
  text(key: TranslationKey): string {
    const value = this._localizedValues?.[key];
    if (value === undefined || value === null) return missingKeyText(key);
    if (typeof value !== 'string') {
      throw new TypeError(`The translation of "${key}" is not a text`);
    }
    return value;
  }

  /** Loads the saved language (or English) once; later calls do nothing. */
  async init(): Promise<void> {
    if (this._locale === null) await this.setNewLanguage();
  }

  async setNewLanguage(language?: string, saveInPrefs = false): Promise<void> {
    let chosen = language ?? (await this.getPreferredLanguage());
    if (chosen === '') chosen = 'en';
    const code = normalizeLanguageCode(chosen);
    this._locale = { languageCode: code, countryCode: '' };

    const path = getLocaleFile(code);
    const table = await this.loadAsset(path);
    if (!isJsonObject(table)) throw new TranslationFileError(path);
    this._localizedValues = table;

    if (saveInPrefs) await this.setPreferredLanguage(chosen);
    this._onLocaleChangedCallback?.();
  }

  /** The saved language, or the empty text when none is saved. */
  getPreferredLanguage(): Promise<string> {
    return this._getApplicationSavedInformation('language');
  }

  /** Saves a language; completes with the store's success flag. */
  setPreferredLanguage(language: string): Promise<boolean> {
    return this._setApplicationSavedInformation('language', language);
  }

  private async prefs(): Promise<SavedLanguageStore> {
    this._prefs ??= await this.openPrefs();
    return this._prefs;
  }

  private async _getApplicationSavedInformation(name: string): Promise<string> {
    return (await this.prefs()).getString(SAVED_PREFIX + name) ?? '';
  }

  private async _setApplicationSavedInformation(name: string, value: string): Promise<boolean> {
    return (await this.prefs()).set(SAVED_PREFIX + name, value);
  }
}

/** The app's one translation table. */
export const allTranslations: GlobalTranslations = GlobalTranslations.instance;
