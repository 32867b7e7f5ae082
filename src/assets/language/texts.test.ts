/*
 * Checks the wording of the language files in two ways. The first group installs a language,
 * builds each text as its screen would and compares it with a fixed expectation. The second reads
 * the JSON tables directly and looks for inconsistencies across all entries: numbers that differ
 * between the languages, a word that was to be replaced, a closing full stop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Localization, type TextKey } from '../../util/Localization';
import { createdAtText } from '../../view/Screans/Family/familyRules';
import { daysLeftText } from '../../view/Screans/Shop/shopFormat';
import ar from './ar.json';
import en from './en.json';
import { forgetLanguages, installLanguage } from './installLanguage.testkit';

afterEach(forgetLanguages);

/**
 * Reads whichever table is installed at the moment of the call. That is why the places below are
 * functions: evaluated while the module loads, they would run before any language is installed.
 */
const t = (key: TextKey) => Localization.getLang(null, key);

type Lang = 'en' | 'ar';

/** What each mended place shows, read the way the screen puts it together. */
const PLACES: Record<string, (lang: Lang) => string | string[]> = {
  'the terms box': () => `${t('By_Agree')}${t('Terms_Service')}${t('And')}${t('Privacy_Policy')}.`,
  'the button to the room the user is in': () => t('Enter_User_Room'),
  'the button to the room the user owns': () => t('Track_User_Room'),
  'the bag, a past end': () => [-1, -2, -3, -11].map((n) => daysLeftText(null, n)),
  'the bag, days left': () => [1, 2, 3, 11].map((n) => daysLeftText(null, n)),
  'the entry banner after a name': () => t('Enter_Room'),
  'the gift banner under the sender': () => t('Sent'),
  'the follow button once followed': () => t('Followed_Action'),
  'the agency card': () => `${t('Member_Agency')}Star`,
  'the family card': (lang) => `${t('Created at')} ${createdAtText('2024-03-05 18:30:00', lang)}`,
  'the leaderboard and the me tab': () => [t('Rank'), t('me')],
  'the two follow counters': () => [t('Followers'), t('Following')],
  'the throne seat buttons': () => [t('Close_Throne_Chair'), t('Open_Throne_Chair')],
  'a taken phone number': () => t('phone_taken'),
  'the contributors list': () => t('Contributors_List'),
  'the hidden mark of my own profile': () => t('Account_Hidden'),
  'the level frames note': () => t('Receved_frame'),
  "the family's manage button": () => t('Manage'),
  'the seat control with nobody seated': () => t('No_Users_Chair'),
  'the sign-in choices': () => [t('Phone_Sign_in'), t('Google_Sign_in')],
  'the seat invitation sheet': () => t('TagTo'),
};

/**
 * A new place needs an entry under both languages: the names are typed as plain strings, so the
 * compiler does not report a missing one, and the comparison then fails against `undefined`. For
 * the bag, the sign picks the sentence and the size picks the plural form: -3 reads 'Ended 3 days
 * ago', while 3 reads '3 days left'.
 */
const EXPECTED: Record<Lang, Record<keyof typeof PLACES, string | string[]>> = {
  en: {
    'the terms box': 'I agree to the Terms of Service and Privacy Policy.',
    'the button to the room the user is in': 'Join them',
    'the button to the room the user owns': 'Visit their room',
    'the bag, a past end': ['Ended 1 day ago', 'Ended 2 days ago', 'Ended 3 days ago', 'Ended 11 days ago'],
    'the bag, days left': ['1 day left', '2 days left', '3 days left', '11 days left'],
    'the entry banner after a name': 'entered the room',
    'the gift banner under the sender': 'sent',
    'the follow button once followed': 'Following',
    'the agency card': 'Member of the agency Star',
    'the family card': 'Created at 05-Mar-2024',
    'the leaderboard and the me tab': ['Rankings', 'Me'],
    'the two follow counters': ['Followers', 'Following'],
    'the throne seat buttons': ['Turn off the throne seat', 'Turn on the throne seat'],
    'a taken phone number': 'This phone number is already registered',
    'the contributors list': 'Top supporters',
    'the hidden mark of my own profile': 'Your account is hidden',
    'the level frames note': 'You get a new level frame at levels',
    "the family's manage button": 'Manage',
    'the seat control with nobody seated': 'No one is sitting on a seat yet',
    'the sign-in choices': ['Sign in with a phone number', 'Sign in with Google'],
    'the seat invitation sheet': 'Invite to a seat',
  },
  ar: {
    'the terms box': 'أوافق على شروط الخدمة وسياسة الخصوصية.',
    'the button to the room the user is in': 'الانضمام إليه',
    'the button to the room the user owns': 'زيارة غرفته',
    'the bag, a past end': ['انتهى منذ يوم', 'انتهى منذ يومين', 'انتهى منذ 3 أيام', 'انتهى منذ 11 يومًا'],
    'the bag, days left': ['يتبقى يوم واحد', 'يتبقى يومان', 'يتبقى 3 أيام', 'يتبقى 11 يومًا'],
    'the entry banner after a name': 'في الغرفة الآن',
    'the gift banner under the sender': 'إهداء',
    'the follow button once followed': 'تمت المتابعة',
    'the agency card': 'عضو في وكالة Star',
    'the family card': 'أُنشئت في 05-مارس-2024',
    'the leaderboard and the me tab': ['الترتيب', 'حسابي'],
    'the two follow counters': ['المتابِعون', 'المتابَعة'],
    'the throne seat buttons': ['إيقاف مقعد العرش', 'تفعيل مقعد العرش'],
    'a taken phone number': 'هذا الرقم مسجَّل مسبقًا',
    'the contributors list': 'أكبر الداعمين',
    'the hidden mark of my own profile': 'حسابك مخفي',
    'the level frames note': 'تحصل على إطار مستوى جديد عند بلوغ المستويات',
    "the family's manage button": 'إدارة',
    'the seat control with nobody seated': 'لا أحد على المقاعد بعد',
    'the sign-in choices': ['تسجيل الدخول برقم الهاتف', 'تسجيل الدخول بحساب Google'],
    'the seat invitation sheet': 'دعوة إلى مقعد',
  },
};

describe('the mended texts', () => {
  it.each((['en', 'ar'] as const).flatMap((l) => Object.keys(PLACES).map((place) => [l, place] as const)))(
    '%s: %s',
    async (language, place) => {
      await installLanguage(language);
      // The language is handed to the place as well because the family card formats a date with
      // it: the same day gives '05-Mar-2024' in English and '05-مارس-2024' in Arabic. The other
      // places ignore the argument.
      expect(PLACES[place](language)).toEqual(EXPECTED[language][place]);
    },
  );

  it('tells Followers from Following by more than a vowel mark', () => {
    // Removes the Arabic vowel marks, which are easily overlooked in small type. The two labels
    // must still differ in their letters, as المتابعون and المتابعة do.
    const bare = (text: string) => text.replace(/[\u064B-\u0652]/g, '');
    expect(bare(ar.Followers)).not.toBe(bare(ar.Following));
  });
});

/**
 * Flattens a table into pairs of key and text. A count key gives one pair for each plural form,
 * all under the same key, so the checks below cover every form and a failure still names its key.
 */
const plainTexts = (table: Record<string, unknown>) =>
  Object.entries(table).flatMap(([key, v]) =>
    typeof v === 'string'
      ? [[key, v] as const]
      : Object.values(v as object).map((f) => [key, String(f)] as const),
  );

describe('one way of saying a thing', () => {
  it('writes the same numbers in both languages, grouped alike', () => {
    // A comma belongs to the number, so '1,000' and '1000' count as different and the grouping has
    // to match. `\d` matches only the digits 0 to 9, so a number written in Arabic-Indic digits
    // would be seen as absent.
    const numbers = (text: string) => text.match(/\d[\d,]*/g) ?? [];
    const arTable = ar as Record<string, unknown>;
    // Count keys are left out, since the languages have different sets of forms and some Arabic
    // forms spell the number as a word. The numbers are joined in order, so a translation that
    // swaps two of them is reported as well.
    const differ = Object.entries(en as Record<string, unknown>)
      .filter(([, v]) => typeof v === 'string')
      .filter(([key, v]) => numbers(String(v)).join(' ') !== numbers(String(arTable[key])).join(' '))
      .map(([key]) => key);
    expect(differ).toEqual([]);
  });

  it.each([
    ['en', en, /\bPick\b/],
    ['ar', ar, /بلد/],
  ] as const)('%s picks one word where two were used', (_lang, table, other) => {
    // The English pattern matches the capitalised whole word only, so 'Picked' passes. The Arabic
    // one has no `\b`, which in JavaScript knows only ASCII word characters, and so it also
    // matches inside longer words. Neither pattern may get the `g` flag: `test` would then
    // remember its position from one text to the next.
    expect(plainTexts(table).filter(([, text]) => other.test(text))).toEqual([]);
  });

  // The pattern wants a character other than a dot before the last dot: 'Done.' is caught and
  // 'Wait...' is not. Trimming keeps a trailing space from hiding a stop. A stop inside a text
  // that goes on to end with a question mark is allowed, and the one closing the terms box is
  // added in code, outside the tables.
  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)('%s ends no message with a full stop, as the short ones never do', (_lang, table) => {
    // An ellipsis (a placeholder, a fixed text of the back end) and the terms row's pieces are not stops.
    const stops = plainTexts(table).filter(([, text]) => /[^.]\.$/.test(text.trim()));
    expect(stops).toEqual([]);
  });
});
