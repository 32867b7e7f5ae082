/*
 * Checks the wording a user sees once a number or a name is put into a text. Each test installs a
 * shipped language file first, because the lookups pass no context and read the table in use. That
 * table is shared module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Localization } from '../../util/Localization';
import { forgetLanguages, installLanguage as use } from './installLanguage.testkit';

afterEach(forgetLanguages);

/**
 * One number for each Arabic plural category, in order: zero, one, two, few, many, other. English
 * needs only two forms for them, so 0 and 100 both read as `other`.
 */
const NUMBERS = [0, 1, 2, 3, 11, 100];

describe('counts in the language files', () => {
  it.each([
    ['en', 'comment', ['0 comments', '1 comment', '2 comments', '3 comments', '11 comments', '100 comments']],
    ['en', 'Like', ['0 likes', '1 like', '2 likes', '3 likes', '11 likes', '100 likes']],
    [
      'en',
      'Days_left',
      ['0 days left', '1 day left', '2 days left', '3 days left', '11 days left', '100 days left'],
    ],
    ['ar', 'comment', ['0 تعليق', 'تعليق واحد', 'تعليقان', '3 تعليقات', '11 تعليقًا', '100 تعليق']],
    ['ar', 'Like', ['0 إعجاب', 'إعجاب واحد', 'إعجابان', '3 إعجابات', '11 إعجابًا', '100 إعجاب']],
    [
      'ar',
      'Days_left',
      ['لم يتبقَّ أي يوم', 'يتبقى يوم واحد', 'يتبقى يومان', 'يتبقى 3 أيام', 'يتبقى 11 يومًا', 'يتبقى 100 يوم'],
    ],
  ] as const)('%s %s for 0, 1, 2, 3, 11 and 100', async (lang, key, expected) => {
    await use(lang);
    expect(NUMBERS.map((n) => Localization.count(null, key, n))).toEqual(expected);
  });

  it('reads a count key as its bare noun where a label stands beside a number drawn elsewhere', async () => {
    await use('en');
    expect(Localization.getLang(null, 'days')).toBe('days');
    expect(Localization.getLang(null, 'Coins')).toBe('coins');
    expect(Localization.count(null, 'Coins', 5)).toBe('5 coins');
    await use('ar');
    expect([3, 100].map((n) => Localization.count(null, 'Coins', n))).toEqual(['3 عملات', '100 عملة']);
  });

  it('orders a name inside a sentence as each language does', async () => {
    await use('ar');
    expect(Localization.format(null, 'Want_Join_Agency', { name: 'Star' })).toBe(
      'هل تريد الانضمام إلى وكالة Star ?',
    );
    await use('en');
    expect(Localization.format(null, 'Want_Join_Agency', { name: 'Star' })).toBe(
      'Do you want to join the Star agency ?',
    );
    // The name is itself a placeholder here: `{n}` must come out unchanged, which shows that
    // inserted text is not searched for placeholders again.
    expect(Localization.format(null, 'Vip_Shortage', { name: '{n}' })).toBe(
      "You don't have enough coins for {n}. Buy coins now?",
    );
  });
});
