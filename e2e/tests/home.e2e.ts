import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  bare,
  channels,
  freezeClock,
  HOME,
  routeNames as names,
  openSignedIn,
  requestsTo,
  shot,
  storeToken as signedIn,
  texts,
  toast,
  top,
  waitForHeld,
  waitForRequests,
} from '../lib/app';
import {
  animationsDone,
  eventually,
  LANGS,
  type Lang,
  type TestContext,
  test,
  until,
  waitForAppHook,
} from '../lib/harness';
import { scrollAsPageLands } from '../lib/walks';

// The home shell in the browser against the stand-in: its start loads and channels, the
// trend page's chips, paging and cards, entering rooms, the bubble, the back key and the
// network watch. The room screen is not drawn yet: the tests read the route on top.

const ROOM = '/Room_Screan';

/** Opens the app signed in as user 57 and waits for the home shell's grid. */
async function home(t: TestContext, lang: Lang): Promise<Page> {
  const page = await openSignedIn(t, lang);
  await page.getByTestId('home.grid.cell.0').waitFor({ state: 'visible' });
  return page;
}

for (const lang of LANGS) {
  test(`home, ${lang}: opens on the home tab with banners, tiles, chips and the room grid`, async (t) => {
    const page = await home(t, lang);
    assert.deepEqual(await names(page), [HOME]);
    await page.getByTestId('home.slide.0').waitFor({ state: 'visible' });
    await shot(page, `home-${lang}.png`);
    const chips = await page.getByTestId('home.chips').locator('button').allInnerTexts();
    assert.deepEqual(
      chips.map((c) => c.trim()),
      ['Hot 🔥', 'Music', 'Friends', 'Games'],
    );
    assert.equal((await page.getByTestId('home.tab.0').innerText()).trim(), texts[lang].Home);

    // The text tabs slide the pages, right to left in Arabic as well.
    const inView = async (id: string) => {
      const box = await page.getByTestId(id).boundingBox();
      return box !== null && Math.abs(box.x) < 2;
    };
    await page.getByTestId('home.texttab.1').tap();
    await until(() => inView('home.posts'), Boolean, 'the posts page in view');
    await page.getByTestId('home.texttab.0').tap();
    await until(() => inView('home.trend'), Boolean, 'the trend page in view');

    // Another tab and back: the trend page keeps where it was scrolled to.
    const scrolled = await page.getByTestId('home.trend').evaluate((el) => {
      el.scrollTo({ top: 300 });
      return Math.round(el.scrollTop);
    });
    assert.ok(scrolled > 0);
    await page.getByTestId('home.tab.1').tap();
    await page.getByTestId('messages').waitFor({ state: 'visible' });
    await page.getByTestId('home.tab.0').tap();
    await eventually(
      () => page.getByTestId('home.trend').evaluate((el) => Math.round(el.scrollTop)),
      scrolled,
      'the trend page scrolled as it was',
    );
    const firstPages = async () =>
      (await requestsTo(t.standin, 'api/GetMainRooms/Hot')).filter((r) => !String(r.url).includes('page='))
        .length;
    assert.equal(await firstPages(), 1);

    // A pull at the top asks the first page again.
    await page.getByTestId('home.trend').evaluate((el) => el.scrollTo({ top: 0 }));
    const cdp = await t.context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 300);
    for (const y of [330, 360, 390, 420]) await touch('touchMove', y);
    await touch('touchEnd', 420);
    await until(firstPages, (n) => n === 2, 'the first page asked again');
  });
}

/** The rooms the grid holds, by id, in order. */
const gridIds = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    return context.read(viewModels.RoomViewmodel).mainRooms.map((r) => r.id);
  });

const roomFlags = (page: Page) =>
  page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const play = context.read(viewModels.RoomPlayViewModel);
    const room = context.read(viewModels.RoomViewmodel);
    return { id: room.currentRoom?.id ?? null, has: play.hasRoom, is: play.isRoom, busy: room.joinBusy };
  });

/** The card of a room by its id. */
const card = (page: Page, id: number) =>
  page.locator(`[data-testid^="home.card."][data-room="${id}"]`).first();

/** The browser says the network is gone (what the device's connectivity events report as none). */
const offline = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('offline')));

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('home.trend').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

for (const lang of LANGS) {
  test(`the start, ${lang}: the loads in their order, the user channel, the global channel, the list layer until the first list`, async (t) => {
    // The start's lists are held: the layer stays, until the first of them, for as long as
    // the test looks at it.
    const lists = ['api/GetMainRooms/Hot', 'api/GetTrendRooms', 'api/GetLeaderboard'];
    for (const path of lists) await t.standin.hold(path);
    await signedIn(t.context);
    const page = await t.openApp({ lang });
    await waitForAppHook(page);
    const layer = page.getByTestId('home.overlay.list');
    await page.locator('[data-testid="home.overlay.list"][aria-hidden="false"]').waitFor();
    for (const path of lists) await waitForHeld(t.standin, path);
    await animationsDone(layer);
    await shot(page, `home-loading-${lang}.png`);
    for (const path of lists) await t.standin.release(path);
    await page
      .locator('[data-testid="home.overlay.list"][aria-hidden="true"]')
      // A closed layer has no height, so it is never "visible": wait for it to be there.
      .waitFor({ state: 'attached' });
    assert.equal(await layer.getAttribute('aria-hidden'), 'true');
    const wanted = ['api/GetMainRooms/Hot', 'api/FixedRooms', 'api/GetTrendRooms', 'api/GetLeaderboard'];
    for (const path of wanted) await waitForRequests(t.standin, path);
    const paths = (await t.standin.requests()).map((r) => bare(r.path));
    assert.deepEqual(
      paths.filter((p) => wanted.includes(p)),
      wanted,
    );
    await until(
      () => channels(t.standin),
      (c) => c.user57 === 1 && c.Zuvo === 1,
      'user57 and Zuvo subscribed',
    );
    assert.deepEqual(await names(page), [HOME]);
  });
}

test('chips and paging: one request per chip, pages 2, 3, the empty 4 again, one at a time, a bounded DOM', async (t) => {
  const page = await home(t, 'en');
  await page.getByTestId('home.chip.1').tap();
  await until(
    () => gridIds(page),
    (ids) => ids.join() === '9',
    'the Music grid',
  );
  await page.getByTestId('home.chip.1').tap();
  await page.getByTestId('home.chip.2').tap();
  await until(
    () => gridIds(page),
    (ids) => ids.length === 0,
    'the empty Friends grid',
  );
  await eventually(
    async () => (await page.getByTestId('home.empty').innerText()).trim(),
    texts.en.No_results,
    'the empty grid says so',
  );
  await animationsDone(page);
  await shot(page, 'home-empty-en.png');
  await page.getByTestId('home.chip.0').tap();
  await until(
    () => gridIds(page),
    (ids) => ids.length === 4,
    'the Hot grid',
  );
  const asked = async () =>
    (await requestsTo(t.standin, 'api/GetMainRooms/Hot')).map((r) => String(r.url).replace(/^.*\/Hot/, ''));
  const chipAsks = (await t.standin.requests()).filter((r) => bare(r.path).startsWith('api/GetMainRooms/'));
  assert.deepEqual(
    chipAsks.map((r) => bare(r.path)),
    ['api/GetMainRooms/Hot', 'api/GetMainRooms/Music', 'api/GetMainRooms/Friends', 'api/GetMainRooms/Hot'],
  );
  // A person scrolls back a little and down to the end again; it returns once the page has
  // handled both scrolls, which it does on a frame of its own.
  const scrollAgain = () =>
    page.getByTestId('home.trend').evaluate(async (el) => {
      const scroll = async (move: () => void) => {
        const before = el.scrollTop;
        const done = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
        move();
        // A scroll that moves nothing (already at that end) has no event to wait for.
        if (el.scrollTop !== before) await done;
      };
      await scroll(() => el.scrollBy({ top: -150 }));
      await scroll(() => el.scrollTo({ top: el.scrollHeight }));
    });
  for (const [n, want] of [
    [8, '?page=2'],
    [11, '?page=3'],
    [11, '?page=4'],
    [11, '?page=4'],
  ] as const) {
    const before = (await asked()).length;
    // While a page is on its way (held), scrolling to the end again asks for nothing more.
    await t.standin.hold('api/GetMainRooms/Hot');
    await scrollAgain();
    await waitForHeld(t.standin, 'api/GetMainRooms/Hot');
    await scrollAgain();
    // A scroll just as the answer lands, before the longer grid is drawn, is still at the
    // end of the shorter one: it asks for nothing more.
    const askedAgain = await scrollAsPageLands(
      page,
      'RoomViewmodel',
      'moreRoomsLoading',
      '[data-testid="home.trend"]',
      () => t.standin.release('api/GetMainRooms/Hot'),
    );
    assert.equal(askedAgain, false, `a scroll before ${want} was drawn asked again`);
    await until(
      () => gridIds(page),
      (ids) => ids.length === n,
      `${n} rooms`,
    );
    await until(asked, (a) => a.length === before + 1 && a.at(-1) === want, `asked ${want}`);
    await page.getByTestId('home.more').waitFor({ state: 'detached' });
  }
  // Every page request finished before the next one left.
  const pages = (await requestsTo(t.standin, 'api/GetMainRooms/Hot')).filter((r) =>
    String(r.url).includes('page='),
  );
  assert.deepEqual(
    pages.map((r) => String(r.url).replace(/^.*\/Hot/, '')),
    ['?page=2', '?page=3', '?page=4', '?page=4'],
  );

  // A long grid keeps a bounded window of cells in the page, keyed apart where rooms repeat.
  const total = await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const rooms = context.read(viewModels.RoomViewmodel);
    const copies = Array.from({ length: 40 }, () => rooms.mainRooms).flat();
    rooms.mainRooms = copies;
    rooms.notifyListeners();
    return copies.length;
  });
  await scrollToEnd(page);
  // The end of the long grid drawn: what is in the page now is the window at its end.
  await page.getByTestId(`home.grid.cell.${total - 1}`).waitFor({ state: 'attached' });
  const drawn = await page.locator('[data-testid^="home.grid.cell."]').count();
  assert.ok(drawn > 0 && drawn <= 30, `cells drawn: ${drawn}`);
});

for (const lang of LANGS) {
  test(`rooms, ${lang}: a tap joins once with the live mark after, the room I am in reopens, a password, a disbanded room`, async (t) => {
    const page = await home(t, lang);
    await card(page, 7).tap();
    await until(
      () => top(page),
      (r) => r === ROOM,
      'the room screen',
    );
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);
    await page.evaluate(() => window.__app!.navigator.pop());
    await card(page, 7).getByTestId('home.card.live').waitFor();
    assert.equal(await page.getByTestId('home.card.live').count(), 1);
    // The room I am in: shown again with no join (the room screen's own loads may go out).
    await card(page, 7).tap();
    await until(
      () => top(page),
      (r) => r === ROOM,
      'the room screen again',
    );
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);
    await page.evaluate(() => window.__app!.navigator.pop());

    // A protected room of someone else asks its password; a wrong one stays here.
    await card(page, 11).tap();
    await page.getByTestId('dialog.password').waitFor();
    await shot(page, `home-password-${lang}.png`);
    await page.getByTestId('dialog.password.input').fill('0000');
    await page.getByTestId('dialog.password.yes').tap();
    await toast(page, texts[lang].Wrong_Password);
    assert.equal(await top(page), HOME);
    // A check that never reaches the back end is not a wrong password.
    await card(page, 11).tap();
    await page.getByTestId('dialog.password').waitFor();
    await page.route('**/api/CheckPasswordRoom/11', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.getByTestId('dialog.password.input').fill('1234');
    await page.getByTestId('dialog.password.yes').tap();
    await toast(page, texts[lang].Room_Check_Failed);
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);

    // A disbanded room leaves the grid.
    await card(page, 8).tap();
    await toast(page, texts[lang]['This Room Is Disbanded']);
    await until(
      () => gridIds(page),
      (ids) => !ids.includes(8),
      'room 8 gone',
    );
    await page.locator('[data-testid^="home.card."][data-room="8"]').first().waitFor({ state: 'detached' });
  });

  test(`the bubble, ${lang}: shown while minimised; its picture reopens without a join; its cross leaves at once`, async (t) => {
    const page = await home(t, lang);
    await card(page, 7).tap();
    await until(
      () => top(page),
      (r) => r === ROOM,
      'the room screen',
    );
    // Minimised: the room screen goes, the room keeps running.
    await page.evaluate(() => {
      const { context, navigator, viewModels } = window.__app!;
      context.read(viewModels.RoomPlayViewModel).changeIsRoomstate(false);
      navigator.pop();
    });
    await page.getByTestId('home.bubble').waitFor();
    await animationsDone(page.getByTestId('home.bubble'));
    await shot(page, `home-bubble-${lang}.png`);
    const box = await page.getByTestId('home.bubble').boundingBox();
    assert.ok(box && box.x + box.width > 390 - 20, 'the bubble sits at the right in both languages');
    // The picture turns without end: a person taps it anyway.
    await page.getByTestId('home.bubble.picture').tap({ force: true });
    await until(
      () => top(page),
      (r) => r === ROOM,
      'the room screen from the bubble',
    );
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 1);
    await eventually(
      () => roomFlags(page),
      { id: 7, has: true, is: false, busy: false },
      'the room reopened',
    );
    await page.evaluate(() => window.__app!.navigator.pop());

    // The leave is held: the bubble goes at once, before the answer, under the busy layer.
    await t.standin.hold('api/LeaveRoom');
    await page.getByTestId('home.bubble.close').tap({ force: true });
    await waitForHeld(t.standin, 'api/LeaveRoom');
    await page.getByTestId('home.bubble').waitFor({ state: 'detached' });
    await page.locator('[data-testid="home.overlay.join"][aria-hidden="false"]').waitFor();
    await t.standin.release('api/LeaveRoom');
    await toast(page, texts[lang]['Leaved Room']);
    assert.equal((await requestsTo(t.standin, 'api/LeaveRoom')).length, 1);
    await until(
      () => channels(t.standin),
      (c) => !c.Room7,
      'Room7 unsubscribed',
    );
    assert.equal(await page.getByTestId('home.card.live').count(), 0);
  });
}

test('back twice within 2 s leaves the app once; the home shell never pops', async (t) => {
  const page = await home(t, 'en');
  // The two seconds are the page's own: they pass only when the test says.
  await page.clock.install();
  await freezeClock(page);
  await page.evaluate(() => {
    const w = window as unknown as { __exits: number };
    w.__exits = 0;
    window.__app!.platform().app.exit = () => {
      w.__exits++;
    };
  });
  const back = () => page.evaluate(() => window.__app!.navigator.handleBack());
  await back();
  await toast(page, texts.en.Tap_Exit);
  await page.clock.runFor(1900);
  await back();
  assert.equal(await page.evaluate(() => (window as unknown as { __exits: number }).__exits), 1);
  assert.deepEqual(await names(page), [HOME]);
});

test('no network: a joined room ends its voice and channel under the no-connection page; a minimised one keeps running', async (t) => {
  const page = await home(t, 'en');
  await card(page, 7).tap();
  await until(
    () => top(page),
    (r) => r === ROOM,
    'the room screen',
  );
  await until(
    () => channels(t.standin),
    (c) => c.Room7 === 1,
    'Room7 subscribed',
  );
  await offline(page);
  await until(
    () => top(page),
    (r) => r === 'InternetConnection_Screan',
    'the no-connection page',
  );
  await eventually(() => roomFlags(page), { id: 7, has: false, is: false, busy: false }, 'the room ended');
  // The voice is left without waiting for the engine, so its call may come a moment later.
  await until(
    () => page.evaluate(() => (window.__voiceLog ?? []).map((c) => c.op)),
    (ops) => ops.includes('leaveChannel'),
    'the voice left',
  );
  await until(
    () => channels(t.standin),
    (c) => !c.Room7,
    'Room7 unsubscribed',
  );
  assert.equal((await requestsTo(t.standin, 'api/LeaveRoom')).length, 0);

  // Back on the home page, the room whose voice ended is joined afresh, not reopened dead.
  await page.evaluate(() => window.__app!.navigator.popUntil((e) => e.name === '/Buttom_Navigation'));
  await card(page, 7).tap();
  await until(
    () => top(page),
    (r) => r === ROOM,
    'the room screen, joined again',
  );
  assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 2);

  // Minimised: only the page.
  await page.evaluate(() => {
    const { context, navigator, viewModels } = window.__app!;
    context.read(viewModels.RoomPlayViewModel).changeIsRoomstate(false);
    navigator.pop();
  });
  await offline(page);
  await until(
    () => top(page),
    (r) => r === 'InternetConnection_Screan',
    'the no-connection page again',
  );
  await eventually(() => roomFlags(page), { id: 7, has: true, is: false, busy: false }, 'the room kept');
});

test('the user channel is live: a seat invitation published on "user57" shows its question', async (t) => {
  const page = await home(t, 'ar');
  await until(
    () => channels(t.standin),
    (c) => c.user57 === 1,
    'user57 subscribed',
  );
  const delivered = await t.standin.publish('user57', 'user', {
    state: 8,
    data: { chair_id: '4', Room: { id: 7, name: 'Evening Chat' }, user: { id: 12, name: 'Omar' } },
  });
  assert.equal(delivered, 1);
  const dialog = page.getByTestId('dialog.confirm');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Omar invited you to {2}join Evening Chat room now/);
  await shot(page, 'home-invitation-ar.png');
});

test('sign-out drops "user57"; the shell goes with the rest of the stack', async (t) => {
  const page = await home(t, 'en');
  await until(
    () => channels(t.standin),
    (c) => c.user57 === 1,
    'user57 subscribed',
  );
  await page.evaluate(async () => {
    const { context } = window.__app!;
    const login = context.registry.get(context.registry.types[0]) as { Signout(c: unknown): Promise<void> };
    await login.Signout(context);
  });
  await until(
    () => top(page),
    (r) => r === '/Login_Screan',
    'the sign-in page',
  );
  await until(
    () => channels(t.standin),
    (c) => !c.user57,
    'user57 unsubscribed',
  );
  assert.deepEqual(await names(page), ['/Login_Screan']);
});

test('tiles and icons: the games sheet and its game, the rankings and families pages, the search, the create icon', async (t) => {
  const page = await home(t, 'ar');
  await page.getByTestId('home.tile.games').tap();
  await page.getByTestId('home.games').waitFor();
  await shot(page, 'home-games-ar.png');
  await page.getByTestId('home.games.play').tap();
  // This build sets no https game address: the game page stays closed (discovery.e2e.ts opens it).
  await toast(page, texts.ar.Game_Unavailable);
  await page.getByTestId('home.games').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('game').count(), 0);
  for (const [tile, route] of [
    ['home.tile.rank', 'Leaderboard_Screan'],
    ['home.tile.families', '/AllFamily_Screan'],
    ['home.search', '/SearchForRooms_Screan'],
  ]) {
    await page.getByTestId(tile).tap();
    await until(
      () => top(page),
      (r) => r === route,
      route,
    );
    await page.evaluate(() => window.__app!.navigator.pop());
  }
  // User 57 owns room 9 ("currentroom" of her record): the create icon enters it, no sheet.
  await page.getByTestId('home.create').tap();
  await until(
    () => top(page),
    (r) => r === ROOM,
    'room 9',
  );
  assert.equal(await page.getByTestId('addroom').count(), 0);
  // With a room running, the user must leave it first.
  await page.evaluate(() => window.__app!.navigator.pop());
  await page.getByTestId('home.create').tap();
  await toast(page, texts.ar.Another_Room);
});
