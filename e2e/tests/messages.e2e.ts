/*
 * Browser tests, run once per language, that seed conversations as other users through
 * `t.standin`, drive the app by its test ids and compare what the page draws with what was seeded.
 * The small readers such as `rowIds`, `bubbles` and `field` return one snapshot each, so they are
 * mostly handed to `until` or `eventually`, which poll them while answers and live messages
 * arrive. Steps inside a test build on one another: the page, the unread marks and the request
 * count left by one step are the starting point of the next. Seeding comes before sign-in, so the
 * first list already holds the conversations.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, pop, shot, storeToken, top, waitForRequests } from '../lib/app';
import { eventually, LANGS, type Lang, type TestContext, test, until, waitForAppHook } from '../lib/harness';
import { writeAs } from '../lib/walks';

// The messages tab against the stand-in: the conversation list and its shortcuts, the
// conversation screen with a live message from a second phone, and the notifications.

/** Opens the app signed in with `token` and shows the messages tab. */
async function messagesTab(t: TestContext, lang: Lang, token = 'T57'): Promise<Page> {
  const page = await openSignedIn(t, lang, token);
  await page.getByTestId('home.tab.1').tap();
  await page.getByTestId('messages').waitFor({ state: 'visible' });
  return page;
}

/**
 * Row ids in page order, so the result also tells the sorting. The name element gives one match
 * per row, and its id splits on dots: `messages.row.7.name` yields `7`. Ids come back as strings,
 * which is why callers wrap theirs in `String`.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="messages.row."][data-testid$=".name"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')?.split('.')[2]));
const waitTop = (page: Page, route: string) =>
  until(
    () => top(page),
    (r) => r === route,
    `${route} on top`,
  );

for (const lang of LANGS) {
  test(`messages tab, ${lang}: newest conversation first with unread marks; the shortcuts open their pages`, async (t) => {
    const omar = await writeAs(t.standin, 12, 57, 'hello 123, كيف الحال؟');
    // Written second, so Lina's conversation is the newer one and is expected above Omar's.
    const lina = await writeAs(t.standin, 40, 57, 'مرحبا Sara، موعدنا 9:30');
    const page = await messagesTab(t, lang);
    await until(
      () => rowIds(page),
      (ids) => ids.length === 2,
      'two conversations',
    );
    assert.deepEqual(await rowIds(page), [String(lina), String(omar)]);
    assert.equal(await page.getByTestId(`messages.row.${lina}.name`).textContent(), 'Lina');
    await page.getByTestId(`messages.row.${omar}.unread`).waitFor({ state: 'visible' });
    await shot(page, `messages-tab-${lang}.png`);

    // Opening a conversation marks it read; back on the list its mark is gone.
    await page.getByTestId(`messages.row.${omar}`).tap();
    await waitTop(page, '/Chat_Screan');
    await pop(page);
    await waitTop(page, HOME);
    // Both counts are checked together: 0 for the conversation just opened, 1 for the one left
    // alone. A change that cleared the marks of the whole list would fail here.
    await eventually(
      async () => [
        await page.getByTestId(`messages.row.${omar}.unread`).count(),
        await page.getByTestId(`messages.row.${lina}.unread`).count(),
      ],
      [0, 1],
      'the unread marks',
    );

    for (const [shortcut, route] of [
      ['agencies', '/Agency_Screan'],
      ['gifts', '/User_Gifts'],
      ['search', '/SearchUsers_Screan'],
    ] as const) {
      await page.getByTestId(`messages.shortcut.${shortcut}`).tap();
      await waitTop(page, route);
      // Each round goes back to the home route, since the next shortcut is tapped from the
      // messages tab.
      await pop(page);
      await waitTop(page, HOME);
    }
  });
}

/** A second tab signed in as `token`: its own session storage, its own socket, its own phone. */
async function secondPhone(t: TestContext, token: string): Promise<Page> {
  // Done before the tab is created, so that its first load already finds this token.
  await storeToken(t.context, token);
  const page = await t.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(t.appUrl, { waitUntil: 'load' });
  await waitForAppHook(page);
  await onRoute(page, HOME);
  await page.getByTestId('home.tab.1').tap();
  await page.getByTestId('messages').waitFor({ state: 'visible' });
  return page;
}

/**
 * Counts bubbles containing `text` anywhere, so each message a test looks for needs wording that
 * no other bubble shares.
 */
const bubbles = (page: Page, text: string) =>
  page.locator('[data-testid^="chat.bubble."]').filter({ hasText: text }).count();
const field = (page: Page) => page.getByTestId('chat.input').inputValue();

for (const lang of LANGS) {
  test(
    `conversation, ${lang}: a message reaches the other phone live, once and in order`,
    async (t) => {
      const talk = await writeAs(t.standin, 12, 57, 'Hi Sara, 10 دقائق');
      // Gives Omar a second, newer conversation. Sara's then starts at index 1 of his list, and
      // only because of that does its later move to index 0 prove anything.
      await writeAs(t.standin, 41, 12, 'ping');
      const sara = await messagesTab(t, lang);
      const omar = await secondPhone(t, 'T12');
      await until(
        () => rowIds(omar),
        (ids) => ids.length === 2,
        "Omar's two conversations",
      );
      assert.equal((await rowIds(omar))[1], String(talk));

      await sara.getByTestId(`messages.row.${talk}`).tap();
      await sara.getByTestId('chat.input').fill('مرحبا Omar، الساعة 9:30 ok');
      await sara.getByTestId('chat.send').tap();
      await until(
        () => bubbles(sara, 'الساعة 9:30'),
        (n) => n === 1,
        'my bubble',
      );
      await eventually(() => field(sara), '', 'the field emptied');
      // The bubble last in the page is taken as the newest, so this must follow the wait for it.
      // The expected side does not depend on `lang`: it is the right in right-to-left languages
      // too.
      const mine = sara.locator('[data-testid^="chat.bubble."]').last();
      const box = await mine.boundingBox();
      assert.ok(box && box.x + box.width > 300, 'my message on the right');

      // On Omar's list the conversation rises to the top with its mark.
      await until(
        () => rowIds(omar),
        (ids) => ids[0] === String(talk),
        'the conversation on top',
      );
      await omar.getByTestId(`messages.row.${talk}.unread`).waitFor({ state: 'visible' });
      await omar.getByTestId(`messages.row.${talk}`).tap();
      await omar.getByTestId('chat').waitFor({ state: 'visible' });
      await until(
        () => bubbles(omar, 'الساعة 9:30'),
        (n) => n === 1,
        'the message on his screen',
      );

      // With the conversation open, the next message shows at once, in order, once, and read.
      await sara.getByTestId('chat.input').fill('second 2');
      await sara.getByTestId('chat.send').tap();
      await until(
        () => bubbles(omar, 'second 2'),
        (n) => n === 1,
        'the live message',
      );
      // Reads the whole conversation, so one comparison catches a missing, doubled or misplaced
      // message, which the count of a single text would not.
      const order = await omar
        .locator('[data-testid^="chat.bubble."] [data-testid^="chat.text."]')
        .evaluateAll((els) => els.map((e) => e.textContent));
      assert.deepEqual(order, ['Hi Sara, 10 دقائق', 'مرحبا Omar، الساعة 9:30 ok', 'second 2']);
      // If no conversation matches `openInboxId` the value is undefined, not 0, so this also fails
      // when the model does not hold the conversation as open.
      await eventually(
        () =>
          omar.evaluate(() => {
            const inbox = window.__app!.context.read(window.__app!.viewModels.InboxroomViewModel);
            return inbox.inboxRooms.find((c) => c.id === inbox.openInboxId)?.number_unread;
          }),
        0,
        'read where it is open',
      );
      await shot(omar, `chat-${lang}.png`);

      // A refused send keeps what was typed.
      const sent = (await waitForRequests(t.standin, 'api/sendmessage', { count: 2 })).length;
      await t.standin.failNext('api/sendmessage', { status: 422, errNum: 'E999' });
      await sara.getByTestId('chat.input').fill('keep me');
      await sara.getByTestId('chat.send').tap();
      // The two accepted sends make `sent` 2, so this waits for the third request and its answer.
      // Checking the field sooner could pass merely because the refusal had not come yet.
      await waitForRequests(t.standin, 'api/sendmessage', { count: sent + 1, answered: true });
      await sara.getByTestId('chat.send').waitFor({ state: 'visible' });
      await eventually(
        async () => [await field(sara), await bubbles(sara, 'keep me')],
        ['keep me', 0],
        'the text kept, no bubble',
      );

      // Back on the list, the next message raises the mark again.
      await omar.getByTestId('chat.bar.back').tap();
      await waitTop(omar, HOME);
      await sara.getByTestId('chat.input').fill('third');
      await sara.getByTestId('chat.send').tap();
      // The mark was cleared while the conversation was open, so seeing it here can only come from
      // `third`.
      await omar.getByTestId(`messages.row.${talk}.unread`).waitFor({ state: 'visible' });
    },
    { timeout: 180_000 },
  );

  test(`conversation, ${lang}: 5,000 messages open at the bottom with a bounded DOM`, async (t) => {
    const talk = await writeAs(t.standin, 12, 57, 'first');
    const page = await messagesTab(t, lang);
    // The model is edited directly below, and the lookup there assumes the conversation has
    // already been loaded.
    await page.getByTestId(`messages.row.${talk}`).waitFor({ state: 'visible' });
    await page.evaluate((id) => {
      const inbox = window.__app!.context.read(window.__app!.viewModels.InboxroomViewModel);
      const c = inbox.inboxRooms.find((r) => r.id === id)!;
      const base = c.message![0];
      for (let i = 1; i <= 5000; i++) {
        // Each added message inherits from the first one and overrides only id, text and sender.
        // Ids run from 100001 to 105000, with odd ones sent by 57 and even ones by 12.
        c.message!.push(
          Object.assign(Object.create(base), {
            id: 100_000 + i,
            message: `line ${i}`,
            sender_id: i % 2 ? 57 : 12,
          }),
        );
      }
      // Pushing into the array in place tells nobody, so the listeners are notified by hand.
      inbox.notifyListeners();
    }, talk);
    await page.getByTestId(`messages.row.${talk}`).tap();
    // 100000 + 5000, the last message added: seeing it without scrolling shows that the list
    // opened at its end.
    await page.getByTestId('chat.bubble.105000').waitFor({ state: 'visible' });
    const drawn = await page.locator('[data-testid^="chat.bubble."]').count();
    assert.ok(drawn < 60, `${drawn} bubbles in the page`);
    // Half-way up with the wheel, as a reader scrolls (the list stays at its end otherwise).
    const list = page.getByTestId('chat.list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -(await list.evaluate((el) => el.scrollHeight / 2)));
    // Message 2500 of 5000, which half the scroll height up from the end should bring into view.
    await page.getByTestId('chat.bubble.102500').waitFor({ state: 'visible' });
    assert.ok((await page.locator('[data-testid^="chat.bubble."]').count()) < 60);
  });
}

for (const lang of LANGS) {
  test(`notifications, ${lang}: the bell shows the progress mark, then the rows in answer order`, async (t) => {
    const page = await messagesTab(t, lang);
    // The dates are deliberately out of order: newest first would give rows 2, 1, 3 and oldest
    // first 3, 1, 2. Only keeping the answer's own order passes the title check below.
    const rows = [
      ['Gift received', 'Lina sent you a rose 🌹 ×3', '2026-01-01T10:00:00.000000Z'],
      ['هدية جديدة', 'أرسل لك Omar وردة، العدد 12', '2026-03-01T10:00:00.000000Z'],
      ['Welcome', 'Welcome to the rooms', '2025-05-01T10:00:00.000000Z'],
    ].map(([title, message, updated_at], i) => ({
      id: i + 1,
      title,
      message,
      image: 'notification.png',
      created_at: updated_at,
      updated_at,
    }));
    // Held: the progress mark stays until the test lets the rows come.
    await t.standin.hold('api/GetUserNotification', { status: 200, body: { UserNotifications: rows } });
    // The hold has to be in place before this tap, or the answer could arrive before the progress
    // mark is seen.
    await page.getByTestId('messages.bell').tap();
    await page.getByTestId('notifications.loading').waitFor({ state: 'visible' });
    await t.standin.release('api/GetUserNotification');
    await page.getByTestId('notifications.row.2').waitFor({ state: 'visible' });
    const titles = await page
      .locator('[data-testid^="notifications.row."][data-testid$=".title"]')
      .evaluateAll((els) => els.map((e) => e.textContent));
    assert.deepEqual(titles, ['Gift received', 'هدية جديدة', 'Welcome']);
    await shot(page, `notifications-${lang}.png`);
    await page.getByTestId('notifications.back').tap();
    await waitTop(page, HOME);
  });
}
