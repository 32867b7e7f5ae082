import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { HOME, onRoute, openSignedIn, shot } from '../lib/app';
import { isLocalUrl, newPhoneContext } from '../lib/browser';
import { settle, type TestContext, test, until, waitForAppHook } from '../lib/harness';

// Texts of megabytes from outside, a chat line on the room channel and a post in the feed:
// the page goes on answering while it shows them.

/** About 10 MB of words, so that the text wraps as a long message would. */
const HUGE = `HUGE ${'word '.repeat(2 * 1024 * 1024)}`;
/**
 * The longest main-thread task allowed while a huge text arrives and shows. Drawn whole, the
 * chat line held the page for 6 s and the post for 4.8 s. Bounded, the longest task is the
 * browser taking in the 10 MB itself: about 100 ms on a calm machine (the huge-texts bench
 * prints it against 200 ms), but more than 300 ms when other test runs keep every core busy,
 * so this test allows a second.
 */
const LONGEST_TASK_MS = 1000;

/** Keeps the length of every main-thread task over 50 ms from here on. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: () => number[] };
    const seen: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(Math.round(entry.duration));
    });
    observer.observe({ type: 'longtask' });
    // Entries not yet handed to the observer are taken as well.
    w.__longTasks = () => {
      for (const entry of observer.takeRecords()) seen.push(Math.round(entry.duration));
      return seen;
    };
  });
}

async function assertNoLongTask(page: Page): Promise<void> {
  // Long tasks are reported after they end: two frames let the last one in.
  await settle(page);
  const tasks = await page.evaluate(() =>
    (window as unknown as { __longTasks: () => number[] }).__longTasks(),
  );
  assert.deepEqual(
    tasks.filter((ms) => ms > LONGEST_TASK_MS),
    [],
    `main-thread tasks: ${tasks.join(', ')} ms`,
  );
}

const chatLine = (id: number, content: string) => ({
  state: 4,
  data: { id, content, user_id: '40', room_id: '7', user: { id: 40, name: 'Omar', image: 'avatar-40.png' } },
});

/**
 * A phone of its own, signed in as 57 in room 7. The run's off-machine guard routes every
 * socket of its pages through the page itself, which by itself costs a 10 MB frame more than
 * half a second of the main thread; this phone's requests are guarded without that, and
 * every socket it opens is checked to stay on this machine.
 */
async function inRoom7(t: TestContext): Promise<{ page: Page; done: () => Promise<void> }> {
  const context = await newPhoneContext(t.context.browser() as Browser);
  const offMachine: string[] = [];
  await context.route(
    (url) => !isLocalUrl(url),
    async (route) => {
      offMachine.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
  await context.addInitScript(() => {
    sessionStorage.setItem('secure.token', 'T57');
    localStorage.setItem('CapacitorStorage.Lang', 'Ar');
  });
  const page = await context.newPage();
  page.on('websocket', (ws) => {
    if (!isLocalUrl(new URL(ws.url()))) offMachine.push(ws.url());
  });
  await page.goto(t.appUrl, { waitUntil: 'load' });
  await waitForAppHook(page);
  await onRoute(page, HOME);
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });
  await onRoute(page, '/Room_Screan');
  await page.getByTestId('room.chat.line.0').waitFor();
  await until(
    () => t.standin.channels(),
    (c) => (c.Room7 ?? 0) > 0,
    'Room7 subscribed',
  );
  return {
    page,
    done: async () => {
      await context.close();
      assert.deepEqual(offMachine, [], 'requests off this machine');
    },
  };
}

test('a 10 MB chat line is drawn bounded: no long task, the next line within a second, the line kept whole', async (t) => {
  const { page, done } = await inRoom7(t);
  await watchLongTasks(page);
  // When each line first shows, by the page's own clock.
  await page.evaluate(() => {
    const w = window as unknown as { __shown: Record<string, number> };
    w.__shown = {};
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid^="room.chat.line."][data-testid$=".text"]')) {
        const text = el.textContent ?? '';
        const key = text.startsWith('HUGE') ? 'huge' : text === 'right after' ? 'next' : null;
        if (key && !(key in w.__shown)) w.__shown[key] = performance.now();
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  await t.standin.publish('Room7', 'Room', chatLine(901, HUGE));
  await t.standin.publish('Room7', 'Room', chatLine(902, 'right after'));
  await page.waitForFunction(() => 'next' in (window as unknown as { __shown: object }).__shown, undefined, {
    timeout: 20_000,
  });
  const shown = await page.evaluate(() => (window as unknown as { __shown: Record<string, number> }).__shown);
  assert.ok(shown.next - shown.huge < 1000, `the next line ${Math.round(shown.next - shown.huge)} ms after`);
  await assertNoLongTask(page);

  // Scrolled back to, as a person would, it shows its start.
  const chat = page.getByTestId('room.chat');
  await chat.hover();
  await page.mouse.wheel(0, -5000);
  const huge = page.locator('[data-testid^="room.chat.line."][data-testid$=".text"]', { hasText: /^HUGE/ });
  await huge.waitFor();
  const drawn = await huge.evaluate((el) => el.textContent?.length ?? 0);
  assert.ok(drawn > 1000 && drawn < 3000, `${drawn} characters drawn`);
  await shot(page, 'huge/chat-ar.png');
  // The line itself keeps the whole text, which is what a long press copies.
  const held = await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const lines = context.read(viewModels.RoomViewmodel).currentRoom?.chatroom ?? [];
    return lines.find((l) => l.id === 901)?.content?.length ?? 0;
  });
  assert.equal(held, HUGE.length);
  await done();
});

test('a 10 MB post shows bounded in the feed and on its page, with no long task', async (t) => {
  // The feed as the stand-in serves it, its newest post 10 MB long. It is served by the
  // stand-in itself: a page route would hand the page the 10 MB through the test's own
  // channel, which alone costs the main thread more than the budget.
  const feed = await fetch(new URL('api/GetPosts/57', t.standin.baseUrl), {
    headers: { Authorization: 'T57' },
  });
  const body = (await feed.json()) as { Postes: { date: { data: { content: string }[] } } };
  body.Postes.date.data[0].content = HUGE;
  await t.standin.failNext('api/GetPosts/57', { status: 200, body, count: 10 });
  const page = await openSignedIn(t, 'en');
  await watchLongTasks(page);
  await page.evaluate(async () => {
    const app = window.__app!;
    (await app.momentsFeed()).openMomentsFeed(app.context);
  });
  const card = page.locator('[data-testid="moments.post.0.text"]').last();
  await card.waitFor();
  await assertNoLongTask(page);
  const inFeed = await card.evaluate((el) => el.textContent ?? '');
  assert.ok(
    inFeed.startsWith('HUGE word') && inFeed.length < 3000,
    `${inFeed.length} characters in the feed`,
  );
  await shot(page, 'huge/feed-en.png');

  await page.locator('[data-testid="moments.post.0.body"]').last().tap();
  await onRoute(page, '/Moment_Content');
  const text = page.getByTestId('post.text');
  await text.waitFor();
  const onPage = await text.evaluate((el) => el.textContent ?? '');
  assert.ok(
    onPage.startsWith('HUGE word') && onPage.length < 25_000,
    `${onPage.length} characters on the page`,
  );
  await assertNoLongTask(page);
  await shot(page, 'huge/post-en.png');
});
