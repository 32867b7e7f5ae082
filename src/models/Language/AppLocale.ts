import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { LanguageLocale } from './LanguageLocale';
import { languageFilePath, readLanguageFile } from './languageFiles';

/**
 * The translation table of one locale. `loadLang` fills it from the locale's language
 * file; until then, and when the file cannot be read, it has no texts, so every lookup
 * falls through to the fallbacks of `Localization.getLang`.
 */
export class AppLocale {
  private _loadedLocalizedValues: Map<string, string> | null = null;

  constructor(readonly locale: LanguageLocale) {}

  /**
   * The table the app shell installed for the current locale. Pages share one process-wide
   * table (the shell swaps it on a language switch), so the context only names the caller.
   */
  static of(_context?: BuildContext | null): AppLocale | null {
    return installed.current;
  }

  get isLoaded(): boolean {
    return this._loadedLocalizedValues !== null;
  }

  getTranslated(key: string): string | undefined {
    return this._loadedLocalizedValues?.get(key);
  }

  async loadLang(): Promise<void> {
    const path = languageFilePath(this.locale.languageCode);
    const values = new Map<string, string>();
    try {
      const decoded = await readLanguageFile(path);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        log.error('AppLocale.loadLang', 'language file is not a JSON object', { path });
      } else {
        for (const [key, value] of Object.entries(decoded)) values.set(key, textForm(value));
      }
    } catch {
      // Already logged by the reader; the empty table lets lookups fall back instead of failing.
    }
    this._loadedLocalizedValues = values;
  }
}

/** A value of any JSON type shown as text: 10 becomes "10", true becomes "true". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The tables in use: the current locale's and, per language code, the last table loaded,
 * which is where a key missing from the current language is looked up.
 */
export const installed: { current: AppLocale | null; byLanguage: Map<string, AppLocale> } = {
  current: null,
  byLanguage: new Map(),
};
