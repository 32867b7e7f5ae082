/*
 * Switches the app from Arabic to English with two pages stacked, then checks their texts, the
 * page direction, the routes, the stored choice and a reload. The app's window hook must be ready
 * before a page is pushed or the dialog opened. The reload comes only after the choice is seen in
 * localStorage, since the restart depends on it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { texts, onRoute as waitForRoute } from '../lib/app';
import { eventually, LANG_STORAGE_KEY, type Lang, SPLASH, test, waitForAppHook } from '../lib/harness';

// The sign-in page comes after the splash's own start-up, so it gets longer than a pushed route.
const onRoute = (page: Page, name: string) => waitForRoute(page, name, 20_000);

/** The texts of the covered sign-in page and of the phone page on top of it. */
async function stackTexts(page: Page): Promise<[string, string]> {
  // textContent does not need a visible element, so the sign-in page can be read while covered.
  const covered = await page.getByTestId('login.phone').textContent();
  const top = await page.getByTestId('phoneauth').getByTestId('phoneauth.subtitle').textContent();
  return [(covered ?? '').trim(), (top ?? '').trim()];
}

async function openLanguageDialog(page: Page): Promise<void> {
  // `void` drops the call's result, so evaluate does not wait on it; the wait below tells when the
  // dialog is up.
  await page.evaluate(() => {
    const { context, Dialogs } = window.__app!;
    void new Dialogs().showdLanguageialog(context);
  });
  await page.getByTestId('dialog.language').waitFor({ state: 'visible' });
}

const current = (page: Page, lang: Lang) =>
  page.getByTestId(`dialog.language.${lang}`).getAttribute('data-current');

test(
  'choosing English redraws every stacked page left to right, is saved, and a reload starts in English',
  async ({ openApp }) => {
    const page = await openApp();
    await waitForAppHook(page);
    await onRoute(page, '/Login_Screan');
    await page.evaluate(() => void window.__app!.navigator.pushNamed('/PhoneAuth_Screan'));
    await page.getByTestId('phoneauth').waitFor({ state: 'visible' });
    assert.deepEqual(await stackTexts(page), [texts.ar.Phone_Sign_in, texts.ar.Phone_Auth]);

    await openLanguageDialog(page);
    assert.equal(await current(page, 'ar'), 'true');
    // A missing attribute reads as null, which passes too.
    assert.notEqual(await current(page, 'en'), 'true');
    await page.getByTestId('dialog.language.en').tap();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await eventually(
      () => stackTexts(page),
      [texts.en.Phone_Sign_in, texts.en.Phone_Auth],
      'the stack redrawn',
    );
    // The redraw must keep both routes on top, in order; whatever lies below them is ignored.
    assert.deepEqual((await page.evaluate(() => window.__app!.navigator.names)).slice(-2), [
      '/Login_Screan',
      '/PhoneAuth_Screan',
    ]);
    // Stored as 'En', though the test ids use 'en'.
    await eventually(
      () => page.evaluate((key) => localStorage.getItem(key), LANG_STORAGE_KEY),
      'En',
      'saved',
    );

    await openLanguageDialog(page);
    assert.equal(await current(page, 'en'), 'true');
    assert.notEqual(await current(page, 'ar'), 'true');

    await page.reload({ waitUntil: 'load' });
    await page.locator(SPLASH).waitFor({ state: 'visible' });
    // Read before waiting for the hook, so the splash itself must already run left to right.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await waitForAppHook(page);
    await onRoute(page, '/Login_Screan');
    assert.equal((await page.getByTestId('login.phone').textContent())?.trim(), texts.en.Phone_Sign_in);
  },
  { timeout: 60_000 },
);
