import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { channels, fields, openSignedIn, requestsTo, texts, toast } from '../lib/app';
import { LANGS, type Lang, type TestContext, test, until } from '../lib/harness';

// The join road in the browser: the real socket library on the stand-in's socket, the
// local voice engine with Chromium's fake microphone, and the rooms client. The room
// screen is not drawn yet, so the tests read the room's state through the test hook.

const ROOM_ROUTE = '/Room_Screan';

/** Opens the app signed in as user 57 and waits for the home shell. */
const home = (t: TestContext, lang: Lang) => openSignedIn(t, lang);

interface RoomReading {
  id: number | null;
  busy: boolean;
  has: boolean;
  is: boolean;
  route: string | null | undefined;
}

async function roomState(page: Page): Promise<RoomReading> {
  return page.evaluate(() => {
    const { context, navigator, viewModels } = window.__app!;
    const room = context.read(viewModels.RoomViewmodel);
    const play = context.read(viewModels.RoomPlayViewModel);
    return {
      id: room.currentRoom?.id ?? null,
      busy: room.joinBusy,
      has: play.hasRoom,
      is: play.isRoom,
      route: navigator.names.at(-1),
    };
  });
}

/** The voice engine's role changes and channel joins, as "role" and "join <channel> as <uid>". */
async function voiceSteps(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__voiceLog ?? []).flatMap((c) => {
      if (c.op === 'setClientRole') return [String(c.args[0])];
      if (c.op === 'joinChannel') return [`join ${c.args[1]} as ${c.args[3]}`];
      if (c.op === 'leaveChannel') return ['leave'];
      return [];
    }),
  );
}

test('room 7 as a listener with its live chat, then my own room 9 as its speaker on a real microphone', async (t) => {
  const page = await home(t, 'en');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
  });
  const joins = await requestsTo(t.standin, 'api/JoinRoom', 'POST');
  assert.deepEqual(joins.map(fields), [{ user_id: '57', room_id: '7' }]);
  assert.equal(joins[0].status, 200);
  assert.deepEqual(await roomState(page), { id: 7, busy: false, has: true, is: true, route: ROOM_ROUTE });
  // The home's own channels too: on a loaded machine they may still be on their way, and
  // the socket trace below is of the room switch alone.
  await until(
    () => channels(t.standin),
    (c) => c.Room7 === 1 && c.user57 === 1 && c.Zuvo === 1,
    'subscribed to Room7, the user channel and the global one',
  );
  await until(
    () => voiceSteps(page),
    (s) => s.includes('join room7 as 57'),
    'the voice joins room 7',
  );
  assert.deepEqual(await voiceSteps(page), ['audience', 'join room7 as 57']);

  // A chat line published on the room's channel lands in the current room's chat, as sent.
  const line = {
    id: 501,
    user_id: '40',
    room_id: '7',
    content: 'Hello from the stand-in',
    created_at: '2024-05-01T10:00:00.000000Z',
    updated_at: '2024-05-01T10:00:00.000000Z',
    user: { id: 40, name: 'Lina', image: 'avatar-40.png' },
  };
  // Not JSON: dropped without harm before the good line.
  assert.equal(await t.standin.publish('Room7', 'Room', 'not json {'), 1);
  assert.equal(await t.standin.publish('Room7', 'Room', { state: 4, data: line }), 1);
  const chat = await until(
    () =>
      page.evaluate(() => {
        const { context, viewModels } = window.__app!;
        const lines = context.read(viewModels.RoomViewmodel).currentRoom?.chatroom ?? [];
        return lines.map((l) => ({ id: l.id, content: l.content, kind: l.kind, who: l.user?.name ?? null }));
      }),
    (lines) => lines.some((l) => l.id === 501),
    'the chat line arrives',
  );
  assert.deepEqual(chat.at(-1), { id: 501, content: line.content, kind: 0, who: 'Lina' });
  assert.equal(chat.filter((l) => l.id === 501).length, 1);

  // Trace the socket client's own calls and the engine's own volume reports from here on.
  await page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const client = context.read(viewModels.SocketViewmodel).client as unknown as Record<
      string,
      (name: string) => unknown
    >;
    const trace: string[] = [];
    (window as unknown as { __socketTrace: string[] }).__socketTrace = trace;
    for (const op of ['subscribe', 'unsubscribe']) {
      const real = client[op].bind(client);
      client[op] = (name: string) => {
        trace.push(`${op} ${name}`);
        return real(name);
      };
    }
    const engine = window.__voice!.engine;
    const levels: number[] = [];
    (window as unknown as { __micLevels: number[] }).__micLevels = levels;
    const emit = engine.emitVolume.bind(engine);
    engine.emitVolume = (speakers) => {
      const own = speakers.find((s) => s.uid === 0);
      if (own) levels.push(own.volume);
      emit(speakers);
    };
    window.__voiceLog!.length = 0;
  });

  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom4(9, context);
  });
  assert.deepEqual(await roomState(page), { id: 9, busy: false, has: true, is: true, route: ROOM_ROUTE });
  const trace = await until(
    () => page.evaluate(() => (window as unknown as { __socketTrace: string[] }).__socketTrace),
    (s) => s.includes('subscribe Room9'),
    'subscribed to Room9',
  );
  assert.deepEqual(trace, ['unsubscribe Room7', 'subscribe Room9']);
  await until(
    () => channels(t.standin),
    (c) => c.Room9 === 1 && !c.Room7,
    'Room7 dropped, Room9 subscribed',
  );
  await until(
    () => voiceSteps(page),
    (s) => s.includes('join room9 as 57'),
    'the voice joins room 9',
  );
  assert.deepEqual(await voiceSteps(page), ['leave', 'broadcaster', 'join room9 as 57']);
  assert.equal(await page.evaluate(() => window.__voice!.engine.role), 'broadcaster');

  // The fake microphone beeps: the engine's own report hears it through the real audio graph.
  const levels = await until(
    () => page.evaluate(() => (window as unknown as { __micLevels: number[] }).__micLevels),
    (l) => l.some((v) => v > 0),
    'a microphone level above 0',
  );
  assert.ok(
    levels.every((v) => Number.isInteger(v) && v >= 0 && v <= 255),
    `levels 0-255: ${levels.slice(0, 20)}`,
  );
  // One room at a time on the back end too.
  const rooms = (await requestsTo(t.standin, 'api/JoinRoom', 'POST')).map((r) => fields(r).room_id);
  assert.deepEqual(rooms, ['7', '9']);
});

for (const lang of LANGS) {
  test(`room 11, ${lang}: asks for its password, the back end checks it, wrong refused, "1234" joins`, async (t) => {
    const page = await home(t, lang);
    const enter = () =>
      page.evaluate(() => {
        const { context, viewModels } = window.__app!;
        void context.read(viewModels.RoomViewmodel).EnterRoom({ id: 11, admin_id: 41 }, context, 'JoinRoom');
      });
    const dialog = page.getByTestId('dialog.password');

    await enter();
    await dialog.waitFor({ state: 'visible' });
    assert.equal(
      (await page.getByTestId('dialog.password.title').innerText()).trim(),
      texts[lang].Enter_Password,
    );
    assert.equal((await page.getByTestId('dialog.password.yes').innerText()).trim(), texts[lang].Done);
    await page.getByTestId('dialog.password.input').fill('0000');
    await page.getByTestId('dialog.password.yes').tap();
    await toast(page, texts[lang].Wrong_Password);
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await requestsTo(t.standin, 'api/JoinRoom')).length, 0);
    const refused = await roomState(page);
    assert.deepEqual(refused, { id: null, busy: false, has: false, is: false, route: '/Buttom_Navigation' });

    await enter();
    await dialog.waitFor({ state: 'visible' });
    // The field starts empty again: the wrong try is not offered back.
    assert.equal(await page.getByTestId('dialog.password.input').inputValue(), '');
    await page.getByTestId('dialog.password.input').fill('1234');
    await page.getByTestId('dialog.password.yes').tap();
    const joined = await until(
      () => roomState(page),
      (s) => s.id === 11 && !s.busy,
      'joined room 11',
    );
    assert.deepEqual(joined, { id: 11, busy: false, has: true, is: true, route: ROOM_ROUTE });

    // The back end did the checking: the typed texts went to it, and it let the join in.
    const checks = await requestsTo(t.standin, 'api/CheckPasswordRoom/11', 'POST');
    assert.deepEqual(
      checks.map((r) => [fields(r).password, r.status]),
      [
        ['0000', 403],
        ['1234', 200],
      ],
    );
    const joins = await requestsTo(t.standin, 'api/JoinRoom', 'POST');
    assert.deepEqual(
      joins.map((r) => [fields(r).room_id, r.status]),
      [['11', 200]],
    );
    await until(
      () => channels(t.standin),
      (c) => c.Room11 === 1,
      'subscribed to Room11',
    );
    await until(
      () => voiceSteps(page),
      (s) => s.includes('join room11 as 57'),
      'the voice joins room 11',
    );
    // The phone never holds the password of a room it does not own.
    const kept = await page.evaluate(() => {
      const { context, viewModels } = window.__app!;
      return context.read(viewModels.RoomViewmodel).currentRoom?.password ?? null;
    });
    assert.notEqual(kept, '1234');
  });
}
