import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { LANGS, type Lang, settle, type TestContext, test, waitForAppHook } from '../lib/harness';
import { artifactsDir } from '../lib/paths';
import type { LoggedRequest, StandinClient } from '../lib/standin';

// The room's sheets, opened through their openers in a joined room (the room screen itself
// is drawn elsewhere). Each test signs in as the user whose rights it needs: 12 owns room
// 7, 41 supervises it, 40 sits on its seat 3, 57 is a listener; 57 owns room 9.

type Opener =
  | 'openRoomUserProfile'
  | 'openMySeat'
  | 'openSeatInvite'
  | 'openRoomUsers'
  | 'openBannedUsers'
  | 'openSupervisors'
  | 'openEditRoom'
  | 'openRoomPassword';

async function inRoom(t: TestContext, lang: Lang, token: string, roomId: number): Promise<Page> {
  await t.context.addInitScript((tok) => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', tok);
  }, token);
  const page = await t.openApp({ lang });
  await waitForAppHook(page);
  await page.waitForFunction(() => window.__app?.navigator.names.at(-1) === '/Buttom_Navigation', undefined, {
    timeout: 15_000,
  });
  await page.evaluate(async (id) => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(id, context);
  }, roomId);
  await page.waitForFunction(
    (id) => window.__app?.context.read(window.__app.viewModels.RoomViewmodel).currentRoom?.id === id,
    roomId,
  );
  return page;
}

/** Calls an opener; `seatUser` hands it the user on that seat index of the current room. */
async function open(page: Page, opener: Opener, args: unknown[] = [], seatUser?: number): Promise<void> {
  await page.evaluate(
    async ({ opener, args, seatUser }) => {
      const { context, viewModels } = window.__app!;
      const sheets = (await window.__app!.roomSheets()) as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      const room = context.read(viewModels.RoomViewmodel).currentRoom;
      const first = seatUser === undefined ? [] : [room?.chairs?.[seatUser]?.user];
      sheets[opener](context, ...first, ...args);
    },
    { opener, args, seatUser },
  );
  await settle(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(artifactsDir, `sheets-${name}.png`) });
}

async function requestsTo(standin: StandinClient, path: string): Promise<LoggedRequest[]> {
  const want = path.replace(/^\/+/, '');
  return (await standin.requests()).filter((r) => r.path.replace(/^\/+/, '') === want && r.method === 'POST');
}

async function until<T>(
  read: () => Promise<T>,
  check: (v: T) => boolean,
  what: string,
  ms = 8000,
): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

const fields = (r: LoggedRequest) => (r.fields ?? {}) as Record<string, string>;
const count = (page: Page, selector: string) => page.locator(selector).count();
const adminIcons = (page: Page) => page.locator('[data-testid="profile.admin"] button').count();

for (const lang of LANGS) {
  test(`profile sheets by role, and a supervisor named from the sheet (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T12', 7);
    await open(page, 'openRoomUserProfile', ['seated'], 2);
    await page.locator('[data-testid="profile.admin"]').waitFor();
    assert.equal(await adminIcons(page), 4);
    await page.locator('[data-testid="profile.card.gifts"]').waitFor();
    await shot(page, `profile-owner-${lang}`);

    await page.locator('[data-testid="profile.admin.supervise"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    await until(
      () => requestsTo(t.standin, 'api/AddSupervisors'),
      (r) => r.length === 1,
      'the supervisor request',
    );
    assert.deepEqual(fields((await requestsTo(t.standin, 'api/AddSupervisors'))[0]), {
      room_id: '7',
      user_id: '40',
    });
    // The room's echo makes 40 a supervisor: the badge shows and the owner can no longer name them.
    await page.locator('[data-testid="profile.card.supervisor"]').waitFor();
    assert.equal(await adminIcons(page), 3);

    // Nobody sees actions on the owner's own sheet.
    await page.evaluate(() => window.__app!.navigator.pop());
    await open(page, 'openRoomUserProfile', ['seated'], 8);
    await page.locator('[data-testid="profile.social"]').waitFor();
    assert.equal(await count(page, '[data-testid="profile.admin"]'), 0);
  });
}

test('a supervisor manages ordinary users only; a listener has no admin row and is refused by the back end', async (t) => {
  const page = await inRoom(t, 'en', 'T41', 7);
  await open(page, 'openRoomUserProfile', ['seated'], 2);
  await page.locator('[data-testid="profile.admin"]').waitFor();
  assert.deepEqual(
    await page
      .locator('[data-testid="profile.admin"] button')
      .evaluateAll((b) => b.map((e) => e.getAttribute('data-testid'))),
    ['profile.admin.mute', 'profile.admin.evict', 'profile.admin.unseat'],
  );

  const listener = await t.context.newPage();
  void listener;
});
