/** The fixed tables of the levels screen: the badge bands and the ways to earn experience. */

export interface Levelsmodel {
  readonly image: string;
  readonly from: string;
  readonly to: string;
}

/**
 * One way to earn points, already in a single language. Both languages share the picture, which
 * depends on the position in the table.
 */
export interface LevelsContentmodel {
  readonly image: string;
  readonly title: string;
  readonly content: string;
}

/**
 * Each row is the name part of the badge picture, then the two bounds as display text. The name
 * part is kept apart from the bounds because the last row differs: its picture is named `280to300`
 * while the upper bound shown is ∞.
 */
const BANDS: readonly [string, string, string][] = [
  ['1to19', '1', '19'],
  ['20to39', '20', '39'],
  ['40to59', '40', '59'],
  ['60to79', '60', '79'],
  ['80to99', '80', '99'],
  ['100to119', '100', '119'],
  ['120to139', '120', '139'],
  ['140to159', '140', '159'],
  ['160to179', '160', '179'],
  ['180to199', '180', '199'],
  ['200to219', '200', '219'],
  ['220to239', '220', '239'],
  ['240to259', '240', '259'],
  ['260to279', '260', '279'],
  ['280to300', '280', '∞'],
];

/**
 * Each row holds the English title and text, then the Arabic title and text. The getters pick them
 * by place, and the row's index plus one names the picture, so moving or inserting a row also
 * changes which picture the rows get.
 */
const WAYS: readonly [string, string, string, string][] = [
  ['Send a gift', 'Send gifts to get experience points', 'إرسال هديه', 'أرسل الهدايا للحصول علي نقاط الخبره'],
  [
    'Sign in',
    'Get experience points when you log in',
    'تسجيل الدخول',
    'احصل علي نقاط الخبره عند تسجيل الدخول',
  ],
  [
    'Games',
    "Earn free experience when playing the app's games",
    'العاب',
    'اكسب خبره مجانيه عند لعب العاب التطبيق',
  ],
  ['Entering the chat rooms', 'Entering the chat rooms', 'الدخول الي غرف الدردشه', 'الدخول الي غرف الدردشه'],
  [
    'Take The Microphone',
    'Take the microphone to get experience points',
    'اخذ الميكروفن',
    'خذ الميكروفن للحصول علي نقاط خبره',
  ],
  [
    'Follow users',
    'Get daily follow up to get experience points',
    'متابعه المستخدمين',
    'احصل يوميا علي المتابعه للحصول علي نقاط خبره',
  ],
  [
    'Get the follow',
    'Get daily follow up to get experience points',
    'احصل علي المتابعه',
    ' احصل يوميا علي المتابعه للحصول علي نقاط خبره',
  ],
];

/**
 * Null until the matching getter first runs; from then on that getter returns the same frozen
 * array, so callers can compare by reference.
 */
let bands: readonly Levelsmodel[] | null = null;
let english: readonly LevelsContentmodel[] | null = null;
let arabic: readonly LevelsContentmodel[] | null = null;

/** Built on first use and kept for the run. */
export const LevelTables = {
  get LevelsListmodel(): readonly Levelsmodel[] {
    bands ??= Object.freeze(
      BANDS.map(([band, from, to]) => ({ image: `assets/image/ic_user_level_${band}.png`, from, to })),
    );
    return bands;
  },
  get LevelsContentEN(): readonly LevelsContentmodel[] {
    english ??= Object.freeze(
      WAYS.map(([title, content], i) => ({ image: `assets/image/${i + 1}.png`, title, content })),
    );
    return english;
  },
  get LevelsContent(): readonly LevelsContentmodel[] {
    // The two leading commas skip the English pair. `i + 1` turns the indexes 0 to 6 into `1.png`
    // to `7.png`.
    arabic ??= Object.freeze(
      WAYS.map(([, , title, content], i) => ({ image: `assets/image/${i + 1}.png`, title, content })),
    );
    return arabic;
  },
};

/** English only when English was chosen; Arabic otherwise, also with no choice made. */
export function waysToEarn(lang: string | undefined): readonly LevelsContentmodel[] {
  // The match is exact: 'en' in lower case would get the Arabic list.
  return lang === 'En' ? LevelTables.LevelsContentEN : LevelTables.LevelsContent;
}

/** The bar restarts at every 100000 points, whatever the level. */
export function levelProgress(karisma: number | null | undefined): number {
  const k = karisma ?? 0;
  // Only the remainder fills the bar: 250000 leaves 50000, which gives 0.5, while exactly 100000
  // leaves 0 and shows an empty bar. Zero and negative points give 0, so the result stays at or
  // above 0 and below 1.
  return k <= 0 ? 0 : (k % 100000) / 100000;
}
