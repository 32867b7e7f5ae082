/*
 * Loads the app once, follows it from the splash to the sign-in page and records each response and
 * failed request on the way. The test passes when the recorded statuses are all 2xx or 3xx, no
 * request failed outright and the page's icon link serves a PNG.
 */
import assert from 'node:assert/strict';
import { onRoute } from '../lib/app';
import { SPLASH, test, waitForAppHook } from '../lib/harness';

test('every request of a start answers, the page icon included', async ({ page, openApp }) => {
  const answers: string[] = [];
  const failures: string[] = [];
  // Both listeners go on before openApp: Playwright does not replay events, so later ones would
  // miss the first requests.
  page.on('response', (r) =>
    answers.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`),
  );
  page.on('requestfailed', (r) => failures.push(`${r.failure()?.errorText} ${r.url()}`));
  await openApp();
  await page.locator(SPLASH).waitFor({ state: 'visible' });
  await waitForAppHook(page);
  // The splash's own start runs on for a few seconds: its requests have all been answered
  // once it has led to the sign-in page.
  await onRoute(page, '/Login_Screan');
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
    if (!link) return null;
    const answer = await fetch(link.href);
    return { status: answer.status, type: answer.headers.get('content-type') };
  });
  assert.deepEqual(icon, { status: 200, type: 'image/png' });
  const list = answers.join('\n');
  assert.ok(answers.length > 0, 'the start made requests');
  // Entries begin with the status, so "304 GET /x" is filtered out while "404 GET /x" stays and
  // breaks the match with [].
  assert.deepEqual(
    answers.filter((a) => !/^[23]\d\d /.test(a)),
    [],
    `requests of the start:\n${list}`,
  );
  assert.deepEqual(failures, [], `requests of the start:\n${list}`);
});
