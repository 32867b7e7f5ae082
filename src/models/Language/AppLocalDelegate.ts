import { AppLocale, installed } from './AppLocale';
import { ARABIC_LOCALE, ENGLISH_LOCALE, type LanguageLocale, sameLocale } from './LanguageLocale';

const SUPPORTED_LANGUAGES = ['en', 'ar'];

/** Makes the app's translation tables: accepts a locale by its language code alone. */
export class _AppLocalDelegate {
  isSupported(locale: LanguageLocale): boolean {
    return SUPPORTED_LANGUAGES.includes(locale.languageCode);
  }

  async load(locale: LanguageLocale): Promise<AppLocale> {
    const table = new AppLocale(locale);
    await table.loadLang();
    return table;
  }

  /** A rebuild with the same locale keeps the table it has. */
  shouldReload(_old: _AppLocalDelegate): boolean {
    return false;
  }
}

const delegate = new _AppLocalDelegate();
let installSeq = 0;

/**
 * Makes `locale`'s table the current one, loading it through the delegate unless the
 * current table is already for that locale. When switches overlap, only the latest
 * request installs its table, so a slow load cannot undo a later choice.
 */
export async function installLocale(locale: LanguageLocale): Promise<AppLocale | null> {
  const seq = ++installSeq;
  const current = installed.current;
  if (current && sameLocale(current.locale, locale)) return current;
  if (!delegate.isSupported(locale)) return current;
  const table = await delegate.load(locale);
  installed.byLanguage.set(locale.languageCode, table);
  if (seq === installSeq) installed.current = table;
  return installed.current;
}

/** Loads the table of the other supported language, kept for fallback lookups only. */
export async function preloadFallback(current: LanguageLocale): Promise<void> {
  const other = current.languageCode === 'ar' ? ENGLISH_LOCALE : ARABIC_LOCALE;
  if (installed.byLanguage.get(other.languageCode)?.isLoaded) return;
  installed.byLanguage.set(other.languageCode, await delegate.load(other));
}

/** The loaded table of the language other than `table`'s, if any. */
export function fallbackTable(table: AppLocale | null): AppLocale | null {
  for (const [code, other] of installed.byLanguage) {
    if (code !== table?.locale.languageCode) return other;
  }
  return null;
}
