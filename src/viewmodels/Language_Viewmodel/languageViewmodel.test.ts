/*
 * Checks how the saved interface language is read at start and how a switch travels through
 * memory, the preference store, the text table and the listeners. Each test calls `boot`, which
 * loads a fresh set of modules around a fake platform, so static state such as `Lang` never
 * carries over from one boot to the next. What does survive is the store handed to `boot`: giving
 * the same one twice plays a restart. `boot` only wires things up, so a test has to start the
 * language itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import type { Platform, PreferenceStore } from '../../platform';
import type { TextKey } from '../../util/Localization';

/** An in-memory preference store that outlives a "restart" (a fresh set of modules). */
class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * Keeps each `set` in call order, repeats included, which the map alone would hide by
   * overwriting.
   */
  readonly writes: [string, string][] = [];
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Starts the language layer the way a fresh process does, with the given store. */
async function boot(preferences: PreferenceStore | (() => never)) {
  // Has to come before the dynamic imports: they then evaluate new copies that share one log and
  // one platform module. With a static import of the view model, `Lang` and the loaded tables
  // would leak between tests.
  vi.resetModules();
  (await import('../../core/log')).setLogEnabled(false);
  const platformModule = await import('../../platform');
  const fake = {} as Platform;
  // A function stands for a store that cannot be opened: reaching it throws.
  const get = typeof preferences === 'function' ? preferences : () => preferences;
  // A getter makes the failure happen when `preferences` is read, so installing the platform still
  // succeeds and the error surfaces inside the code under test.
  Object.defineProperty(fake, 'preferences', { get });
  platformModule.installPlatform(fake);
  const language = await import('./languageViewmodel');
  const { Localization } = await import('../../util/Localization');
  const files = await import('../../models/Language/languageFiles');
  return { ...language, Localization, files, t: (key: TextKey) => Localization.getLang(null, key) };
}

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
});

describe('start-up language', () => {
  it('starts in Arabic, right to left, on a fresh install', async () => {
    const app = await boot(prefs);
    await app.startLanguage();
    expect(app.LanguageViewmodel.Lang).toBeUndefined();
    expect(app.currentLocale()).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(app.textDirection()).toBe('rtl');
    expect(app.t('Tap_Exit')).toBe(ar.Tap_Exit);
  });

  it('keeps English across a restart once it was chosen', async () => {
    let app = await boot(prefs);
    await app.startLanguage();
    await new app.languageViewmodel().English();
    expect(prefs.values.get('Lang')).toBe('En');

    app = await boot(prefs);
    // The new modules know nothing yet although the store already holds "En"; the choice arrives
    // only with `startLanguage()`.
    expect(app.LanguageViewmodel.Lang).toBeUndefined();
    await app.startLanguage();
    expect(app.LanguageViewmodel.Lang).toBe('En');
    expect(app.textDirection()).toBe('ltr');
    expect(app.t('Tap_Exit')).toBe(en.Tap_Exit);
  });

  it.each([
    ['a value that is not "En"', 'Xx'],
    ['"Ar"', 'Ar'],
  ])('treats %s as Arabic', async (_label, saved) => {
    prefs.values.set('Lang', saved);
    const app = await boot(prefs);
    await app.startLanguage();
    // The saved text is kept as read, not normalised: "Xx" stays "Xx" in `Lang`, and only the
    // comparison with "En" decides the direction.
    expect(app.LanguageViewmodel.Lang).toBe(saved);
    expect(app.textDirection()).toBe('rtl');
  });

  it('runs in Arabic when the store cannot be read', async () => {
    const broken = new MemoryPreferences();
    broken.get = () => Promise.reject(new Error('disk'));
    const app = await boot(broken);
    await app.startLanguage();
    expect(app.LanguageViewmodel.Lang).toBeUndefined();
    expect(app.t('Yes')).toBe(ar.Yes);
  });
});

describe('switching the language', () => {
  it('sets the choice at once, saves it and notifies with the new table in place', async () => {
    const app = await boot(prefs);
    await app.startLanguage();
    const vm = new app.languageViewmodel();
    const seen: string[] = [];
    // Records the text a page would draw at the moment of notification. If listeners ran before
    // the new table was installed, this would catch the Arabic text.
    vm.addListener(() => seen.push(app.t('Yes')));

    // Left unawaited on purpose: `Lang` changes in the synchronous part of the call, while the
    // notification has to wait for the save and the table.
    const pending = vm.English();
    expect(app.LanguageViewmodel.Lang).toBe('En');
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([en.Yes]);
    expect(prefs.writes).toEqual([['Lang', 'En']]);
  });

  it('saves and notifies again when the language already in use is chosen', async () => {
    const app = await boot(prefs);
    await app.startLanguage();
    const vm = new app.languageViewmodel();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.Arbic();
    // Choosing the current language is not short-circuited, so two calls give two writes and two
    // notifications.
    await vm.Arbic();
    expect(prefs.writes).toEqual([
      ['Lang', 'Ar'],
      ['Lang', 'Ar'],
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(app.t('Yes')).toBe(ar.Yes);
  });

  it('reads each language file once per run however often the language changes', async () => {
    const app = await boot(prefs);
    const reads: string[] = [];
    app.files.setLanguageFileReader(async (path) => {
      reads.push(path);
      // Each table's only text is its own path, so a lookup reveals which file is current.
      return { Yes: path };
    });
    await app.startLanguage();
    const vm = new app.languageViewmodel();
    for (let i = 0; i < 3; i++) {
      await vm.English();
      expect(app.t('Yes')).toBe('assets/language/en.json');
      await vm.Arbic();
      expect(app.t('Yes')).toBe('assets/language/ar.json');
    }
    // Six switches after the start still leave two reads. Sorting keeps the check independent of
    // which file was fetched first.
    expect(reads.sort()).toEqual(['assets/language/ar.json', 'assets/language/en.json']);
  });

  it('ends on the last choice when a slow load finishes after a later switch', async () => {
    const app = await boot(prefs);
    let releaseEnglish = () => {};
    app.files.setLanguageFileReader((path) => {
      if (path.endsWith('en.json')) {
        return new Promise((resolve) => {
          releaseEnglish = () => resolve({ Yes: 'Yes' });
        });
      }
      return Promise.resolve({ Yes: 'نعم' });
    });
    // Reads the saved choice without loading a table, so the switches below are what ask for one.
    await app.LanguageViewmodel.checklanguage();
    const vm = new app.languageViewmodel();
    const toEnglish = vm.English();
    // Both calls run up to their first await before either goes on. `Lang` is therefore already
    // "Ar" when `English()` resumes and asks for `currentLocale()`, and the store has received
    // "En" and then "Ar".
    const toArabic = vm.Arbic();
    await toArabic;
    releaseEnglish();
    await toEnglish;
    expect(app.LanguageViewmodel.Lang).toBe('Ar');
    expect(app.t('Yes')).toBe('نعم');
    expect(prefs.values.get('Lang')).toBe('Ar');
  });

  it('keeps the pages as they are when the store cannot be opened', async () => {
    const app = await boot(() => {
      throw new Error('no store');
    });
    await app.startLanguage();
    const vm = new app.languageViewmodel();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.English();
    // `Lang` is assigned before the store is reached, so it changes even though the switch stops
    // there and no listener is told.
    expect(app.LanguageViewmodel.Lang).toBe('En');
    expect(notified).not.toHaveBeenCalled();
  });

  it('still switches when saving the choice fails', async () => {
    const failing = new MemoryPreferences();
    failing.set = () => Promise.reject(new Error('full'));
    const app = await boot(failing);
    await app.startLanguage();
    const vm = new app.languageViewmodel();
    await vm.English();
    expect(app.t('Yes')).toBe(en.Yes);
  });
});
