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
  private _pluralForms = new Map<string, PluralForms>();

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

  /** The forms of a count key by plural category ("one", "few", ...), if the key is one. */
  getPlural(key: string): PluralForms | undefined {
    return this._pluralForms.get(key);
  }

  async loadLang(): Promise<void> {
    const path = languageFilePath(this.locale.languageCode);
    const values = new Map<string, string>();
    const plurals = new Map<string, PluralForms>();
    try {
      const decoded = await readLanguageFile(path);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        log.error('AppLocale.loadLang', 'language file is not a JSON object', { path });
      } else {
        for (const [key, value] of Object.entries(decoded)) {
          const forms = pluralFormsOf(value);
          if (forms) plurals.set(key, forms);
          values.set(key, forms ? bareNoun(forms.other) : textForm(value));
        }
      }
    } catch {
      // Already logged by the reader; the empty table lets lookups fall back instead of failing.
    }
    this._loadedLocalizedValues = values;
    this._pluralForms = plurals;
  }
}

/**
 * A count key's value: one text per plural category of the language, each with "{n}"
 * where the number goes (Arabic says "two" and "one" without the digit).
 */
export type PluralForms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { readonly other: string };

const PLURAL_CATEGORIES: ReadonlySet<string> = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

function pluralFormsOf(value: unknown): PluralForms | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0) return null;
  for (const [category, text] of entries) {
    if (!PLURAL_CATEGORIES.has(category) || typeof text !== 'string') return null;
  }
  return typeof (value as { other?: unknown }).other === 'string' ? (value as PluralForms) : null;
}

/** A count key read as a plain text (a label beside a number drawn elsewhere): the noun alone. */
function bareNoun(form: string): string {
  return form.replace('{n}', '').trim();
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
