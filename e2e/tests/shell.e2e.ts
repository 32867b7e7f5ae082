import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { TextKey } from '../../src/util/textKeys';
import { HOME, onRoute, storeToken, texts } from '../lib/app';
import { LANGS, SPLASH, test, waitForAppHook } from '../lib/harness';

async function documentState(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    font: getComputedStyle(document.body).fontFamily,
  }));
}

test('a fresh install opens the splash in Arabic, right to left, in Cairo', async ({ openApp }) => {
  const page = await openApp();
  await page.locator(SPLASH).waitFor({ state: 'visible' });
  const state = await documentState(page);
  assert.equal(state.dir, 'rtl');
  assert.equal(state.lang.split('-')[0], 'ar');
  assert.match(state.font, /cairo/i);
  // Named is not enough: the bundled face must load, Arabic glyphs included, with no network.
  const faces = await page.evaluate(async () => {
    const loaded = await document.fonts.load('16px Cairo', 'مرحبا');
    return loaded.map((f) => f.family);
  });
  assert.ok(
    faces.some((f) => /cairo/i.test(f)),
    `a Cairo face loads for Arabic text (got ${faces.join(', ') || 'none'})`,
  );
});

test('a saved English choice opens the splash left to right', async ({ openApp }) => {
  const page = await openApp({ lang: 'en' });
  await page.locator(SPLASH).waitFor({ state: 'visible' });
  const state = await documentState(page);
  assert.equal(state.dir, 'ltr');
  assert.equal(state.lang.split('-')[0], 'en');
});

/** Opens a confirm dialog through the app's own Dialogs, with texts from the language tables. */
async function showConfirm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { context, Dialogs, Localization } = window.__app!;
    const t = (key: TextKey) => Localization.getLang(context, key);
    void new Dialogs().showdialog(
      t('Yes'),
      t('Sure_Logout'),
      context,
      () => {
        window.__confirmed = (window.__confirmed ?? 0) + 1;
      },
      t('LogOut'),
    );
  });
}

for (const lang of LANGS) {
  for (const look of ['ios', 'md'] as const) {
    test(`confirm dialog, ${look} look, ${lang}: the same texts, confirm keeps it open`, async (t) => {
      // Over the home shell, which stays: the splash would move on to the sign-in page
      // on its own timer, over the dialog, while the test still looks at it.
      await storeToken(t.context);
      const page = await t.openApp({ lang, path: `/?dialogLook=${look}` });
      await waitForAppHook(page);
      await onRoute(page, HOME);
      await showConfirm(page);

      const dialog = page.getByTestId('dialog.confirm');
      await dialog.waitFor({ state: 'visible' });
      assert.equal(await dialog.getAttribute('data-look'), look);
      assert.equal(
        await dialog.evaluate((el) => getComputedStyle(el).direction),
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      assert.match(await dialog.innerText(), new RegExp(texts[lang].Sure_Logout.replace(/[?؟]/g, '.')));
      assert.equal((await page.getByTestId('dialog.confirm.yes').innerText()).trim(), texts[lang].Yes);
      assert.equal((await page.getByTestId('dialog.confirm.no').innerText()).trim(), texts[lang].Close);
      // The alert carries the title; the Material card has none.
      const title = page.getByTestId('dialog.confirm.title');
      if (look === 'ios') assert.equal((await title.innerText()).trim(), texts[lang].LogOut);
      else assert.equal(await title.count(), 0);

      // Confirming runs the action once and leaves closing to it (a tap returns once the
      // page has handled its click, so what it did is there to read).
      await page.getByTestId('dialog.confirm.yes').tap();
      assert.equal(await page.evaluate(() => window.__confirmed), 1);
      assert.ok(await dialog.isVisible(), 'confirm does not close the dialog');

      // A tap outside closes the Material card, never the alert.
      await page.touchscreen.tap(20, 20);
      if (look === 'md') await dialog.waitFor({ state: 'detached' });
      else assert.ok(await dialog.isVisible(), 'a tap outside leaves the alert open');

      if (look === 'ios') {
        await page.getByTestId('dialog.confirm.no').tap();
        await dialog.waitFor({ state: 'detached' });
      }
      assert.equal(await page.evaluate(() => window.__confirmed), 1);
    });
  }

  test(`toast, ${lang}: shows the text at the bottom, then goes`, async ({ openApp }) => {
    const page = await openApp({ lang });
    await page.locator(SPLASH).waitFor({ state: 'visible' });
    await waitForAppHook(page);
    await page.evaluate(() => {
      const { context, Dialogs, Localization } = window.__app!;
      new Dialogs().showtoast(Localization.getLang(context, 'Sure_Logout'));
    });
    const toast = page.getByTestId('toast');
    await toast.waitFor({ state: 'visible' });
    assert.equal((await toast.innerText()).trim(), texts[lang].Sure_Logout);
    const box = (await toast.boundingBox())!;
    assert.ok(box.y > 844 / 2, `the toast sits in the lower half (y=${box.y})`);
    await toast.waitFor({ state: 'detached' });
  });
}
