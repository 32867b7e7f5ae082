/**
 * A locale as the app shell uses it: a language code and, optionally, a country code.
 * `AppConstants.languages` holds records of this shape; the two below are its values.
 */
export interface LanguageLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const ENGLISH_LOCALE: LanguageLocale = { languageCode: 'en', countryCode: 'US' };
export const ARABIC_LOCALE: LanguageLocale = { languageCode: 'ar', countryCode: 'SA' };

/** The locale the saved choice selects: English only for "En"; "Ar", unset or anything else is Arabic. */
export function localeForLang(lang: string | undefined): LanguageLocale {
  return lang === 'En' ? ENGLISH_LOCALE : ARABIC_LOCALE;
}

export function textDirectionOf(locale: LanguageLocale): 'rtl' | 'ltr' {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

export function sameLocale(a: LanguageLocale, b: LanguageLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}
