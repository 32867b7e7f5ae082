/*
 * Checks two stages of one page load in each language: the splash that the HTML shows by itself,
 * then the one the app draws. A route handler parks the app's script on a promise while the first
 * frame is measured and photographed; resolving the promise lets the app start and replace it.
 */
import assert from 'node:assert/strict';
import { shot } from '../lib/app';
import { LANG_STORAGE_KEY, LANG_VALUES, LANGS, SPLASH, test } from '../lib/harness';

for (const lang of LANGS) {
  test(`the splash's first frame comes with the page, ${lang}: before any script and in the saved direction; the app's splash takes its place`, async (t) => {
    // The app's script is held back until the page's own first frame has been looked at.
    let release: () => void = () => {};
    // A Promise runs its callback at once, so release is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await t.context.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Only English is saved; the Arabic run starts with no stored language and must still come out
    // as rtl.
    if (lang === 'en')
      await t.context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        LANG_STORAGE_KEY,
        LANG_VALUES.en,
      ] as const);
    const page = t.page;
    // 'commit' returns as soon as the navigation is under way; waiting for the load event could
    // hang on the held script.
    await page.goto(t.appUrl, { waitUntil: 'commit' });
    const splash = page.locator(SPLASH);
    await splash.waitFor({ state: 'visible' });
    const first = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="splash"]') as HTMLElement;
      const box = el.getBoundingClientRect();
      return {
        dir: document.documentElement.dir,
        size: [Math.round(box.width), Math.round(box.height)],
        picture: /BackgroundLogin/.test(getComputedStyle(el).backgroundImage),
        app: document.querySelector('[data-testid="splash.logo"]') !== null,
      };
    });
    assert.deepEqual(first, {
      dir: lang === 'ar' ? 'rtl' : 'ltr',
      size: [390, 844],
      picture: true,
      app: false,
    });
    await shot(page, `start-splash/first-frame-${lang}.png`);

    release();
    await page.getByTestId('splash.logo').waitFor({ state: 'attached' });
    assert.equal(await splash.count(), 1, 'one splash: the app drew its own in place of the first frame');
    // The logo comes into view (its fade-in ends) on the app's splash.
    await page.waitForFunction(() => {
      const logo = document.querySelector('[data-testid="splash.logo"]');
      return logo !== null && getComputedStyle(logo).opacity === '1';
    });
    await shot(page, `start-splash/app-splash-${lang}.png`);
  });
}
