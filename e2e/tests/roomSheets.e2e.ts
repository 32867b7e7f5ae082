import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import {
  channels,
  fields,
  requestsTo as logged,
  openSignedIn,
  toast as toastShown,
  waitForHeld,
  waitForRequests,
} from '../lib/app';
import { eventually, LANGS, type Lang, settle, type TestContext, test, until } from '../lib/harness';
import { artifactsDir } from '../lib/paths';
import type { StandinClient } from '../lib/standin';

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
  | 'openRoomPassword'
  | 'openSeatControl'
  | 'openEmoji'
  | 'openMusic'
  | 'openContributors'
  | 'openRoomInbox';

async function inRoom(t: TestContext, lang: Lang, token: string, roomId: number): Promise<Page> {
  const page = await openSignedIn(t, lang, token);
  const channel = `Room${roomId}`;
  // Read before joining, because another tab may already be in the room: with one subscriber
  // present the wait below needs two, where a plain "at least one" would pass at once. A channel
  // missing from the record counts as 0.
  const members = (await channels(t.standin))[channel] ?? 0;
  // The callback runs in the browser and can't see variables of this process, so roomId is handed
  // over as an argument.
  await page.evaluate(async (id) => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(id, context);
  }, roomId);
  await page.waitForFunction(
    (id) => window.__app?.context.read(window.__app.viewModels.RoomViewmodel).currentRoom?.id === id,
    roomId,
  );
  // The room's echoes of what the sheets do reach only a subscribed channel.
  await until(
    () => channels(t.standin),
    (c) => (c[channel] ?? 0) > members,
    `${channel} subscribed`,
  );
  return page;
}

/** Calls an opener; `seatUser` hands it the user on that seat index of the current room. */
async function open(page: Page, opener: Opener, args: unknown[] = [], seatUser?: number): Promise<void> {
  // Runs in the page because the context, the openers and the seat's user object live there; only
  // the serialisable opener name, arguments and index cross over. For example, open(page,
  // 'openRoomUserProfile', ['seated'], 2) calls the opener with the context, the user of
  // chairs[2], then 'seated'.
  await page.evaluate(
    async ({ opener, args, seatUser }) => {
      const { context, viewModels } = window.__app!;
      // The cast gives the openers one loose signature so that they can be called by name. It also
      // turns off argument checking: a wrong or misplaced entry in args shows up only at run time.
      const sheets = (await window.__app!.roomSheets()) as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      const room = context.read(viewModels.RoomViewmodel).currentRoom;
      // The index is zero-based, so seat 3 is index 2. Without seatUser no argument is added,
      // whereas an empty seat still passes undefined in the user's place and so keeps the later
      // arguments in position.
      const first = seatUser === undefined ? [] : [room?.chairs?.[seatUser]?.user];
      sheets[opener](context, ...first, ...args);
    },
    { opener, args, seatUser },
  );
  // The opener's result is not awaited, so callers still wait for an element of the sheet before
  // they read it.
  await settle(page);
}

/**
 * Only writes a picture and compares nothing. A repeated name overwrites the earlier file, which
 * is why callers that run once per language put the language in the name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: join(artifactsDir, `sheets-${name}.png`) });
}

// The sheets' own calls are posts.
const requestsTo = (standin: StandinClient, path: string) => logged(standin, path, 'POST');
/** Waits for `count` (1) posts of `path`: a tap returns before its call reaches the stand-in. */
const posted = (standin: StandinClient, path: string, count = 1) =>
  waitForRequests(standin, path, { method: 'POST', count });
const toast = (page: Page, text: string) => toastShown(page, text);

/**
 * A second tab of the same browser. Its session storage is its own, and the sign-in
 * script added last runs last, so the next `inRoom` signs this tab in as another user.
 */
async function asUser(t: TestContext): Promise<TestContext> {
  const page = await t.context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  return {
    ...t,
    page,
    // Takes no options, so a language or path passed by a caller has no effect here: the tab loads
    // t.appUrl as it stands.
    openApp: async () => {
      await page.goto(t.appUrl, { waitUntil: 'load' });
      return page;
    },
  };
}

/**
 * Gives the test ids in document order, so a comparison with a list also checks the order. It
 * doesn't wait: before anything is drawn it returns an empty array, so callers poll it.
 */
async function ids(page: Page, selector: string): Promise<(string | null)[]> {
  return page.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
}

/**
 * Doesn't wait either. A result of 0 means something only after another element of the same sheet
 * has appeared, since a sheet not yet drawn also gives 0.
 */
const count = (page: Page, selector: string) => page.locator(selector).count();
const adminIcons = (page: Page) => page.locator('[data-testid="profile.admin"] button').count();

for (const lang of LANGS) {
  test(`profile sheets by role, and a supervisor named from the sheet (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T12', 7);
    // Index 2 is seat 3, where user 40 sits.
    await open(page, 'openRoomUserProfile', ['seated'], 2);
    await page.locator('[data-testid="profile.admin"]').waitFor();
    await eventually(() => adminIcons(page), 4, "the owner's admin icons");
    await page.locator('[data-testid="profile.card.gifts"]').waitFor();
    await shot(page, `profile-owner-${lang}`);

    await page.locator('[data-testid="profile.admin.supervise"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    const [named] = await posted(t.standin, 'api/AddSupervisors');
    assert.deepEqual(fields(named), { room_id: '7', user_id: '40' });
    // The room's echo makes 40 a supervisor: the badge shows and the owner can no longer name them.
    await page.locator('[data-testid="profile.card.supervisor"]').waitFor();
    await eventually(() => adminIcons(page), 3, 'the admin icons of a supervisor');

    // Nobody sees actions on the owner's own sheet.
    await page.evaluate(() => window.__app!.navigator.pop());
    // Index 8 holds user 12, the owner, who is also the one looking here.
    await open(page, 'openRoomUserProfile', ['seated'], 8);
    // The social row shows that the sheet is drawn; without this wait the count of 0 below could
    // pass on an empty page.
    await page.locator('[data-testid="profile.social"]').waitFor();
    assert.equal(await count(page, '[data-testid="profile.admin"]'), 0);
  });
}

test('a supervisor manages ordinary users only; a listener has no admin row and is refused by the back end', async (t) => {
  const page = await inRoom(t, 'en', 'T41', 7);
  await open(page, 'openRoomUserProfile', ['seated'], 2);
  await page.locator('[data-testid="profile.admin"]').waitFor();
  // The list is exact, so it also proves that profile.admin.supervise, which the owner taps in the
  // test above, is not offered to a supervisor.
  await eventually(
    () => ids(page, '[data-testid="profile.admin"] button'),
    ['profile.admin.mute', 'profile.admin.evict', 'profile.admin.unseat'],
    "a supervisor's admin icons",
  );

  // The supervisor's tab stays open and in room 7, so this is a second user in the same room, told
  // apart by the tab's own session storage.
  const listener = await inRoom(await asUser(t), 'en', 'T57', 7);
  await open(listener, 'openRoomUserProfile', ['seated'], 2);
  await listener.locator('[data-testid="profile.social"]').waitFor();
  assert.equal(await count(listener, '[data-testid="profile.admin"]'), 0);
  // 57 follows 40: the icon stops following at once, and follows again.
  await listener.locator('[data-testid="profile.social.unfollow"]').click();
  await listener.locator('[data-testid="profile.social.follow"]').waitFor();
  await listener.locator('[data-testid="profile.social.follow"]').click();
  await listener.locator('[data-testid="profile.social.unfollow"]').waitFor();
  // The icons change before the calls are made: wait for both to reach the stand-in.
  const [unfollow] = await posted(t.standin, 'api/RemoveFollowRoom');
  const [follow] = await posted(t.standin, 'api/Followuser');
  // Both bodies are the same, with 40 as the one followed and 57 as the follower; only the path
  // tells the two calls apart.
  assert.deepEqual([unfollow, follow].map(fields), [
    { user_id: '40', sender_id: '57' },
    { user_id: '40', sender_id: '57' },
  ]);
  // Forced through anyway, the back end refuses it and the listener is told.
  await listener.evaluate(() => {
    // Calls the view model directly, since the listener's sheet has no button for it. The promise
    // is dropped with void, and the toast is what the test waits for instead.
    const { context, viewModels } = window.__app!;
    void context.read(viewModels.RoomViewmodel).AddsupervisorsRoom(context, '40');
  });
  await toast(listener, 'Failed');
  const [refused] = await requestsTo(t.standin, 'api/AddSupervisors');
  assert.equal(refused.status, 403);
});

for (const lang of LANGS) {
  test(`seat sheets: my seat's leave button and the invitation list of those without a seat (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T12', 7);
    // The seat is given as the string '4', the same value that the invitation posts as chair_id
    // below.
    await open(page, 'openSeatInvite', ['4']);
    await page.locator('[data-testid="invite.list"]').waitFor();
    // Present are 12 (me), 40 (on seat 3) and 41: only 41 is left to invite.
    await eventually(
      () =>
        page
          .getByTestId('invite.list')
          .getByTestId(/^invite\.row\.\d+$/)
          .evaluateAll((r) => r.map((e) => e.getAttribute('data-testid'))),
      ['invite.row.41'],
      'the rows',
    );
    await page.locator('[data-testid="invite.row.41.badge"]').waitFor();
    await shot(page, `invite-${lang}`);
    await page.locator('[data-testid="invite.row.41"]').click();
    const [invite] = await posted(t.standin, 'api/SentInviteChair');
    assert.deepEqual(fields(invite), { room_id: '7', user_id: '41', chair_id: '4' });
    await page.locator('[data-testid="sheet.invite"]').waitFor({ state: 'detached' });

    // The owner takes seat 4, then leaves it from its sheet.
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      // The first argument is the seat number and the last its zero-based index: seat 4 is index
      // 3.
      await context.read(viewModels.RoomViewmodel).JoinChair('4', context, 3);
    });
    // This opener takes the index, 3, yet the leave call is expected to post chair_id '4', so the
    // two numberings must be kept apart.
    await open(page, 'openMySeat', [3]);
    await page.locator('[data-testid="seat.mine.leave"]').waitFor();
    await shot(page, `seat-mine-${lang}`);
    await page.locator('[data-testid="seat.mine.leave"]').click();
    const [left] = await posted(t.standin, 'api/LeaveChair');
    assert.equal(fields(left).chair_id, '4');
  });

  test(`people, banned and supervisors lists; 500 people stay a bounded window (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T12', 7);
    await open(page, 'openRoomUsers');
    await page.locator('[data-testid="people.row.41.badge"]').waitFor();
    // The viewer's own row is left out. The badge awaited above shows that the list is already
    // drawn, so 0 is a real absence.
    assert.equal(await count(page, '[data-testid="people.row.12"]'), 0);
    assert.equal(await count(page, '[data-testid="people.row.40.remove"]'), 1);
    await shot(page, `people-${lang}`);
    await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      const room = context.read(viewModels.RoomViewmodel);
      // The clones need a complete entry to copy, and 40 is known to be listed because their
      // remove button was just counted.
      const first = room.joinUsers.find((j) => j.user?.id === 40)!;
      // Makes ids 1000 to 1499, all different from each other and from the real users. Row test
      // ids contain the user id, so index i is found as people.row.(1000 + i).
      room.joinUsers = Array.from({ length: 500 }, (_, i) => ({
        ...first,
        user: { ...first.user!, id: 1000 + i, name: `Member ${i}` },
      })) as typeof room.joinUsers;
      room.hideSpinner20();
    });
    await page.locator('[data-testid="people.row.1000"]').waitFor();
    // The pattern ends after the digits, so parts of a row such as people.row.1000.badge or
    // .remove don't inflate the number of rows.
    const drawn = await page
      .getByTestId('people.list')
      .getByTestId(/^people\.row\.\d+$/)
      .count();
    assert.ok(drawn < 60, `only a window is drawn, not ${drawn} rows`);
    await page.locator('[data-testid="people.list"]').evaluate((el) => {
      // 56 * 450 is 25200 pixels. With rows 56 pixels high, index 450 (id 1450) comes to the top
      // and id 1460 lies ten rows below it; another row height would need another factor here.
      el.scrollTop = 56 * 450;
      // The browser sends its own scroll event later; this one runs the listeners at once.
      el.dispatchEvent(new Event('scroll'));
    });
    await page.locator('[data-testid="people.row.1460"]').waitFor();
    // The first row must be gone again: the window moves along the list and doesn't just grow as
    // it is scrolled.
    assert.equal(await count(page, '[data-testid="people.row.1000"]'), 0);
    await page.evaluate(() => window.__app!.navigator.pop());

    // The owner bans 40 from the room, and the banned list shows them.
    await page.evaluate(async () => {
      // The ban goes through the view model, because this test is about the list; banning from a
      // sheet is covered by the seat control test.
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.RoomViewmodel).Evictionuser('40', context);
    });
    await open(page, 'openBannedUsers');
    await page.locator('[data-testid="banned.row.40.unban"]').waitFor();
    await shot(page, `banned-${lang}`);
    await page.locator('[data-testid="banned.row.40.unban"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    await posted(t.standin, 'api/unkickuser');
    await page.evaluate(() => window.__app!.navigator.pop());

    await open(page, 'openSupervisors');
    await page.locator('[data-testid="supervisors.row.41"]').waitFor();
    await shot(page, `supervisors-${lang}`);
    await page.locator('[data-testid="supervisors.row.41.remove"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    const [removed] = await posted(t.standin, 'api/RemoveSupervisors');
    assert.deepEqual(fields(removed), { room_id: '7', user_id: '41' });
    // Tapping a supervisor opens their profile sheet over the list.
    await page.locator('[data-testid="supervisors.row.41.open"]').click();
    await page.locator('[data-testid="profile.card"]').waitFor();
  });
}

test("a room's people list never shows the previous room's people", async (t) => {
  const page = await inRoom(t, 'en', 'T57', 7);
  await open(page, 'openRoomUsers');
  await page.locator('[data-testid="people.row.40"]').waitFor();
  await page.evaluate(() => window.__app!.navigator.pop());
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(9, context);
  });
  // Set after JoinRoom has finished, so that the failure is kept for the sheet's own request. With
  // no fresh answer the sheet can draw only what is already stored, and people left over from room
  // 7 would show.
  await t.standin.failNext('api/Getjoinusers', { status: 500 });
  await open(page, 'openRoomUsers');
  await page.locator('[data-testid="people.list"]').waitFor();
  // The list itself is drawn, but without rows: a failed load must leave it empty and not fall
  // back on user 40 and the others seen in room 7.
  assert.equal(
    await page
      .getByTestId('people.list')
      .getByTestId(/^people\.row\.\d+$/)
      .count(),
    0,
  );
});

/**
 * A seat's test id changes with its state, so the locator accepts either form. Exactly one should
 * match, since evaluating a locator that matches two elements throws.
 */
const seatCell = (page: Page, index: number) =>
  page.locator(
    `[data-testid="seatcontrol.seat.${index}.open"], [data-testid="seatcontrol.seat.${index}.locked"]`,
  );
/**
 * The last part of the test id is the state: 'seatcontrol.seat.5.locked' gives 'locked'. It reads
 * the state once, so callers poll it when a change is still due.
 */
const seatState = (page: Page, index: number) =>
  seatCell(page, index).evaluate((el) => el.getAttribute('data-testid')?.split('.').at(-1));

for (const lang of LANGS) {
  test(`seat control: a lock shows at once and a refused one goes back; a ban; the chat cleared (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T12', 7);
    // Gives the room a chat line, without which clearing the chat later would prove nothing.
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.RoomViewmodel).SendMessageChat('hello room');
    });
    // The line must have reached currentRoom before the test goes on. A room or chat list that is
    // still missing counts as length 0 and keeps the wait going.
    await page.waitForFunction(
      () =>
        (window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).currentRoom?.chatroom?.length ??
          0) > 0,
    );
    await open(page, 'openSeatControl');
    await page.locator('[data-testid="seatcontrol.user.40"]').waitFor();
    await shot(page, `seatcontrol-${lang}`);

    // The answer is held back, so what shows before it is the panel's own doing.
    await t.standin.hold('api/LockChair', { status: 200, pass: true });
    await page.locator('[data-testid="seatcontrol.seat.5.lock"]').click();
    await waitForHeld(t.standin, 'api/LockChair');
    await eventually(() => seatState(page, 5), 'locked', 'seat 5 before the answer');
    const [lock] = await requestsTo(t.standin, 'api/LockChair');
    // The lock call identifies the seat at index 5 as '706', unlike JoinChair and LeaveChair,
    // which use '4' for the seat at index 3.
    assert.equal(fields(lock).chair_id, '706');
    await t.standin.release('api/LockChair');
    // Waits for the answer, not just the request, so the next check sees the seat after the back
    // end's reply and not the state the panel showed ahead of it.
    await waitForRequests(t.standin, 'api/LockChair', { answered: true });
    await page.locator('[data-testid="seatcontrol.seat.5.locked"]').waitFor();

    // Unlocking waits for the back end; a refused lock shows the seat as it was.
    await t.standin.hold('api/LockChair', { status: 200, pass: true });
    await page.locator('[data-testid="seatcontrol.seat.5.lock"]').click();
    await waitForHeld(t.standin, 'api/LockChair');
    // Read once, without polling: the request is known to be held at this moment, so a panel that
    // unlocked ahead of the answer would be caught here.
    assert.equal(await seatState(page, 5), 'locked');
    await t.standin.release('api/LockChair');
    await page.locator('[data-testid="seatcontrol.seat.5.open"]').waitFor();
    await t.standin.failNext('api/LockChair', { status: 500, errNum: 'E500' });
    await page.locator('[data-testid="seatcontrol.seat.5.lock"]').click();
    // The toast must come first. The seat was open before the tap as well, so waiting for "open"
    // straight away could pass before the refusal was handled.
    await toast(page, 'Not Updated');
    await page.locator('[data-testid="seatcontrol.seat.5.open"]').waitFor();

    await page.locator('[data-testid="seatcontrol.clearchat"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    await posted(t.standin, 'api/DeleteRoomChat');
    // There is no fallback to 0 here, unlike in the wait above: a missing room or chat list gives
    // undefined, which must not pass for a cleared chat.
    await page.waitForFunction(
      () =>
        window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).currentRoom?.chatroom?.length ===
        0,
    );

    await page.locator('[data-testid="seatcontrol.user.40.ban"]').click();
    await page.locator('[data-testid="dialog.confirm.yes"]').click();
    const [ban] = await posted(t.standin, 'api/Evictionuser');
    assert.deepEqual(fields(ban), { room_id: '7', user_id: '40' });
    await page.locator('[data-testid="sheet.seatcontrol"]').waitFor({ state: 'detached' });
    await open(page, 'openBannedUsers');
    await page.locator('[data-testid="banned.row.40"]').waitFor();
  });
}

for (const lang of LANGS) {
  test(`the emoji picker sends the emoji tapped and closes; the chat sender's and the card sheets (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T41', 7);
    await open(page, 'openEmoji');
    await page.locator('[data-testid="emoji.1"]').waitFor();
    await shot(page, `emoji-${lang}`);
    await page.locator('[data-testid="emoji.1"]').click();
    const [sent] = await posted(t.standin, 'api/Sendemoji');
    // Searches the whole form as text, so the check doesn't depend on which field carries the
    // emoji's file name.
    assert.match(JSON.stringify(fields(sent)), /emoji-laugh\.svga/);
    await page.locator('[data-testid="sheet.emoji"]').waitFor({ state: 'detached' });

    // The second argument picks the variant of the sheet: 'chat' is expected to offer a kick
    // button, and 'card' below to have no social row.
    await open(page, 'openRoomUserProfile', ['chat'], 2);
    await page.locator('[data-testid="profile.kick"]').waitFor();
    await shot(page, `profile-chat-${lang}`);
    await page.evaluate(() => window.__app!.navigator.pop());
    await open(page, 'openRoomUserProfile', ['card'], 8);
    await page.locator('[data-testid="profile.card.gifts"]').waitFor();
    assert.equal(await count(page, '[data-testid="profile.social"]'), 0);
    await shot(page, `profile-card-${lang}`);
  });
}

/** Adds short silent songs to the browser's song library and loads them as the device's songs. */
async function addSongs(page: Page, titles: string[]): Promise<void> {
  await page.evaluate(async (names) => {
    // A quarter-second silent WAV: the silent player reaches its end quickly.
    const rate = 8000;
    // 8000 samples a second divided by 4 is 2000 samples, one byte each. With the 44-byte header
    // the file is 2044 bytes long.
    const samples = rate / 4;
    const buffer = new ArrayBuffer(44 + samples);
    // WAV numbers are little-endian while DataView defaults to big-endian, hence the true on each
    // multi-byte write below.
    const v = new DataView(buffer);
    const text = (at: number, s: string) => {
      for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
    };
    text(0, 'RIFF');
    // The RIFF size leaves out the first 8 bytes of the file: 2044 - 8 = 2036, which is 36 +
    // samples.
    v.setUint32(4, 36 + samples, true);
    // Writes two four-letter tags at once, 'WAVE' at 8 and 'fmt ' at 12. The trailing space
    // belongs to the second.
    text(8, 'WAVEfmt ');
    // The 16-byte format block: uncompressed PCM, one channel, 8000 samples and so 8000 bytes a
    // second, 1 byte per frame, 8 bits per sample. The rate, the frame size and the bits must
    // agree with each other and with the data that follows.
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, rate, true);
    v.setUint32(28, rate, true);
    v.setUint16(32, 1, true);
    v.setUint16(34, 8, true);
    text(36, 'data');
    v.setUint32(40, samples, true);
    // Eight-bit WAV samples are unsigned, so silence is the midpoint 128 and not 0.
    for (let i = 0; i < samples; i++) v.setUint8(44 + i, 128);
    const { context, viewModels } = window.__app!;
    const music = context.read(viewModels.MusicViewModel);
    const library = music.songQuery as unknown as { add(files: File[]): unknown };
    // The songs have the same sound and differ only in name, which is how the mixing log tells
    // them apart. The type says WAV, matching the bytes, whatever the .mp3 ending suggests.
    library.add(names.map((n) => new File([buffer], `${n}.mp3`, { type: 'audio/wav' })));
    await music.Initsong();
  }, titles);
}

/**
 * Lists the file names of the songs mixed so far, oldest first, keeping only what follows the last
 * slash. The log is never reset here, so callers remember a length and look at what comes after
 * it.
 */
const mixed = (page: Page) =>
  page.evaluate(() =>
    (window.__voiceLog ?? [])
      .filter((c) => c.op === 'startAudioMixing')
      .map((c) => String(c.args[0]).split('/').at(-1)),
  );

for (const lang of LANGS) {
  test(`music: a chosen song is mixed and titled; song ends follow the repeat mode and the playlist; skip-next (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T57', 9);
    await addSongs(page, ['Alpha', 'Beta', 'Gamma']);
    await open(page, 'openMusic');
    await page.locator('[data-testid="music.play"]').click();
    await toast(page, lang === 'ar' ? 'اختر أغنية أولًا' : 'Choose a song first');
    assert.equal(await count(page, '[data-testid="music.title"]'), 0);
    await shot(page, `music-empty-${lang}`);

    await page.locator('[data-testid="music.list"]').click();
    await page.locator('[data-testid="songs.row.2"]').waitFor();
    await page.locator('[data-testid="songs.search"]').fill('Be');
    await page.locator('[data-testid="songs.row.1"]').waitFor({ state: 'detached' });
    await shot(page, `songs-${lang}`);
    // Row numbers are positions in the list as shown. With the search narrowed to 'Be', Beta is
    // row 0, although it is row 1 in the full list.
    await page.locator('[data-testid="songs.row.0"]').click();
    await page.locator('[data-testid="music.title"]').filter({ hasText: 'Beta' }).waitFor();
    await eventually(async () => (await mixed(page))[0], 'Beta.mp3', 'the chosen song mixed');
    // Repeat off: at its end the same song starts again.
    await until(
      () => mixed(page),
      (m) => m.length >= 2,
      'the song end',
    );
    // Only the first two entries are compared, because the quarter-second song goes on repeating
    // and the log may already be longer.
    assert.deepEqual((await mixed(page)).slice(0, 2), ['Beta.mp3', 'Beta.mp3']);
    await shot(page, `music-${lang}`);

    // Chosen again from the full list, then repeat on: the playlist's next song follows,
    // even after a search narrowed the shown list to another one.
    const choose = async (row: number, title: string) => {
      await page.locator('[data-testid="music.list"]').click();
      await page.locator(`[data-testid="songs.row.${row}"]`).click();
      await page.locator('[data-testid="music.title"]').filter({ hasText: title }).waitFor();
    };
    // Beta goes on repeating itself until Alpha is chosen: what follows the choice counts.
    const beforeAlpha = (await mixed(page)).length;
    await choose(0, 'Alpha');
    const chosen = await until(
      () => mixed(page).then((m) => m.slice(beforeAlpha)),
      (m) => m.includes('Alpha.mp3'),
      'Alpha mixed',
    );
    // Turns the position in the slice back into one in the whole log: with 5 entries before the
    // choice and one more Beta ahead of Alpha, indexOf gives 1 and chosenAt is 6, so what follows
    // starts at 7.
    const chosenAt = beforeAlpha + chosen.indexOf('Alpha.mp3');
    // This tap switches repeat on, and the later tap on music.repeat.all switches it off again.
    await page.locator('[data-testid="music.repeat.one"]').click();
    // Narrows the shown songs to Gamma while Alpha plays. If the next song were taken from the
    // shown list, Gamma would follow; the playlist's order gives Beta.
    await page.evaluate(() =>
      window.__app!.context.read(window.__app!.viewModels.MusicViewModel).Filtercity('Gamma'),
    );
    // Alpha may repeat itself once or more before the tap on repeat takes effect, so the first
    // name that is not Alpha is the one that counts.
    const after = await until(
      () => mixed(page).then((m) => m.slice(chosenAt + 1)),
      (m) => m.some((name) => name !== 'Alpha.mp3'),
      'the next song',
    );
    assert.equal(
      after.find((name) => name !== 'Alpha.mp3'),
      'Beta.mp3',
    );

    // Repeat off again, so each song only repeats itself: skip-next and skip-previous.
    await page.locator('[data-testid="music.repeat.all"]').click();
    await choose(0, 'Alpha');
    await page.locator('[data-testid="music.next"]').click();
    await page.locator('[data-testid="music.title"]').filter({ hasText: 'Beta' }).waitFor();
    await page.locator('[data-testid="music.previous"]').click();
    await page.locator('[data-testid="music.title"]').filter({ hasText: 'Alpha' }).waitFor();

    // After leaving the room a song end mixes nothing: the silent player is stopped, and
    // an end it had already queued is handled as soon as it is dispatched.
    const before = await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      context.read(viewModels.AgoraViewmodel).disableAudioroomvoice();
      await context.read(viewModels.RoomViewmodel).Leaveroom(context);
      // No player at all counts as not playing.
      return context.read(viewModels.MusicViewModel).player?.playing ?? false;
    });
    assert.equal(before, false, 'the silent player stopped');
    const mixes = (await mixed(page)).length;
    // The song's end, as its element would deliver it (the player keeps the element to itself).
    await page.evaluate(() => {
      const player = window.__app!.context.read(window.__app!.viewModels.MusicViewModel)
        .player as unknown as {
        element: HTMLAudioElement | null;
      };
      // dispatchEvent runs its listeners before it returns, so any mixing they start directly is
      // in the log by the time it is read below. If the player holds no element, nothing is
      // dispatched.
      player.element?.dispatchEvent(new Event('ended'));
    });
    assert.equal((await mixed(page)).length, mixes, 'nothing mixed after the leave');
  });
}

/** A call to the stand-in as another user's phone would make it. */
async function asOther(standin: StandinClient, token: string, path: string, form: Record<string, string>) {
  // The request goes out from the test process and not from a page, so it changes the back end
  // while the open page learns of it only through the room's channel. No content type is set,
  // because fetch must add the multipart boundary itself.
  const body = new FormData();
  for (const [k, v] of Object.entries(form)) body.append(k, v);
  const res = await fetch(new URL(path, standin.baseUrl), {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  // Fails here, with the path and token named, so that a refused setup call isn't mistaken for a
  // fault in the page.
  assert.equal(res.status, 200, `${path} as ${token}`);
}

const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

for (const lang of LANGS) {
  test(`editing the room: filled from the room, saved without picture or password; the password panel; the throne (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T57', 9);
    await open(page, 'openEditRoom');
    await page.getByTestId('edit').waitFor();
    await eventually(
      async () => [await value(page, 'edit.name'), await value(page, 'edit.ad')],
      ["Sara's Room", 'Songs every night'],
      'the form filled from the room',
    );
    await page.getByTestId('edit.topic.0.on').waitFor();
    await page.getByTestId('edit.wallpaper.1.on').waitFor();
    await shot(page, `edit-${lang}`);
    await page.getByTestId('edit.topic.2').click();
    await page.getByTestId('edit.topic.2.on').waitFor();
    assert.equal(await count(page, '[data-testid="edit.topic.0.on"]'), 0);
    await page.getByTestId('edit.name').fill('Late Songs');
    await page.getByTestId('edit.save').click();
    const [saved] = await posted(t.standin, 'api/UpdateRoom');
    // The comparison is strict, so an extra field such as a password would fail it. The untouched
    // wallpaper and announcement are sent along with the changed name and topic.
    assert.deepEqual(fields(saved), {
      name: 'Late Songs',
      Category: 'Games',
      animateimage: 'bg-2.png',
      room_id: '9',
      RoomAds: 'Songs every night',
    });
    assert.deepEqual(saved.files, []);
    // An empty name keeps Edit grey, and a tap on it sends nothing.
    await page.getByTestId('edit.name').fill('');
    await page.getByTestId('edit.save.off').click();
    // Still the one save from above: the tap with an empty name has added none.
    assert.equal((await requestsTo(t.standin, 'api/UpdateRoom')).length, 1);

    // The password: set, then shown again to the owner, then removed by an empty "Done".
    await page.getByTestId('edit.password.open').click();
    await page.getByTestId('password.field').waitFor();
    assert.equal(await value(page, 'password.field'), '');
    await page.getByTestId('password.field').fill('4321');
    await shot(page, `password-${lang}`);
    await page.getByTestId('password.done').click();
    const [set] = await posted(t.standin, 'api/SetPasswordRoom');
    assert.deepEqual(fields(set), { password: '4321', room_id: '9' });
    await page.getByTestId('sheet.password').waitFor({ state: 'detached' });
    // The button's test id ends in .locked once a password is set, so finding it also shows that
    // the form has taken up the change.
    await page.getByTestId('edit.password.locked').click();
    await until(
      () => value(page, 'password.field'),
      (v) => v === '4321',
      "the owner's password",
    );
    await page.getByTestId('password.field').fill('');
    await page.getByTestId('password.done').click();
    await posted(t.standin, 'api/RemovePasswordRoom');
    await page.getByTestId('sheet.password').waitFor({ state: 'detached' });

    // The throne: opened, then taken by 40, then the button only says it must be empty.
    await page.getByTestId('edit.throne').click();
    await page.getByTestId('dialog.confirm.yes').click();
    const [throne] = await posted(t.standin, 'api/SetThroneChair');
    // Status '1' is what turning the throne on sends.
    assert.equal(fields(throne).status, '1');
    await page
      .getByTestId('edit.throne')
      .filter({ hasText: lang === 'ar' ? 'إيقاف' : 'Turn off' })
      .waitFor();
    // User 40 joins the room before taking a seat in it. Seat '10' is the throne, read below as
    // chairs[9].
    await asOther(t.standin, 'T40', 'api/JoinRoom', { user_id: '40', room_id: '9' });
    await asOther(t.standin, 'T40', 'api/JoinChair', { user_id: '40', room_id: '9', chair_id: '10' });
    // The button's answer depends on the page knowing that the seat is taken, so the tap must wait
    // until the news has reached currentRoom.
    await page.waitForFunction(
      () =>
        window.__app!.context.read(window.__app!.viewModels.RoomViewmodel).currentRoom?.chairs?.[9]
          ?.user_id === '40',
    );
    await page.getByTestId('edit.throne').click();
    await toast(
      page,
      lang === 'ar' ? 'يجب أن يكون مقعد العرش فارغًا أولًا' : 'The throne seat must be empty first',
    );
    // One call only, the one that opened the throne: the second tap was stopped in the page.
    assert.equal((await requestsTo(t.standin, 'api/SetThroneChair')).length, 1);
  });

  test(`contributors: three periods of the room's supporters (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T57', 7);
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      // Gives this period something to rank: 57 sends a gift to 40, and the giver's own row is
      // then expected to show the 30 passed first.
      await context.read(viewModels.RoomViewmodel).SentGift(30, [40], context, 1, '1');
    });
    await open(page, 'openContributors');
    await page.getByTestId('contributors.row.57').waitFor();
    assert.equal(await page.getByTestId('contributors.row.57.karisma').innerText(), '30');
    await page.getByTestId('contributors.tab.2').click();
    await page.getByTestId('contributors.page.2').waitFor();
    await shot(page, `contributors-${lang}`);
    // My own row does nothing when tapped.
    await page.getByTestId('contributors.row.57').click();
    await page.getByTestId('sheet.contributors').waitFor();
  });

  test(`sharing the room: a refused share returns the pill; a done one shows the check (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T57', 7);
    await page.evaluate(async () => {
      const { context } = window.__app!;
      (await window.__app!.roomSheets()).openShareRoom(context);
    });
    await page.getByTestId('share.row.40.send').waitFor();
    await shot(page, `share-${lang}`);
    // Fails one call only, so the first tap is refused and the retry goes through.
    await t.standin.failNext('api/SentShareRoom', { status: 500, errNum: 'E500' });
    await page.getByTestId('share.row.40.send').click();
    await toast(page, 'Faield to sent');
    await page.getByTestId('share.row.40.send').waitFor();
    await page.getByTestId('share.row.40.send').click();
    await page.getByTestId('share.row.40.shared').waitFor();
    await page.getByTestId('share.row.40.shared').click();
    await toast(page, 'Already Sent');
    const shares = await requestsTo(t.standin, 'api/SentShareRoom');
    // Three taps, two posts: the refused one and the retry. The tap on the finished row only shows
    // the toast.
    assert.deepEqual(shares.map(fields), [
      { user_id: '40', room_id: '7' },
      { user_id: '40', room_id: '7' },
    ]);
  });

  test(`a private message from the profile sheet to a member without a conversation (${lang})`, async (t) => {
    const page = await inRoom(t, lang, 'T57', 7);
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.SocketuserViewmodel).ConnectuserScocket(context);
    });
    // The conversation comes back on the user channel: it must be subscribed before the greeting.
    await until(
      () => channels(t.standin),
      (c) => c.user57 === 1,
      'user57 subscribed',
    );
    // Index 8 is the owner, user 12, with whom 57 has no conversation yet, so the panel offers the
    // ready-made greeting instead of an input.
    await open(page, 'openRoomUserProfile', ['seated'], 8);
    await page.getByTestId('profile.social.chat').click();
    await page.getByTestId('pm.first').waitFor();
    await shot(page, `pm-first-${lang}`);
    await page.getByTestId('pm.first').click();
    const [first] = await posted(t.standin, 'api/sendmessage');
    // The greeting is the same Arabic text in both languages.
    assert.deepEqual(fields(first), { message: 'مساء الخير', user_id: '12', sender_id: '57' });
    // The conversation arrives on my user channel and the panel shows it.
    await page.getByTestId('pm.input').waitFor();
    await page.getByTestId('pm.send').click();
    // Sending with an empty input posts nothing, so the greeting is still the only message.
    assert.equal((await requestsTo(t.standin, 'api/sendmessage')).length, 1);
    await page.getByTestId('pm.input').fill('See you on seat 4');
    await page.getByTestId('pm.send').click();
    // Messages are numbered from 0: the greeting is 0 and this one is 1.
    await page.getByTestId('pm.message.1').waitFor();
    await shot(page, `pm-${lang}`);

    // The room's inbox lists the new conversation.
    await page.getByTestId('pm.close').click();
    await open(page, 'openRoomInbox');
    // Matched by prefix, since the id in the new conversation's row isn't known to the test.
    await page.locator('[data-testid^="inbox.row."]').first().waitFor();
    await until(
      () => page.getByTestId('inbox').innerText(),
      (text) => /See you on seat 4/.test(text),
      'the last message on its row',
    );
    await shot(page, `inbox-${lang}`);
  });
}
