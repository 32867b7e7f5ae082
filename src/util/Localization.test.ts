/*
 * Runs the language layer on made-up files and checks the texts, fallbacks and warnings it gives.
 * The loaded tables and the record of missing keys live in module variables, so the modules are
 * reset before each test and imported again inside it; a static import would keep one test's state
 * for the next. Types alone are imported statically from the language layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../core/Clock';
import type { Platform } from '../platform';
import type { TextKey } from './Localization';

type Files = Record<string, unknown>;

/** A fresh language layer whose files are the given fixtures, started in `lang`. */
async function boot(files: Files, lang: 'En' | 'Ar' | null = null) {
  // The imports below must follow this reset, so that log, platform, file reader and language all
  // belong to the same new set of modules. The sink, preferences and reader are then set before
  // startLanguage uses them.
  vi.resetModules();
  const logModule = await import('../core/log');
  const warnings: string[] = [];
  logModule.setLogEnabled(true);
  logModule.setLogSink((level, line) => {
    if (level === 'warn' || level === 'error') warnings.push(line);
  });
  const preferences = {
    get: async () => lang,
    set: async () => {},
    remove: async () => {},
  };
  (await import('../platform')).installPlatform({ preferences } as unknown as Platform);
  (await import('../models/Language/languageFiles')).setLanguageFileReader(async (path) => {
    // A path without a fixture fails as an absent file would; a fixture of the wrong shape is
    // handed over unchanged.
    if (!(path in files)) throw new Error('missing');
    return files[path];
  });
  const language = await import('../viewmodels/Language_Viewmodel/languageViewmodel');
  const { Localization } = await import('./Localization');
  await language.startLanguage();
  // The other table loads in the background; let it land.
  await flushPromises();
  // The tables here are made up, so their keys are not the app's.
  return { warnings, t: (key: string) => Localization.getLang(null, key as TextKey) };
}

const EN = 'assets/language/en.json';
const AR = 'assets/language/ar.json';

beforeEach(() => {
  vi.resetModules();
});

describe('Localization.getLang', () => {
  it('shows every JSON value as text', async () => {
    // No language is stored, and the Arabic file is then the current one.
    const { t } = await boot({
      [AR]: { count: 10, ratio: 1.5, on: true, nothing: null, word: 'كلمة' },
      [EN]: {},
    });
    // A JSON null is shown as "null" and does not fall back, since getLang treats only undefined
    // as missing.
    expect([t('count'), t('ratio'), t('on'), t('nothing'), t('word')]).toEqual([
      '10',
      '1.5',
      'true',
      'null',
      'كلمة',
    ]);
  });

  it('falls back to the other language, then to the key, and warns once per missing key', async () => {
    const { t, warnings } = await boot({ [AR]: { Yes: 'نعم' }, [EN]: { Yes: 'Yes', OnlyEnglish: 'Only' } });
    expect(t('Yes')).toBe('نعم');
    expect(t('OnlyEnglish')).toBe('Only');
    expect(t('Nowhere')).toBe('Nowhere');
    t('Nowhere');
    t('OnlyEnglish');
    // Four lookups miss the Arabic table, two for each key, and each key is reported once.
    // "OnlyEnglish" counts too: it is warned about even though the English text is found.
    expect(warnings.filter((w) => w.includes('Localization.getLang'))).toHaveLength(2);
  });

  it.each([
    ['missing', { [EN]: { Yes: 'Yes' } }],
    ['not a JSON object', { [AR]: ['نعم'], [EN]: { Yes: 'Yes' } }],
  ])('never fails when the current file is %s', async (_label, files) => {
    const { t, warnings } = await boot(files);
    expect(t('Yes')).toBe('Yes');
    // "Close" is in neither fixture, so the key itself comes back.
    expect(t('Close')).toBe('Close');
    expect(warnings.some((w) => w.includes('language'))).toBe(true);
  });

  it('returns the key before any table is loaded', async () => {
    vi.resetModules();
    // The lookup would otherwise log a warning, as no table has the key yet.
    (await import('../core/log')).setLogEnabled(false);
    const { Localization } = await import('./Localization');
    expect(Localization.getLang(null, 'OK')).toBe('OK');
  });
});

describe('_AppLocalDelegate', () => {
  // The language code alone decides, compared with its letter case: "en" passes with "GB" or no
  // country, while "EN" fails, and "SA" cannot make up for an empty language.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'EN', countryCode: 'US' }, false],
    [{ languageCode: '', countryCode: 'SA' }, false],
  ])('isSupported(%o) is %s', async (locale, supported) => {
    const { _AppLocalDelegate } = await import('../models/Language/AppLocalDelegate');
    expect(new _AppLocalDelegate().isSupported(locale)).toBe(supported);
  });

  // No fixture reader is set here, so load has to get its table through the reader the module
  // starts with.
  it('hands out a filled table and never asks for a reload', async () => {
    (await import('../core/log')).setLogEnabled(false);
    const { _AppLocalDelegate } = await import('../models/Language/AppLocalDelegate');
    const delegate = new _AppLocalDelegate();
    const table = await delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(table.isLoaded).toBe(true);
    expect(table.getTranslated('Yes')).toBe('Yes');
    // Even another delegate instance is no reason to reload.
    expect(delegate.shouldReload(new _AppLocalDelegate())).toBe(false);
  });
});
