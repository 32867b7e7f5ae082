import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import type { LocalVoiceEngine } from '../../platform/voice/local';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import type { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { liveRoom } from '../Socket_ViewModel/liveRoom.testkit';
import { REMOVED_ROOM_CLEAR_MS, RoomSession } from './RoomSession';

// Every road out of a room, end to end: the rooms client and the real socket library on the
// stand-in, our local voice engine, the app's own view models.
const kit = standinKit({ socket: true });
const live = liveRoom(kit);
let standin: Standin;
let ctx: BuildContext;
let room: RoomViewmodel;
let session: RoomSession;
let engine: LocalVoiceEngine;
let joinId: number | undefined;
let clock: FakeClock;

const HOME = ['/Buttom_Navigation'];
const IN_ROOM = ['/Buttom_Navigation', '/Room_Screan'];

beforeAll(() => {
  standin = kit.standin;
});

/** Me in room 7, seated on its first seat, its screen on top. */
beforeEach(async () => {
  ({ ctx, room, engine } = live);
  session = RoomSession.of(ctx);
  await room.JoinChair('1', ctx, 0);
  await expect.poll(() => engine.channel).toBe('room7');
  joinId = app_constants.Joinid;
  standin.requests.clear();
});

/** The back end's room calls made by the road: path and room. */
const told = () =>
  standin.requests
    .list({ method: 'POST' })
    .filter((r) => /JoinRoom|LeaveRoom/.test(r.path))
    .map((r) => `${r.path.replace(/^\/?api\//, '')} ${r.fields.room_id}`);

describe('the roads out of a room end it the same way', () => {
  it.each<
    [road: string, run: () => Promise<unknown>, backEnd: string[], pages: string[], record: number | null]
  >([
    [
      'the back end removes me (room channel state 6)',
      async () => {
        await live.publish('Room7', { state: 6, data: standin.state.publicUser(57) });
        await expect.poll(() => ctx.read(RoomPlayViewModel).hasRoom).toBe(false);
        clock.advance(REMOVED_ROOM_CLEAR_MS);
      },
      [],
      HOME,
      null,
    ],
    [
      'the bubble closes a minimised room',
      async () => {
        session.minimise(ctx);
        expect(session.phase).toBe('minimised');
        await session.leave(ctx, 'minimised');
      },
      ['LeaveRoom 7'],
      HOME,
      null,
    ],
    // The back end is not told, and the page of the lost network covers the room screen.
    ['the network drops', async () => session.lostNetwork(ctx), [], IN_ROOM, 7],
    ['the leave sheet', () => session.leave(ctx, 'sheet'), ['LeaveRoom 7'], HOME, null],
    [
      'a switch from inside the room to a room that turns out disbanded',
      () => room.JoinRoom2(8, ctx),
      ['JoinRoom 8', 'LeaveRoom 7'],
      HOME,
      null,
    ],
  ])('%s', async (_road, run, backEnd, pages, record) => {
    const play = ctx.read(RoomPlayViewModel);
    const dispose = vi.spyOn(ctx.read(SvgViewmodel), 'dispose');
    // A timer of the room, as the entry effect and an invited seat take have.
    clock = new FakeClock();
    setClock(clock);
    const roomTimer = vi.fn();
    session.later(ctx, 1000, roomTimer);
    expect([play.hasRoom, play.isRoom, app_constants.JoinChairs, session.phase]).toEqual([
      true,
      true,
      true,
      'inRoom',
    ]);

    await run();

    expect(dispose).toHaveBeenCalled();
    clock.advance(1000);
    expect(roomTimer).not.toHaveBeenCalled();
    expect([play.hasRoom, play.isRoom, app_constants.JoinChairs]).toEqual([false, false, false]);
    await expect.poll(() => engine.channel).toBeNull();
    await expect.poll(() => standin.pusher.channels()).toEqual({});
    await expect.poll(() => session.phase).toBe('idle');
    expect(session.isRoomIAmIn(ctx, 7)).toBe(false);
    expect(room.currentRoom?.id ?? null).toBe(record);
    expect(ctx.navigator.names.filter((n) => n !== null)).toEqual(pages);
    await expect.poll(told).toEqual(backEnd);
    // A leave goes with the presence id of the join.
    for (const leave of standin.requests.list({ path: '/api/LeaveRoom', method: 'POST' })) {
      expect(leave.fields.join_id).toBe(String(joinId));
    }
  });
});
