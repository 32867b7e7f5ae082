import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LANGS, type Lang, type TestContext, test, until, waitForAppHook } from '../lib/harness';
import { artifactsDir } from '../lib/paths';
import type { StandinClient } from '../lib/standin';

// The messages tab against the stand-in: the conversation list and its shortcuts, the
// conversation screen with a live message from a second phone, and the notifications.

const HOME = '/Buttom_Navigation';

async function signedIn(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((tk) => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', tk);
  }, token);
}

/** Opens the app signed in with `token` and shows the messages tab. */
async function messagesTab(t: TestContext, lang: Lang, token = 'T57'): Promise<Page> {
  await signedIn(t.context, token);
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await page.waitForFunction((h) => window.__app?.navigator.names.at(-1) === h, HOME, { timeout: 15_000 });
  await page.getByTestId('home.tab.1').tap();
  await page.getByTestId('messages').waitFor({ state: 'visible' });
  return page;
}

/** User `from` writes to user `to` through the back end, as their own phone would. */
async function write(standin: StandinClient, from: number, to: number, text: string): Promise<number> {
  const form = new FormData();
  form.set('message', text);
  form.set('user_id', String(to));
  form.set('sender_id', String(from));
  const res = await fetch(new URL('api/sendmessage', standin.baseUrl), {
    method: 'POST',
    headers: { Authorization: `T${from}`, Accept: 'application/json' },
    body: form,
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { Messages: { Inboxroom_id: number } }).Messages.Inboxroom_id;
}

const top = (page: Page) => page.evaluate(() => window.__app!.navigator.names.at(-1));
const pop = (page: Page) => page.evaluate(() => window.__app!.navigator.pop());
const shot = (page: Page, name: string) => page.screenshot({ path: join(artifactsDir, name) });
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="messages.row."][data-testid$=".name"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.split('.')[2]));
const waitTop = (page: Page, route: string) => until(() => top(page), (r) => r === route, `${route} on top`);

for (const lang of LANGS) {
  test(`messages tab, ${lang}: newest conversation first with unread marks; the shortcuts open their pages`, async (t) => {
    const omar = await write(t.standin, 12, 57, 'hello 123, كيف الحال؟');
    const lina = await write(t.standin, 40, 57, 'مرحبا Sara، موعدنا 9:30');
    const page = await messagesTab(t, lang);
    await until(() => rowIds(page), (ids) => ids.length === 2, 'two conversations');
    assert.deepEqual(await rowIds(page), [String(lina), String(omar)]);
    assert.equal(await page.getByTestId(`messages.row.${lina}.name`).textContent(), 'Lina');
    await page.getByTestId(`messages.row.${omar}.unread`).waitFor({ state: 'visible' });
    await shot(page, `messages-tab-${lang}.png`);

    // Opening a conversation marks it read; back on the list its mark is gone.
    await page.getByTestId(`messages.row.${omar}`).tap();
    await waitTop(page, '/Chat_Screan');
    await pop(page);
    await waitTop(page, HOME);
    assert.equal(await page.getByTestId(`messages.row.${omar}.unread`).count(), 0);
    assert.equal(await page.getByTestId(`messages.row.${lina}.unread`).count(), 1);

    for (const [shortcut, route] of [
      ['agencies', '/Agency_Screan'],
      ['gifts', '/User_Gifts'],
      ['search', '/SearchUsers_Screan'],
    ] as const) {
      await page.getByTestId(`messages.shortcut.${shortcut}`).tap();
      await waitTop(page, route);
      await pop(page);
      await waitTop(page, HOME);
    }
  });
}
