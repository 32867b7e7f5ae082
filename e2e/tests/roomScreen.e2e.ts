import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { clearEmulator, readSmsCode, releaseEmulator } from '../emulator';
import {
  fields,
  freezeClock,
  grantClipboard,
  HOME as HOME_ROUTE,
  loginInView,
  onRoute,
  openSignedIn,
  requestsTo,
  texts,
  toast,
  waitForHeld,
} from '../lib/app';
import { screenshotUnchecked } from '../lib/axe';
import { guardNetwork, newPhoneContext } from '../lib/browser';
import {
  eventually,
  LANGS,
  type Lang,
  settle,
  type TestContext,
  test,
  until,
  waitForAppHook,
} from '../lib/harness';
import { repoRoot } from '../lib/paths';
import { chatEvent } from '../lib/walks';

// The room screen as a person uses it: seats, glows, chat, the bottom bar, the header and
// the leave sheet, in Arabic and in English, with a second member live in the same room.

const ROOM_ROUTE = '/Room_Screan';
const SHOTS = join(repoRoot, 'e2e/.artifacts/room-screen');
const ROAD_TIMEOUT = 180_000;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await settle(page);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Opens the app signed in with `token` and waits for the home shell. */
const home = (t: TestContext, lang: Lang, token = 'T57') => openSignedIn(t, lang, token);

/** Joins a room as the home grid would, and waits for its screen with its seats drawn. */
async function joinRoom(page: Page, id: number): Promise<void> {
  await page.evaluate(async (roomId) => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(roomId, context);
  }, id);
  await onRoute(page, ROOM_ROUTE);
  await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });
  // Events published before the room's channel is subscribed would reach nobody.
  const restBase = await page.evaluate(
    () => (window as { __APP_SETTINGS__?: { restBase?: string } }).__APP_SETTINGS__?.restBase ?? '',
  );
  await until(
    async () =>
      (await (await fetch(new URL('__standin/channels', restBase))).json()) as Record<string, number>,
    (c) => (c[`Room${id}`] ?? 0) > 0,
    `Room${id} subscribed`,
  );
}

/** The stack's top sheet, by the name its route carries. */
async function topSheet(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const top = window.__app!.navigator.entries.at(-1);
    return top && top.route.kind === 'sheet' ? (top.route.debugName ?? null) : null;
  });
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.navigator.handleBack());
  await settle(page);
}

interface Flags {
  room: number | null;
  has: boolean;
  is: boolean;
  route: string | null | undefined;
}

async function flags(page: Page): Promise<Flags> {
  return page.evaluate(() => {
    const { context, navigator, viewModels } = window.__app!;
    return {
      room: context.read(viewModels.RoomViewmodel).currentRoom?.id ?? null,
      has: context.read(viewModels.RoomPlayViewModel).hasRoom,
      is: context.read(viewModels.RoomPlayViewModel).isRoom,
      route: navigator.names.at(-1),
    };
  });
}

/** Whether the element lies wholly inside the chat list's visible box. */
async function inChatView(page: Page, line: Locator): Promise<boolean> {
  const list = await page.getByTestId('room.chat').boundingBox();
  const box = await line.boundingBox();
  if (!list || !box) return false;
  return box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
}

/**
 * Holds a finger on the target for longer than a long press takes, on the page's own
 * clock (frozen by the caller), so a busy page cannot see the finger lifted first.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the line is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(700);
  await page.mouse.up();
}

for (const lang of LANGS) {
  test(`room 7, ${lang}: seats with their occupant, a glow that ends, a locked seat, the header`, async (t) => {
    await t.standin.reset('roomscreen');
    const page = await home(t, lang);
    await joinRoom(page, 7);
    const say = texts[lang];

    assert.equal((await page.getByTestId('room.seat.3.name').innerText()).trim(), 'Lina');
    // Lina's picture drawn, from the network or from the cache (a blob address) that a
    // screen before may have filled.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="room.seat.3.avatar.picture"] img');
      return !!img?.dataset.url?.includes('avatar-40') && img.complete && img.naturalWidth > 0;
    });
    assert.equal((await page.getByTestId('room.seat.6.name').innerText()).trim(), 'Khaled');
    assert.equal(await page.getByTestId('room.seat.6.mic').getAttribute('data-muted'), 'true');

    // The header: level from 150000 points, the people present, a listener's icons.
    assert.equal((await page.getByTestId('room.header.level').innerText()).trim(), '2');
    const present = await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.RoomViewmodel).currentRoom?.join_room?.length ?? -1;
    });
    assert.equal((await page.getByTestId('room.header.count').innerText()).trim(), String(present));
    assert.equal(await page.getByTestId('room.header.name').innerText(), 'Evening Chat');
    for (const [id, shown] of [
      ['share', 1],
      ['leave', 1],
      ['edit', 0],
      ['supervisors', 0],
    ] as const) {
      assert.equal(await page.getByTestId(`room.header.${id}`).count(), shown, id);
    }
    await page.getByTestId('room.header.count').tap();
    assert.equal(await topSheet(page), 'sheet.people');
    await back(page);

    // A speaker heard: seat 3 glows and stops 3 s after the report, on the page's clock
    // (frozen, so the seconds are the page's and not the machine's); a muted seat never glows.
    await page.clock.install();
    await freezeClock(page);
    await page.evaluate(() =>
      window.__voice!.emitVolume([
        { uid: 40, volume: 90 },
        { uid: 41, volume: 90 },
      ]),
    );
    // A few frames of the page's clock: the report may have come in the middle of a burst of
    // redraws, which the next frames hand on.
    await page.clock.runFor(50);
    await page.getByTestId('room.seat.3.glow').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('room.seat.6.glow').count(), 0);
    // No animation frames while the clock stands still: the picture is taken as it is.
    mkdirSync(SHOTS, { recursive: true });
    await screenshotUnchecked(page, { path: join(SHOTS, `seats-glow-${lang}.png`) });
    await page.clock.runFor(2750);
    assert.equal(await page.getByTestId('room.seat.3.glow').count(), 1, 'still glowing at 2.8 s');
    await page.clock.runFor(400);
    await page.getByTestId('room.seat.3.glow').waitFor({ state: 'detached' });
    await page.clock.resume();

    await page.getByTestId('room.seat.5').tap();
    await toast(page, say.Chair_lock);
    await page.getByTestId('room.bar.mic').tap();
    await toast(page, say.Should_set);
    assert.equal(await page.getByTestId('room.bar.seatcontrol').count(), 0);
    assert.equal(await page.getByTestId('room.bar.music').count(), 0);
    await shot(page, `listener-${lang}`);
  });

  test(`room 7, ${lang}: taking a seat makes me a speaker; taps wait while it is in flight`, async (t) => {
    const page = await home(t, lang);
    await joinRoom(page, 7);
    // The take is held: a tap meanwhile has to wait.
    await t.standin.hold('api/JoinChair');
    await page.getByTestId('room.seat.4').tap();
    await waitForHeld(t.standin, 'api/JoinChair');
    await page.getByTestId('room.seat.1').tap();
    await toast(page, texts[lang].wait);
    await t.standin.release('api/JoinChair');
    await page.getByTestId('room.seat.4.name').waitFor({ state: 'attached' });
    const [take] = await until(
      () => requestsTo(t.standin, 'api/JoinChair'),
      (r) => r.length === 1 && r[0].status === 200,
      'the seat take answered',
    );
    assert.equal(fields(take).chair_id, '4');
    await until(
      () => page.evaluate(() => window.__voice?.engine.role),
      (role) => role === 'broadcaster',
      'the engine speaks',
    );
    assert.equal((await requestsTo(t.standin, 'api/JoinChair')).length, 1, 'the waiting tap took nothing');
    await eventually(
      async () => [
        await page.getByTestId('room.seat.4.mic').getAttribute('data-muted'),
        await page.getByTestId('room.bar.emoji').count(),
      ],
      ['false', 1],
      'my seat unmuted, the emoji icon of the seated',
    );

    // My own seat opens the leave-seat sheet.
    await page.getByTestId('room.seat.4').tap();
    assert.equal(await topSheet(page), 'sheet.seat.mine');
    await shot(page, `seat-sheet-${lang}`);
  });

  test(`room 7, ${lang}: chat, a mention by double tap, a copy by long press`, async (t) => {
    await grantClipboard(t);
    const page = await home(t, lang);
    await joinRoom(page, 7);
    assert.equal(await t.standin.publish('Room7', 'Room', chatEvent(601, 40, 'Lina', 'Hello everyone')), 1);
    const theirs = page.getByTestId(/^room\.chat\.line\.\d+$/).filter({ hasText: 'Hello everyone' });
    await theirs.waitFor({ state: 'visible' });

    await page.getByTestId('room.bar.open').tap();
    await page.getByTestId('room.chat.input').fill('hi');
    await shot(page, `chat-input-${lang}`);
    await page.getByTestId('room.chat.send').tap();
    const [sent] = await until(
      () => requestsTo(t.standin, 'api/AddChatRoom'),
      (r) => r.length === 1,
      'the message posted',
    );
    assert.equal(fields(sent).content, 'hi');
    const mine = page
      .getByTestId(/^room\.chat\.line\.\d+$/)
      .filter({ has: page.getByTestId(/^room\.chat\.line\.\d+\.text$/).filter({ hasText: /^hi$/ }) });
    await mine.first().waitFor({ state: 'visible' });
    assert.equal(await mine.count(), 1, 'the echoed line once');
    await until(
      () => inChatView(page, mine.first()),
      (v) => v,
      'my line scrolled into view',
    );

    // A double tap and a long press are told apart on the page's clock: it stands still
    // while the test taps and presses, so a busy page cannot take two taps for two singles.
    await page.clock.install();
    await freezeClock(page);
    await theirs.dblclick();
    await eventually(() => page.getByTestId('room.chat.input').inputValue(), '@ Lina', 'the mention');
    await page.getByTestId('room.chat.input').press('End');
    await page.keyboard.type(' hello');
    await page.getByTestId('room.chat.send').tap();
    const [mention] = await until(
      () => requestsTo(t.standin, 'api/AddMention'),
      (r) => r.length === 1,
      'the mention posted',
    );
    assert.equal(fields(mention).reciver_id, '40');
    assert.equal(fields(mention).content, ' Lina hello');

    await longPress(page, theirs);
    await toast(page, texts[lang].Copied);
    await page.clock.resume();
    await eventually(() => page.evaluate(() => navigator.clipboard.readText()), 'Hello everyone', 'copied');
    await shot(page, `chat-${lang}`);

    // The more sheet: a dice throw comes back as a played animation line.
    await page.getByTestId('room.bar.more').tap();
    await page.getByTestId('room.more').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('room.more.roulette').count(), 0, 'no roulette for a listener');
    await shot(page, `more-${lang}`);
    await page.getByTestId('room.more.dice').tap();
    const dice = page.locator('[data-testid$=".dice"][data-loaded="true"] svg');
    await dice.first().waitFor({ state: 'attached' });
    assert.equal(await topSheet(page), null);
  });

  test(`room 7, ${lang}: back closes the input, then offers the leave sheet; SaveRoom keeps the room`, async (t) => {
    const page = await home(t, lang);
    await joinRoom(page, 7);
    await page.getByTestId('room.bar.open').tap();
    await page.getByTestId('room.chat.input').fill('draft');
    await back(page);
    await page.getByTestId('room.chat.input').waitFor({ state: 'detached' });
    assert.equal((await flags(page)).route, ROOM_ROUTE);
    await back(page);
    assert.equal(await topSheet(page), 'LeaveRoomWidget');
    assert.equal((await page.getByTestId('room.leave.save').innerText()).trim(), texts[lang].SaveRoom);
    await shot(page, `leave-sheet-${lang}`);
    await page.getByTestId('room.leave.save').tap();
    await onRoute(page, HOME_ROUTE);
    await eventually(
      () => flags(page),
      { room: 7, has: true, is: false, route: HOME_ROUTE },
      'the room kept',
    );
    // Back in the room, the typed text is still there.
    await page.evaluate(() => {
      void window.__app!.navigator.pushNamed('/Room_Screan');
    });
    await page.getByTestId('room.bar.open').tap();
    assert.equal(await page.getByTestId('room.chat.input').inputValue(), 'draft');
  });
}

test('the owner: the header has edit and supervisors, an empty seat opens the invitation', async (t) => {
  const page = await home(t, 'en', 'T12');
  await joinRoom(page, 7);
  for (const id of ['share', 'supervisors', 'edit', 'leave']) {
    assert.equal(await page.getByTestId(`room.header.${id}`).count(), 1, id);
  }
  assert.equal(await page.getByTestId('room.bar.seatcontrol').count(), 1);
  const entries = await page.evaluate(() => window.__app!.navigator.entries.length);
  await page.getByTestId('room.seat.4').tap();
  assert.equal(await topSheet(page), 'sheet.invite');
  assert.equal(await page.evaluate(() => window.__app!.navigator.entries.length), entries + 1);
  assert.equal((await requestsTo(t.standin, 'api/JoinChair')).length, 0);
  await shot(page, 'owner-invite-en');
});

test('"Leave" posts the leave with the join id; refused, it still leaves no current room', async (t) => {
  const page = await home(t, 'ar');
  await joinRoom(page, 7);
  await t.standin.failNext('api/LeaveRoom', { status: 500 });
  await page.getByTestId('room.header.leave').tap();
  await page.getByTestId('room.leave.leave').tap();
  await onRoute(page, HOME_ROUTE);
  const [leave] = await until(
    () => requestsTo(t.standin, 'api/LeaveRoom'),
    (r) => r.length === 1 && r[0].status === 500,
    'the leave answered',
  );
  const [join] = await requestsTo(t.standin, 'api/JoinRoom');
  assert.ok(fields(leave).join_id, 'a join id');
  assert.equal(typeof fields(join).room_id, 'string');
  await until(
    () => flags(page),
    (f) => f.room === null,
    'no current room',
  );
  assert.deepEqual(await flags(page), { room: null, has: false, is: false, route: HOME_ROUTE });
  assert.equal(await page.evaluate(() => window.__voice?.engine.channel ?? null), null);
});

// ---- the whole road -------------------------------------------------------------------------

/** A fresh phone sign-in of the known number, as a person types it. */
async function signIn(page: Page): Promise<void> {
  await onRoute(page, '/Login_Screan', 20_000);
  await loginInView(page);
  await page.getByTestId('login.terms').tap();
  await page.getByTestId('login.phone').tap();
  await onRoute(page, '/PhoneAuth_Screan');
  await page.getByTestId('phoneauth.number').fill('01001234567');
  await page.getByTestId('phoneauth.next').tap();
  await onRoute(page, '/EnterCode_Screan', 20_000);
  const code = await readSmsCode('+201001234567');
  await page.locator('[data-testid="otp.input"] input').first().tap();
  await page.keyboard.type(code);
  await page.getByTestId('otp.next').tap();
  await onRoute(page, HOME_ROUTE, 20_000);
}

/** A second member (Khaled, 41) on a phone of their own, in room 7. */
async function secondMember(
  browser: Browser,
  appUrl: string,
  lang: Lang,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser);
  await guardNetwork(context, []);
  await context.addInitScript(
    ([value]) => {
      sessionStorage.setItem('secure.token', 'T41');
      if (localStorage.getItem('CapacitorStorage.Lang') === null)
        localStorage.setItem('CapacitorStorage.Lang', value);
    },
    [lang === 'ar' ? 'Ar' : 'En'] as const,
  );
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'load' });
  await waitForAppHook(page);
  await onRoute(page, HOME_ROUTE);
  await joinRoom(page, 7);
  return { page, close: () => context.close() };
}

for (const lang of LANGS) {
  test(
    `the whole road, ${lang}: sign in, the start banner into room 7, a seat, a voice, a chat line, leave`,
    async (t) => {
      await clearEmulator();
      await t.standin.reset('startbanner');
      const page = await t.openApp({ lang });
      await waitForAppHook(page);
      await signIn(page);
      // Signed in: the rest of the road asks the emulator for nothing.
      releaseEmulator();

      // The next start restores the sign-in and shows the start banner; its room is 7.
      await page.reload({ waitUntil: 'load' });
      await waitForAppHook(page);
      await onRoute(page, '/StartBanner_Screan', 20_000);
      await page.getByTestId('startbanner.picture').tap();
      await onRoute(page, ROOM_ROUTE);
      await page.getByTestId('room.seat.3').waitFor({ state: 'visible' });

      const browser = t.context.browser();
      assert.ok(browser, 'a browser for the second member');
      const other = await secondMember(browser, t.appUrl, lang);
      try {
        // A seat: the engine speaks and hears the fake microphone.
        await page.getByTestId('room.seat.4').tap();
        await until(
          () => page.evaluate(() => window.__voice?.engine.role),
          (role) => role === 'broadcaster',
          'the engine speaks',
        );
        await page.evaluate(() => {
          const engine = window.__voice!.engine;
          const levels: number[] = [];
          (window as unknown as { __micLevels: number[] }).__micLevels = levels;
          const emit = engine.emitVolume.bind(engine);
          engine.emitVolume = (speakers) => {
            const own = speakers.find((s) => s.uid === 0);
            if (own) levels.push(own.volume);
            emit(speakers);
          };
        });
        await until(
          () => page.evaluate(() => (window as unknown as { __micLevels: number[] }).__micLevels),
          (l) => l.some((v) => v > 0),
          'the microphone heard',
        );
        // The other phone sees me on seat 4.
        await until(
          () =>
            other.page
              .getByTestId('room.seat.4.name')
              .innerText()
              .catch(() => ''),
          (name) => name.trim() === 'Sara',
          'my seat on the other phone',
        );

        // A scripted speaker on seat 3.
        await page.evaluate(() => window.__voice!.scriptVolume(40, 85));
        await page.getByTestId('room.seat.3.glow').waitFor({ state: 'visible' });
        await shot(page, `road-seated-${lang}`);
        await page.evaluate(() => window.__voice!.scriptVolume(40, 0));

        // A chat line, arriving live on the other phone.
        await page.getByTestId('room.bar.open').tap();
        await page.getByTestId('room.chat.input').fill('Good evening');
        await page.getByTestId('room.chat.send').tap();
        const line = (p: Page) =>
          p.getByTestId(/^room\.chat\.line\.\d+$/).filter({ hasText: 'Good evening' });
        await line(page).waitFor({ state: 'visible' });
        await line(other.page).waitFor({ state: 'visible' });
        assert.equal(await line(other.page).count(), 1);
        await shot(other.page, `road-other-${lang}`);

        // Leave for good.
        await back(page);
        await page.getByTestId('room.leave.leave').tap();
        await onRoute(page, HOME_ROUTE);
        await until(
          () => requestsTo(t.standin, 'api/LeaveRoom'),
          (r) => r.length === 1 && r[0].status === 200,
          'the leave posted',
        );
        // The stand-in logs the answer before the app has handled it.
        await until(
          () => flags(page),
          (f) =>
            JSON.stringify(f) === JSON.stringify({ room: null, has: false, is: false, route: HOME_ROUTE }),
          'the room left on this phone',
        );
        await until(
          () => other.page.getByTestId('room.seat.4.empty').count(),
          (n) => n === 1,
          'my seat empty on the other phone',
        );
      } finally {
        await other.close();
      }
    },
    { timeout: ROAD_TIMEOUT },
  );
}
