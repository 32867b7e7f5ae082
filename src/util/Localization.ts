import type { BuildContext } from '../core/BuildContext';
import { log } from '../core/log';
import { fallbackTable } from '../models/Language/AppLocalDelegate';
import { AppLocale } from '../models/Language/AppLocale';

const warnedMissing = new Set<string>();

export class Localization {
  /**
   * The text of `key` in the interface language. A key the current language file lacks
   * shows the other language's text, or else the key itself: a toast or a label always
   * gets a text, and each missing key is reported once per run.
   */
  static getLang(context: BuildContext | null | undefined, key: string): string {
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
}
