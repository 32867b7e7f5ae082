import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { freezeClock, openSignedIn, toast } from '../lib/app';
import { type TestContext, test, until, waitForAppHook } from '../lib/harness';

// ---- links opened outside the app -----------------------------------------------------------

const UPDATE_LINK = 'https://example.invalid/app';

/** Starts the app on a fixture whose newer version asks for the update, and taps "Yes". */
async function tapUpdate(page: Page): Promise<void> {
  await waitForAppHook(page);
  const yes = page.getByTestId('dialog.confirm.yes');
  await yes.waitFor({ state: 'visible' });
  await yes.tap();
}

test('a script as the update link opens nothing, runs nothing and says the link is invalid', async (t) => {
  await t.standin.reset('update-script-link');
  const page = await t.openApp({ lang: 'en' });
  await tapUpdate(page);
  await toast(page, 'This Account Invalid');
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
  const opened = t.context.waitForEvent('page');
  await tapUpdate(page);
  const tab = await opened;
  await tab.waitForLoadState('load');
  assert.equal(tab.url(), UPDATE_LINK);
  const seen = await tab.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer }));
  assert.deepEqual(seen, { opener: true, referrer: '' });
});

// ---- the socket going away and coming back --------------------------------------------------

async function control<T>(t: TestContext, name: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(`__standin/${name}`, t.standin.baseUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(res.status, 200, `stand-in ${name}`);
  return (await res.json()) as T;
}

const channels = (t: TestContext) => t.standin.channels();
const outage = (t: TestContext, down?: boolean) =>
  control<{ down: boolean; cut: number[] }>(t, 'socket', down === undefined ? undefined : { down });

const ALL_CHANNELS = { Room7: 1, user57: 1, Zuvo: 1 };
/** The same channels with the same counts, in whatever order they were subscribed. */
const sameChannels = (c: Record<string, number>) =>
  JSON.stringify(Object.entries(c).sort()) === JSON.stringify(Object.entries(ALL_CHANNELS).sort());

declare global {
  interface Window {
    /** Every socket the page has opened, with the page's time of its opening. */
    __sockets?: { at: number; socket: WebSocket }[];
  }
}

/** Keeps, in the page, every socket it opens and when, on the page's own clock. */
function recordSockets(): void {
  // Without a worker the app opens its sockets here, where they can be counted; the
  // reconnection being counted runs on the page either way.
  Object.defineProperty(window, 'Worker', { value: undefined });
  const made: { at: number; socket: WebSocket }[] = [];
  window.__sockets = made;
  window.WebSocket = new Proxy(window.WebSocket, {
    construct(target, args: ConstructorParameters<typeof WebSocket>) {
      const socket = new target(...args);
      made.push({ at: Date.now(), socket });
      return socket;
    },
  });
}

/** The page's time, and how many sockets it has opened so far. */
const sockets = (page: Page) =>
  page.evaluate(() => ({ now: Date.now(), opened: (window.__sockets ?? []).length }));

/**
 * Waits until every socket the page opened has either connected or been closed: the page
 * has heard how its tries went, so moving its clock on does not outrun them.
 */
const socketsSettled = (page: Page) =>
  until(
    () =>
      page.evaluate(() =>
        (window.__sockets ?? []).every((s) => s.socket.readyState === 1 || s.socket.readyState === 3),
      ),
    Boolean,
    'every socket connected or closed',
    undefined,
    20,
  );

/** The page's clock stands still; each step moves it on and lets the page hear its sockets. */
const STEP = 250;
async function step(page: Page, ms = STEP): Promise<void> {
  await page.clock.runFor(ms);
  await socketsSettled(page);
}

/** The page's times, after `since`, of the sockets opened after the first `skip`. */
const openedAt = (page: Page, skip: number, since: number) =>
  page.evaluate(([skip, since]) => (window.__sockets ?? []).slice(skip).map((s) => s.at - since), [
    skip,
    since,
  ] as const);

/** Signed in as 57, in room 7, with the user and global channels too: three channels on one socket. */
async function onAllChannels(t: TestContext): Promise<Page> {
  await t.context.addInitScript(recordSockets);
  await t.page.clock.install();
  const page = await openSignedIn(t, 'en');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
    void context.read(viewModels.SocketuserViewmodel).ConnectuserScocket(context);
    void context.read(viewModels.GlopelViewmodel).ConnectGlopalScocket();
  });
  await until(() => channels(t), sameChannels, 'three channels', undefined, 50);
  // From here the page's time moves only when the test says.
  await freezeClock(page);
  return page;
}

/**
 * Takes the socket server away and waits until the page has heard it; resolves to the
 * page's time of the drop and how many sockets it had opened until then.
 */
async function drop(t: TestContext, page: Page): Promise<{ at: number; skip: number }> {
  await outage(t, true);
  await until(
    () => channels(t),
    (c) => Object.keys(c).length === 0,
    'clients dropped',
  );
  await socketsSettled(page);
  const { now, opened } = await sockets(page);
  return { at: now, skip: opened };
}

/** The sockets opened, one per try: no two may come together. */
function tries(opened: number[]): number[] {
  for (let i = 1; i < opened.length; i++)
    assert.ok(opened[i] - opened[i - 1] > 1000, `two tries together: ${opened}`);
  return opened;
}

/** The schedule after a drop: the library's own try at 1 s, then 2, 4, 8, 16 and 30 s apart. */
const SCHEDULE = [1000, 3000, 7000, 15_000, 31_000, 61_000];

/** Each try on the page's clock, no earlier than its point of the schedule and at most a step late. */
function onSchedule(seen: number[]): void {
  for (const [i, at] of seen.entries()) {
    const late = at - SCHEDULE[i];
    assert.ok(late >= 0 && late <= 2 * STEP, `try ${i + 1} at ${at} ms, expected ${SCHEDULE[i]}`);
  }
}

const chatLines = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.RoomViewmodel).currentRoom?.chatroom?.length ?? 0;
  });
const coins = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.LoginViewmodel).user?.coins ?? null;
  });

test('after a 6 s outage every channel is back with the next try, each later event applied once', async (t) => {
  const page = await onAllChannels(t);
  const dropped = await drop(t, page);
  // Six seconds of the page's time with the server away.
  for (let at = STEP; at <= 6000; at += STEP) await step(page);
  await outage(t, false);
  // The try at 7 s finds the server back.
  await until(
    async () => {
      const c = await channels(t);
      if (!sameChannels(c)) await step(page);
      return c;
    },
    sameChannels,
    'three channels again',
  );
  const seen = tries(await openedAt(page, dropped.skip, dropped.at));
  assert.equal(seen.length, 3, `tries: ${seen}`);
  onSchedule(seen);

  const lines = await chatLines(page);
  const balance = (await coins(page)) as number;
  // Each event reaches one subscription, once.
  assert.equal(
    await t.standin.publish('Room7', 'Room', {
      state: 4,
      data: {
        id: 1,
        content: 'back again',
        user_id: '40',
        room_id: '7',
        user: { id: 40, name: 'Omar', image: 'avatar-40.png' },
      },
    }),
    1,
  );
  assert.equal(await t.standin.publish('user57', 'user', { state: 6, data: { coins: '5' } }), 1);
  await until(
    () => chatLines(page),
    (n) => n > lines,
    'the chat line',
  );
  await until(
    () => coins(page),
    (n) => n !== balance,
    'the coins',
  );
  // One message each reached the page: what it did with them is done by now.
  assert.equal(await chatLines(page), lines + 1, 'the chat line applied once');
  assert.equal(await coins(page), balance + 5, 'the coins added once');
});

test(
  'through a 90 s outage: six tries on the schedule, then none, not even once the server is back',
  async (t) => {
    const page = await onAllChannels(t);
    const dropped = await drop(t, page);
    for (let at = STEP; at <= 75_000; at += STEP) await step(page);
    const seen = tries(await openedAt(page, dropped.skip, dropped.at));
    assert.equal(seen.length, 6, `tries at ${seen}`);
    onSchedule(seen);

    // The server is back at 90 s: no try of the app's own or the library's follows.
    await step(page, 15_000);
    await outage(t, false);
    for (let i = 0; i < 40; i++) await step(page, 1000);
    assert.deepEqual(await channels(t), {});
    assert.equal(tries(await openedAt(page, dropped.skip, dropped.at)).length, 6, 'no try after the sixth');
    const state = await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.SocketViewmodel).client?.connection.state;
    });
    assert.equal(state, 'disconnected');
  },
  { timeout: 180_000 },
);
