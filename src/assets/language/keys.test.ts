/*
 * Holds the two language files and the key lists in the code to each other, in both directions: a
 * key missing from a file fails, and so does one no list names. It then checks the values, where a
 * count key carries an object of plural forms and any other key a non-blank string.
 */
import { describe, expect, it } from 'vitest';
import { Localization } from '../../util/Localization';
import { SCREEN_KEYS, TEXT_KEYS } from '../../util/textKeys';
import ar from './ar.json';
import en from './en.json';

/** Keys drawn with a number in front: each holds one form per plural category of its language. */
const COUNT_KEYS = ['comment', 'Like', 'Days_left', 'Days_over', 'days', 'Coins'];

const files = { en: en as Record<string, unknown>, ar: ar as Record<string, unknown> };

describe('language files', () => {
  it('are the only keys a lookup compiles with', () => {
    // @ts-expect-error a key outside the list is refused by the type checker
    const unknown = Localization.getLang(null, 'No_such_key');
    // At run time it still shows something rather than nothing.
    expect(unknown).toBe('No_such_key');
  });

  it.each(Object.entries(files))('%s holds exactly the keys the code may look up', (_lang, table) => {
    // A set drops repeats, so a key listed twice makes the set smaller than the list.
    expect(new Set(TEXT_KEYS).size).toBe(TEXT_KEYS.length);
    // A fixed total: adding or removing a screen key means changing this number too.
    expect(new Set(SCREEN_KEYS).size).toBe(222);
    const keys = new Set(Object.keys(table));
    expect(
      TEXT_KEYS.filter((key) => !keys.has(key)),
      'missing',
    ).toEqual([]);
    expect(
      [...keys].filter((key) => !(TEXT_KEYS as readonly string[]).includes(key)),
      'no code looks these up',
    ).toEqual([]);
  });

  it.each(Object.entries(files))('%s gives each key a non-empty text', (lang, table) => {
    const blank = Object.entries(table).filter(
      ([key, v]) => !COUNT_KEYS.includes(key) && (typeof v !== 'string' || v.trim() === ''),
    );
    expect(blank, lang).toEqual([]);
  });

  it.each(Object.entries(files))('%s gives each count key one form per plural category', (lang, table) => {
    // For `en` this gives `one` and `other`; for `ar` it gives `few`, `many`, `one`, `other`,
    // `two` and `zero`. Both sides are sorted so that the order within a file does not matter.
    const categories = [...new Intl.PluralRules(lang).resolvedOptions().pluralCategories].sort();
    const withForms = Object.keys(table).filter((key) => typeof table[key] === 'object');
    expect(withForms.sort()).toEqual([...COUNT_KEYS].sort());
    for (const key of COUNT_KEYS) {
      const forms = table[key] as Record<string, string>;
      expect(Object.keys(forms).sort(), `${lang} ${key}`).toEqual(categories);
      for (const form of Object.values(forms)) expect(form.trim(), `${lang} ${key}`).not.toBe('');
    }
  });
});
