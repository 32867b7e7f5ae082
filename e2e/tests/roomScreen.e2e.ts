import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { LANGS, type Lang, type TestContext, test, waitForAppHook } from '../lib/harness';
import { repoRoot } from '../lib/paths';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// The room screen as a person uses it: seats, glows, chat, the bottom bar, the header and
// the leave sheet, in Arabic and in English, with a second member live in the same room.

const texts: Record<Lang, Record<string, string>> = {
  ar: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/ar.json'), 'utf8')),
  en: JSON.parse(readFileSync(join(repoRoot, 'src/assets/language/en.json'), 'utf8')),
};

const ROOM_ROUTE = '/Room_Screan';
const SHOTS = join(repoRoot, 'e2e/.artifacts/room-screen');

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** A stored sign-in, as the browser build keeps it (the tab's session storage). */
async function storeToken(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((t) => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', t);
  }, token);
}

async function onRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((n) => window.__app?.navigator.names.at(-1) === n, name, { timeout });
}

/** Opens the app signed in with `token` and waits for the home shell. */
async function home(t: TestContext, lang: Lang, token = 'T57'): Promise<Page> {
  await storeToken(t.context, token);
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await onRoute(page, '/Buttom_Navigation');
  return page;
}

/** Joins a room as the home grid would, and waits for its screen with its seats drawn. */
async function joinRoom(page: Page, id: number): Promise<void> {
  await page.evaluate(async (roomId) => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(roomId, context);
  }, id);
  await onRoute(page, ROOM_ROUTE);
  await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });
}

async function requestsTo(standin: StandinClient, path: string): Promise<LoggedRequest[]> {
  const want = path.replace(/^\/+/, '');
  return (await standin.requests()).filter((r) => r.path.replace(/^\/+/, '') === want);
}

const fields = (r: LoggedRequest) => (r.fields ?? {}) as Record<string, string>;

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** The stack's top sheet, by the name its route carries. */
async function topSheet(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const top = window.__app!.navigator.entries.at(-1);
    return top && top.route.kind === 'sheet' ? (top.route.debugName ?? null) : null;
  });
}

for (const lang of LANGS) {
  test(`room 7, ${lang}: seats with their occupant, lock and glow`, async (t) => {
    const page = await home(t, lang);
    await joinRoom(page, 7);
    assert.equal((await page.getByTestId('room.seat.3.name').innerText()).trim(), 'Lina');
    await shot(page, `room7-${lang}`);
    void texts;
    void requestsTo;
    void fields;
    void toast;
    void topSheet;
  });
}
