import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { test, waitForAppHook } from '../lib/harness';

// ---- links opened outside the app -----------------------------------------------------------

const UPDATE_LINK = 'https://example.invalid/app';

/** Starts the app on a fixture whose newer version asks for the update, and taps "Yes". */
async function tapUpdate(page: Page): Promise<void> {
  await waitForAppHook(page);
  const yes = page.getByTestId('dialog.confirm.yes');
  await yes.waitFor({ state: 'visible', timeout: 15_000 });
  await yes.tap();
}

test('a script as the update link opens nothing, runs nothing and says the link is invalid', async (t) => {
  await t.standin.reset('update-script-link');
  const page = await t.openApp({ lang: 'en' });
  await tapUpdate(page);
  await page
    .getByTestId('toast')
    .filter({ hasText: 'This Account Invalid' })
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 });
  const ran = await page.evaluate(
    () => (window as { __linkRan?: unknown }).__linkRan ?? document.body.dataset.linkRan ?? null,
  );
  assert.equal(ran, null, 'the script of the link ran in the app');
  assert.equal(t.context.pages().length, 1, 'no page was opened');
});

test('an https update link opens in a new page with no opener and no referrer', async (t) => {
  await t.standin.reset('update');
  // The address is off this machine: the page the browser opens is served here instead.
  await t.context.route(`${UPDATE_LINK}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>update</title>' }),
  );
  const page = await t.openApp({ lang: 'en' });
  const opened = t.context.waitForEvent('page', { timeout: 10_000 });
  await tapUpdate(page);
  const tab = await opened;
  await tab.waitForLoadState('load');
  assert.equal(tab.url(), UPDATE_LINK);
  const seen = await tab.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer }));
  assert.deepEqual(seen, { opener: true, referrer: '' });
});
