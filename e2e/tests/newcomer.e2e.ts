import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { holdEmulator, releaseEmulator } from '../emulator';
import { onRoute, routeNames as routes, shot as saveShot, texts, toLogin } from '../lib/app';
import { LANGS, settle, test } from '../lib/harness';

// What a newcomer meets first in the browser: the terms and privacy pages, the number field,
// and the browser's own back button on the sign-in road.

const shot = (page: Page, name: string) => saveShot(page, `newcomer/${name}.png`);

async function toPhonePage(page: Page): Promise<void> {
  await page.getByTestId('login.terms').tap();
  await settle(page);
  await page.getByTestId('login.phone').tap();
  await onRoute(page, '/PhoneAuth_Screan');
}

for (const lang of LANGS) {
  test(`${lang}: the terms and privacy links open pages of text in the app`, async (t) => {
    const page = await toLogin(t, lang);
    for (const [link, file, key, heading] of [
      ['login.terms.link', 'terms.html', 'Terms_Service', /شروط الخدمة[\s\S]*Terms of Service/],
      ['login.privacy.link', 'privacy.html', 'Privacy_Policy', /سياسة الخصوصية[\s\S]*Privacy Policy/],
    ] as const) {
      await page.getByTestId(link).tap();
      await page.getByTestId('webview').waitFor({ state: 'visible' });
      assert.equal((await page.getByTestId('webview.title').innerText()).trim(), texts[lang][key]);
      const frame = page.frameLocator('[data-testid="webview.frame"]');
      await frame.locator('section[lang="en"] h1').waitFor({ state: 'visible' });
      const body = await frame.locator('body').innerText();
      assert.match(body, heading);
      assert.doesNotMatch(body, /errNum|not serve/);
      assert.equal(await frame.locator('section[lang="ar"]').getAttribute('dir'), 'rtl');
      // Readable at phone size: the text wraps inside the frame, nothing runs off its side.
      const overflow = await frame.locator('body').evaluate((b) => b.scrollWidth - b.clientWidth);
      assert.ok(overflow <= 0, `the page is ${overflow} px wider than its frame`);
      await shot(page, `${lang}-${file.replace('.html', '')}`);
      await page.getByTestId('webview.back').tap();
      await page.getByTestId('webview').waitFor({ state: 'detached' });
    }
    assert.deepEqual(await routes(page), ['/', '/Login_Screan']);
  });

  test(`${lang}: the number field keeps digits, and a pasted full number loses the dial code`, async (t) => {
    const page = await toLogin(t, lang);
    await toPhonePage(page);
    const field = page.getByTestId('phoneauth.number');
    await field.tap();
    await page.keyboard.type('12ab34');
    assert.equal(await field.inputValue(), '1234');
    // fill() replaces the whole value at once, as a paste does.
    await field.fill('+20 100 123 4567');
    assert.equal(await field.inputValue(), '1001234567');
    await field.fill('abcxyz');
    assert.equal(await field.inputValue(), '');
    // Nothing left: Next still does nothing.
    await page.getByTestId('phoneauth.next').tap();
    await settle(page);
    assert.equal((await routes(page)).at(-1), '/PhoneAuth_Screan');
    await field.fill('+20 100 123 4567');
    await shot(page, `${lang}-phone-pasted`);
  });

  test(
    `${lang}: the browser's back walks the sign-in road back and never leaves the app`,
    async (t) => {
      const page = await toLogin(t, lang);
      const appUrl = page.url();
      await toPhonePage(page);
      await page.getByTestId('phoneauth.number').fill('1001234567');
      await holdEmulator();
      await page.getByTestId('phoneauth.next').tap();
      await onRoute(page, '/EnterCode_Screan');
      // The code is sent: walking back asks the emulator for nothing.
      releaseEmulator();

      await page.goBack();
      await onRoute(page, '/PhoneAuth_Screan');
      assert.equal(await page.getByTestId('phoneauth.number').inputValue(), '1001234567');
      await shot(page, `${lang}-back-to-phone`);

      await page.goBack();
      await onRoute(page, '/Login_Screan');
      assert.deepEqual(await routes(page), ['/', '/Login_Screan']);
      // The controls rose in once: shown again, the page has them in place at once.
      const opacity = await page
        .getByTestId('login.phone')
        .evaluate((el) => getComputedStyle(el.closest('[data-testid^="login.rise."]') ?? el).opacity);
      assert.equal(opacity, '1');
      assert.equal(
        await page.getByTestId('login.terms').evaluate((el) => (el as HTMLInputElement).checked),
        true,
      );
      // The sign-in page refuses back: more presses keep it, inside the app.
      await page.goBack();
      await page.goBack();
      await settle(page);
      assert.equal(page.url(), appUrl);
      assert.deepEqual(await routes(page), ['/', '/Login_Screan']);
      await page.getByTestId('login.termsrow').waitFor({ state: 'visible' });
      await shot(page, `${lang}-back-to-login`);

      // The way on still works from here.
      await page.getByTestId('login.phone').tap();
      await onRoute(page, '/PhoneAuth_Screan');
      assert.equal(await page.getByTestId('phoneauth.number').inputValue(), '1001234567');
    },
    { timeout: 60_000 },
  );
}
