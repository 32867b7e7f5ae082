/*
 * Checks which toast text or which route a Dialogs call produces, without drawing anything. A fake
 * platform records toasts in the shared `shown` list, while dialogs are read as the top route of a
 * real navigator. The list, the look override and the platform are set anew before each test, and
 * the error-code tests also start a language, since most of their texts are translated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../core/BuildContext';
import { Navigator } from '../core/Navigator';
import { Registry } from '../core/Registry';
import { installPlatform, type Platform } from '../platform';
import { startLanguage } from '../viewmodels/Language_Viewmodel/languageViewmodel';
import { Dialogs, setDialogLook } from './Dialogs';
import type { TextKey } from './Localization';
import { Localization } from './Localization';

const shown: { text: string; opts: unknown }[] = [];
const t = (key: TextKey) => Localization.getLang(null, key);

/**
 * Dialogs are pushed as ready-made routes, so the navigator's callback throws: a dialog that went
 * through a named route would fail its test.
 */
function context(): BuildContext {
  return new BuildContext(
    new Registry([]),
    new Navigator(() => {
      throw new Error('no named routes here');
    }),
  );
}

beforeEach(() => {
  shown.length = 0;
  setDialogLook(null);
  // Holds just the services these calls reach for, hence the cast: toast for the texts and device
  // for the look. "android" makes "md" the look unless a test overrides it.
  installPlatform({
    toast: { show: (text: string, opts: unknown) => shown.push({ text, opts }) },
    device: { platform: () => 'android' },
  } as unknown as Platform);
});

describe('Dialogs.showtoast', () => {
  it('shows a short toast at the bottom', () => {
    new Dialogs().showtoast('Done');
    expect(shown).toEqual([{ text: 'Done', opts: { length: 'short', position: 'bottom' } }]);
  });

  it.each([[null], [undefined], ['']])('shows nothing for %j instead of failing', (message) => {
    expect(() => new Dialogs().showtoast(message)).not.toThrow();
    expect(shown).toEqual([]);
  });
});

describe.each(['Ar', 'En'] as const)('server error codes in %s', (lang) => {
  // Runs after the outer hook, so `shown` is already empty and this platform replaces the one
  // installed there. It must be in place before startLanguage, which takes the stored "Lang" from
  // its preferences; the wait lets the texts load before a row asks for one.
  beforeEach(async () => {
    const store = new Map([['Lang', lang]]);
    installPlatform({
      toast: { show: (text: string, opts: unknown) => shown.push({ text, opts }) },
      preferences: {
        get: async (k: string) => store.get(k) ?? null,
        set: async () => {},
        remove: async () => {},
      },
    } as unknown as Platform);
    await startLanguage();
  });
  const texts = () => shown.map((s) => s.text);
  // A row names either a key, shown in the language in use, or a literal shown as is.
  const expected = (row: { key?: string; literal?: string }) => row.literal ?? t(row.key as TextKey);

  it.each([
    ['E0011', { key: 'name_used' }],
    ['E002', { key: 'incorrect_password' }],
    ['3500', { key: 'Login_valid' }],
    ['E010', { key: 'phone_taken' }],
    ['E048', { literal: 'You AllReady in  room' }],
    ['E112', { literal: 'Room Not found' }],
    ['E111', { literal: 'You Already Has Room' }],
    ['admin_id', { literal: 'You Already Has Room' }],
    ['E115', { literal: 'You Are Kicked From Room' }],
  ])('the first table turns %j into %j', (code, row) => {
    new Dialogs().ShowErrorRegesterToast(code, context());
    expect(texts()).toEqual([expected(row)]);
  });

  // Codes shared with the first table mostly give other texts here: "E0011" is name_used there and
  // correnct_inname here, where name_used belongs to "23000". Of the shared codes, "3500" alone
  // keeps its key.
  it.each([
    ['E001', { key: 'correnct_pass_name' }],
    ['E0011', { key: 'correnct_inname' }],
    ['E002', { key: 'correnct_password' }],
    ['3500', { key: 'Login_valid' }],
    ['E010', { key: 'number_valid' }],
    ['23000', { key: 'name_used' }],
    ['111', { key: 'alredysent' }],
  ])('the second table turns %j into %j', (code, row) => {
    new Dialogs().ShowErrorToast(code, context());
    expect(texts()).toEqual([expected(row)]);
  });

  // The row tests compare against t(), which returns the key itself when no language file has it,
  // so they would pass with a text missing from both files. This test closes that gap.
  it('gives each keyed row a real text of its own, not the key', () => {
    const keys = ['name_used', 'incorrect_password', 'Login_valid', 'phone_taken', 'correnct_pass_name'];
    for (const key of ['correnct_inname', 'correnct_password', 'number_valid', 'alredysent', ...keys]) {
      expect(t(key as TextKey)).not.toBe(key);
    }
    new Dialogs().ShowErrorRegesterToast('E002', context());
    new Dialogs().ShowErrorToast('E002', context());
    expect(texts()[0]).not.toBe(texts()[1]);
  });

  // A code has to be a string equal to the row's, so 3500 as a number misses the row "3500" and
  // "E04" is not taken as the start of "E048". A miss is only logged at debug level, with no
  // toast.
  it.each([
    ['E001', 'only in the second table'],
    ['E048 ', 'a trailing blank'],
    ['e048', 'another letter case'],
    ['E04', 'a missing character'],
    [3500, 'a JSON number'],
    [null, 'null'],
    [undefined, 'no answer at all'],
  ] as [unknown, string][])('the first table shows nothing for %j (%s)', (code) => {
    new Dialogs().ShowErrorRegesterToast(code, context());
    expect(shown).toEqual([]);
  });

  it.each([
    ['E048', 'only in the first table'],
    ['admin_id', 'only in the first table'],
    [3500, 'a JSON number'],
    [{ errNum: 'E001' }, 'an object'],
  ] as [unknown, string][])('the second table shows nothing for %j (%s)', (code) => {
    new Dialogs().ShowErrorToast(code, context());
    expect(shown).toEqual([]);
  });

  // Covers both kinds of row: "E048" ignores the context, while "E0011" passes undefined on to
  // getLang, which must still find the language in use.
  it('needs no screen context', () => {
    new Dialogs().ShowErrorRegesterToast('E048', null);
    new Dialogs().ShowErrorRegesterToast('E0011', undefined);
    expect(texts()).toEqual(['You AllReady in  room', t('name_used')]);
  });
});

describe('dialog routes', () => {
  it.each([
    ['md', true],
    ['ios', false],
  ] as const)('a %s dialog is dismissible from outside: %s', (look, dismissible) => {
    setDialogLook(look);
    const ctx = context();
    // The promise is not awaited because the route is read right after the call: the push has to
    // happen before showdialog returns.
    void new Dialogs().showdialog('Yes', 'Sure?', ctx, () => {}, 'Title');
    expect(ctx.navigator.top?.route).toMatchObject({ kind: 'dialog', dismissible });
  });

  // The look is "md" here, which would make a confirm dialog dismissible; ShowEntery passes false
  // whatever the look.
  it('the previews close only through their own icon', () => {
    const ctx = context();
    void new Dialogs().ShowEntery(ctx, 'https://example.test/a.svga');
    expect(ctx.navigator.top?.route).toMatchObject({ kind: 'dialog', dismissible: false });
  });

  // With the override cleared by the outer hook and no look asked for in the page's address, the
  // platform decides: "ios" is not "md", so the route is not dismissible.
  it('takes the look from the platform when nothing overrides it', () => {
    installPlatform({ device: { platform: () => 'ios' } } as unknown as Platform);
    const ctx = context();
    void new Dialogs().showdialog4('Check the form', ctx);
    expect(ctx.navigator.top?.route.dismissible).toBe(false);
  });
});
