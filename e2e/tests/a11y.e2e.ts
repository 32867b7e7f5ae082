/*
 * Runs accessibility checks on screens opened in the browser. The first test gives the checker a
 * small page with two planted defects and expects both to be found and `enforce` to throw, so a
 * checker that reports nothing fails here first. The tests made per language then lead one page
 * from screen to screen and check each stop under a key made of screen and language, such as
 * `login-ar`.
 */
import assert from 'node:assert/strict';
import { openSignedIn, push, toLogin } from '../lib/app';
import { auditPage, checkA11y, enforce } from '../lib/axe';
import { LANGS, SPLASH, test } from '../lib/harness';

// The screens no other browser test takes a picture of, each checked for accessibility in
// both languages (the others are checked at their pictures), and the check itself.

test('the accessibility check finds an icon button without a name and a low-contrast text', async (t) => {
  const page = await t.openApp();
  // This replaces the whole document, so the findings come from the fixture and not from the app's
  // own screen.
  await page.setContent(
    '<html lang="en"><body><main><h1>Check</h1>' +
      '<button type="button" data-testid="bare"><svg width="20" height="20"></svg></button>' +
      '<p style="color:#bdbdbd;background:#fff">faint words</p></main></body></html>',
  );
  const found = await auditPage(page, 'fixture');
  // Keyed by rule, a second finding of the same rule would replace the first; the fixture plants
  // one element for each rule looked up here.
  const rules = new Map(found.map((f) => [f.rule, f]));
  assert.equal(rules.get('button-name')?.impact, 'critical');
  assert.match(rules.get('button-name')?.nodes[0]?.html ?? '', /bare/);
  const contrast = rules.get('color-contrast')?.nodes[0];
  // Colours are reported as six-digit hex, so the fixture's `#fff` is expected as `#ffffff`.
  assert.deepEqual([contrast?.fg, contrast?.bg], ['#bdbdbd', '#ffffff']);
  assert.throws(() => enforce(found), /button-name/);
});

for (const lang of LANGS) {
  test(`accessibility, ${lang}: the splash, sign-in, phone, sign-up and no-connection screens`, async (t) => {
    // The start constants come late, so the splash stays up to be read.
    await t.standin.failNext('api/GetConstData', { delayMs: 4000 });
    const page = await t.openApp({ lang });
    await page.locator(SPLASH).waitFor({ state: 'visible' });
    await checkA11y(page, `splash-${lang}`);
    await toLogin(t, lang);
    await checkA11y(page, `login-${lang}`);
    for (const [route, testId] of [
      ['/PhoneAuth_Screan', 'phoneauth'],
      ['/CompleteSignUp_Screan', 'signup'],
      ['InternetConnection_Screan', 'nointernet'],
    ] as const) {
      await push(page, route, testId);
      await checkA11y(page, `${testId}-${lang}`);
    }
  });

  test(`accessibility, ${lang}: the level screen and its gifts`, async (t) => {
    const page = await openSignedIn(t, lang);
    for (const [route, testId] of [
      ['/Level_Screan', 'level'],
      ['/Level_Gifts', 'levelgifts'],
    ] as const) {
      await push(page, route, testId);
      await checkA11y(page, `${testId}-${lang}`);
    }
  });
}
