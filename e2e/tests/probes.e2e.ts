import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSignedIn, toast } from '../lib/app';
import { type TestContext, test, untilWithin, waitForAppHook } from '../lib/harness';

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

// Polled often: how soon the channels come back is measured through these polls.
const until = untilWithin(10_000, 50);

/** Signed in as 57, in room 7, with the user and global channels too: three channels on one socket. */
async function onAllChannels(t: TestContext): Promise<Page> {
  const page = await openSignedIn(t, 'en');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
    void context.read(viewModels.SocketuserViewmodel).ConnectuserScocket(context);
    void context.read(viewModels.GlopelViewmodel).ConnectGlopalScocket();
  });
  await until(() => channels(t), sameChannels, 'three channels');
  return page;
}

/**
 * Groups the cut connections into tries: one try may open a socket twice in a row (the
 * library's remembered transport first, then its full list). Tries are 2 s apart or more.
 */
function tries(cut: number[], gap = 1000): number[] {
  const starts: number[] = [];
  for (const at of cut) if (starts.length === 0 || at - (starts.at(-1) as number) > gap) starts.push(at);
  return starts;
}

/** The schedule after a drop: the library's own try at 1 s, then 2, 4, 8, 16 and 30 s apart. */
const SCHEDULE = [1000, 3000, 7000, 15_000, 31_000, 61_000];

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

test(
  'after a 6 s outage every channel is back within a few seconds, each later event applied once',
  async (t) => {
    const page = await onAllChannels(t);
    await outage(t, true);
    await until(
      () => channels(t),
      (c) => Object.keys(c).length === 0,
      'clients dropped',
    );
    await new Promise((r) => setTimeout(r, 6000));
    const during = await outage(t, false);
    const back = Date.now();
    await until(() => channels(t), sameChannels, 'three channels again');
    const after = Date.now() - back;
    // Tries at 1 and 3 s while down; the one at 7 s finds the server back.
    const seen = tries(during.cut);
    assert.equal(seen.length, 2, `tries while down: ${during.cut}`);
    for (const [i, at] of seen.entries())
      assert.ok(Math.abs(at - SCHEDULE[i]) < 800, `try ${i + 1} at ${at} ms`);
    assert.ok(after < 4000, `back ${after} ms after the server`);

    const lines = await chatLines(page);
    const balance = (await coins(page)) as number;
    await t.standin.publish('Room7', 'Room', {
      state: 4,
      data: {
        id: 1,
        content: 'back again',
        user_id: '40',
        room_id: '7',
        user: { id: 40, name: 'Omar', image: 'avatar-40.png' },
      },
    });
    await t.standin.publish('user57', 'user', { state: 6, data: { coins: '5' } });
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
    await page.waitForTimeout(300);
    assert.equal(await chatLines(page), lines + 1, 'the chat line applied once');
    assert.equal(await coins(page), balance + 5, 'the coins added once');
  },
  { timeout: 45_000 },
);

test(
  'through a 90 s outage: six tries on the schedule, then none, not even once the server is back',
  async (t) => {
    await t.page.clock.install();
    const page = await onAllChannels(t);
    // From here the page's time moves only when the test says.
    // A second ahead, so a busy machine cannot have passed the pause point already.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.clock.runFor(100);
    await outage(t, true);
    await until(
      () => channels(t),
      (c) => Object.keys(c).length === 0,
      'clients dropped',
    );
    // Lets the page notice the drop before its time moves.
    await page.waitForTimeout(200);

    const STEP = 250;
    const seenAt: number[] = [];
    let cutSoFar = 0;
    for (let at = STEP; at <= 75_000; at += STEP) {
      await page.clock.runFor(STEP);
      await page.waitForTimeout(25);
      const { cut } = await outage(t);
      for (; cutSoFar < cut.length; cutSoFar++) seenAt.push(at);
    }
    const seen = tries(seenAt);
    assert.equal(seen.length, 6, `tries at ${seenAt}`);
    for (const [i, at] of seen.entries()) {
      const late = at - SCHEDULE[i];
      assert.ok(late >= 0 && late <= 1000, `try ${i + 1} at ${at} ms, expected ${SCHEDULE[i]}`);
    }

    // The server is back at 90 s: no try of the app's own or the library's follows.
    await page.clock.runFor(15_000);
    await outage(t, false);
    for (let i = 0; i < 40; i++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(10);
    }
    assert.deepEqual(await channels(t), {});
    const state = await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.SocketViewmodel).client?.connection.state;
    });
    assert.equal(state, 'disconnected');
  },
  { timeout: 60_000 },
);
