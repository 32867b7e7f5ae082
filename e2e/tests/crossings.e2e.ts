import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, requestsTo, shot } from '../lib/app';
import { assertReadable } from '../lib/contrast';
import { type Lang, type TestContext, test, until } from '../lib/harness';
import { enterFromGrid, ROOM_ROUTE as ROOM, writeAs } from '../lib/walks';

// Roads that cross screens: what one screen leaves behind must not spoil the one opened
// after it. Each test walks the road a person took when it broke.

/** Posts loaded by the home's start: the feed holds its first page. */
const feedLength = (page: Page) =>
  page.evaluate(() => {
    const app = window.__app!;
    return app.context.read(app.viewModels.MomentViewModel).feedPosts.length;
  });

/** The post cards drawn in the home's "Posts" page, top first, by their text. */
const drawnPosts = (page: Page) =>
  page
    .getByTestId('home.posts')
    .locator('[data-testid^="moments.post."][data-testid$=".body"]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

/** Covers the home with the room search page and comes back, as its icon and back do. */
async function throughSearch(page: Page): Promise<void> {
  await page.getByTestId('home.search').tap();
  await onRoute(page, '/SearchForRooms_Screan');
  await page.evaluate(() => window.__app!.navigator.handleBack());
  await onRoute(page, HOME);
}

/** Enters room 7 from the grid, then minimises it from the leave sheet. */
async function throughRoom(page: Page, t: TestContext): Promise<void> {
  await enterFromGrid(page, t.standin, 7);
  await page.getByTestId('room.header.leave').tap();
  await page.getByTestId('room.leave.save').tap();
  await onRoute(page, HOME);
}

const roads: [string, Lang, (page: Page, t: TestContext) => Promise<void>][] = [
  ['the room search', 'en', throughSearch],
  ['a room, minimised', 'ar', throughRoom],
];
for (const [road, lang, cover] of roads) {
  test(`posts after ${road}, ${lang}: the newest first, on screen at once, and the second page after them`, async (t) => {
    // The posts come a moment after the home is drawn, as on a slow network or a fresh
    // sign-in: the feed draws them where it stands, on the home's second page.
    await t.standin.failNext('api/GetPosts/57', { delayMs: 1500 });
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.posts').getByTestId('moments.feed.list').waitFor({ state: 'attached' });
    await until(
      () => feedLength(page),
      (n) => n === 10,
      'the first page of posts',
    );
    await cover(page, t);
    await page.getByTestId('home.texttab.1').tap();
    const newest = page.getByTestId('home.posts').getByTestId('moments.post.0.body');
    await assertReadable(newest, 'the newest post', { text: 'New songs in my room' });
    await until(
      async () => {
        const box = await newest.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 391 && box.y < 844;
      },
      Boolean,
      'the newest post on screen',
    );
    await shot(page, `crossings/posts-after-${road.replace(/\W+/g, '-')}-${lang}.png`);
    assert.deepEqual((await drawnPosts(page)).slice(0, 2), ['New songs in my room', 'Tea and a good book']);

    // Scrolled to the end, the second page comes after the first, which stays.
    const list = page.getByTestId('home.posts').getByTestId('moments.feed.list');
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await until(
      () => feedLength(page),
      (n) => n === 20,
      'the second page',
    );
    assert.deepEqual(
      (await requestsTo(t.standin, '/api/GetPosts/57')).map(
        (r) => (r.query as Record<string, string>).page ?? '1',
      ),
      ['1', '2'],
    );
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByTestId('home.posts').getByTestId('moments.post.0.body').waitFor({ state: 'visible' });
    assert.equal((await drawnPosts(page))[0], 'New songs in my room');
  });
}

const joinsOf = async (t: TestContext) =>
  (await requestsTo(t.standin, 'api/JoinRoom', 'POST')).map(
    (r) => (r.fields as Record<string, string>).room_id,
  );
const inRoom = (page: Page) =>
  page.evaluate(() => {
    const app = window.__app!;
    return app.context.read(app.viewModels.RoomViewmodel).currentRoom?.id ?? null;
  });

for (const lang of ['en', 'ar'] as const) {
  test(`a room owner, ${lang}: "+" and "My room" open her own room; neither offers the create form`, async (t) => {
    // The default data: user 57 owns room 9.
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.create').tap();
    await onRoute(page, ROOM);
    assert.equal(await page.getByTestId('addroom').count(), 0, 'no create form');
    assert.equal(await inRoom(page), 9);
    assert.deepEqual(await joinsOf(t), ['9']);
    await assertReadable(page.getByTestId('room.header.name'), 'her room', { text: "Sara's Room" });
    // The owner's tools: she edits her room.
    await page.getByTestId('room.header.edit').waitFor({ state: 'visible' });
    await shot(page, `crossings/own-room-${lang}.png`);

    // Minimised, "My room" brings her back without a second join.
    await page.getByTestId('room.header.leave').tap();
    await page.getByTestId('room.leave.save').tap();
    await onRoute(page, HOME);
    await page.getByTestId('home.tab.1').tap();
    await page.getByTestId('messages.shortcut.myroom').tap();
    await onRoute(page, ROOM);
    assert.deepEqual(await joinsOf(t), ['9']);

    // Left for good, "My room" enters it again.
    await page.getByTestId('room.header.leave').tap();
    await page.getByTestId('room.leave.leave').tap();
    await onRoute(page, HOME);
    await until(
      () => inRoom(page),
      (id) => id === null,
      'out of the room',
    );
    await page.getByTestId('messages.shortcut.myroom').tap();
    await onRoute(page, ROOM);
    assert.deepEqual(await joinsOf(t), ['9', '9']);
    assert.equal(await inRoom(page), 9);
  });
}

const inbox = (page: Page) =>
  page.evaluate(() => {
    const app = window.__app!;
    return app.context
      .read(app.viewModels.InboxroomViewModel)
      .inboxRooms.map((c) => ({ unread: c.number_unread, texts: (c.message ?? []).map((m) => m.message) }));
  });

for (const lang of ['ar', 'en'] as const) {
  test(`a first message from someone new, ${lang}: one row, one unread, the message once`, async (t) => {
    const page = await openSignedIn(t, lang);
    await page.getByTestId('home.tab.1').tap();
    await page.getByTestId('messages').waitFor({ state: 'visible' });
    await until(
      () => t.standin.channels(),
      (c) => (c.user57 ?? 0) > 0,
      'my user channel',
    );
    await writeAs(t.standin, 40, 57, 'Hello Sara, first time here');
    const rows = page.locator('[data-testid^="messages.row."][data-testid$=".name"]');
    await rows.first().waitFor({ state: 'visible' });
    assert.equal(await rows.count(), 1);
    assert.deepEqual(await inbox(page), [{ unread: 1, texts: ['Hello Sara, first time here'] }]);
    await shot(page, `crossings/first-message-row-${lang}.png`);

    await page.locator('[data-testid^="messages.row."][data-testid$=".name"]').first().tap();
    await onRoute(page, '/Chat_Screan');
    const bubbles = page.locator('[data-testid^="chat.bubble."]');
    await bubbles.first().waitFor({ state: 'visible' });
    const shown = await bubbles.allInnerTexts();
    assert.equal(shown.length, 1, `one bubble: ${JSON.stringify(shown)}`);
    assert.match(shown[0], /first time here/);
    await shot(page, `crossings/first-message-${lang}.png`);
  });
}
