/*
 * Drives one RoomViewmodel through the methods that room channel events and screen actions call,
 * and checks what each does to the current room, the home lists, the chat and the seats. Before
 * each test a fresh registry is built with user 57 signed in and sitting in room 7, and a listener
 * counts the redraws. Tests then alter `vm.currentRoom` in place, call a method and read the
 * result back through small helpers. The last group also replaces the fetch function, so it sees
 * the requests sent and chooses the replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { State } from '../../../server/state';
import { configure, settings } from '../../config';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Chairs } from '../../models/Chairs';
import { Chatroom } from '../../models/Chatroom';
import { joinRoom } from '../../models/joinRoom';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { fakePlatform } from '../../platform/fakes';
import type { VoiceEngine } from '../../platform/voice/VoiceEngine';
import { setFetch } from '../../Repositores/base/transport';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from './RoomViewmodel';
import { changedSeats, seatViews } from './roomActions.testkit';

/**
 * Shared by the whole file as a source of JSON. Tests alter the models parsed from it and never
 * write to it directly, so room and user figures such as 1200 charisma hold from test to test.
 */
const fixture = new State('default');
const userOf = (id: number) => usermodel.fromJson(fixture.publicUser(id));
/** Room 7 as a join answers it: owner 12, 40 on seat 3, 41 supervising. */
const room7 = () => Room.fromJson(fixture.roomJson(fixture.rooms.get(7) as never, { detail: true }));
/**
 * Each line gets the same id, so tests tell lines apart by content and sender alone. A null
 * `userId` makes a notice that belongs to nobody.
 */
const line = (userId: string | null, content: string) =>
  Chatroom.fromJson({ user_id: userId, room_id: '7', content, id: 1 });

let vm: RoomViewmodel;
let context: BuildContext;
let notified: number;
let roles: string[];

beforeEach(() => {
  const registry = new Registry([LoginViewmodel, RoomViewmodel, AgoraViewmodel, SvgViewmodel]);
  const page: Route = { kind: 'page', build: () => null };
  context = setAppContext(registry, new Navigator(() => page));
  app_constants.UserId = '57';
  // User 57 holds no seat in room 7, yet the flag starts raised. That way a test can tell a method
  // that lowers it from one that leaves it alone.
  app_constants.JoinChairs = true;
  registry.get(LoginViewmodel).user = userOf(57);
  roles = [];
  registry.get(AgoraViewmodel).engine = {
    setClientRole: async (role: string) => void roles.push(role),
  } as unknown as VoiceEngine;
  vm = registry.get(RoomViewmodel);
  vm.currentRoom = room7();
  // The counter is zeroed and the listener added after the room is set, so `notified` holds only
  // the redraws a test itself causes.
  notified = 0;
  vm.addListener(() => notified++);
});

afterEach(() => {
  // The context and `app_constants` are module-wide, so they are put back here; otherwise a raised
  // seat flag or a user id would carry over into the next test.
  clearAppContext();
  app_constants.UserId = undefined;
  app_constants.JoinChairs = false;
});

/**
 * Reads through `vm.currentRoom` on each call, so it follows a seat object that an event has
 * replaced, and gives an empty list without a room. Indexes start at 0 while chair ids start at 1:
 * chair '7' is `seats()[6]`.
 */
const seats = () => vm.currentRoom?.chairs ?? [];
const seatHolders = () => seats().map((s) => s.user_id);
const chatTexts = () => vm.currentRoom?.chatroom?.map((l) => l.content);
const chatOf = (n: number) => Array.from({ length: n }, (_, i) => line('40', `m${i}`));

describe('chat lines', () => {
  it.each([
    ['a message on a chat of ten', 'AddChatRoom', 10, 11, 'm0'],
    ['a gift notice on a chat of exactly ten drops the five oldest', 'Addmessagetocurrentroom', 10, 6, 'm5'],
    ['a gift notice on a chat of nine', 'Addmessagetocurrentroom', 9, 10, 'm0'],
    ['a gift notice on a chat of eleven', 'Addmessagetocurrentroom', 11, 12, 'm0'],
  ] as const)('%s', (_, op, before, after, first) => {
    // The gift notice trims only when the chat holds exactly ten lines: m0 to m4 go, five stay,
    // and the new one makes six, with m5 first. At nine or eleven lines it just appends, giving
    // ten or twelve. `AddChatRoom` appends to ten without trimming.
    (vm.currentRoom as Room).chatroom = chatOf(before);
    vm[op](line('12', 'new'));
    expect(chatTexts()).toHaveLength(after);
    expect(chatTexts()?.[0]).toBe(first);
    expect(chatTexts()?.at(-1)).toBe('new');
  });

  it('without a room the line goes nowhere, yet the list redraws and scrolls a second later', () => {
    const clock = new FakeClock();
    setClock(clock);
    vm.currentRoom = null;
    // An empty object is enough as the element because `animateToEnd` is mocked just below and
    // never touches it.
    vm.chatScroll.attach({} as HTMLElement);
    const scroll = vi.spyOn(vm.chatScroll, 'animateToEnd').mockImplementation(() => {});
    vm.AddChatRoom(line('12', 'x'));
    expect(notified).toBe(1);
    clock.advance(999);
    expect(scroll).not.toHaveBeenCalled();
    clock.advance(1);
    expect(scroll).toHaveBeenCalledWith(500);
  });

  it('a flood of lines keeps one scroll timer, and each line is scrolled to within the second', () => {
    const clock = new FakeClock();
    setClock(clock);
    vm.chatScroll.attach({} as HTMLElement);
    const scroll = vi.spyOn(vm.chatScroll, 'animateToEnd').mockImplementation(() => {});
    // Both methods that add lines share one pending timer: 501 lines lead to a single scroll. Once
    // it has fired, the next line must start a new timer, or later messages would never be
    // scrolled to.
    for (let i = 0; i < 500; i++) vm.AddChatRoom(line('12', `line ${i}`));
    vm.Addmessagetocurrentroom(line('12', 'gift'));
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1000);
    expect(scroll).toHaveBeenCalledTimes(1);
    vm.AddChatRoom(line('12', 'later'));
    clock.advance(1000);
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['a user drops only their own lines, in order; the notices stay', '12', ['b', 'notice', 'd']],
    ['an absent id drops the notices', null, ['a', 'b', 'c', 'd']],
    ['a user with no lines drops nothing', '99', ['a', 'b', 'notice', 'c', 'd']],
  ])('%s', (_, id, left) => {
    // Senders are 12, 40, nobody, 12 and, once the last is pushed, 40. Removing '12' leaves b,
    // notice, d. A null id is matched like any other, so it removes the notice rather than being
    // ignored, and a call that removes nothing still redraws once.
    (vm.currentRoom as Room).chatroom = [
      line('12', 'a'),
      line('40', 'b'),
      line(null, 'notice'),
      line('12', 'c'),
    ];
    (vm.currentRoom as Room).chatroom?.push(line('40', 'd'));
    vm.RemoveChatofuser(id);
    expect(chatTexts()).toEqual(left);
    expect(notified).toBe(1);
  });

  it('clearing the chat empties it', () => {
    (vm.currentRoom as Room).chatroom = chatOf(3);
    vm.deleteroomchat();
    expect(chatTexts()).toEqual([]);
  });
});

describe('seats', () => {
  it('my seat freed by the room switches me to listening; the seat keeps its mute, lock and charisma', async () => {
    Object.assign(seats()[0], { user_id: '57', user: userOf(57), mute: 1, Lock: 0, Karisma: 90 });
    // `occupiedChairs` holds the same seat objects as the room here, so the test covers both the
    // seat being emptied and its entry leaving this second list.
    vm.occupiedChairs = [seats()[0], seats()[2]];
    vm.RemoveuserfromChair('57');
    // Gives pending promise callbacks a turn before the role is checked, since the switch to
    // listening need not finish within the call.
    await Promise.resolve();
    expect(seats()[0]).toMatchObject({ user_id: null, user: null, mute: 1, Karisma: 90 });
    expect(seatHolders()[2]).toBe('40');
    expect(vm.occupiedChairs.map((s) => s.user_id)).toEqual(['40']);
    expect(roles).toEqual(['audience']);
    expect(app_constants.JoinChairs).toBe(false);
  });

  it("someone else's seat freed leaves my voice alone; a malformed seat of theirs is freed, not another", () => {
    // User 40 now holds index 2 and also index 5, whose chair id is null. Both must be freed, so
    // seats have to be found by their holder and not by chair id; only the owner, 12, is left.
    Object.assign(seats()[5], { user_id: '40', chair_id: null });
    vm.RemoveuserfromChair('40');
    expect(seatHolders().filter((id) => id !== null)).toEqual(['12']);
    expect(roles).toEqual([]);
    expect(app_constants.JoinChairs).toBe(true);
  });

  it.each([null, '', '0', '11', 'x3', '2.5'])(
    'seat events naming seat %j change nothing and do not throw',
    (chairId) => {
      // The whole room is compared as JSON, so a stray change to any serialised field would show,
      // not just one to the seats.
      const before = JSON.stringify(vm.currentRoom?.toJson());
      const taken = Chairs.fromJson({ chair_id: chairId, user_id: '57', mute: 0 });
      vm.AddusertoChair(context, taken);
      vm.ChangeRoomChair(chairId as string, userOf(57));
      // `LockChair` takes an index, not a chair id, so -1 and 10 lie just outside the ten seats.
      // With the two calls above, that makes five calls and five redraws: an ignored event still
      // notifies.
      for (const index of [Number.NaN, -1, 10]) vm.LockChair(index, 1);
      expect(JSON.stringify(vm.currentRoom?.toJson())).toBe(before);
      expect(notified).toBe(5);
    },
  );

  it('seat events while I am in no room change nothing and do not throw', () => {
    vm.currentRoom = null;
    vm.AddusertoChair(context, Chairs.fromJson({ chair_id: '1', user_id: '40' }));
    vm.ChangeRoomChair('1', userOf(40));
    vm.LockChair(0, 1);
    vm.UpdateThronechair(1);
    vm.Changemicestateadmin(1, '40');
    vm.AddKaresmaChair(5, [40]);
    expect(vm.currentRoom).toBeNull();
    // One redraw for each of the six calls, even though none of them had a room to change.
    expect(notified).toBe(6);
  });

  it('my seat freed while no screen is up lowers my seat flag', () => {
    Object.assign(seats()[0], { user_id: '57', user: userOf(57) });
    // With the context gone the voice engine is not reached, so no role is recorded. The seat and
    // the flag must still be updated.
    clearAppContext();
    vm.RemoveuserfromChair('57');
    expect(seatHolders()[0]).toBeNull();
    expect(app_constants.JoinChairs).toBe(false);
    expect(roles).toEqual([]);
  });

  it('a seat-taken event replaces the seat it names with the channel record', () => {
    const taken = Chairs.fromJson({
      id: 701,
      chair_id: '1',
      user_id: '57',
      user: fixture.publicUser(57),
      mute: 0,
    });
    vm.AddusertoChair(context, taken);
    // Checks identity, not equality: the record from the channel itself becomes the seat. Unlike a
    // move, nothing of the former seat is merged into it.
    expect(seats()[0]).toBe(taken);
  });

  it('a move leaves the old seat empty at zero charisma and keeps the target seat’s charisma', () => {
    // Charisma belongs to the seat and does not travel. Moving 40 from index 2 to chair '7' drops
    // the 70 and leaves the 30 at index 6 as it was, instead of making 100.
    seats()[2].Karisma = 70;
    seats()[6].Karisma = 30;
    // Taken before the event because seats are changed in place. `changedSeats` then gives the
    // indexes that differ, which also proves that the other seats were left alone.
    const before = seatViews(vm.currentRoom);
    vm.ChangeRoomChair('7', userOf(40));
    expect(seats()[2]).toMatchObject({ user_id: null, user: null, Karisma: 0 });
    expect(seats()[6]).toMatchObject({ user_id: '40', Karisma: 30 });
    expect(seats()[6].user?.id).toBe(40);
    // Not the owner: the owner's seat keeps its mark.
    expect(changedSeats(before, vm.currentRoom)).toEqual([2, 6]);
  });

  it('a move off the first seat empties the first seat', () => {
    // The seat being left has index 0, which is falsy. A check that took 0 for "no old seat" would
    // leave 41 sitting in two places.
    Object.assign(seats()[0], { user_id: '41', user: userOf(41), Karisma: 12 });
    const before = seatViews(vm.currentRoom);
    vm.ChangeRoomChair('4', userOf(41));
    expect(seats()[0]).toMatchObject({ user_id: null, user: null, Karisma: 0 });
    expect(seats()[3].user_id).toBe('41');
    expect(changedSeats(before, vm.currentRoom)).toEqual([0, 3]);
  });

  it('my own move, already drawn by the move request, keeps the charisma every other phone shows', () => {
    // After a successful move: old seat 1 empty at 0, new seat 2 mine with its own charisma.
    Object.assign(seats()[1], { user_id: '57', user: userOf(57), Karisma: 30 });
    // The event names the seat that 57 already holds, so old and new seat are the same. Emptying
    // the old one as in an ordinary move would wipe the 30.
    vm.ChangeRoomChair('2', userOf(57));
    expect(seats()[1]).toMatchObject({ user_id: '57', Karisma: 30 });
  });

  it('the owner moving marks the owner seat as left', () => {
    const before = seatViews(vm.currentRoom);
    // The owner moves from index 8 to chair '1', index 0. `adminleaved` is set on the seat left
    // behind, which is why index 8 counts as changed.
    vm.ChangeRoomChair('1', userOf(12));
    expect(seats()[8].adminleaved).toBe(1);
    expect(seatHolders()[0]).toBe('12');
    expect(changedSeats(before, vm.currentRoom)).toEqual([0, 8]);
  });

  it('locks, the throne and mutes follow their events', () => {
    Object.assign(seats()[0], { user_id: '40' });
    vm.LockChair(4, 1);
    vm.UpdateThronechair(0);
    // The first argument is the mute state and the second the user, so every seat 40 holds is
    // muted: index 0, set above, and index 2 from the room.
    vm.Changemicestateadmin(1, '40');
    expect(seats()[4].Lock).toBe(1);
    expect(vm.currentRoom?.SecondKing).toBe(0);
    expect([seats()[0].mute, seats()[2].mute]).toEqual([1, 1]);
  });

  // The table is built before any `beforeEach` has run, when `vm` is still unset. Events and
  // readers are therefore functions, called only inside the test.
  it.each([
    ['a lock', () => vm.LockChair(3, 1), [3], (i: number) => seats()[i].Lock, 1],
    ['an unlock', () => vm.LockChair(4, 0), [4], (i: number) => seats()[i].Lock, 0],
    [
      "a mute of 40's seats",
      () => vm.Changemicestateadmin(1, '40'),
      [0, 2],
      (i: number) => seats()[i].mute,
      1,
    ],
    ['an opened microphone', () => vm.Changemicestateadmin(0, '41'), [5], (i: number) => seats()[i].mute, 0],
  ] as const)('%s changes those seats only', (_name, event, changed, read, value) => {
    // 40 on seats 1 and 3 and 41 muted on seat 6, both muted seats' neighbours open.
    Object.assign(seats()[0], { user_id: '40', user: userOf(40) });
    Object.assign(seats()[5], { user_id: '41', user: userOf(41), mute: 1 });
    const before = seatViews(vm.currentRoom);
    event();
    expect(changedSeats(before, vm.currentRoom)).toEqual(changed);
    expect(changed.map(read)).toEqual(changed.map(() => value));
  });
});

describe('charisma of a gift', () => {
  it('adds to the room and to every seat of each receiver, one redraw per receiver', () => {
    const effects = context.read(SvgViewmodel);
    effects.getcontroller4 = vi.fn();
    // A null charisma counts as zero, so 15 points give 15 here, while the 5 on index 2 becomes
    // 20.
    Object.assign(seats()[0], { user_id: '57', Karisma: null });
    seats()[2].Karisma = 5;
    vm.updatekaresma(150, context);
    // Receivers may be numbers or strings; 40 and '57' both match string holders. User 99 has no
    // seat and adds nothing, yet still costs a redraw: one for `updatekaresma` plus three
    // receivers makes 4. The room goes from 1200 to 1350.
    vm.AddKaresmaChair(15, [40, '57', '99']);
    expect(vm.currentRoom?.Karisma).toBe(1350);
    expect([seats()[0].Karisma, seats()[2].Karisma]).toEqual([15, 20]);
    expect(seats().filter((s) => s.Karisma).length).toBe(2);
    expect(effects.getcontroller4).toHaveBeenCalledTimes(1);
    expect(notified).toBe(4);
  });
});

describe('room updates', () => {
  it('copy the settings (nulls too) into the room, and the listed ones into its grid entry', () => {
    const entry = Room.fromJson(fixture.roomJson(fixture.rooms.get(7) as never));
    const other = Room.fromJson(fixture.roomJson(fixture.rooms.get(9) as never));
    vm.mainRooms = [entry, other];
    // Mixes fields that must be copied with two that must not: null `chairs` and zero `Karisma`
    // would wipe the seats and the 1200 points if taken over. `Locked` and `animateimage` reach
    // the current room but not the grid entry.
    const update = Object.assign(Room.fromJson(fixture.roomJson(fixture.rooms.get(7) as never)), {
      name: 'Renamed',
      RoomAds: 'New ad',
      Category: 'Music',
      Locked: 1,
      animateimage: 'bg-2.png',
      password: null,
      chairs: null,
      Karisma: 0,
    });
    // Both copies start with a password so that the null in the update is seen to overwrite
    // something.
    vm.currentRoom = Object.assign(room7(), { password: '****' });
    entry.password = '****';
    vm.updateCurrentRoom(update);
    expect(vm.currentRoom).toMatchObject({
      name: 'Renamed',
      RoomAds: 'New ad',
      Category: 'Music',
      Locked: 1,
    });
    expect(vm.currentRoom).toMatchObject({ password: null, animateimage: 'bg-2.png', Karisma: 1200 });
    expect(seats()).toHaveLength(10);
    expect(entry).toMatchObject({ name: 'Renamed', Category: 'Music', password: null, Locked: 0 });
    expect(entry.animateimage).not.toBe('bg-2.png');
    expect(other.name).toBe("Sara's Room");
  });
});

describe('presence', () => {
  const arrival = (id: number) => joinRoom.fromJson({ id: 45, user_id: id, index: 1, room_id: 7 });

  it("another user's arrival counts a head and heads the presence list; mine changes nothing", () => {
    // My own arrival leaves the count and the list at three but still redraws, hence two redraws
    // by the end of the test.
    vm.AddusertoRoom(arrival(57), context, userOf(57));
    expect([vm.currentRoom?.userNumber, vm.currentRoom?.join_room?.length]).toEqual([3, 3]);
    vm.AddusertoRoom(arrival(40), context, userOf(40));
    expect(vm.currentRoom?.userNumber).toBe(4);
    expect(vm.currentRoom?.join_room?.[0].id).toBe(45);
    expect(notified).toBe(2);
  });

  it('signed out, a room without an owner is not mine and an arrival without an id is not me', () => {
    context.read(LoginViewmodel).user = null;
    app_constants.UserId = undefined;
    (vm.currentRoom as Room).admin_id = null;
    expect(vm.checkadmin(context)).toBe(false);
    vm.AddusertoRoom(arrival(40), context, new usermodel());
    expect(vm.currentRoom?.userNumber).toBe(4);
  });

  it('an absent count becomes 1 on an arrival and -1 on a departure', () => {
    // A null count is treated as 0 and is not held at zero: 0 + 1 gives 1, and 0 - 1 gives -1.
    (vm.currentRoom as Room).userNumber = null;
    vm.AddusertoRoom(arrival(40), context, userOf(40));
    expect(vm.currentRoom?.userNumber).toBe(1);
    (vm.currentRoom as Room).userNumber = null;
    vm.RemoveuserfromRoom('40');
    expect(vm.currentRoom?.userNumber).toBe(-1);
  });

  it('a leaver on two seats frees both, counts one head less and leaves the lists', () => {
    Object.assign(seats()[6], { user_id: '40', Karisma: 9, mute: 1 });
    vm.occupiedChairs = [seats()[2], seats()[6]];
    // The count drops from 3 to 2, once per person and not once per seat. The string '40' must
    // also match the numeric user ids in `join_room`. Freed seats keep their charisma and mute.
    vm.RemoveuserfromRoom('40');
    expect(seatHolders().filter((id) => id !== null)).toEqual(['12']);
    expect(seats()[6]).toMatchObject({ Karisma: 9, mute: 1 });
    expect(vm.currentRoom?.userNumber).toBe(2);
    expect(vm.currentRoom?.join_room?.map((j) => j.user_id)).toEqual([12, 41]);
    expect(vm.occupiedChairs).toEqual([]);
  });

  it('a leaver with no current room only leaves the gift panel seats', () => {
    const seat = Chairs.fromJson({ user_id: '40', chair_id: '3' });
    vm.currentRoom = null;
    vm.occupiedChairs = [seat, Chairs.fromJson({ user_id: '41', chair_id: '4' })];
    vm.RemoveuserfromRoom('40');
    expect(vm.occupiedChairs.map((s) => s.user_id)).toEqual(['41']);
  });

  it('a password event sets the current room whatever room it names, and the named grid entries', () => {
    const a = Object.assign(new Room(), { id: 11 });
    const b = Object.assign(new Room(), { id: 7 });
    vm.mainRooms = [a, b];
    // The current room is 7 but the event names 11. The current room takes the password anyway,
    // while grid entries are matched by id, so the entry for 7 stays null.
    vm.updateCurrentRoomPassword('11', '****');
    expect([vm.currentRoom?.password, a.password, b.password]).toEqual(['****', '****', null]);
    expect(notified).toBe(2);
  });

  it("the owner's own password survives the masked copies that room events carry; a removal does not", () => {
    const mine = Object.assign(new Room(), { id: 9, admin_id: 57, password: '1234' });
    // The order matters, since each case starts from the password the one before left. The mask is
    // ignored over '1234', null clears it, and with nothing stored the mask is accepted.
    const cases: [string | null, string | null][] = [
      ['******', '1234'],
      [null, null],
      ['******', '******'],
    ];
    vm.currentRoom = mine;
    for (const [incoming, kept] of cases) {
      vm.updateCurrentRoomPassword('9', incoming);
      expect(mine.password).toBe(kept);
    }
    // `updateCurrentRoom` must follow the same rule. A mask over a stored mask stays a mask, and a
    // mask over the restored '1234' leaves it intact.
    vm.updateCurrentRoom(Object.assign(new Room(), { id: 9, password: '******' }));
    expect(mine.password).toBe('******');
    mine.password = '1234';
    vm.updateCurrentRoom(Object.assign(new Room(), { id: 9, password: '******' }));
    expect(mine.password).toBe('1234');
  });

  it('a closed room leaves both home lists, not the current room', () => {
    const listed = () => Object.assign(new Room(), { id: 7 });
    vm.mainRooms = [listed(), Object.assign(new Room(), { id: 9 })];
    vm.trendRooms = [listed()];
    vm.RemoveRoomFromlist(7);
    // No list holds room 123, so nothing is removed, but the call still redraws and brings the
    // count to 2.
    vm.RemoveRoomFromlist(123);
    expect(vm.mainRooms.map((r) => r.id)).toEqual([9]);
    expect(vm.trendRooms).toEqual([]);
    expect(vm.currentRoom?.id).toBe(7);
    expect(notified).toBe(2);
  });
});

it('clearing the create-room form keeps the chosen flag', () => {
  Object.assign(vm, { createWallpaper: ['bg-1.png'], createCategory: ['Hot'], createFlag: '🇸🇦' });
  vm.createNameField.text = 'n';
  vm.createAdField.text = 'a';
  vm.createImage = { path: 'x/y.png' } as never;
  vm.clearadd();
  expect(vm).toMatchObject({ createWallpaper: [], createCategory: [], createImage: null, createFlag: '🇸🇦' });
  expect([vm.createNameField.text, vm.createAdField.text]).toEqual(['', '']);
});

describe('loads and writes of the current room', () => {
  const BASE = 'http://127.0.0.1:9/';
  // Read while the group is being set up, before its `beforeEach` changes the setting, so
  // `afterEach` can put the real value back.
  const restBase = settings.restBase;
  let sent: { path: string; form: Record<string, string> }[];
  let reply: (path: string) => [number, unknown];

  beforeEach(() => {
    configure({ restBase: BASE });
    sent = [];
    reply = () => [200, {}];
    setFetch(async (url, init) => {
      // `BASE` ends in a slash; cutting one character earlier keeps it, so recorded paths begin
      // with '/api'.
      const path = url.slice(BASE.length - 1);
      const form: Record<string, string> = {};
      if (init.body instanceof FormData) for (const [k, v] of init.body.entries()) form[k] = String(v);
      sent.push({ path, form });
      // `reply` is looked up on each request, so a test can swap it between two calls, for example
      // to follow a refusal with a success.
      const [status, body] = reply(path);
      return new Response(JSON.stringify(body), { status });
    });
  });

  afterEach(() => {
    setFetch(null);
    configure({ restBase });
  });

  const toasts = () => fakePlatform().toast.texts;

  it.each([
    ['taken', 200, ['updated']],
    ['refused', 403, ['Not Updated']],
    ['unanswered', 500, ['Not Updated']],
  ] as const)('removing the password when the back end has %s toasts %j last', async (_, status, last) => {
    reply = () => [status, status === 200 ? {} : { errNum: 'E999' }];
    await vm.RemoveRoomPassword(context);
    expect(sent).toEqual([{ path: '/api/RemovePasswordRoom', form: { room_id: '7' } }]);
    expect(toasts().slice(-1)).toEqual(last);
    expect(toasts()).not.toContain(status === 200 ? 'Not Updated' : 'updated');
    expect(vm.currentRoom?.password).toBeNull();
  });

  it('a refused mute says so and leaves the seats to the channel', async () => {
    reply = () => [403, { errNum: 'E999' }];
    await vm.updatemute(context, 1, '40');
    expect(sent[0]).toEqual({
      path: '/api/updatemutechair',
      form: { user_id: '40', state: '1', room_id: '7' },
    });
    expect(toasts().at(-1)).toBe('Not Updated');
    // The seat is not muted by the request itself; that change comes with the channel event
    // handled by `Changemicestateadmin`. A successful request therefore adds no toast either.
    expect(seats()[2].mute).toBe(0);
    reply = () => [200, {}];
    const before = toasts().length;
    await vm.updatemute(context, 0, '40');
    expect(toasts().length).toBe(before);
  });

  it('a failed leaderboard leaves all three boards empty and lowers the spinner', async () => {
    // Seeds one board with a leftover value so the test shows that a failed load clears it, not
    // merely that it was never filled.
    vm.supporterBoard = {} as never;
    reply = () => [500, {}];
    await vm.GetLeaderboard();
    expect([vm.supporterBoard, vm.recipientBoard, vm.roomBoard, vm.roomsLoading]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('the banned users of the room are stored, unless I left for another room meanwhile', async () => {
    const ban = { id: 3, user_id: 40, room_id: 7, user: fixture.publicUser(40) };
    reply = () => [200, [ban]];
    await vm.GetKickeduser();
    expect(sent[0].path).toBe('/api/getkickeduser/7');
    expect(vm.kickedUsers.map((k) => k.id)).toEqual([3]);
    // Deliberately not awaited: the room changes while the request for room 7 is under way. Its
    // reply must then be dropped, or room 9 would show another room's bans. The list from the
    // first load is gone too, and the spinner still comes down.
    const late = vm.GetKickeduser();
    vm.currentRoom = Room.fromJson(fixture.roomJson(fixture.rooms.get(9) as never, { detail: true }));
    await late;
    expect(vm.kickedUsers).toEqual([]);
    expect(vm.bannedListLoading).toBe(false);
  });

  it("the room's contributors are stored, none after a failure, and the spinner comes down", async () => {
    reply = () => [200, { RoomKarisma: { dailysupporter: [] } }];
    await vm.GetRoomKarisma(context);
    expect(sent[0].path).toBe('/api/GetRoomKarismas/7');
    // The reply holds only the daily list, so the weekly one may be null or undefined; both are
    // accepted. The later failure must replace this stored result with null, not leave the old
    // contributors showing.
    expect(vm.roomKarisma?.weeklysupporter ?? null).toBeNull();
    expect(vm.roomKarisma).not.toBeNull();
    reply = () => [500, {}];
    await vm.GetRoomKarisma(context);
    expect([vm.roomKarisma, vm.roomListLoading]).toEqual([null, false]);
  });
});
