import { AppLocale, installed } from '../../models/Language/AppLocale';
import { ARABIC_LOCALE, ENGLISH_LOCALE } from '../../models/Language/LanguageLocale';
import { setLanguageFileReader } from '../../models/Language/languageFiles';
import ar from './ar.json';
import en from './en.json';

/** Makes the shipped file of `lang` the table in use, as a switch to it would. */
export async function installLanguage(lang: 'ar' | 'en'): Promise<void> {
  setLanguageFileReader(async (path) => (path.endsWith('ar.json') ? ar : en));
  const table = new AppLocale(lang === 'ar' ? ARABIC_LOCALE : ENGLISH_LOCALE);
  await table.loadLang();
  installed.current = table;
  installed.byLanguage.set(lang, table);
}

/** Forgets the tables `installLanguage` installed. */
export function forgetLanguages(): void {
  installed.current = null;
  installed.byLanguage.clear();
  setLanguageFileReader(null);
}
