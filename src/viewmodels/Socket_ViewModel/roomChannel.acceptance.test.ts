/*
 * Publishes events over HTTP and checks that they travel through the socket into the room, voice
 * and inbox state. Each test starts already joined to room 7, with the context, room and engine
 * taken afresh from the live kit. Delivery is asynchronous, so results are polled; a test that
 * expects no change sends a marker message last and waits for it, which relies on one channel's
 * messages being handled in order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { setLogEnabled, setLogSink } from '../../core/log';
import { InboxRoom } from '../../models/InboxRoom';
import type { LocalVoiceEngine } from '../../platform/voice/local';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { InboxroomViewModel } from '../InboxRooms_Viewmodel/InboxroomViewModel';
import type { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { liveRoom } from './liveRoom.testkit';
import { SocketuserViewmodel } from './SocketuserViewmodel';

// The room channel end to end: the real socket library on the stand-in's socket, the app's
// own view models (no recorders), events injected through the stand-in's control API.
const kit = standinKit({ socket: true, images: true });
const live = liveRoom(kit);
let standin: Standin;
let ctx: BuildContext;
let room: RoomViewmodel;
let engine: LocalVoiceEngine;

beforeAll(() => {
  standin = kit.standin;
});

// Runs after the kit's own beforeEach, registered above, has filled live; the fields are replaced
// for each test, so they cannot be read once at the top.
beforeEach(() => {
  ({ ctx, room, engine } = live);
});

afterEach(() => {
  setLogEnabled(false);
});

const publish = (channel: string, data: unknown) => live.publish(channel, data);

/** The throne state as a marker: once it shows, every earlier message of the channel was handled. */
async function handledUpTo(marker: number): Promise<void> {
  // The marker goes out as text and is compared as a number. It must differ from the SecondKing
  // already set, or the poll passes before the message arrives.
  await publish('Room7', { state: 18, data: String(marker) });
  await expect.poll(() => room.currentRoom?.SecondKing).toBe(marker);
}

const seat = (index: number) => room.currentRoom!.chairs![index];
const giftLines = () => (room.currentRoom?.chatroom ?? []).filter((l) => l.gift);

describe('room channel events reach the room state', () => {
  it('a gift for two receivers: two gift lines, the room and both seats gain the charisma', async () => {
    // 40 sits on seat 3 in the fixture; 41 takes seat 1 here.
    Object.assign(seat(0), { user_id: '41', Karisma: 5 });
    seat(2).Karisma = 7;
    const roomBefore = room.currentRoom!.Karisma ?? 0;
    const gift = { id: 3, name: 'Rose', image: 'g.png', svga: 'g.svga', price: 10, quantity: '2' };
    await publish('Room7', {
      state: 5,
      data: { gift: { ...gift, Listuser: '[40,41]' }, user: standin.state.publicUser(12), kind: 0 },
    });
    await handledUpTo(7);
    expect(giftLines()).toHaveLength(2);
    // Receivers × price × count for the room, price × count on every receiver's seat.
    expect(room.currentRoom!.Karisma).toBe(roomBefore + 40);
    // Each seat gains 10 × 2 = 20, so 5 becomes 25 and 7 becomes 27; two receivers give the room
    // 40.
    expect([seat(0).Karisma, seat(2).Karisma]).toEqual([25, 27]);
  });

  it('a state sent as the text "3", an unknown state and data that is not JSON change nothing', async () => {
    const before = room.currentRoom!.toJson() as Record<string, unknown>;
    await publish('Room7', { state: '3', data: 40 });
    await publish('Room7', { state: 99, data: 40 });
    await publish('Room7', 'this is not JSON');
    await handledUpTo(7);
    // The marker itself sets SecondKing to 7, the one difference allowed.
    expect(room.currentRoom!.toJson()).toEqual({ ...before, SecondKing: 7 });
    expect(seat(2).user_id).toBe('40');
  });

  it('state 6 for me: channel dropped, voice left, both flags off; a room joined within the second stays', async () => {
    const play = ctx.read(RoomPlayViewModel);
    expect([play.hasRoom, engine.channel]).toEqual([true, 'room7']);
    // Installed before the event, so a delay the removal starts is measured on this clock;
    // expect.poll keeps running on real time.
    const fake = new FakeClock();
    setClock(fake);
    await publish('Room7', { state: 6, data: standin.state.publicUser(57) });
    await expect.poll(() => standin.pusher.channels()).toEqual({});
    await expect.poll(() => engine.channel).toBeNull();
    expect([play.hasRoom, play.isRoom, app_constants.JoinChairs]).toEqual([false, false, false]);
    expect(room.currentRoom?.id).toBe(7);

    await room.JoinRoom4(9, ctx);
    await expect.poll(() => room.joinBusy).toBe(false);
    // Lets the second after the removal pass: nothing left over from leaving room 7 may touch room
    // 9.
    fake.advance(1000);
    expect(room.currentRoom?.id).toBe(9);
  });
});

describe('socket logging', () => {
  it('carries the state numbers of room and user messages, never their payloads', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    setLogEnabled(true);
    const inbox = ctx.read(InboxroomViewModel);
    inbox.inboxRooms = [InboxRoom.fromJson({ id: 100, number_unread: 1, message: [] })];
    void ctx.read(SocketuserViewmodel).ConnectuserScocket(ctx);
    // The connect above is not awaited, and publish fails unless exactly one subscriber receives
    // the message.
    await standin.pusher.waitForSubscriber('user57');

    await publish('Room7', { state: 12, data: { room_id: '7', password: 'pw-secret-4711' } });
    await publish('user57', {
      state: 5,
      data: {
        Messages: {
          id: 1,
          Inboxroom_id: 100,
          user_id: '40',
          sender_id: '40',
          message: 'private-words-0815',
          created_at: 'now',
        },
      },
    });
    // The marker orders only Room7, so the message on the user channel needs its own sign of
    // having been handled: unread goes from 1 to 2.
    await expect.poll(() => inbox.inboxRooms[0].number_unread).toBe(2);
    await handledUpTo(3);
    const all = lines.join('\n');
    // Both state numbers must be present, or the absence of the payloads would prove nothing.
    expect(all).toMatch(/state=12/);
    expect(all).toMatch(/state=5/);
    expect(all).not.toMatch(/pw-secret-4711|private-words-0815/);
  });
});
