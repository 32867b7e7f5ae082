/*
 * Checks the country data in both languages: what the list contains, what a search reaches, and
 * the conversion between two-letter codes and flag emoji.
 */
import { describe, expect, it } from 'vitest';
import { countryList, flagEmoji, searchCountries } from './countries';
import { codeOfFlagEmoji } from './flags';

describe('the country picker list', () => {
  it.each(['ar', 'en'])('never offers "IL" (%s), and names every country with its dial code', (lang) => {
    const list = countryList(lang);
    expect(list.some((c) => c.code === 'IL')).toBe(false);
    // Keeps the exclusion check above from passing on an empty list.
    expect(list.length).toBeGreaterThan(200);
    const egypt = list.find((c) => c.code === 'EG');
    expect(egypt).toMatchObject({ dialCode: '20', flag: '🇪🇬' });
    expect(egypt?.name).toBe(lang === 'en' ? 'Egypt' : 'مصر');
  });

  it.each([
    ['egy', 'EG'],
    ['مصر', 'EG'],
    ['+966', 'SA'],
    ['966', 'SA'],
    ['gb', 'GB'],
  ])('a search for %s finds %s', (query, code) => {
    // The list is in Arabic, so "egy" can match only through the English name. Other rows may
    // match too, hence toContain.
    expect(searchCountries(countryList('ar'), query).map((c) => c.code)).toContain(code);
  });

  it('no search reaches "IL", not even by its dial code', () => {
    const list = countryList('en');
    expect(searchCountries(list, '972').some((c) => c.code === 'IL')).toBe(false);
    expect(searchCountries(list, 'israel')).toEqual([]);
  });

  it('makes flag emoji from the two letters, and reads the letters back', () => {
    expect(flagEmoji('sa')).toBe('🇸🇦');
    expect(codeOfFlagEmoji('🇪🇬')).toBe('EG');
    // Plain letters lie far below the regional indicator symbols, so their offsets are negative
    // and give null.
    expect(codeOfFlagEmoji('EG')).toBeNull();
  });
});
