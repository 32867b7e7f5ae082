/*
 * Sends channel messages to SocketViewmodel.degisenMenu and checks which calls reach the room,
 * voice, animation and banner holders, in what order and with what arguments. Before each test
 * setUp builds a new world, in which user 57 is the signed-in user and room 7 the current room,
 * and gives the socket a client that only notes unsubscribed channels. A test may rearrange that
 * world, then sends a state with its data and reads the recorded calls, the navigator and the
 * shared flags. Simple states share one table; gifts, entries, removals and microphone changes
 * have groups of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { clearAppContext } from '../../core/app';
import { FakeClock, setClock } from '../../core/Clock';
import { Chairs } from '../../models/Chairs';
import type { Chatroom } from '../../models/Chatroom';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { changedSeats, seatViews } from '../Room_Viewmodel/roomActions.testkit';
import { SocketViewmodel, setRoomcontext } from './SocketViewmodel';
import { roomJson, type SocketWorld, socketWorld, userJson } from './socketTestkit';

let world: SocketWorld;
let unsubscribed: string[];

/**
 * Looked up on each call, because setUp replaces the world and a kept instance would belong to an
 * earlier one.
 */
function socket(): SocketViewmodel {
  return world.ctx.read(SocketViewmodel);
}

function setUp(options: Parameters<typeof socketWorld>[0] = {}) {
  world = socketWorld(options);
  unsubscribed = [];
  // The room channel as a join leaves it: subscribed on the shared client.
  socket().client = {
    // Recording the names lets a test tell leaving the room, which gives ['Room7'], from staying
    // in it, which gives an empty list.
    unsubscribe: (name: string) => unsubscribed.push(name),
  } as unknown as SocketViewmodel['client'];
}

/**
 * The state goes in twice, inside the payload and as its own argument, and both always agree here.
 * The room id is passed only by tests that need it.
 */
const send = (state: unknown, data?: unknown, roomId?: number) =>
  socket().degisenMenu({ state, data }, state, roomId);

/**
 * A chat line is the first argument both of room.AddChatRoom and of room.Addmessagetocurrentroom,
 * so this serves the recorded calls of either.
 */
const lineOf = (call: unknown[]) => call[0] as Chatroom;
const toasts = () => (platform() as FakePlatform).toast.texts;

beforeEach(() => setUp());

describe('SocketViewmodel.degisenMenu: states that hand one record to the room', () => {
  // A row holds the state, its data, the one call expected and a check of that call's arguments.
  // Ids sent as numbers are expected as text, as in 40 becoming '40', while state 18 turns the
  // text '1' into the number 1.
  it.each<[number, unknown, string, (args: unknown[]) => void]>([
    [
      1,
      { id: 704, chair_id: '4', user_id: '41', user: userJson(41) },
      'room.AddusertoChair',
      (a) => {
        // The room receives a parsed model, not the raw record from the message.
        expect(a[1]).toBeInstanceOf(Chairs);
        expect((a[1] as Chairs).chair_id).toBe('4');
      },
    ],
    [3, 40, 'room.RemoveuserfromChair', (a) => expect(a).toEqual(['40'])],
    [
      4,
      { content: 'hi', user_id: '40', user: userJson(40) },
      'room.AddChatRoom',
      (a) => {
        expect(lineOf(a)).toMatchObject({ kind: 0, content: 'hi', user_id: '40' });
      },
    ],
    [
      11,
      roomJson(7, { name: 'New name' }),
      'room.updateCurrentRoom',
      (a) => {
        expect(a[0]).toBeInstanceOf(Room);
        expect((a[0] as Room).name).toBe('New name');
      },
    ],
    [
      12,
      { room_id: '7', password: '99' },
      'room.updateCurrentRoomPassword',
      (a) => expect(a).toEqual(['7', '99']),
    ],
    [
      12,
      { room_id: 7, password: null },
      'room.updateCurrentRoomPassword',
      (a) => expect(a).toEqual(['7', null]),
    ],
    [13, null, 'room.deleteroomchat', (a) => expect(a).toEqual([])],
    [14, 41, 'room.Addsupervisors', (a) => expect(a).toEqual(['41'])],
    [15, '41', 'room.Removesupervisors', (a) => expect(a).toEqual(['41'])],
    [16, 40, 'room.RemoveuserfromRoom', (a) => expect(a).toEqual(['40'])],
    [18, '1', 'room.UpdateThronechair', (a) => expect(a).toEqual([1])],
    [
      19,
      { chair_id: '6', user: userJson(40) },
      'room.ChangeRoomChair',
      (a) => {
        // The seat id is handed on as the text it came in, while the user beside it is parsed into
        // a model with a numeric id.
        expect(a[0]).toBe('6');
        expect((a[1] as usermodel).id).toBe(40);
      },
    ],
    [
      21,
      { user: userJson(40), dice: 'dice-3.json' },
      'room.AddChatRoom',
      (a) => {
        // The message carries a bare file name, and the line holds the full address made by
        // putting the image base in front of it.
        expect(lineOf(a)).toMatchObject({ kind: 5, content: `${settings.imageBase}dice-3.json` });
      },
    ],
    [
      22,
      { user: userJson(40), name: 'Ali' },
      'room.AddChatRoom',
      (a) => {
        expect(lineOf(a)).toMatchObject({ kind: 6, content: 'Ali' });
      },
    ],
    [
      23,
      { user: userJson(40), reciveruser: userJson(41), content: '@Ali hi' },
      'room.AddChatRoom',
      (a) => {
        expect(lineOf(a)).toMatchObject({ kind: 7, content: '@Ali hi' });
        // The receiver comes from the message's reciveruser field, apart from the user who wrote
        // the line.
        expect(lineOf(a).receiver?.id).toBe(41);
      },
    ],
    [
      24,
      { user: userJson(40), content: 'chat-1.png' },
      'room.AddChatRoom',
      (a) => {
        expect(lineOf(a)).toMatchObject({ kind: 8, content: `${settings.imageBase}chat-1.png` });
        expect(lineOf(a).user?.id).toBe(40);
      },
    ],
    [
      24,
      { user: userJson(40), content: '../api/logout?via=image' },
      'room.AddChatRoom',
      (a) => {
        // A picture outside the image folder is a line without a picture.
        expect(lineOf(a)).toMatchObject({ kind: 8, content: '' });
      },
    ],
    [
      21,
      { user: userJson(40), dice: '../../api/logout' },
      'room.AddChatRoom',
      (a) => expect(lineOf(a)).toMatchObject({ kind: 5, content: '' }),
    ],
  ])('state %i calls %s', async (state, data, name, check) => {
    await send(state, data);
    // The whole list is compared, so a row also fails when an additional recorded call is made.
    expect(world.names()).toEqual([name]);
    check(world.argsOf(name)[0]);
  });

  it('state 2 adds the leave line before taking the leaver out of the room', async () => {
    await send(2, userJson(40));
    // This comparison is sensitive to order, so it also fails if the leaver is removed before the
    // line is added.
    expect(world.names()).toEqual(['room.AddChatRoom', 'room.RemoveuserfromRoom']);
    expect(lineOf(world.argsOf('room.AddChatRoom')[0])).toMatchObject({
      kind: 3,
      content: 'user 40 Leaved Room',
    });
    expect(world.argsOf('room.RemoveuserfromRoom')[0]).toEqual(['40']);
  });

  it('state 17 shows the reaction on the reacting user alone', async () => {
    // Time on this clock moves only when a test advances it, so nothing timed by it can run before
    // the reactions are read.
    setClock(new FakeClock());
    const emoji = `${settings.imageBase}emoji-laugh.svga`;
    await send(17, { user: '40', emoji });
    // The text '40' from the message has to match the numeric id 40. User 57, who receives the
    // message, must show nothing.
    expect([world.login.imogeOf(40), world.login.imogeOf(41), world.login.imogeOf(57)]).toEqual([
      emoji,
      null,
      null,
    ]);
  });

  it('state 20 only reads its record', async () => {
    await send(20, { user: userJson(40) });
    expect(world.calls).toEqual([]);
  });
});

describe('SocketViewmodel.degisenMenu: what changes nothing', () => {
  // The data would suit state 3, which takes user 40 off a seat. So the first row shows that the
  // text '3' is not converted, and the others that a state must be a whole number within the
  // table.
  it.each<[string, unknown, unknown]>([
    ['the state "3" as text', '3', 40],
    ['a state above the table', 26, 40],
    ['a negative state', -1, 40],
    ['a fractional state', 2.5, 40],
    ['no state', undefined, 40],
  ])('%s', async (_label, state, data) => {
    await send(state, data);
    expect(world.calls).toEqual([]);
  });

  it('a message while no context exists at all', async () => {
    // Both sources of a context are removed. Clearing only the room's would still leave the app's,
    // which the next test relies on.
    setRoomcontext(null);
    clearAppContext();
    await send(3, 40);
    expect(world.calls).toEqual([]);
  });

  it('reaches the app context when the home page has not built yet', async () => {
    setRoomcontext(null);
    await send(3, 40);
    expect(world.names()).toEqual(['room.RemoveuserfromChair']);
  });

  it('a malformed part ends the handling at that step; the steps before it stay', async () => {
    const gift = {
      id: 1,
      name: 'Rose',
      image: 'g.png',
      svga: 'g.svga',
      price: 10,
      quantity: 'many',
      Listuser: '[40]',
    };
    // The one receiver's line is added before the quantity is needed as a number. 'many' then
    // fails, so neither charisma nor the animation follows.
    await send(5, { gift, user: userJson(12) });
    expect(world.names()).toEqual(['room.Addmessagetocurrentroom']);
  });
});

describe('SocketViewmodel.degisenMenu: gifts (states 5 and 25)', () => {
  // The defaults describe 5 roses at 10 each for users 40 and 99, worth 50 per receiver and 100 in
  // all. Fields in extra replace them because they are spread last.
  const giftEvent = (extra: Record<string, unknown>) => ({
    id: 3,
    name: 'Rose',
    image: 'gift-rose.png',
    svga: 'gift-rose.svga',
    price: 10,
    quantity: '5',
    Listuser: '[40, 99]',
    ...extra,
  });

  it('state 5 for two receivers: two gift lines, room and seat charisma, then the animation', async () => {
    await send(5, { gift: giftEvent({}), user: userJson(12), kind: 0 });
    expect(world.names()).toEqual([
      'room.Addmessagetocurrentroom',
      'room.Addmessagetocurrentroom',
      'room.updatekaresma',
      'room.AddKaresmaChair',
      'svg.getcontroller2',
    ]);
    // The lines come in the order of Listuser: 40 first, then 99.
    const [first, second] = world.argsOf('room.Addmessagetocurrentroom').map(lineOf);
    expect(first).toMatchObject({ kind: 2, content: 'xxxxxxxxxx', user_id: '12', room_id: '7', id: 0 });
    expect(first.created_at).toBe('2026-01-01');
    expect(first.gift?.name).toBe('Rose');
    expect(first.receiver?.id).toBe(40);
    // 99 has no presence record: my own arrival is never listed, so the receiver is me.
    expect(second.receiver?.id).toBe(57);
    // The room gains the sum over both receivers, 2 * 10 * 5 = 100, while each seat gains only its
    // own 10 * 5 = 50.
    expect(world.argsOf('room.updatekaresma')[0]).toEqual([2 * 10 * 5, world.ctx]);
    expect(world.argsOf('room.AddKaresmaChair')[0]).toEqual([50, [40, 99]]);
    const [event, , sender, svga] = world.argsOf('svg.getcontroller2')[0];
    expect((event as { id: number }).id).toBe(3);
    expect((sender as usermodel).id).toBe(12);
    expect(svga).toBe(`${settings.imageBase}gift-rose.svga`);
  });

  // For kind 1, as number or text, a seat gets a tenth of price times count, rounded to the
  // nearest whole number: 15 gives 1.5 and so 2, 14 gives 1.4 and so 1, 50 gives 5. Kind 0 or a
  // missing kind gives the full product.
  it.each<[unknown, number, string, number]>([
    [1, 15, '1', 2],
    ['1', 14, '1', 1],
    [1, 10, '5', 5],
    [0, 15, '1', 15],
    [undefined, 10, '5', 50],
  ])('kind %s, price %i, count %s gives each seat %i', async (kind, price, quantity, seat) => {
    await send(25, { gift: giftEvent({ price, quantity, Listuser: '[40]' }), user: userJson(12), kind });
    expect(world.argsOf('room.AddKaresmaChair')[0]).toEqual([seat, [40]]);
  });

  it('state 25 adds the same lines and charisma but plays nothing', async () => {
    await send(25, { gift: giftEvent({}), user: userJson(12) });
    expect(world.names()).not.toContain('svg.getcontroller2');
    expect(world.argsOf('room.Addmessagetocurrentroom')).toHaveLength(2);
    // No kind is sent, so the full value counts: 2 * 10 * 5 = 100.
    expect(world.argsOf('room.updatekaresma')[0][0]).toBe(100);
  });

  it('a gift without a price keeps its lines and gives no charisma', async () => {
    await send(5, { gift: giftEvent({ price: null }), user: userJson(12) });
    // The list ends after the two lines, so the animation is left out as well, although state 5
    // normally plays it.
    expect(world.names()).toEqual(['room.Addmessagetocurrentroom', 'room.Addmessagetocurrentroom']);
  });

  // The rows pass the limit at different points. 1e308 is too large by itself; 2 ** 52 is still a
  // safe integer, but three times that is not; the last two have a small gift and a total already
  // near the limit.
  it.each<[string, Record<string, unknown>, () => void]>([
    ['a price past the safe range', { price: 1e308 }, () => {}],
    ['a product past the safe range', { price: 2 ** 52, quantity: '3' }, () => {}],
    [
      "a room's charisma pushed past the safe range",
      { price: 10, quantity: '1' },
      () => {
        // Only 5 below the limit, while a gift of kind 0 to two receivers adds 2 * 10 * 1 = 20.
        (world.room.currentRoom as Room).Karisma = Number.MAX_SAFE_INTEGER - 5;
      },
    ],
    [
      "a seat's charisma pushed past the safe range",
      { price: 10, quantity: '1' },
      () => {
        const seat = (world.room.currentRoom as Room).chairs?.[2] as Chairs;
        // The seat already stands at the limit, so either share would pass it: 10 for kind 0, or 1
        // for kind 1.
        seat.Karisma = Number.MAX_SAFE_INTEGER;
      },
    ],
  ])('%s changes nothing: no line, no charisma, no animation', async (_label, extra, arrange) => {
    arrange();
    await send(5, { gift: giftEvent(extra), user: userJson(12), kind: 0 });
    await send(25, { gift: giftEvent(extra), user: userJson(12), kind: 1 });
    // Not even a gift line appears, so the amounts must be checked before the first step. A
    // quantity that is no number behaves differently and leaves its line behind.
    expect(world.calls).toEqual([]);
  });

  it('a room without presence records gives lines without a receiver', async () => {
    (world.room.currentRoom as Room).join_room = null;
    await send(25, { gift: giftEvent({}), user: userJson(12) });
    // Without records there is no falling back to the signed-in user either: 99, which otherwise
    // resolves to user 57, gives null here.
    expect(world.argsOf('room.Addmessagetocurrentroom').map((a) => lineOf(a).receiver)).toEqual([null, null]);
  });
});

describe('SocketViewmodel.degisenMenu: entries (state 0)', () => {
  const presenceOf = () => world.argsOf('room.AddusertoRoom')[0];

  it('another user without an entry effect: banner picture, banner, line, presence record', async () => {
    await send(0, userJson(40));
    expect(world.names()).toEqual(['gifts.sidepanner', 'room.AddChatRoom', 'room.AddusertoRoom']);
    // The banner's name and picture are read from app_constants, which the whole app shares, and
    // not from the arguments of a recorded call.
    expect(app_constants.Entername).toBe('user 40');
    expect(app_constants.EnterImage).toBe(`${settings.imageBase}avatar-40.png`);
    expect(lineOf(world.argsOf('room.AddChatRoom')[0])).toMatchObject({
      kind: 3,
      content: 'user 40 Enter Room',
    });
    expect(presenceOf()[0]).toMatchObject({
      id: 45,
      user_id: 40,
      index: 1,
      room_id: 7,
      created_at: '',
      updated_at: '',
    });
    expect(presenceOf()[1]).toBe(world.ctx);
  });

  it.each([
    ['me with an entry effect', userJson(57, { entry: 'entry-57.svga' })],
    ['a hidden user with an entry effect', userJson(40, { entry: 'entry-40.svga', Hidden: 1 })],
  ])('%s: the animation plays, no line and no banner', async (_label, entrant) => {
    await send(0, entrant);
    // The room is told of the arrival in both cases; being hidden or being the signed-in user
    // holds back only the line and the banner.
    expect(world.names()).toEqual(['svg.getcontroller', 'room.AddusertoRoom']);
  });

  // The second column lists the seat indexes that may differ afterwards. Only user 12, the room's
  // owner, changes one: index 8, the owner seat.
  it.each([
    ['another user', [], userJson(40)],
    ['a hidden user', [], userJson(41, { Hidden: 1 })],
    ['me', [], userJson(57)],
    ['the owner', [8], userJson(12)],
  ])('%s entering changes the seats %j only', async (_label, changed, entrant) => {
    const room = world.room.currentRoom as Room;
    // Gives the owner seat a charisma that can be lost, so an entrant who wrongly resets it shows
    // up as a change.
    (room.chairs as Chairs[])[8].Karisma = 70;
    // Taken before the message, because the seats of this same room object are changed in place.
    const before = seatViews(room);
    await send(0, entrant);
    expect(changedSeats(before, room)).toEqual(changed);
  });

  it("the room's owner fills the owner seat with zero charisma and an open microphone", async () => {
    // The same object is inspected after the message, so the seat has to be filled in place. Its
    // old charisma and closed microphone are set first to make the reset visible.
    const seat = (world.room.currentRoom as Room).chairs?.[8] as Chairs;
    Object.assign(seat, { Karisma: 70, mute: 1, adminleaved: 1 });
    await send(0, userJson(12));
    expect(seat).toMatchObject({ user_id: '12', Karisma: 0, mute: 0, adminleaved: 0 });
    expect(seat.user?.id).toBe(12);
  });
});

describe("SocketViewmodel.degisenMenu: with the app's own animation and banner holders", () => {
  // Runs after the file's own beforeEach and replaces the world that one built, this time with the
  // real holders.
  beforeEach(() => setUp({ realEffects: true }));

  it.each([
    ['without an entry effect', userJson(40)],
    ['with an entry effect', userJson(40, { entry: 'entry-40.svga' })],
  ])('another user %s still gets the line and the presence record', async (_label, entrant) => {
    await send(0, entrant);
    // The real animation and banner holders record nothing, so only room calls appear. Both still
    // being there shows that the effects did not stop the later steps.
    expect(world.names()).toEqual(['room.AddChatRoom', 'room.AddusertoRoom']);
  });

  it('state 6 for me leaves the room, and the animation holder still notifies afterwards', async () => {
    await send(6, userJson(57), 7);
    expect(world.play).toMatchObject({ hasRoom: false, isRoom: false });
    expect(world.navigator.names).toEqual(['/Buttom_Navigation']);
    let heard = 0;
    const animations = world.ctx.read(SvgViewmodel);
    // The listener is added after leaving the room, which disposes of this holder. Hearing one
    // notification shows that the holder stays usable for the next room.
    animations.addListener(() => heard++);
    animations.notifyListeners();
    expect(heard).toBe(1);
  });
});

describe('SocketViewmodel.degisenMenu: removals and the closing of the room', () => {
  it('state 6 for me: channel, animations, flags, seat, voice and screen go; the room clears a second later', async () => {
    const fake = new FakeClock();
    setClock(fake);
    // Set beforehand so that the reset to false can be seen.
    app_constants.JoinChairs = true;
    await send(6, userJson(57), 7);
    expect(unsubscribed).toEqual(['Room7']);
    expect(world.names()).toEqual([
      'svg.dispose',
      'voice.EndAgora',
      'room.RemoveChatofuser',
      'room.RemoveuserfromRoom',
      'room.AddChatRoom',
    ]);
    expect(world.play).toMatchObject({ hasRoom: false, isRoom: false });
    expect(app_constants.JoinChairs).toBe(false);
    expect(world.navigator.names).toEqual(['/Buttom_Navigation']);
    // The room is still current after the handler has finished; only the timer, moved on by 1000
    // ms below, clears it.
    expect(world.room.currentRoom?.id).toBe(7);
    fake.advance(1000);
    expect(world.room.currentRoom).toBeNull();
  });

  it('state 6 for me: a room joined within that second stays current', async () => {
    const fake = new FakeClock();
    setClock(fake);
    await send(6, userJson(57), 7);
    const nine = Room.fromJson(roomJson(9, { admin_id: 57 }));
    // Takes the place of room 7 while its delayed clearing is still pending, so the timer must not
    // clear whatever room happens to be current.
    world.room.currentRoom = nine;
    fake.advance(1000);
    expect(world.room.currentRoom).toBe(nine);
    expect(world.names()).not.toContain('room.ClearCurrentroom');
  });

  it('state 6 for another user: only their lines, their presence and a leave line', async () => {
    await send(6, userJson(40));
    // Someone else's removal must leave this user's channel subscription alone.
    expect(unsubscribed).toEqual([]);
    expect(world.names()).toEqual(['room.RemoveChatofuser', 'room.RemoveuserfromRoom', 'room.AddChatRoom']);
    expect(world.argsOf('room.RemoveChatofuser')[0]).toEqual(['40']);
    const leaveLine = lineOf(world.argsOf('room.AddChatRoom')[0]);
    expect(leaveLine).toMatchObject({ kind: 3, content: 'user 40 Leaved Room' });
    expect(leaveLine.user?.id).toBe(40);
  });

  // Each row arranges the screens and lists the routes that must remain. The room screen closes
  // when it is on top or under a sheet, but stays on the stack beneath another page. The calls
  // that leave the room are the same in all four.
  it.each<[string, () => void, string[]]>([
    ['minimised: no screen closes', () => world.navigator.pop(), ['/Buttom_Navigation']],
    [
      'reopened from the bubble (flag off, screen on top): the screen closes',
      () => {
        // The flag claims that no room screen is shown while one is still on top, so closing has
        // to go by the route stack.
        world.play.isRoom = false;
      },
      ['/Buttom_Navigation'],
    ],
    [
      'a sheet open over the room screen: both close',
      () => void world.navigator.push({ kind: 'sheet', build: () => null }),
      ['/Buttom_Navigation'],
    ],
    [
      'another page over the room screen: it stays',
      () => void world.navigator.pushNamed('/ShowUser_Profile'),
      ['/Buttom_Navigation', '/Room_Screan', '/ShowUser_Profile'],
    ],
  ])('state 10 for me, %s', async (_label, arrange, routes) => {
    arrange();
    await send(10, 57);
    expect(world.navigator.names).toEqual(routes);
    // Here the current room is removed during the handling itself, not a second later as with
    // state 6, and no leave line is added.
    expect(world.names()).toEqual([
      'room.DisposeController',
      'svg.dispose',
      'voice.EndAgora',
      'room.removecurrentroom',
      'room.RemoveuserfromRoom',
    ]);
    expect(world.play).toMatchObject({ hasRoom: false, isRoom: false });
  });

  it('state 10 for another user only takes them out of the room', async () => {
    await send(10, '40');
    expect(world.names()).toEqual(['room.RemoveuserfromRoom']);
    expect(world.navigator.names).toContain('/Room_Screan');
  });

  it('state 7 for a member: leaves, drops the room from the lists, "Room Disbanded"', async () => {
    // The room belongs to user 12, so user 57 takes the member's path.
    await send(7, { room: roomJson(7, { admin_id: 12 }) });
    expect(unsubscribed).toEqual(['Room7']);
    expect(world.names()).toEqual(['svg.dispose', 'voice.EndAgora', 'room.RemoveRoomFromlist']);
    expect(world.argsOf('room.RemoveRoomFromlist')[0]).toEqual([7]);
    expect(world.play.hasRoom).toBe(false);
    expect(world.navigator.names).toEqual(['/Buttom_Navigation']);
    expect(toasts()).toEqual(['Room Disbanded']);
  });

  it('state 7 for the owner: nothing without "admin"; with it, a toast, the leave and no current room', async () => {
    // Turns the signed-in user into the room's owner and gives them a current room, whose removal
    // is checked at the end.
    world.login.user = usermodel.fromJson(userJson(12, { currentroom: roomJson(7) }));
    await send(7, { room: roomJson(7, { admin_id: 12 }) });
    // An explicit null counts the same as a missing admin field, so the owner's room stays open.
    await send(7, { room: roomJson(7, { admin_id: 12 }), admin: null });
    expect(world.calls).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(world.play).toMatchObject({ hasRoom: true, isRoom: true });

    await send(7, { room: roomJson(7, { admin_id: 12 }), admin: 1 });
    expect(toasts()).toEqual(['Room Disbanded By Admin !']);
    expect(world.names()).toEqual(['svg.dispose', 'voice.EndAgora', 'room.RemoveRoomFromlist']);
    expect(world.login.user?.currentroom).toBeNull();
    expect(world.play).toMatchObject({ hasRoom: false, isRoom: false });
  });
});

describe('SocketViewmodel.degisenMenu: microphone and locks', () => {
  // A row holds whether the user is seated, the data and the calls expected in order. State '1'
  // mutes and '0' opens; the voice engine is involved only for user 57, and opening also needs a
  // seat.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['my seat muted', true, { userid: '57', state: '1' }, ['voice.Mute', 'room.Changemicestateadmin']],
    [
      'my seat opened while seated',
      true,
      { userid: '57', state: '0' },
      ['voice.UnMute', 'room.Changemicestateadmin'],
    ],
    // A listener never goes live because of a message: only the seat mark changes.
    ['opened while I hold no seat', false, { userid: '57', state: '0' }, ['room.Changemicestateadmin']],
    ["another user's seat", true, { userid: '40', state: '1' }, ['room.Changemicestateadmin']],
  ])('state 8, %s', async (_label, seated, data, names) => {
    app_constants.JoinChairs = seated;
    await send(8, data);
    expect(world.names()).toEqual(names);
    // The mark takes the state as a number and the user id as text, so '1' for '57' becomes [1,
    // '57'].
    expect(world.argsOf('room.Changemicestateadmin')[0]).toEqual([Number(data.state), data.userid]);
  });

  it('state 8 with a failing voice engine still marks the seat, and leaves no unhandled failure', async () => {
    const failing = () => Promise.reject(new Error('engine gone'));
    // Replaces the recording voice holder, so both calls reject and only the room's calls can be
    // checked.
    world.ctx.registry.provide(AgoraViewmodel, {
      Mute: failing,
      UnMute: failing,
    } as unknown as AgoraViewmodel);
    app_constants.JoinChairs = true;
    await send(8, { userid: '57', state: '1' });
    await send(8, { userid: '57', state: '0' });
    // Lets one timer turn pass, so a rejection that nobody handles would surface while this test
    // is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.argsOf('room.Changemicestateadmin')).toEqual([
      [1, '57'],
      [0, '57'],
    ]);
  });

  it('state 9 locks the seat for members and is ignored by the owner', async () => {
    await send(9, { chair: { chair_id: '3' }, state: '1' });
    // Chair ids count from 1 and seat indexes from 0, so chair '3' locks index 2; the state '1'
    // arrives as a number.
    expect(world.argsOf('room.LockChair')).toEqual([[2, 1]]);
    // For this state the owner is recognised by the shared UserId, so changing that alone is
    // enough to switch roles.
    app_constants.UserId = '12';
    await send(9, { chair: { chair_id: '3' }, state: '0' });
    // The single call left is the member's from above; the owner's message added none.
    expect(world.argsOf('room.LockChair')).toHaveLength(1);
  });
});
