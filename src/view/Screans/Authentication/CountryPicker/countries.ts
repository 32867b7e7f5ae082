import { type CountryCode, getCountries, getCountryCallingCode } from 'libphonenumber-js/min';

/** One row of the country picker. */
export interface CountryEntry {
  /** Two-letter code ("EG"). */
  code: string;
  /** Digits without "+" ("20"). */
  dialCode: string;
  name: string;
  /** The flag as an emoji, made from the two-letter code. */
  flag: string;
}

/** Countries no picker of the app offers. */
export const EXCLUDED_COUNTRIES: readonly string[] = ['IL'];

/** The flag emoji of a two-letter code: each letter as its regional indicator symbol. */
export function flagEmoji(code: string): string {
  return [...code.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

function regionNames(lang: string): (code: string) => string {
  try {
    const names = new Intl.DisplayNames([lang], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    return (code) => code;
  }
}

/** Every country with a dial code, named in `lang` and sorted by that name; "IL" left out. */
export function countryList(lang: string): CountryEntry[] {
  const name = regionNames(lang);
  const collator = new Intl.Collator(lang);
  return getCountries()
    .filter((code) => !EXCLUDED_COUNTRIES.includes(code))
    .map((code: CountryCode) => ({
      code,
      dialCode: getCountryCallingCode(code),
      name: name(code),
      flag: flagEmoji(code),
    }))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/**
 * The rows that match what was typed: the name in the shown language or in English, the
 * two-letter code, or the dial code with or without "+".
 */
export function searchCountries(list: readonly CountryEntry[], query: string): CountryEntry[] {
  const q = query.trim().toLocaleLowerCase();
  if (q === '') return [...list];
  const english = regionNames('en');
  const digits = q.replace(/^\+/, '');
  return list.filter(
    (c) =>
      c.name.toLocaleLowerCase().includes(q) ||
      english(c.code).toLocaleLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.dialCode.startsWith(digits)),
  );
}
