import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  HOME,
  routeNames as names,
  openSignedIn,
  requestsTo,
  shot,
  texts,
  toast,
  top,
  waitForHeld,
} from '../lib/app';
import { eventually, LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';

// Finding, creating and ranking rooms, the games and the roulette, in the browser against
// the stand-in, in Arabic and in English. The room screen is not drawn here: the tests read
// the route on top.

const ROOM = '/Room_Screan';
const SEARCH = '/SearchForRooms_Screan';

/** Opens the app signed in as user 57 and waits for the home shell's grid. */
async function home(t: TestContext, lang: Lang, fixture?: string): Promise<Page> {
  if (fixture) await t.standin.reset(fixture);
  // The app's own page only, not the game's frame.
  const page = await openSignedIn(t, lang, 'T57', { topFrameOnly: true });
  await page.getByTestId('home.grid.cell.0').waitFor({ state: 'visible' });
  return page;
}

for (const lang of LANGS) {
  test(`search, ${lang}: one request per search, the clear icon keeps the list, a locked room asks its password`, async (t) => {
    const page = await home(t, lang);
    await page.getByTestId('home.search').tap();
    await page.getByTestId('search').waitFor();
    assert.equal(await top(page), SEARCH);
    await page.getByTestId('search.empty').waitFor();
    assert.equal((await page.getByTestId('search.bar.title').innerText()).trim(), texts[lang].Search_room);
    assert.equal(await page.getByTestId('search.field').getAttribute('placeholder'), texts[lang].Search_ID);
    assert.match(await page.getByTestId('search.empty').innerText(), new RegExp(texts[lang].No_results));
    await shot(page, `search-empty-${lang}.png`);

    // An empty field sends nothing.
    await page.getByTestId('search.go').tap();
    await settle(page);
    assert.equal((await requestsTo(t.standin, 'api/SearchRoom')).length, 0);

    // The text travels whole as one segment, even with "/" and "?"; a second tap in flight sends nothing.
    await t.standin.hold('/api/SearchRoom/12%2F3%3Fx');
    // Left raw, the slash would split the text into two path segments and the question mark would
    // start a query. The held path above therefore spells them `%2F` and `%3F`.
    await page.getByTestId('search.field').fill('12/3?x');
    await page.getByTestId('search.go').tap();
    await page.getByTestId('search.loading').waitFor();
    await waitForHeld(t.standin, '/api/SearchRoom/12%2F3%3Fx');
    // This tap falls between the arrival of the held request and its release, so the first search
    // is certainly still open. The single logged request below shows that the tap was ignored.
    await page.getByTestId('search.go').tap();
    await t.standin.release('/api/SearchRoom/12%2F3%3Fx');
    await page.getByTestId('search.empty').waitFor();
    const odd = (await t.standin.requests()).filter((r) => r.path.includes('SearchRoom'));
    assert.equal(odd.length, 1);
    // Splitting comes before decoding. The last segment is still `12%2F3%3Fx` at that point and
    // becomes `12/3?x`; decoded first, the text's own slash would be split as well.
    assert.equal(decodeURIComponent(String(odd[0].path).split('/').at(-1) ?? ''), '12/3?x');

    // The keyboard's search action; the clear icon keeps the results.
    await page.getByTestId('search.field').fill('Private');
    await page.getByTestId('search.field').press('Enter');
    await page.getByTestId('search.result.0').waitFor();
    assert.equal((await page.getByTestId('search.result.0.name').innerText()).trim(), 'Private Talk');
    await page.getByTestId('search.clear').tap();
    assert.equal(await page.getByTestId('search.field').inputValue(), '');
    await page.getByTestId('search.result.0').waitFor();
    await shot(page, `search-results-${lang}.png`);

    // A locked room of someone else: its password through the shared road, then the room
    // screen takes the search's place, so back from the room leads home.
    await page.getByTestId('search.result.0').tap();
    await page.getByTestId('dialog.password').waitFor();
    await page.getByTestId('dialog.password.input').fill('1234');
    await page.getByTestId('dialog.password.yes').tap();
    await until(
      () => top(page),
      (n) => n === ROOM,
      'the room screen',
    );
    assert.deepEqual(await names(page), [HOME, ROOM]);
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom', 'POST')).length, 1);
  });
}

/** A tiny PNG (a green dot) for the gallery pick. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Fills the whole create form: picture, name, advertisement, the second category and wallpaper. */
async function fillForm(page: Page, name: string): Promise<void> {
  // The wait for the file chooser starts before the tap. Begun afterwards, it could miss an event
  // that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('addroom.picture').tap();
  await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('addroom.picture.img').waitFor();
  await page.getByTestId('addroom.name').fill(name);
  await page.getByTestId('addroom.ad').fill('All welcome');
  await page.getByTestId('addroom.category.0').tap();
  // Picture, name, advertisement and a category are filled in by now, but no wallpaper, and the
  // form is still not ready. The helper therefore needs a form without a wallpaper when it is
  // called.
  assert.equal(await ready(page), 'no');
  await page.getByTestId('addroom.category.1').tap();
  // Categories are a single choice: picking the second releases the first. That is why the created
  // room below carries one category, "Friends".
  assert.equal(await page.getByTestId('addroom.category.0').getAttribute('aria-pressed'), 'false');
  await page.getByTestId('addroom.wallpaper.1').tap();
}

/**
 * Reads `yes` or `no` from the button. `fillForm` above can use this constant although it is
 * defined later, because the helper runs after the whole module has been loaded.
 */
const ready = async (page: Page) => page.getByTestId('addroom.create').getAttribute('data-ready');

for (const lang of LANGS) {
  test(`create, ${lang}: grey until complete, a banned name creates nothing, a good one opens the room as its owner`, async (t) => {
    const page = await home(t, lang, 'discovery');
    await page.getByTestId('home.create').tap();
    await page.getByTestId('addroom').waitFor();
    assert.equal(await ready(page), 'no');
    // The flag before any pick; a grey button does nothing.
    assert.equal(await page.getByTestId('addroom.flag.img').getAttribute('alt'), '🇪🇬');
    await page.getByTestId('addroom.create').tap();
    await settle(page);
    assert.equal((await requestsTo(t.standin, 'api/CreateRoom')).length, 0);

    await fillForm(page, 'my fuck room');
    // The banned word does not hold the button back. The name is checked when the button is
    // tapped, so the form counts as complete here.
    assert.equal(await ready(page), 'yes');

    // The country list offers no "IL"; the picked flag shows.
    await page.getByTestId('addroom.flag').tap();
    await page.getByTestId('country.list').waitFor();
    // An absence proves something only once the list is drawn, so the wait for `country.list` has
    // to come first.
    assert.equal(await page.getByTestId('country.item.IL').count(), 0);
    await page.getByTestId('country.search').fill('MA');
    await page.getByTestId('country.item.MA').tap();
    await until(
      () => page.getByTestId('addroom.flag.img').getAttribute('alt'),
      (a) => a === '🇲🇦',
      'the picked flag',
    );
    await shot(page, `create-${lang}.png`);

    // A banned name: reported, explained, nothing created, the sheet and form stay.
    await page.getByTestId('addroom.create').tap();
    await page.getByTestId('dialog.message').waitFor();
    assert.match(await page.getByTestId('dialog.message').innerText(), new RegExp(texts[lang].sults));
    await shot(page, `create-banned-${lang}.png`);
    const reported = await until(
      () => requestsTo(t.standin, 'api/Addinsult', 'POST'),
      (r) => r.length === 1,
      'the report',
    );
    assert.equal(reported[0].fields && (reported[0].fields as Record<string, string>).type, 'Create Room');
    assert.equal((await requestsTo(t.standin, 'api/CreateRoom')).length, 0);
    await page.getByTestId('dialog.message.close').tap();
    assert.equal(await page.getByTestId('addroom.name').inputValue(), 'my fuck room');

    // Back keeps the form for the next opening; the close control empties it but the flag.
    await page.evaluate(() => window.__app!.navigator.pop());
    await page.getByTestId('addroom').waitFor({ state: 'detached' });
    await page.getByTestId('home.create').tap();
    assert.equal(await page.getByTestId('addroom.name').inputValue(), 'my fuck room');
    assert.equal(await page.getByTestId('addroom.picture.img').count(), 1);
    await page.getByTestId('addroom.close').tap();
    await page.getByTestId('addroom').waitFor({ state: 'detached' });
    await page.getByTestId('home.create').tap();
    assert.deepEqual(
      [
        await page.getByTestId('addroom.name').inputValue(),
        await page.getByTestId('addroom.ad').inputValue(),
        await page.getByTestId('addroom.picture.img').count(),
        await ready(page),
        await page.getByTestId('addroom.flag.img').getAttribute('alt'),
      ],
      ['', '', 0, 'no', '🇲🇦'],
    );

    // Another letter case is not the banned word: the room is made and opens, mine and speaking.
    await fillForm(page, 'Fuck room');
    assert.equal(await ready(page), 'yes');
    await page.getByTestId('addroom.create').tap();
    await until(
      () => top(page),
      (n) => n === ROOM,
      'the new room screen',
    );
    assert.deepEqual(await names(page), [HOME, ROOM]);
    const [created] = await requestsTo(t.standin, 'api/CreateRoom', 'POST');
    const fields = created.fields as Record<string, string>;
    // The flag picked in the country list travels as `city`, as the emoji itself and not as the
    // code `MA`.
    assert.deepEqual(
      {
        name: fields.name,
        ad: fields.RoomAds,
        category: fields.Category,
        city: fields.city,
        admin: fields.admin_id,
      },
      { name: 'Fuck room', ad: 'All welcome', category: 'Friends', city: '🇲🇦', admin: '57' },
    );
    assert.equal(fields.animateimage, 'bg-2.png');
    // Joining the field names checks the number of files too: one picture gives `image`, while two
    // would give `image,image`.
    assert.equal((created.files as { field: string }[]).map((f) => f.field).join(), 'image');
    // `window.__voice` may not exist yet when the room screen opens. The probe gives null until
    // then and is repeated until the role is `broadcaster`.
    await until(
      () => page.evaluate(() => window.__voice?.engine.role ?? null),
      (r) => r === 'broadcaster',
      'the owner speaks',
    );
    // The three values are read in one call, so they belong to the same moment. The count of 1 is
    // the owner, who has just entered the room.
    await eventually(
      () =>
        page.evaluate(() => {
          const rooms = window.__app!.context.read(window.__app!.viewModels.RoomViewmodel);
          return {
            name: rooms.mainRooms[0]?.name,
            count: rooms.mainRooms[0]?.userNumber,
            form: rooms.createNameField.text,
          };
        }),
      { name: 'Fuck room', count: 1, form: '' },
      'the new room first in the grid, the form emptied',
    );
  });
}

for (const lang of LANGS) {
  test(`leaderboards, ${lang}: podium and list for 2 and 4 rows, badges, a user opens its profile, rooms are inert`, async (t) => {
    const page = await home(t, lang, 'discovery');
    await page.getByTestId('home.tile.rank').tap();
    await page.getByTestId('leader').waitFor();
    assert.equal((await page.getByTestId('leader.title').innerText()).trim(), texts[lang].Rank);
    const labels = async (prefix: string) =>
      (await page.locator(`[data-testid^="${prefix}."]`).allInnerTexts()).map((s) => s.trim());
    // These labels are expected in Arabic in the English run as well, so they are written out here
    // instead of being taken from `texts`.
    assert.deepEqual(await labels('leader.board'), ['الثروه', 'الكاريزما', 'الغرفه']);
    assert.deepEqual(await labels('leader.period'), ['يومي', 'اسبوعي', 'شهري']);
    assert.equal(await page.getByTestId('leader.board.0').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('leader.period.0').getAttribute('aria-selected'), 'true');

    // Two daily supporters: places 1 and 2, the leading column bare and inert, no list.
    const filled = (place: number) => page.getByTestId(`leader.podium.${place}`).getAttribute('data-filled');
    await until(
      () => filled(1),
      (f) => f === 'yes',
      'place 1',
    );
    const badge = async (id: string) => (await page.getByTestId(id).innerText()).trim();
    // All five values are probed together until they agree, so a badge drawn after its column was
    // marked as filled does not fail the test.
    await eventually(
      async () => [
        await filled(1),
        await filled(2),
        await filled(3),
        await badge('leader.podium.1.badge'),
        await badge('leader.podium.2.badge'),
      ],
      ['yes', 'yes', 'no', '250 K 🔥', '1.5 K 🔥'],
      'two daily supporters',
    );
    assert.equal(await page.locator('[data-testid^="leader.row."]').count(), 0);
    // The leading column holds place 3: on the right in Arabic, on the left in English.
    const x = async (place: number) => (await page.getByTestId(`leader.podium.${place}`).boundingBox())!.x;
    // One comparison covers both directions: place 3 lies to the right of place 2 exactly when the
    // language is Arabic. In English the left side is false and has to equal false.
    assert.equal((await x(3)) > (await x(2)), lang === 'ar');
    // With `force` the tap goes out without Playwright first waiting for the element to be ready
    // for it, which an inert column might not be. The wait after it gives a wrongly opened page
    // time to appear.
    await page.getByTestId('leader.podium.3').tap({ force: true });
    await settle(page);
    assert.equal(await top(page), 'Leaderboard_Screan');
    await shot(page, `leader-daily-${lang}.png`);

    // Four weekly supporters: one list row, numbered 4.
    await page.getByTestId('leader.period.1').tap();
    await page.getByTestId('leader.row.0').waitFor();
    // Both ends of the test id are matched because a row has several parts with ids of their own;
    // the `.place` part stands for one row.
    assert.equal(await page.locator('[data-testid^="leader.row."][data-testid$=".place"]').count(), 1);
    // Row 0 shows place 4, as the first three supporters stand on the podium.
    assert.equal((await page.getByTestId('leader.row.0.place').innerText()).trim(), '4');
    // Below a thousand the amount is shown whole. The daily badges above are shortened, as in `1.5
    // K`.
    assert.equal(await badge('leader.podium.3.badge'), '999 🔥');
    await shot(page, `leader-weekly-${lang}.png`);

    // Rooms take no taps.
    await page.getByTestId('leader.board.2').tap();
    // The weekly period was chosen before. Changing the board puts the period back to daily, and
    // the drags below count from there.
    await eventually(
      () => page.getByTestId('leader.period.0').getAttribute('aria-selected'),
      'true',
      'the daily period again',
    );
    await page.getByTestId('leader.row.0').waitFor();
    await page.getByTestId('leader.row.0').tap({ force: true });
    await page.getByTestId('leader.podium.1').tap({ force: true });
    await settle(page);
    assert.equal(await top(page), 'Leaderboard_Screan');
    await shot(page, `leader-rooms-${lang}.png`);

    // A sideways drag towards the reading start shows the next page: the periods, then the boards.
    const cdp = await t.context.newCDPSession(page);
    // Playwright's touchscreen offers taps but no drags, so the touches go through the browser's
    // debugging protocol. The finger moves 220 pixels across and 5 down, which keeps the move
    // plainly sideways. The end event lists no touch points because none is left on the screen.
    const drag = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 600 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y: 605 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Pairs of start and end x. Forward is from left to right in Arabic (80 to 300) and from right
    // to left in English (300 to 80).
    const [forward, back] =
      lang === 'ar'
        ? [
            [80, 300],
            [300, 80],
          ]
        : [
            [300, 80],
            [80, 300],
          ];
    await drag(forward[0], forward[1]);
    await until(
      () => page.getByTestId('leader.period.1').getAttribute('aria-selected'),
      (v) => v === 'true',
      'weekly',
    );
    // The drag before this went from daily to weekly on the rooms board. The first drag back
    // returns to daily; the second finds no earlier period and moves the boards instead, from
    // rooms (2) to charisma (1).
    await drag(back[0], back[1]);
    await drag(back[0], back[1]);
    await until(
      () => page.getByTestId('leader.board.1').getAttribute('aria-selected'),
      (v) => v === 'true',
      'the charisma board',
    );

    // A user's place opens their profile, with the full record asked for.
    await page.getByTestId('leader.board.0').tap();
    await page.getByTestId('leader.podium.1').tap();
    await until(
      () => top(page),
      (n) => n === '/ShowUser_Profile',
      'the profile page',
    );
    await until(
      () => requestsTo(t.standin, 'api/UserProfileData/12/57'),
      (r) => r.length === 1,
      'the profile asked for',
    );
  });
}

const GAME_URL = 'https://games.example.test/';

/** The build's settings as served, with a game address of the test's choosing. */
async function withGameUrl(context: BrowserContext, gameUrl: string): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened. The setter catches the settings as they are assigned and lays the test's address over
  // them; the other settings stay as served because they are spread first.
  await context.addInitScript((url) => {
    let value: Record<string, unknown> | undefined;
    Object.defineProperty(window, '__APP_SETTINGS__', {
      configurable: true,
      // Reads as undefined until the settings have been assigned, just as the plain property
      // would.
      get: () => value,
      set: (served: Record<string, unknown>) => {
        value = { ...served, gameUrl: url };
      },
    });
  }, gameUrl);
  // The game's host answers with a page of our own; nothing leaves the machine.
  await context.route(`${GAME_URL}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#1d1145;color:#ffd166;font:700 22px sans-serif">Game</body>',
    }),
  );
}

for (const lang of LANGS) {
  test(`games, ${lang}: the sheet opens the https game page with the encoded token, the coins follow the user`, async (t) => {
    await withGameUrl(t.context, GAME_URL);
    const page = await home(t, lang);
    await page.getByTestId('home.tile.games').tap();
    await page.getByTestId('home.games.play').tap();
    await page.getByTestId('game.frame').waitFor();
    // A frame without a `src` gives an empty string, on which `new URL` throws, so a missing
    // address fails here. Reading the token through `searchParams` below also undoes its encoding.
    const src = new URL((await page.getByTestId('game.frame').getAttribute('src')) ?? '');
    assert.equal(`${src.origin}${src.pathname}`, 'https://games.example.test/');
    assert.equal(src.searchParams.get('token'), 'T57');
    assert.match((await page.getByTestId('game.frame').getAttribute('sandbox')) ?? '', /allow-scripts/);
    await eventually(
      async () => (await page.getByTestId('game.coins').innerText()).trim(),
      'Your Coins :1000',
      'my coins',
    );
    // Coins added on my own channel show at once.
    await t.standin.publish('user57', 'user', { state: 6, data: { coins: 250 } });
    // The message carries the coins added and not the new total: 1000 and 250 make 1250.
    await until(
      async () => (await page.getByTestId('game.coins').innerText()).trim(),
      (text) => text === 'Your Coins :1250',
      'the coins header',
    );
    await page.frameLocator('[data-testid="game.frame"]').locator('body').waitFor();
    await shot(page, `game-${lang}.png`);
  });
}

test('games: an address that is not https opens nothing and says so', async (t) => {
  // The address differs from `GAME_URL` in its scheme alone, so nothing else about it can be the
  // cause of the refusal.
  await withGameUrl(t.context, 'http://games.example.test/');
  const page = await home(t, 'en');
  await page.getByTestId('home.tile.games').tap();
  await page.getByTestId('home.games.play').tap();
  await toast(page, texts.en.Game_Unavailable);
  assert.equal(await page.getByTestId('game').count(), 0);
  assert.deepEqual(await names(page), [HOME]);
});

/**
 * The clock is kept on `window` because each `evaluate` call runs by itself in the page; the later
 * calls need the same object to move the time on. This declaration adds the type and creates
 * nothing.
 */
declare global {
  interface Window {
    __rouletteClock?: { advance(ms: number): void };
  }
}

for (const lang of LANGS) {
  test(`roulette, ${lang}: a seeded spin reports the drawn slot exactly 4 s after the press, also with the sheet closed at 2 s`, async (t) => {
    const page = await home(t, lang);
    await page.locator('[data-testid^="home.card."][data-room="7"]').first().tap();
    await until(
      () => top(page),
      (n) => n === ROOM,
      'room 7',
    );
    const choices = ['Omar', 'Lina', 'Sara'];
    // The names are passed in as an argument, since code run in the page cannot see the test's
    // variables. Clock and random source are both replaced before the sheet opens, so the spin
    // uses them from its start.
    const expected = await page.evaluate(async (texts) => {
      const app = window.__app!;
      const kit = await app.roulette();
      app.context.read(app.viewModels.RoomViewmodel).rolletChoices = [...texts];
      const clock = new kit.FakeClock();
      window.__rouletteClock = clock;
      kit.setRouletteClock(clock);
      // Each call of `seeded(7)` starts a sequence of its own, so the look ahead below takes no
      // draw away from the wheel. With three names, a draw of 0.5 would give floor(1.5), which is
      // slot 1, "Lina".
      kit.setRouletteRandom(kit.seeded(7));
      // The same seed tells which slot the first draw picks.
      const index = Math.floor(kit.seeded(7)() * texts.length);
      kit.openRoulette(app.context);
      return texts[index];
    }, choices);
    await page.getByTestId('roulette.spin').waitFor();
    assert.equal(await page.getByTestId('roulette.wheel').locator('text').count(), 3);
    await shot(page, `roulette-${lang}.png`);

    await page.getByTestId('roulette.spin').tap();
    const plays = () => requestsTo(t.standin, 'api/Playrollet', 'POST');
    await page.evaluate(() => window.__rouletteClock!.advance(2000));
    // Closed at 2 s: the report still goes out, at 4 s and not before.
    await page.evaluate(() => window.__app!.navigator.pop());
    await page.getByTestId('roulette').waitFor({ state: 'detached' });
    // 2000 and 1999 make 3999 ms, one short of the report. The single millisecond further down
    // completes the 4000, so the two checks enclose the moment from both sides.
    await page.evaluate(() => window.__rouletteClock!.advance(1999));
    await settle(page);
    assert.equal((await plays()).length, 0);
    await page.evaluate(() => window.__rouletteClock!.advance(1));
    const [play] = await until(plays, (r) => r.length === 1, 'the roulette report');
    assert.deepEqual(
      {
        name: (play.fields as Record<string, string>).name,
        room: (play.fields as Record<string, string>).room_id,
      },
      { name: expected, room: '7' },
    );
  });
}

test('create: a refused creation says why, leaves me on the home and keeps the form', async (t) => {
  const page = await home(t, 'en', 'discovery');
  await page.getByTestId('home.create').tap();
  await fillForm(page, 'Night Talk');
  // The refusal is set before the tap that it has to meet. `E111` is the code for which the app
  // shows the message expected below.
  await t.standin.failNext('/api/CreateRoom', { status: 400, errNum: 'E111' });
  await page.getByTestId('addroom.create').tap();
  await toast(page, 'You Already Has Room');
  // A refusal closes the sheet but keeps the entries. A banned name leaves the sheet open, and a
  // successful creation empties the form.
  await page.getByTestId('addroom').waitFor({ state: 'detached' });
  assert.deepEqual(await names(page), [HOME]);
  await page.getByTestId('home.create').tap();
  assert.equal(await page.getByTestId('addroom.name').inputValue(), 'Night Talk');
  assert.equal(await page.getByTestId('addroom.ad').inputValue(), 'All welcome');
  assert.equal(await page.getByTestId('addroom.picture.img').count(), 1);
  assert.equal(await ready(page), 'yes');
});

test('leaderboards: opened before the boards arrive, bare podiums fill in by themselves', async (t) => {
  // The hold has to stand between this reset and the opening of the app. The data set is therefore
  // named here, and `home` is called without one.
  await t.standin.reset('discovery');
  // The home's own load of the boards is held until the page is open.
  await t.standin.hold('/api/GetLeaderboard');
  const page = await home(t, 'ar');
  await page.getByTestId('home.tile.rank').tap();
  await page.getByTestId('leader').waitFor();
  // Once the request is known to be held, the bare podium means that the answer is still out and
  // not that the boards were never asked for.
  await waitForHeld(t.standin, '/api/GetLeaderboard');
  assert.equal(await page.getByTestId('leader.podium.1').getAttribute('data-filled'), 'no');
  // No tap or new opening follows the release, so the page has to redraw by itself when the boards
  // arrive.
  await t.standin.release('/api/GetLeaderboard');
  await until(
    () => page.getByTestId('leader.podium.1').getAttribute('data-filled'),
    (f) => f === 'yes',
    'the boards filled in',
  );
});
