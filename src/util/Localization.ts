import type { BuildContext } from '../core/BuildContext';
import { log } from '../core/log';
import { fallbackTable } from '../models/Language/AppLocalDelegate';
import { AppLocale } from '../models/Language/AppLocale';
import type { TextKey } from './textKeys';

export type { TextKey } from './textKeys';

const warnedMissing = new Set<string>();
const pluralRules = new Map<string, Intl.PluralRules>();

function rulesFor(languageCode: string): Intl.PluralRules {
  let rules = pluralRules.get(languageCode);
  if (!rules) {
    rules = new Intl.PluralRules(languageCode);
    pluralRules.set(languageCode, rules);
  }
  return rules;
}

export class Localization {
  /**
   * The text of `key` in the interface language. A key the current language file lacks
   * shows the other language's text, or else the key itself: a toast or a label always
   * gets a text, and each missing key is reported once per run.
   */
  static getLang(context: BuildContext | null | undefined, key: TextKey): string {
    const table = AppLocale.of(context);
    const text = table?.getTranslated(key);
    if (text !== undefined) return text;
    const language = table?.locale.languageCode ?? 'none';
    if (!warnedMissing.has(`${language}:${key}`)) {
      warnedMissing.add(`${language}:${key}`);
      log.warn('Localization.getLang', 'no text for key', { key, language });
    }
    return fallbackTable(table)?.getTranslated(key) ?? key;
  }

  /**
   * A number with its noun, in the form the language's plural rules choose for it ("1 comment",
   * "5 comments"; Arabic has six forms). A key that holds one text rather than forms reads as
   * the number, a blank and that text.
   */
  static count(context: BuildContext | null | undefined, key: TextKey, n: number): string {
    const table = AppLocale.of(context);
    const source = table?.getPlural(key) ? table : fallbackTable(table);
    const forms = source?.getPlural(key);
    if (!source || !forms) return `${n} ${Localization.getLang(context, key)}`;
    const form = forms[rulesFor(source.locale.languageCode).select(n)] ?? forms.other;
    return form.replace('{n}', String(n));
  }

  /** The text of `key` with each "{name}" replaced by its value, so each language orders its own words. */
  static format(
    context: BuildContext | null | undefined,
    key: TextKey,
    values: Readonly<Record<string, string>>,
  ): string {
    return Localization.getLang(context, key).replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(values, name) ? values[name]! : whole,
    );
  }
}
