import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, flushPromises, SystemClock, setClock } from '../../core/Clock';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Room } from '../../models/Room';
import { fakePlatform } from '../../platform/fakes';
import { setVoiceEngineFactory } from '../../platform/voice';
import { LocalVoiceEngine } from '../../platform/voice/local';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import type { DialogSpec } from '../../util/dialogs/types';
import { Localization, type TextKey } from '../../util/Localization';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { APP_VIEW_MODELS } from '../registry';
import {
  resetSocketClient,
  type SocketClient,
  setSocketClientFactory,
} from '../Socket_ViewModel/pusherClient';
import { SocketuserViewmodel } from '../Socket_ViewModel/SocketuserViewmodel';
import { SocketViewmodel } from '../Socket_ViewModel/SocketViewmodel';
import { NO_ROOM_ID } from './joins';
import { RoomViewmodel } from './RoomViewmodel';

// The join road end to end, headless: the rooms client against the stand-in, the real
// socket library on the stand-in's socket, and our local voice engine without media.
const kit = standinKit({ socket: true });
let standin: Standin;
let ctx: BuildContext;
let room: RoomViewmodel;
let engine: LocalVoiceEngine;
/** Subscribes, binds and unsubscribes of the socket, in order. */
let socketTrace: string[];

beforeAll(() => {
  standin = kit.standin;
});

beforeEach(() => {
  socketTrace = [];
  setSocketClientFactory(async (key, options) => {
    const { default: Pusher } = await import('pusher-js');
    const client = new Pusher(key, options) as unknown as SocketClient;
    // The app's calls only: the library resubscribes by itself on connecting.
    const traced: Partial<SocketClient> = {
      subscribe(name) {
        const channel = client.subscribe(name);
        socketTrace.push(`subscribe ${name}`);
        // Only `bind` is replaced. Other channel members are handed out unbound, so a method
        // called on the proxy runs with the proxy as its `this`.
        return new Proxy(channel, {
          get(target, prop) {
            if (prop !== 'bind') return Reflect.get(target, prop, target);
            return (event: string, handler: (data: unknown) => void) => {
              socketTrace.push(`bind ${name} ${event}`);
              // The library's own channel comes back from this call, not the proxy, so a second
              // bind chained onto it would be missing from the trace.
              return target.bind(event, handler);
            };
          },
        });
      },
      unsubscribe(name) {
        socketTrace.push(`unsubscribe ${name}`);
        client.unsubscribe(name);
      },
    };
    return new Proxy(client, {
      get(target, prop) {
        // The traced versions win over the client's own methods; whatever is not listed there
        // falls through to the real client.
        if (prop in traced) return traced[prop as keyof SocketClient];
        const value = Reflect.get(target, prop, target);
        // Methods are bound to the real client, so calls the library makes on itself go past the
        // proxy and leave no trace entry.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
  // The same instance is kept in `engine` and returned by the factory, so a test can read the
  // calls the view models made on it.
  engine = new LocalVoiceEngine('app');
  setVoiceEngineFactory(async () => engine);
  signIn(57, 'T57');
});

// All of this lives outside the registry and would carry over into the next test, such as the fake
// clock one test installs or a seat flag left at true.
afterEach(() => {
  resetSocketClient();
  setSocketClientFactory(null);
  setVoiceEngineFactory(null);
  clearAppContext();
  setClock(new SystemClock());
  app_constants.Token = undefined;
  app_constants.UserId = undefined;
  app_constants.JoinChairs = false;
});

function signIn(id: number, token: string): void {
  app_constants.Token = token;
  app_constants.UserId = String(id);
  // Whatever route is asked for becomes an empty page, so the tests can check names and their
  // order without building a view.
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  // The home page lies at the bottom of the stack, so a test that ends outside a room expects
  // exactly this one name.
  void navigator.pushNamed('/Buttom_Navigation');
  ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
  ctx.read(LoginViewmodel).user = kit.self(id);
  room = ctx.read(RoomViewmodel);
}

/** A call of another user, straight to the stand-in; answers the status. */
async function asUser(token: string, path: string, fields: Record<string, string>): Promise<number> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { Authorization: token },
    body,
  });
  // Only the status matters here; cancelling the unread body lets go of the response.
  await res.body?.cancel();
  return res.status;
}

/**
 * The POST filter matters for the password address, which takes a GET asking whether a room is
 * protected and a POST checking the typed text. Only the second kind shows up here.
 */
const sent = (path: string) => standin.requests.list({ path, method: 'POST' }).map((r) => r.fields);
const toasts = () => fakePlatform().toast.texts;
const text = (key: TextKey) => Localization.getLang(ctx, key);
/**
 * Entries without a name are left out, so the result lists named pages from the bottom up.
 */
const pages = () => ctx.navigator.names.filter((n) => n !== null);
const play = () => ctx.read(RoomPlayViewModel);
const roomOf = (id: number) => Room.fromJson(standin.state.roomJson(standin.state.room(id)!, {}));
/**
 * Reduces the engine's log to role and channel in call order: a listener entering room 7 gives
 * "audience", then "join room7 as 57". The channel is the second argument of the join and the user
 * id the fourth.
 */
const joinedAs = () =>
  engine.calls
    .filter((c) => c.op === 'setClientRole' || c.op === 'joinChannel')
    .map((c) => (c.op === 'joinChannel' ? `join ${c.args[1]} as ${c.args[3]}` : String(c.args[0])));

/** The dialog on top of the navigator, as its view would show it. */
function dialogOnTop(): DialogSpec {
  // Reads the spec from the element tree without rendering it. This relies on the dialog route
  // building one outer element whose single child carries `spec`; another layer of wrapping would
  // break every dialog test here.
  const top = ctx.navigator.top;
  if (top?.route.kind !== 'dialog') throw new Error('no dialog on top');
  const suspense = top.route.build() as ReactElement<{ children: ReactElement<{ spec: DialogSpec }> }>;
  return suspense.props.children.props.spec;
}

function confirm(): void {
  const spec = dialogOnTop();
  // Some kinds of dialog have no confirm handler; throwing keeps a test from going on as if the
  // user had said yes.
  if (!('onConfirm' in spec)) throw new Error('the dialog has no confirm button');
  // The handler is not awaited, so callers have to wait for its effects with `settled` or a poll.
  spec.onConfirm();
}

async function settled(): Promise<void> {
  // A flag that is not up yet passes this at once, so call it only after the join has begun. The
  // flush afterwards lets promise work finish that is still queued when the flag falls.
  await expect.poll(() => room.joinBusy).toBe(false);
  await flushPromises();
}

describe('joining and switching rooms', () => {
  it('room 7 as a listener, then my own room 9 as its speaker, the old channel dropped first', async () => {
    // The grid gets its own copy of room 7, so the head count can be seen to rise there by one and
    // not only in the joined record.
    room.mainRooms = [roomOf(7)];
    const countBefore = room.mainRooms[0].userNumber ?? 0;
    await room.JoinRoom(7, ctx);
    expect(sent('/api/JoinRoom')).toEqual([{ user_id: '57', room_id: '7' }]);
    await standin.pusher.waitForSubscriber('Room7');
    expect(socketTrace).toEqual(['subscribe Room7', 'bind Room7 Room']);
    await settled();
    expect(joinedAs()).toEqual(['audience', 'join room7 as 57']);
    const voice = ctx.read(AgoraViewmodel);
    expect(voice.muted).toBe(true);
    expect(room.currentRoom?.id).toBe(7);
    expect(room.mainRooms[0].userNumber).toBe(countBefore + 1);
    expect(room.currentRoom?.chatroom?.at(-1)).toMatchObject({ content: 'Welcome', kind: 1, user_id: '12' });
    expect({ has: play().hasRoom, is: play().isRoom, seated: app_constants.JoinChairs }).toEqual({
      has: true,
      is: true,
      seated: false,
    });
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);

    // Emptied in place, so that the role, join and leave calls checked below belong to the switch
    // alone.
    engine.calls.length = 0;
    await room.JoinRoom4(9, ctx);
    await settled();
    // The first two entries belong to room 7. Its unsubscribe has to come before the subscribe to
    // room 9, or both channels could deliver at the same time.
    expect(socketTrace.slice(2)).toEqual(['unsubscribe Room7', 'subscribe Room9', 'bind Room9 Room']);
    expect(joinedAs()).toEqual(['broadcaster', 'join room9 as 57']);
    // Index 0 means that leaving room 7's voice channel is the very first engine call of the
    // switch, ahead of the new role and join.
    expect(engine.calls.findIndex((c) => c.op === 'leaveChannel')).toBe(0);
    expect(voice.muted).toBe(false);
    expect(app_constants.JoinChairs).toBe(true);
    expect(room.currentRoom?.chairs?.[8]).toMatchObject({ mute: 0, adminleaved: 0 });
    // Polled because the unsubscribe also travels over the socket and may arrive after the switch
    // has finished on this side.
    await expect.poll(() => standin.pusher.channels()).toEqual({ Room9: 1 });
    // The room screen showing is not pushed a second time.
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
  });

  it('a disbanded room leaves the lists with its toast and opens nothing', async () => {
    room.mainRooms = [roomOf(7), roomOf(8)];
    // Room 8 stands in two lists because the removal has to reach both; room 7 shows that other
    // entries stay.
    room.trendRooms = [roomOf(8)];
    await room.JoinRoom(8, ctx);
    expect(toasts()).toEqual([text('This Room Is Disbanded')]);
    expect(room.mainRooms.map((r) => r.id)).toEqual([7]);
    expect(room.trendRooms).toEqual([]);
    expect({ current: room.currentRoom, busy: room.joinBusy, pages: pages() }).toEqual({
      current: null,
      busy: false,
      pages: ['/Buttom_Navigation'],
    });
  });

  it('a failed switch from inside a room leaves the old room cleanly, here and on the back end', async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    // Added only after room 7 is joined, so that it hits the switch and not the first join.
    standin.faults.add({ path: '/api/JoinRoom', status: 500 });
    await room.JoinRoom2(9, ctx);
    await settled();
    expect(room.currentRoom).toBeNull();
    expect({ has: play().hasRoom, is: play().isRoom, seated: app_constants.JoinChairs }).toEqual({
      has: false,
      is: false,
      seated: false,
    });
    expect(pages()).toEqual(['/Buttom_Navigation']);
    // Only room 7 is left on the back end, since the refused join never put me into room 9.
    await expect.poll(() => sent('/api/LeaveRoom').map((f) => f.room_id)).toEqual(['7']);
    await expect.poll(() => standin.pusher.channels()).toEqual({});
    expect(engine.channel).toBeNull();
  });

  it('a leave the back end refuses still leaves the room on this device, without the done toast', async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    standin.faults.add({ path: '/api/LeaveRoom', status: 500 });
    await room.Leaveroom(ctx);
    expect({ current: room.currentRoom, busy: room.joinBusy }).toEqual({ current: null, busy: false });
    expect(toasts()).not.toContain(text('Leaved Room'));
    // The fault was used up by the first leave, so this second round succeeds and shows the toast
    // that was held back before.
    await room.JoinRoom(7, ctx);
    await settled();
    await room.Leaveroom(ctx);
    expect(toasts()).toContain(text('Leaved Room'));
  });

  it('thrown out: the record stays current under an id no room has, and the room can be joined again', async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    room.removecurrentroom();
    expect(room.currentRoom?.id).toBe(NO_ROOM_ID);
    await room.EnterRoom(roomOf(7), ctx, 'JoinRoom');
    await settled();
    expect(room.currentRoom?.id).toBe(7);
    // The second request proves that coming back to room 7 was a real join and was not taken for
    // the room already open.
    expect(sent('/api/JoinRoom')).toHaveLength(2);
  });
});

describe('the password road', () => {
  it('room 11 asks for its password; the back end checks it; a wrong one joins nothing', async () => {
    await room.EnterRoom(roomOf(11), ctx, 'JoinRoom');
    expect(dialogOnTop()).toMatchObject({ type: 'password', title: text('Enter_Password') });
    room.joinPasswordField.text = '0000';
    confirm();
    await settled();
    expect(toasts()).toEqual([text('Wrong_Password')]);
    expect(sent('/api/JoinRoom')).toEqual([]);
    // A page on top again means the password dialog closed although the password was wrong, so the
    // next attempt has to open a new one.
    expect(ctx.navigator.top?.route.kind).toBe('page');

    await room.EnterRoom(roomOf(11), ctx, 'JoinRoom');
    // The field is shared between attempts; without this reset the earlier 0000 would still stand
    // in the new dialog.
    expect(room.joinPasswordField.text).toBe('');
    room.joinPasswordField.text = '1234';
    confirm();
    await settled();
    expect(sent('/api/CheckPasswordRoom/11')).toEqual([{ password: '0000' }, { password: '1234' }]);
    expect(room.currentRoom?.id).toBe(11);
    // The phone never holds the password of a room it does not own.
    expect(room.currentRoom?.password ?? null).not.toBe('1234');
  });

  it.each([
    ['the question whether it is protected', 'GET', text('Room_Check_Failed')],
    ['the check of the typed password', 'POST', text('Wrong_Password')],
  ])('when %s fails, nothing is joined and a toast says so', async (_case, method, toast) => {
    // Both steps use the same address, so the method decides which of them fails: the question
    // before the dialog or the check after it.
    standin.faults.add({ path: '/api/CheckPasswordRoom/11', method, status: 500 });
    await room.EnterRoom(roomOf(11), ctx, 'JoinRoom2');
    // Only the failed check gets as far as a dialog; after a failed question there is nothing to
    // confirm.
    if (method === 'POST') {
      room.joinPasswordField.text = '1234';
      confirm();
    }
    await settled();
    expect(toasts().at(-1)).toBe(text(toast as TextKey));
    expect(sent('/api/JoinRoom')).toEqual([]);
    expect(room.currentRoom).toBeNull();
  });

  it('an open room and my own room are joined without a password', async () => {
    await room.EnterRoom(roomOf(7), ctx, 'JoinRoom3');
    await settled();
    expect(room.currentRoom?.id).toBe(7);
    await room.EnterRoom(roomOf(9), ctx, 'JoinRoom4');
    await settled();
    expect(room.currentRoom?.id).toBe(9);
    expect(sent('/api/CheckPasswordRoom/9')).toEqual([]);
  });
});

describe('invitations', () => {
  it('a seat invitation in the room on top takes the seat without a second room screen', async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    room.InviteToChair('4', { id: 7, name: 'Room seven' }, ctx, { name: 'Owner' });
    expect(dialogOnTop()).toMatchObject({ content: 'Owner has invited you to go up to the seat ?' });
    confirm();
    await expect.poll(() => sent('/api/JoinChair')).toEqual([{ user_id: '57', room_id: '7', chair_id: '4' }]);
    // The room screen was already on top, so accepting must leave exactly one of it on the stack.
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
  });

  it('accepted while the room is minimised: the room screen opens and the seat is taken a second later', async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    // Popping the page takes the room screen away while room 7 stays the current room, which is
    // the minimised state this case needs.
    ctx.navigator.pop();
    const fake = new FakeClock();
    // The fake clock goes in only after the join has settled, because that join runs over real
    // connections. From here on the seat's delay moves only when the test advances it.
    setClock(fake);
    room.InviteToChair('4', { id: 7, name: 'Room seven' }, ctx, { name: 'Owner' });
    confirm();
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
    // The delay is exactly 1000 ms: nothing has been sent at 999, and one more millisecond
    // releases the request.
    await fake.advanceAsync(999);
    expect(sent('/api/JoinChair')).toEqual([]);
    await fake.advanceAsync(1);
    // The timer runs on the fake clock but the request itself is real, so its arrival still has to
    // be polled for.
    await expect.poll(() => sent('/api/JoinChair')).toHaveLength(1);
  });

  it.each([
    ['already on a seat', true, '4', 'You Already Seat On Chair'],
    ['the seat is taken', false, '3', 'Another User Seat On Chair'],
  ])('refused when %s', async (_case, seated, chair, key) => {
    await room.JoinRoom(7, ctx);
    await settled();
    app_constants.JoinChairs = seated;
    room.InviteToChair(chair, { id: 7, name: 'Room seven' }, ctx, { name: 'Owner' });
    confirm();
    expect(toasts().at(-1)).toBe(text(key as TextKey));
    expect(sent('/api/JoinChair')).toEqual([]);
  });

  it("the locked room's owner invites me: the room joined without its password, then the seat taken", async () => {
    void ctx.read(SocketuserViewmodel).ConnectuserScocket(ctx);
    await standin.pusher.waitForSubscriber('user57');
    const owner = standin.state.publicUser(41)!;
    const invite = () =>
      asUser('T41', 'api/SentInviteChair', { room_id: '11', user_id: '57', chair_id: '2' });

    // Not in the room yet: the invitation asks whether to join it.
    expect(await invite()).toBe(200);
    // The 200 answers the owner's request, while the dialog depends on a socket event that may
    // come later, hence the poll.
    await expect.poll(() => ctx.navigator.top?.route.kind).toBe('dialog');
    expect(dialogOnTop()).toMatchObject({
      content: `${owner.name} invited you to  join Private Talk room now  `,
    });
    confirm();
    await settled();
    // Read without the POST filter, so this also rules out the question whether the room is
    // protected, not just a check of a typed password.
    expect(standin.requests.list({ path: '/api/CheckPasswordRoom/11' })).toEqual([]);
    expect(sent('/api/JoinRoom')).toEqual([{ user_id: '57', room_id: '11' }]);
    expect(room.currentRoom?.id).toBe(11);
    expect(toasts()).toEqual([]);
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
    // The second invitation and the seat change wait until the room's channel has its subscriber,
    // so that no event of theirs is missed.
    await standin.pusher.waitForSubscriber('Room11');

    // In the room, the same invitation asks for the seat, and yes takes it.
    expect(await invite()).toBe(200);
    await expect.poll(() => ctx.navigator.top?.route.kind).toBe('dialog');
    expect(dialogOnTop()).toMatchObject({ content: `${owner.name} has invited you to go up to the seat ?` });
    confirm();
    await expect
      .poll(() => sent('/api/JoinChair'))
      .toEqual([{ user_id: '57', room_id: '11', chair_id: '2' }]);
    // The poll before this shows only that the request arrived; the status shows that the seat was
    // granted.
    await expect
      .poll(() => standin.requests.list({ path: '/api/JoinChair' }).map((r) => r.status))
      .toEqual([200]);
    expect((standin.state.room(11)!.chairs as { user_id: unknown }[])[1].user_id).toBe('57');
    await expect.poll(() => room.currentRoom?.chairs?.[1]?.user?.id).toBe(57);
    expect(app_constants.JoinChairs).toBe(true);
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
  });
});

describe('creating a room', () => {
  it('enters the new room as its owner and speaker, at the head of the grid, one more head', async () => {
    // Room 9 is user 57's own room; taking it out leaves the account without one before it creates
    // another.
    standin.state.rooms.delete(9);
    room.mainRooms = [roomOf(7)];
    room.createImage = {
      path: 'pictures/new.png',
      name: 'new.png',
      blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      previewUrl: '',
    };
    room.createNameField.text = 'Evening';
    await room.CreateRoom('Chat', 'All welcome', 'bg1.png', '🇪🇬', ctx, 'Evening');
    await flushPromises();
    const created = room.currentRoom;
    expect(created?.id).toBeTypeOf('number');
    // `toBe` asks for the same object, not an equal one: the grid, the current room and the
    // signed-in user share one record, so a change made through one shows in the others.
    expect(room.mainRooms[0]).toBe(created);
    expect(created?.userNumber).toBe(1);
    expect(ctx.read(LoginViewmodel).user?.currentroom).toBe(created);
    expect({ seated: app_constants.JoinChairs, has: play().hasRoom, is: play().isRoom }).toEqual({
      seated: true,
      has: true,
      is: true,
    });
    // The voice channel is named by the `agoratoken` of the new room's record, so the expected
    // text is built from it and not from the room id.
    expect(joinedAs()).toEqual(['broadcaster', `join ${created?.agoratoken} as 57`]);
    await standin.pusher.waitForSubscriber(`Room${created?.id}`);
    expect(pages()).toEqual(['/Buttom_Navigation', '/Room_Screan']);
    // The form is emptied only once the room exists; the next test checks that a refusal leaves it
    // filled.
    expect({ name: room.createNameField.text, image: room.createImage, busy: room.joinBusy }).toEqual({
      name: '',
      image: null,
      busy: false,
    });
  });

  it('a refused creation keeps what was typed and picked, and leaves me where I was', async () => {
    const picture = {
      path: 'p/x.png',
      name: 'x.png',
      blob: new Blob([new Uint8Array([1])]),
      previewUrl: '',
    };
    room.createImage = picture;
    room.FlagChose('🇲🇦');
    room.createNameField.text = 'Second';
    room.createAdField.text = 'ad';
    room.createCategory = ['Chat'];
    room.createWallpaper = ['bg1.png'];
    await room.CreateRoom('Chat', 'ad', 'bg1.png', room.createFlag, ctx, 'Second');
    expect({
      current: room.currentRoom,
      image: room.createImage,
      flag: room.createFlag,
      name: room.createNameField.text,
      ad: room.createAdField.text,
      category: room.createCategory,
      wallpaper: room.createWallpaper,
      busy: room.joinBusy,
    }).toEqual({
      current: null,
      image: picture,
      flag: '🇲🇦',
      name: 'Second',
      ad: 'ad',
      category: ['Chat'],
      wallpaper: ['bg1.png'],
      busy: false,
    });
    expect(pages()).toEqual(['/Buttom_Navigation']);
  });
});

describe('overlapping joins: the last one asked for wins', () => {
  // Copies the texts into a new array, so a list taken earlier does not change when the chat does.
  const chatOf = () => room.currentRoom?.chatroom?.map((line) => line.content) ?? [];

  it.each([
    ['the first answer comes last', 'first'],
    ['the second answer comes last', 'second'],
  ])('%s: one room, one channel, nothing of the other room left', async (_, slow) => {
    // The stand-in holds each join before handling it; the first is still on its way when
    // the second is asked for.
    const first = slow === 'first' ? 300 : 100;
    // In the first row join one is held 300 ms and join two not at all, so the older answer comes
    // last. In the second row the holds are 100 and 300 ms, so the older answer arrives while the
    // newer join is still pending.
    const second = slow === 'second' ? 300 : 0;
    standin.faults.add({ path: '/api/JoinRoom', delayMs: first });
    const joinSeven = room.JoinRoom(7, ctx);
    await expect.poll(() => sent('/api/JoinRoom')).toHaveLength(1);
    if (second) standin.faults.add({ path: '/api/JoinRoom', delayMs: second });
    const joinNine = room.JoinRoom(9, ctx);
    // Both promises have to resolve: an overtaken join ends quietly and does not reject.
    await Promise.all([joinSeven, joinNine]);
    await settled();

    expect(room.currentRoom?.id).toBe(9);
    await expect.poll(() => standin.pusher.channels()).toEqual({ Room9: 1 });
    // The trace shows that room 7 was never subscribed at all, which the channel count alone could
    // not tell from a subscription dropped later.
    expect(socketTrace.filter((t) => t.startsWith('subscribe Room'))).toEqual(['subscribe Room9']);
    expect(engine.channel).toBe('room9');
    expect(pages().filter((p) => p === '/Room_Screan')).toHaveLength(1);
    // The presence id kept is room 9's, and the overtaken join's room is left with its own.
    const presence = (id: number) =>
      (standin.state.room(id)!.join_room as { user_id: unknown; id: number }[]).find((p) => p.user_id === 57);
    expect(app_constants.Joinid).toBe(presence(9)?.id ?? app_constants.Joinid);
    await expect.poll(() => sent('/api/LeaveRoom').map((f) => f.room_id)).toEqual(['7']);
    await expect.poll(() => presence(7)).toBeUndefined();

    // A late event of room 7's channel changes nothing in room 9.
    const lines = chatOf();
    // The event is handed in directly with 7 as its channel's room, because no subscription to
    // that channel exists to deliver it. The current room is 9, so the ids differ and it must be
    // dropped.
    await ctx.read(SocketViewmodel).degisenMenu({ state: 13, data: null }, 13, 7);
    expect(chatOf()).toEqual(lines);
    // Without this check, two empty lists would also compare as equal and the test would prove
    // nothing.
    expect(lines.length).toBeGreaterThan(0);
  });

  it('a leave overtakes a join on its way: the join enters nothing and leaves its room again', async () => {
    standin.faults.add({ path: '/api/JoinRoom', delayMs: 200 });
    const joining = room.JoinRoom(7, ctx);
    await expect.poll(() => sent('/api/JoinRoom')).toHaveLength(1);
    await room.Leaveroom(ctx);
    await joining;
    expect(room.currentRoom).toBeNull();
    expect(play().hasRoom).toBe(false);
    // The leave of no room carries no room; the overtaken join's room is left after it.
    await expect.poll(() => sent('/api/LeaveRoom').map((f) => f.room_id)).toEqual([undefined, '7']);
    await expect.poll(() => standin.pusher.channels()).toEqual({});
  });
});

describe('a switch to a disbanded room', () => {
  it("tells the back end I left room 7 with room 7's own presence id", async () => {
    await room.JoinRoom(7, ctx);
    await settled();
    // Noted before the switch, because the leave must carry the id that belonged to room 7
    // whatever the switch does to the shared value.
    const joinId = app_constants.Joinid;
    // Guards the comparison below: a missing id would be turned into the text "undefined" on the
    // expected side.
    expect(joinId).toEqual(expect.any(Number));
    await room.JoinRoom2(8, ctx);
    await settled();
    expect(toasts()).toContain(text('This Room Is Disbanded'));
    await expect
      .poll(() => sent('/api/LeaveRoom'))
      .toEqual([{ join_id: String(joinId), room_id: '7', user_id: '57' }]);
  });
});
