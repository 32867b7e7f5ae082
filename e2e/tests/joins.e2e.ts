import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { channels, fields, openSignedIn, requestsTo, waitForHeld, waitForRequests } from '../lib/app';
import { type TestContext, test, until } from '../lib/harness';
import type { StandinClient } from '../lib/standin';

// Joins that overlap, and a switch that fails, in the browser against the stand-in: the
// real socket library on the stand-in's socket. The state is read through the test hook.

declare global {
  interface Window {
    __joins?: Promise<unknown>[];
  }
}

const home = (t: TestContext) => openSignedIn(t, 'en');

const posts = (standin: StandinClient, path: string) => requestsTo(standin, path, 'POST');

/** My presence id in a room, as the back end lists it; null when I am not in it. */
async function presenceId(standin: StandinClient, roomId: number): Promise<number | null> {
  const form = new FormData();
  form.append('room_id', String(roomId));
  const res = await fetch(new URL('api/Getjoinusers', standin.baseUrl), {
    method: 'POST',
    headers: { Authorization: 'T57' },
    body: form,
  });
  const { join } = (await res.json()) as { join: { id: number; user_id: unknown }[] };
  return join.find((j) => String(j.user_id) === '57')?.id ?? null;
}

/** Starts a join without waiting for it; `awaitJoins` waits for all that were started. */
async function startJoin(page: Page, roomId: number): Promise<void> {
  await page.evaluate((id) => {
    const { context, viewModels } = window.__app!;
    window.__joins ??= [];
    window.__joins.push(context.read(viewModels.RoomViewmodel).JoinRoom(id, context));
  }, roomId);
}

async function awaitJoins(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(window.__joins ?? []));
}

async function current(page: Page): Promise<{ id: number | null; busy: boolean; chat: number }> {
  return page.evaluate(() => {
    const { context, viewModels } = window.__app!;
    const room = context.read(viewModels.RoomViewmodel);
    return {
      id: room.currentRoom?.id ?? null,
      busy: room.joinBusy,
      chat: room.currentRoom?.chatroom?.length ?? 0,
    };
  });
}

for (const slow of ['first', 'second'] as const) {
  test(`two joins overlap, the ${slow} answer comes last: the later join's room alone stays`, async (t) => {
    const page = await home(t);
    // The stand-in holds the joins before handling them: the first is still on its way when
    // the second is asked for, and the test says which answer comes last.
    await t.standin.hold('api/JoinRoom', { count: slow === 'first' ? 1 : 2 });
    await startJoin(page, 7);
    await waitForHeld(t.standin, 'api/JoinRoom');
    await startJoin(page, 9);
    if (slow === 'first') {
      // Room 9's join is answered while room 7's waits.
      await waitForRequests(t.standin, 'api/JoinRoom', { method: 'POST', count: 2 });
      await until(
        () => posts(t.standin, 'api/JoinRoom'),
        (r) => r[1].status !== null,
        "room 9's join answered",
      );
      await t.standin.release('api/JoinRoom');
    } else {
      await waitForHeld(t.standin, 'api/JoinRoom', 2);
      await t.standin.release('api/JoinRoom', 1);
      await waitForRequests(t.standin, 'api/JoinRoom', { method: 'POST', answered: true });
      await t.standin.release('api/JoinRoom');
    }
    await awaitJoins(page);

    const room = await until(
      () => current(page),
      (s) => s.id === 9 && !s.busy,
      'in room 9',
    );
    await until(
      () => channels(t.standin),
      (c) => c.Room9 === 1 && !c.Room7,
      'room 9 alone subscribed',
    );
    // An event on the other room's channel reaches nobody; room 9's own events still arrive,
    // after it (a late one of room 7 would be dropped by the dispatcher).
    assert.equal(await t.standin.publish('Room7', 'Room', { state: 13, data: null }), 0);
    const line = {
      id: 502,
      user_id: '40',
      room_id: '9',
      content: 'Hello room 9',
      created_at: '2024-05-01T10:00:00.000000Z',
      updated_at: '2024-05-01T10:00:00.000000Z',
      user: { id: 40, name: 'Lina', image: 'avatar-40.png' },
    };
    assert.equal(await t.standin.publish('Room9', 'Room', { state: 4, data: line }), 1);
    await until(
      () => current(page),
      (s) => s.chat === room.chat + 1,
      "room 9's own event arrives",
    );
    room.chat += 1;
    assert.deepEqual(await current(page), room);
    // The overtaken join's room is left again on the back end, with its own presence id.
    // (On a loaded machine the same leave has once reached the back end twice, 4.6 s apart;
    // a repeated leave of the same presence changes nothing there.)
    const leaves = await until(
      () => posts(t.standin, 'api/LeaveRoom'),
      (r) => r.length > 0,
      'room 7 left again',
    );
    assert.deepEqual(new Set(leaves.map((l) => fields(l).room_id)), new Set(['7']));
    assert.equal(new Set(leaves.map((l) => fields(l).join_id)).size, 1);
    assert.match(fields(leaves[0]).join_id ?? '', /^\d+$/);
    assert.equal(await presenceId(t.standin, 7), null);
  });
}

test("a switch from room 7 to a disbanded room leaves room 7 with room 7's presence id", async (t) => {
  const page = await home(t);
  await startJoin(page, 7);
  await awaitJoins(page);
  await until(
    () => current(page),
    (s) => s.id === 7 && !s.busy,
    'in room 7',
  );
  const joinId = await presenceId(t.standin, 7);
  assert.ok(joinId !== null, 'I am in room 7 on the back end');
  await page.evaluate(async () => {
    const { context, viewModels } = window.__app!;
    await context.read(viewModels.RoomViewmodel).JoinRoom2(8, context);
  });
  const leaves = await until(
    () => posts(t.standin, 'api/LeaveRoom'),
    (r) => r.length === 1,
    'room 7 left',
  );
  assert.equal(fields(leaves[0]).room_id, '7');
  assert.equal(fields(leaves[0]).join_id, String(joinId));
  assert.equal(await presenceId(t.standin, 7), null);
  assert.deepEqual(await current(page), { id: null, busy: false, chat: 0 });
  await until(
    () => channels(t.standin),
    (c) => !c.Room7 && !c.Room8,
    'no room channel',
  );
});
