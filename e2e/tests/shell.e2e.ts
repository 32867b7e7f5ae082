import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SPLASH, test } from '../lib/harness';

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
  // The font must really be in use, not just named: it is bundled, so it must load.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => /cairo/i.test(f.family) && f.status === 'loaded');
  });
  assert.ok(loaded, 'the Cairo font face is loaded');
});

test('a saved English choice opens the splash left to right', async ({ openApp }) => {
  const page = await openApp({ lang: 'en' });
  await page.locator(SPLASH).waitFor({ state: 'visible' });
  const state = await documentState(page);
  assert.equal(state.dir, 'ltr');
  assert.equal(state.lang.split('-')[0], 'en');
});
