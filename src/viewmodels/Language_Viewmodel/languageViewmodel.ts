import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { installLocale, preloadFallback } from '../../models/Language/AppLocalDelegate';
import { AppLocale } from '../../models/Language/AppLocale';
import { type LanguageLocale, localeForLang, textDirectionOf } from '../../models/Language/LanguageLocale';
import { platform } from '../../platform';
import { installLanguageChoice } from '../../util/dialogs/installed';

/** Preference key of the saved interface language ("En" or "Ar"). */
const LANG_KEY = 'Lang';

/**
 * The interface language of this run. `Lang` is "En", "Ar", or unset when no choice was
 * ever saved; only "En" means English.
 */
export class LanguageViewmodel {
  static Lang: string | undefined = undefined;

  /** Reads the saved choice. A store that cannot be read leaves `Lang` unset (Arabic). */
  static async checklanguage(): Promise<void> {
    try {
      const saved = await platform().preferences.get(LANG_KEY);
      LanguageViewmodel.Lang = saved ?? undefined;
    } catch (e) {
      log.warn('LanguageViewmodel.checklanguage', 'saved language could not be read', {
        error: log.errorName(e),
      });
    }
  }
}

/**
 * The app-wide view model of the language choice. It holds no state: a switch sets
 * `LanguageViewmodel.Lang`, saves it, makes the new locale's table current, then
 * notifies, and the app shell rebuilds every page in the new language and direction.
 * When the preference store fails, nothing is announced and the pages keep their language.
 */
export class languageViewmodel extends ChangeNotifier {
  English(): Promise<void> {
    return this.switchTo('En');
  }

  Arbic(): Promise<void> {
    return this.switchTo('Ar');
  }

  private async switchTo(lang: 'En' | 'Ar'): Promise<void> {
    // Set before anything is awaited, so a page that rebuilds meanwhile reads the new choice.
    LanguageViewmodel.Lang = lang;
    let store: ReturnType<typeof platform>['preferences'];
    try {
      store = platform().preferences;
    } catch (e) {
      log.warn('languageViewmodel.switchTo', 'preference store unavailable', { error: log.errorName(e) });
      return;
    }
    // A store that fails keeps the pages as they are: the choice counts once it is saved.
    try {
      await store.set(LANG_KEY, lang);
    } catch (e) {
      log.warn('languageViewmodel.switchTo', 'language choice not saved', { error: log.errorName(e) });
      return;
    }
    // The choice in memory may have moved on while the table loaded; the last one wins.
    await installLocale(currentLocale());
    this.notifyListeners();
  }
}

/*
 * Hand-over to the app shell (main and MyApp):
 * - `main` awaits `startLanguage()` before the first render, so the first page already
 *   shows in the saved language.
 * - MyApp listens to `languageViewmodel` and, at each build, takes `currentLocale()` for
 *   its `lang` attribute and `textDirection()` for `dir`. By the time the view model
 *   notifies, the new table is current, so `Localization.getLang(context, key)` on any
 *   page already returns the new texts.
 */

let tableLoad: Promise<void> = Promise.resolve();

/**
 * Reads the saved language and starts loading its table alone; resolves once the choice is
 * known, which is all the first screen draws with (its direction: it has no text). The
 * other table, where missing keys are looked up, is fetched once the saved one has loaded
 * and `fallbackAfter` settles (the start passes its first paint, so the first screen waits
 * on no language file).
 */
export async function chooseStartLanguage(
  fallbackAfter: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  await LanguageViewmodel.checklanguage();
  const locale = currentLocale();
  tableLoad = installLocale(locale).then(() => {
    void fallbackAfter.then(() =>
      preloadFallback(locale).catch(() => {
        // A table that fails to load has already been logged; lookups then fall back to the key.
      }),
    );
  });
}

/** Settles once the start's language table has loaded (or failed to: lookups then give keys). */
export function languageTableReady(): Promise<void> {
  return tableLoad.catch(() => undefined);
}

/** Reads the saved language and loads its table, as the start does, and waits for both. */
export async function startLanguage(fallbackAfter: Promise<unknown> = Promise.resolve()): Promise<void> {
  await chooseStartLanguage(fallbackAfter);
  await tableLoad;
}

/** The locale `LanguageViewmodel.Lang` selects: en-US for "En", ar-SA otherwise. */
export function currentLocale(): LanguageLocale {
  return localeForLang(LanguageViewmodel.Lang);
}

/** "rtl" for Arabic, "ltr" for English. */
export function textDirection(): 'rtl' | 'ltr' {
  return textDirectionOf(currentLocale());
}

/** The table in use, for a shell that wants to hand it down explicitly. */
export function currentAppLocale(): AppLocale | null {
  return AppLocale.of();
}

// The language dialog switches through the app-wide view model of the screen it opens over.
installLanguageChoice((context) => {
  const language = context.read(languageViewmodel);
  return {
    arabicCurrent: LanguageViewmodel.Lang !== 'En',
    Arbic: () => language.Arbic(),
    English: () => language.English(),
  };
});
