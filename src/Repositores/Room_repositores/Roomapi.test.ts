import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/state';
import { settings } from '../../config';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import type { Chairs } from '../../models/Chairs';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import type { PickedFile } from '../../platform';
import { fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { Localization } from '../../util/Localization';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { Index, Roomapi } from './Roomapi';

const kit = standinKit();
/**
 * Still unset while the ops table is built, so the rows may read it only inside their functions,
 * which run after the hook has filled it.
 */
let context: BuildContext;

// The hook before each test clears these two for the test that follows; this one does it after the
// last test.
afterAll(() => {
  app_constants.Joinid = undefined;
  app_constants.InviteChairId = undefined;
});

beforeEach(() => {
  setFetch(null);
  app_constants.Joinid = undefined;
  app_constants.InviteChairId = undefined;
  // No view model is registered here, so a gift sent with this context finds no user whose coins
  // it could change. The group on balances builds its own registry.
  const registry = new Registry([]);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(registry, navigator);
});

function signIn(id: number): void {
  app_constants.Token = `T${id}`;
  app_constants.UserId = String(id);
}

const api = () => new Roomapi();
const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
const serverRoom = (id: number) => kit.standin.state.room(id) as Rec;
const seat = (roomId: number, index: number) => (serverRoom(roomId).chairs as Rec[])[index];
const roomRecord = (id: number) =>
  Room.fromJson(kit.standin.state.roomJson(serverRoom(id), { detail: true }));
/**
 * The name is what follows the last slash: 'a/b/chat.png' gives 'chat.png'. Without a slash
 * lastIndexOf gives -1, the slice starts at 0 and the whole path is the name.
 */
const picture = (path = 'pics/new-room.png'): PickedFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  blob: new Blob([new Uint8Array([137, 80, 78, 71])]),
  previewUrl: '',
});

/**
 * The error table an operation is expected to show: 'reg' is proved with the code E112 and 'read'
 * with E001, while null means that an error answer stays silent.
 */
type Table = 'reg' | 'read' | null;
/**
 * The statuses an operation takes as done: 200 alone, 200 and 201, or the whole 2xx range. The
 * shared 201 test cannot tell the last two apart; the group on supervisor writes does that with a
 * 202.
 */
type Accept = 'ok' | 'okOrCreated' | 'any2xx';

/**
 * One call of the client with what both sides should see. Results range from booleans and texts to
 * lists and Room records, so done and failed are predicates and not plain values.
 */
interface OpCase {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  run: () => Promise<unknown>;
  /** The form as the back end receives it (posts). */
  fields?: Record<string, string>;
  /**
   * The two need not be opposites. For IsPasswordRoom done wants true and failed wants null, so a
   * false would pass neither.
   */
  done: (value: unknown) => boolean;
  failed: (value: unknown) => boolean;
  table: Table;
  accept: Accept;
  /** Puts the stand-in where the call can succeed. */
  prepare?: () => unknown;
}

const isTrue = (v: unknown) => v === true;
const isFalse = (v: unknown) => v === false;
const isNull = (v: unknown) => v === null;
const nonEmptyList = (v: unknown) => Array.isArray(v) && v.length > 0;
const emptyList = (v: unknown) => Array.isArray(v) && v.length === 0;
/**
 * A failed join or creation gives an empty Room and not null, so only the id tells success from
 * failure.
 */
const roomWithId = (v: unknown) => v instanceof Room && v.id !== null;
const emptyRoom = (v: unknown) => v instanceof Room && v.id === null;
const emptyText = (v: unknown) => v === '';
const yesNo = { done: isTrue, failed: isFalse };

/** Me (57) on seat 1 of room 7, on the stand-in. */
const seatMe = () => {
  seat(7, 0).user_id = '57';
};
const asOwnerOf7 = () => signIn(12);

const ops: OpCase[] = [
  // Lists, search, joins, creation.
  {
    name: 'Rooms',
    method: 'GET',
    path: '/api/GetMainRooms/Hot',
    run: () => api().Rooms(),
    ...{ done: nonEmptyList, failed: emptyList },
    table: null,
    accept: 'ok',
  },
  {
    name: 'AddmoreRooms',
    method: 'GET',
    path: '/api/GetMainRooms/Hot',
    // AddmoreRooms goes on from the shared Index, so a first page has to be loaded to set it to 2.
    // That load uses the same path, and clearing the log makes the further page the first logged
    // request, which is the one the shared test looks at.
    prepare: async () => {
      await api().Rooms();
      kit.standin.requests.clear();
    },
    run: () => api().AddmoreRooms(context),
    ...{ done: nonEmptyList, failed: emptyList },
    table: 'read',
    accept: 'ok',
  },
  {
    name: 'TrendRooms',
    method: 'GET',
    path: '/api/GetTrendRooms',
    run: () => api().TrendRooms(),
    ...{ done: nonEmptyList, failed: emptyList },
    table: null,
    accept: 'ok',
  },
  {
    name: 'fixedRooms',
    method: 'GET',
    path: '/api/FixedRooms',
    run: () => api().fixedRooms(),
    ...{ done: nonEmptyList, failed: emptyList },
    table: null,
    accept: 'ok',
  },
  {
    name: 'SearchRooms',
    method: 'GET',
    path: '/api/SearchRoom/Evening',
    run: () => api().SearchRooms(context, 'Evening'),
    ...{ done: nonEmptyList, failed: emptyList },
    table: 'read',
    accept: 'ok',
  },
  {
    name: 'joinRooms',
    method: 'POST',
    path: '/api/JoinRoom',
    run: () => api().joinRooms(7, context),
    fields: { user_id: '57', room_id: '7' },
    ...{ done: roomWithId, failed: emptyRoom },
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'Roomsjoinuser',
    method: 'POST',
    path: '/api/Getjoinusers',
    run: () => api().Roomsjoinuser(context, 7),
    fields: { room_id: '7' },
    ...{ done: nonEmptyList, failed: emptyList },
    table: 'read',
    accept: 'ok',
  },
  {
    name: 'CreateRoom',
    method: 'POST',
    path: '/api/CreateRoom',
    prepare: () => kit.standin.state.rooms.delete(9),
    // Several arguments are plain texts, so a swapped pair would still compile. The fields below
    // pin them down: 'Come in' must arrive as RoomAds and 'bg-1.png' as animateimage. The picture
    // is missing there because the log keeps file parts apart from the text fields.
    run: () => api().CreateRoom('Music', 'Come in', 'bg-1.png', '🇪🇬', context, picture(), 'New Room'),
    fields: {
      name: 'New Room',
      admin_id: '57',
      Category: 'Music',
      city: '🇪🇬',
      animateimage: 'bg-1.png',
      RoomAds: 'Come in',
    },
    ...{ done: roomWithId, failed: emptyRoom },
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'UpdateRoom',
    method: 'POST',
    path: '/api/UpdateRoom',
    run: () => api().UpdateRoom('Music', 'Night songs', 'bg-1.png', context, null, 'Sara Sings', 9),
    fields: {
      name: 'Sara Sings',
      Category: 'Music',
      animateimage: 'bg-1.png',
      room_id: '9',
      RoomAds: 'Night songs',
    },
    ...{ done: roomWithId, failed: emptyRoom },
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'Addinsults',
    method: 'POST',
    path: '/api/Addinsult',
    // Only the text is passed in; the type 'Create Room' is added by the client.
    run: () => api().Addinsults(context, 'bad name'),
    fields: { user_id: '57', type: 'Create Room', text: 'bad name' },
    ...yesNo,
    table: 'read',
    accept: 'ok',
  },
  {
    name: 'LeaveRoom',
    method: 'POST',
    path: '/api/LeaveRoom',
    // LeaveRoom takes the presence id from app_constants and not as an argument, so 3 set here
    // must arrive as join_id '3'.
    prepare: () => {
      app_constants.Joinid = 3;
    },
    run: () => api().LeaveRoom(7, context),
    fields: { join_id: '3', room_id: '7', user_id: '57' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'CheckPassworRooms',
    method: 'POST',
    path: '/api/CheckPasswordRoom/11',
    // Shares its path with the next row and differs by method: the POST compares a typed password,
    // the GET asks whether the room has one.
    run: () => api().CheckPassworRooms(11, '1234'),
    fields: { password: '1234' },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  {
    name: 'IsPasswordRoom',
    method: 'GET',
    path: '/api/CheckPasswordRoom/11',
    // Failure is null here because false is a real answer, namely that the room has no password.
    run: () => api().IsPasswordRoom(11),
    done: isTrue,
    failed: isNull,
    table: null,
    accept: 'ok',
  },
  {
    name: 'getLeaderboard',
    method: 'GET',
    path: '/api/GetLeaderboard',
    run: () => api().getLeaderboard(),
    // every() is true for an empty array, so without the length check an empty result would pass
    // both predicates. A failure must give three nulls, one per board.
    done: (v) => Array.isArray(v) && v.length === 3 && v.every((b) => b !== null),
    failed: (v) => Array.isArray(v) && v.length === 3 && v.every((b) => b === null),
    table: null,
    accept: 'ok',
  },
  {
    name: 'RoomsKarisma',
    method: 'GET',
    path: '/api/GetRoomKarismas/7',
    run: () => api().RoomsKarisma(context, 7),
    done: (v) => v !== null,
    failed: isNull,
    table: 'read',
    accept: 'ok',
  },
  // Seats, administration, passwords.
  {
    name: 'joinChair',
    method: 'POST',
    path: '/api/JoinChair',
    run: () => api().joinChair('6', context, 7),
    fields: { user_id: '57', room_id: '7', chair_id: '6' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  {
    name: 'LeaveChair',
    method: 'POST',
    path: '/api/LeaveChair',
    prepare: seatMe,
    run: () => api().LeaveChair(7, '1', context),
    fields: { chair_id: '1', room_id: '7', user_id: '57' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'ChangeChair',
    method: 'POST',
    path: '/api/ChangeChair',
    prepare: seatMe,
    run: () => api().ChangeChair(701, 702, 7),
    fields: { user_id: '57', room_id: '7', Current_chair: '701', chair_id: '702' },
    ...yesNo,
    table: null,
    accept: 'okOrCreated',
  },
  {
    name: 'LeaveuserChair',
    method: 'POST',
    path: '/api/LeaveChair',
    prepare: asOwnerOf7,
    // Uses the same path as LeaveChair, but user_id is the given user 40 and not me.
    run: () => api().LeaveuserChair(7, '3', context, 40),
    fields: { chair_id: '3', room_id: '7', user_id: '40' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'LockChair',
    method: 'POST',
    path: '/api/LockChair',
    run: () => {
      const room = roomRecord(9);
      return api().LockChair(1, room, room.chairs?.[1] as Chairs);
    },
    // Seat records of room 9 get their ids when the stand-in loads.
    get fields() {
      // As a getter it runs when the shared test reads op.fields; a plain property would be
      // computed while the table is being built.
      return { chair_id: String(seat(9, 1).id), room_id: '9', Lock: '1' };
    },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  {
    name: 'Updatemute',
    method: 'POST',
    path: '/api/updatemutechair',
    prepare: asOwnerOf7,
    // The last two numbers are the state and the user: 1 must arrive as state and 40 as user_id.
    run: () => api().Updatemute(context, 7, 1, 40),
    fields: { user_id: '40', state: '1', room_id: '7' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'UpdateThroneChair',
    method: 'POST',
    path: '/api/SetThroneChair',
    run: () => api().UpdateThroneChair('1', context, 9),
    fields: { room_id: '9', status: '1' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  {
    name: 'SendInviteChairRoom',
    method: 'POST',
    path: '/api/SentInviteChair',
    // The seat is no argument of SendInviteChairRoom, which reads it from app_constants. The hook
    // clears that value before each test, so it has to be set here.
    prepare: () => {
      app_constants.InviteChairId = '2';
    },
    run: () => api().SendInviteChairRoom(9, 40),
    fields: { user_id: '40', room_id: '9', chair_id: '2' },
    ...yesNo,
    table: null,
    accept: 'okOrCreated',
  },
  {
    name: 'KickJoinadminuser',
    method: 'POST',
    path: '/api/Removeadminroom',
    prepare: asOwnerOf7,
    // This write is expected to show the 'read' table, while Evictionuser in the next row uses
    // 'reg'.
    run: () => api().KickJoinadminuser(context, 7, 40),
    fields: { user_id: '40', room_id: '7' },
    ...yesNo,
    table: 'read',
    accept: 'ok',
  },
  {
    name: 'Evictionuser',
    method: 'POST',
    path: '/api/Evictionuser',
    prepare: asOwnerOf7,
    run: () => api().Evictionuser(7, 40, context),
    fields: { room_id: '7', user_id: '40' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'KickedUserRooms',
    method: 'GET',
    path: '/api/getkickeduser/9',
    run: () => api().KickedUserRooms(9),
    ...{ done: nonEmptyList, failed: emptyList },
    table: null,
    accept: 'ok',
  },
  {
    name: 'UnkickeuserRoom',
    method: 'POST',
    path: '/api/unkickuser',
    // The 1 is the id of the kick record and not of a user, so it travels as kick_id.
    run: () => api().UnkickeuserRoom(context, 1),
    fields: { kick_id: '1' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  {
    name: 'Addsupervisors',
    method: 'POST',
    path: '/api/AddSupervisors',
    run: () => api().Addsupervisors(9, context, '40'),
    fields: { user_id: '40', room_id: '9' },
    ...yesNo,
    table: 'reg',
    accept: 'any2xx',
  },
  {
    name: 'Removesupervisors',
    method: 'POST',
    path: '/api/RemoveSupervisors',
    prepare: asOwnerOf7,
    run: () => api().Removesupervisors(7, context, '41'),
    fields: { user_id: '41', room_id: '7' },
    ...yesNo,
    table: 'reg',
    accept: 'any2xx',
  },
  {
    name: 'GetRoomSupercisors',
    method: 'GET',
    path: '/api/GetRoomSupervisors/7',
    run: () => api().GetRoomSupercisors(7),
    ...{ done: nonEmptyList, failed: emptyList },
    table: null,
    accept: 'ok',
  },
  {
    name: 'SetRoomPssword',
    method: 'POST',
    path: '/api/SetPasswordRoom',
    run: () => api().SetRoomPssword(context, '4321', 9),
    fields: { password: '4321', room_id: '9' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  {
    name: 'RemoveRoomPssword',
    method: 'POST',
    path: '/api/RemovePasswordRoom',
    run: () => api().RemoveRoomPssword(context, 9),
    fields: { room_id: '9' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  // Chat, emoji, dice, roulette, gifts.
  {
    name: 'sendmessage',
    method: 'POST',
    path: '/api/AddChatRoom',
    run: () => api().sendmessage(7, 'hello'),
    fields: { user_id: '57', room_id: '7', content: 'hello' },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  {
    name: 'sendMention',
    method: 'POST',
    path: '/api/AddMention',
    // The mentioned user 40 travels as reciver_id beside the text, and user_id stays the sender.
    run: () => api().sendMention(40, 7, '@ Lina hi'),
    fields: { user_id: '57', room_id: '7', content: '@ Lina hi', reciver_id: '40' },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  {
    name: 'deleteChatRoom',
    method: 'POST',
    path: '/api/DeleteRoomChat',
    run: () => api().deleteChatRoom(9, context),
    fields: { room_id: '9' },
    ...yesNo,
    table: 'reg',
    accept: 'okOrCreated',
  },
  {
    name: 'SendEmoje',
    method: 'POST',
    path: '/api/Sendemoji',
    // The emoji is sent as its full address, so the row is built from the configured image base
    // and follows a change of it.
    run: () => api().SendEmoje(`${settings.imageBase}emoji-smile.svga`, 7, context),
    fields: { emoji: `${settings.imageBase}emoji-smile.svga`, room_id: '7', user_id: '57' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'SentImageRoom',
    method: 'POST',
    path: '/api/SendImage',
    run: () => api().SentImageRoom(7, context, picture('a/b/chat.png')),
    fields: { room_id: '7', user_id: '57' },
    ...yesNo,
    table: 'reg',
    accept: 'ok',
  },
  {
    name: 'Playdice',
    method: 'POST',
    path: '/api/Playdice',
    run: () => api().Playdice(7),
    fields: { room_id: '7', user_id: '57' },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  {
    name: 'Playrollet',
    method: 'POST',
    path: '/api/Playrollet',
    run: () => api().Playrollet('Lina', 7),
    fields: { room_id: '7', user_id: '57', name: 'Lina' },
    ...yesNo,
    table: null,
    accept: 'ok',
  },
  ...(
    [
      ['SendGift', '/api/sentGift', isTrue, isFalse],
      ['SentLuckyGift', '/api/SentLuckyGift', (v: unknown) => v === '0', emptyText],
      ['SentCompoGift', '/api/SentCompo', (v: unknown) => v === '0', emptyText],
    ] as const
  ).map(
    ([name, path, done, failed]): OpCase => ({
      name,
      method: 'POST',
      path,
      // The literal names kept by "as const" let api()[name] type-check, so one row shape serves
      // the three gift calls. Listuser has to be text with a space after the comma: String([12,
      // 40]) gives '12,40' and JSON.stringify gives '[12,40]', and neither would match. For the
      // lucky and combo gifts '0' is a done gift without a win, while the empty text means
      // failure.
      run: () => api()[name](150, [12, 40], 7, context, 1, '5'),
      fields: { Listuser: '[12, 40]', room_id: '7', user_id: '57', quantity: '5', gift_id: '1', Cost: '150' },
      done,
      failed,
      table: 'reg',
      accept: 'ok',
    }),
  ),
];

describe.each(ops)('Roomapi.$name', (op) => {
  it('sends its request and completes with its result when the back end does it', async () => {
    // Runs inside the test, after the hooks, because the hook would clear what a row puts into
    // app_constants.
    await op.prepare?.();
    const value = await op.run();
    // Takes the first request logged for the path, so a prepare step that uses the same path has
    // to clear the log.
    const [request] = logged(op.path);
    expect(request).toMatchObject({ method: op.method, status: 200 });
    if (op.fields) expect(request.fields).toEqual(op.fields);
    expect(op.done(value)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it('completes with its empty value and shows its table for an error answer', async () => {
    await op.prepare?.();
    // Each code is in one table only, so the toast proves which table the operation uses.
    const errNum = op.table === 'read' ? 'E001' : 'E112';
    // Added after prepare; set earlier, it could answer the first-page load that AddmoreRooms
    // makes on the same path.
    kit.standin.faults.add({ path: op.path, status: 422, errNum });
    expect(op.failed(await op.run())).toBe(true);
    const shown =
      op.table === 'reg'
        ? ['Room Not found']
        : op.table === 'read'
          ? [Localization.getLang(null, 'correnct_pass_name')]
          : [];
    // A row without a table gets E112 as well, a code the 'reg' table knows, so its empty list
    // proves that the operation is silent and not that the code is unknown.
    expect(toasts()).toEqual(shown);
  });

  it(`takes a 201 answer as done only when it accepts more than 200 (${op.accept})`, async () => {
    await op.prepare?.();
    kit.standin.faults.add({ path: op.path, status: 201, pass: true });
    const value = await op.run();
    // For a 201 joinRooms, marked 'ok', must give its empty room, while joinChair, marked
    // 'okOrCreated', must give true. Neither shows a toast, since a 201 is not an error answer.
    expect((op.accept === 'ok' ? op.failed : op.done)(value)).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('the main grid pages', () => {
  const asked = () => logged('/api/GetMainRooms/Hot').map((r) => r.url);

  it('asks page 1 without a page, then ?page=2 and ?page=3, and an empty page leaves the count', async () => {
    const first = await api().Rooms();
    // An imported binding is live, so Index shows the client module's current value at each read,
    // first 2 and later 4.
    expect(Index).toBe(2);
    const second = await api().AddmoreRooms(context);
    const third = await api().AddmoreRooms(context);
    expect(Index).toBe(4);
    // Page 4 is empty, so the count stays at 4 and the call after this one asks for the same page
    // again.
    expect(await api().AddmoreRooms(context)).toEqual([]);
    expect(await api().AddmoreRooms(context)).toEqual([]);
    expect(Index).toBe(4);
    expect(asked()).toEqual([
      '/api/GetMainRooms/Hot',
      '/api/GetMainRooms/Hot?page=2',
      '/api/GetMainRooms/Hot?page=3',
      '/api/GetMainRooms/Hot?page=4',
      '/api/GetMainRooms/Hot?page=4',
    ]);
    const ids = [...first, ...second, ...third].map((r) => r.id);
    // Fails when a room comes on two pages; the total of 11 after it fails when one is missing.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(11);
  });

  it('starts again at 2 after a failed first page', async () => {
    await api().Rooms();
    // Raises the count to 3, so the 2 expected at the end can only come from the failed first-page
    // load.
    await api().AddmoreRooms(context);
    kit.standin.faults.add({ path: '/api/GetMainRooms/Hot', status: 500 });
    expect(await api().Rooms()).toEqual([]);
    expect(Index).toBe(2);
  });

  it('drops a further page of a grid replaced meanwhile, and keeps the new count', async () => {
    await api().Rooms();
    // Only the path of the Hot grid is held back, so the Music grid asked for next can be answered
    // first.
    kit.standin.faults.add({ path: '/api/GetMainRooms/Hot', delayMs: 100 });
    // Not awaited, because the request has to be under way when the category changes.
    const stale = api().AddmoreRooms(context);
    app_constants.SelectedRoomCategory = 'Music';
    try {
      await api().Rooms();
      expect(await stale).toEqual([]);
      // Had the late Hot page raised the count to 3, the Music grid would skip its own page 2.
      expect(Index).toBe(2);
    } finally {
      // The hook does not reset the category, so it is put back even when an expectation above
      // fails.
      app_constants.SelectedRoomCategory = 'Hot';
    }
  });

  it('keeps the rooms read before one that cannot be read, the count already raised', async () => {
    await api().Rooms();
    const good = kit.standin.state.roomJson(serverRoom(7));
    kit.standin.faults.add({
      path: '/api/GetMainRooms/Hot',
      status: 200,
      body: { Rooms: { data: [good, good, { id: 'x' }, good] } },
    });
    // Of the four rooms two come back: reading stops at the id 'x', and the good room behind it is
    // dropped as well. The page did carry rooms, so the count still goes from 2 to 3.
    expect(await api().AddmoreRooms(context)).toHaveLength(2);
    expect(Index).toBe(3);
  });
});

describe('paths built from outside text', () => {
  it('sends a typed search as one encoded segment', async () => {
    await api().SearchRooms(context, 'a/b c');
    // Left as typed, the slash would split the text into two path segments; encoded as %2F it
    // stays in one, and the space becomes %20.
    expect(kit.standin.requests.list()[0].path).toBe('/api/SearchRoom/a%2Fb%20c');
  });
});

describe('joining and leaving', () => {
  it('hands back the presence id of a done join, and none after a failed join', async () => {
    const client = api();
    const room = await client.joinRooms(7, context);
    expect(room.id).toBe(7);
    expect(room.chairs).toHaveLength(10);
    expect(client.joinId).toEqual(expect.any(Number));
    kit.standin.faults.add({ path: '/api/JoinRoom', status: 403, errNum: 'E115' });
    // A second client is needed, because the first one still holds the id of its done join.
    const refused = api();
    expect((await refused.joinRooms(9, context)).id).toBeNull();
    expect(refused.joinId).toBeUndefined();
    // The hook cleared this value and one join has been done since, so undefined shows that the
    // client leaves storing the presence id to its caller.
    expect(app_constants.Joinid).toBeUndefined();
    expect(toasts()).toEqual(['You Are Kicked From Room']);
  });

  it('answers a disbanded room with its "state" 1', async () => {
    // The join still brings back a room, so a caller has to look at the state to learn that it
    // cannot be used.
    expect((await api().joinRooms(8, context)).state).toBe(1);
  });

  it('leaves without a presence id by sending the room and me only', async () => {
    expect(await api().LeaveRoom(7, context)).toBe(true);
    // The hook left the presence id undefined, and such a field must be missing from the form, not
    // sent as the text 'undefined'.
    expect(logged('/api/LeaveRoom')[0].fields).toEqual({ room_id: '7', user_id: '57' });
  });
});

describe('room passwords', () => {
  it("asks whether a room is protected and never receives another room's password", async () => {
    expect(await api().IsPasswordRoom(7)).toBe(false);
    expect(await api().IsPasswordRoom(11)).toBe(true);
    const rooms = await api().Rooms();
    expect(rooms.find((r) => r.id === 11)?.password).not.toBe('1234');
    expect((await api().SearchRooms(context, 'Private'))[0].password).not.toBe('1234');
  });

  it('lets the back end compare the typed password: only a match is true, and only then may I enter', async () => {
    // The order of the steps is the proof: the join is refused before any check, a wrong text is
    // turned down, and after the matching one the same join succeeds. The back end therefore
    // remembers the check.
    expect((await api().joinRooms(11, context)).id).toBeNull();
    expect(toasts()).toEqual([Localization.getLang(null, 'incorrect_password')]);
    expect(await api().CheckPassworRooms(11, '0000')).toBe(false);
    expect(await api().CheckPassworRooms(11, '1234')).toBe(true);
    expect((await api().joinRooms(11, context)).id).toBe(11);
  });

  it('gives no answer as no answer: the protection probe is null, so callers join nothing', async () => {
    setFetch(() => Promise.reject(new TypeError('offline')));
    // A false here would read as an open room. The check of a typed password has no third value
    // and gives false without an answer.
    expect(await api().IsPasswordRoom(11)).toBeNull();
    expect(await api().CheckPassworRooms(11, '1234')).toBe(false);
  });
});

describe('creating and editing', () => {
  it('sends nothing without a picture, and names the picture by the last segment of its path', async () => {
    expect((await api().CreateRoom('Music', 'ad', 'bg-1.png', '🇪🇬', context, null, 'x')).id).toBeNull();
    // Asked without a path, the log shows that the client stopped before sending anything.
    expect(kit.standin.requests.list()).toEqual([]);
    kit.standin.state.rooms.delete(9);
    await api().CreateRoom('Music', 'ad', 'bg-1.png', '🇪🇬', context, picture('/tmp/p/q/new.png'), 'x');
    expect(logged('/api/CreateRoom')[0].files).toEqual([
      expect.objectContaining({ field: 'image', filename: 'new.png' }),
    ]);
  });

  it('edits without a new picture in a plain form, never carrying a password', async () => {
    await api().UpdateRoom('Music', null, 'bg-1.png', context, null, undefined, 9);
    const [request] = logged('/api/UpdateRoom');
    expect(request.files).toEqual([]);
    // The null ad text and the undefined name are missing from the form altogether, where a
    // careless conversion would send 'null' or 'undefined'.
    expect(request.fields).toEqual({ Category: 'Music', animateimage: 'bg-1.png', room_id: '9' });
  });

  it('sends no picture it cannot read', async () => {
    // Only arrayBuffer is supplied, and it rejects, like a file that vanished after it was picked.
    const gone: PickedFile = {
      ...picture(),
      blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob,
    };
    expect(await api().SentImageRoom(7, context, gone)).toBe(false);
    expect(kit.standin.requests.list()).toEqual([]);
  });
});

describe('the supervisor writes', () => {
  // The 202 is what tells "any 2xx" from "200 or 201".
  it.each([
    ['202', { status: 202, pass: true }, true],
    ['an error answer', { status: 403, errNum: 'E403' }, false],
  ])('read %s as %s', async (_, fault, result) => {
    kit.standin.faults.add({ path: '/api/AddSupervisors', ...fault });
    expect(await api().Addsupervisors(9, context, '40')).toBe(result);
  });

  it('are not done when no answer comes', async () => {
    setFetch(() => Promise.reject(new TypeError('offline')));
    expect(await api().Addsupervisors(9, context, '40')).toBe(false);
    expect(await api().Removesupervisors(9, context, '41')).toBe(false);
  });
});

describe('gifts', () => {
  it("hand back the answer's balance, priced by the back end's catalogue", async () => {
    const client = api();
    expect(await client.SendGift(1, [40], 7, context, 1, '5')).toBe(true);
    // The caller gives a cost of 1, yet the balance falls by 30 * 5 = 150, from 1000 to 850: the
    // cost in the form does not set the price.
    expect(client.coins).toBe(1000 - 30 * 5);
  });

  it('bring back the win as text, 0 included, and its balance', async () => {
    // Queues a win of 50 for the next lucky gift, so the balance below is 1000 - 10 + 50 = 1040.
    kit.standin.state.section<number[]>('luckyWins', []).push(50);
    const client = api();
    expect(await client.SentLuckyGift(10, [40], 7, context, 2, '1')).toBe('50');
    expect(client.coins).toBe(1000 - 10 + 50);
    // The queued win is used up, so this gift wins nothing and must still give '0', which a caller
    // can tell from the empty text of a failure.
    expect(await api().SentCompoGift(10, [40], 7, context, 2, '1')).toBe('0');
  });

  it.each([
    ['without "gain"', { user: { coins: 5 } }, null],
    ['with a fractional balance', { gain: { coins: 5.5, ReturnedValue: { win: 1 } } }, null],
    ['without a win', { gain: { coins: 700 } }, 700],
  ])('answered %s complete with the empty text', async (_, body, coins) => {
    // A fractional balance such as 5.5 is not taken, and the win beside it is not handed back
    // either. The balance and the win are judged apart in the last case: 700 is kept although the
    // text is empty.
    kit.standin.faults.add({ path: '/api/SentLuckyGift', status: 200, body });
    const client = api();
    expect(await client.SentLuckyGift(10, [40], 7, context, 2, '1')).toBe('');
    expect(client.coins).toBe(coins);
  });

  it('leave the balance when refused, after the toast for the code', async () => {
    kit.standin.faults.add({ path: '/api/sentGift', status: 402, errNum: 'E048' });
    const client = api();
    expect(await client.SendGift(30, [40], 7, context, 1, '1')).toBe(false);
    // Null means that no balance came back, which a caller must not mistake for a balance of 0.
    expect(client.coins).toBeNull();
    expect(toasts()).toEqual(['You AllReady in  room']);
  });
});

describe('gifts, for any caller of the client', () => {
  // The signed-in user's holder, as the app registers it; the client reaches it by itself.
  let login: LoginViewmodel;
  let withLogin: BuildContext;
  beforeEach(() => {
    login = new LoginViewmodel();
    login.user = usermodel.fromJson({ id: 57, image: 'u57.png', coins: 1000 });
    const registry = new Registry([LoginViewmodel]);
    registry.provide(LoginViewmodel, login);
    // Keeps the navigator of the shared context and changes only the registry, through which the
    // client can now reach the signed-in user.
    withLogin = new BuildContext(registry, context.navigator);
  });

  // The last number is the balance expected after the gift. No win is queued in this group, so the
  // lucky gift and the combo repeat simply cost 10.
  const sends: [string, (c: BuildContext) => Promise<unknown>, number][] = [
    ['a plain gift', (c) => api().SendGift(1, [40], 7, c, 1, '5'), 1000 - 30 * 5],
    ['a lucky gift', (c) => api().SentLuckyGift(10, [40], 7, c, 2, '1'), 1000 - 10],
    ['a combo repeat', (c) => api().SentCompoGift(10, [40], 7, c, 2, '1'), 1000 - 10],
  ];

  it.each(sends)('%s makes the balance of its answer mine', async (_, send, coins) => {
    await send(withLogin);
    expect(login.user?.coins).toBe(coins);
  });

  it.each(sends)('%s leaves a balance that changed on its way as it is', async (_, send) => {
    // Stands in for the next request only: it changes the coins to 400 while the gift is on its
    // way, removes itself and passes the request on.
    setFetch((url, init) => {
      // The back end's balance event arrives before the answer.
      login.Changecoins(400);
      setFetch(null);
      return fetch(url, init);
    });
    // The gift itself has to succeed, neither false nor the empty text; otherwise 400 would remain
    // merely because no balance came back.
    expect(await send(withLogin)).not.toEqual(expect.toBeOneOf([false, '']));
    expect(login.user?.coins).toBe(400);
  });

  it('a refused gift leaves my balance as it is', async () => {
    kit.standin.faults.add({ path: '/api/sentGift', status: 402, errNum: 'E048' });
    expect(await api().SendGift(30, [40], 7, withLogin, 1, '1')).toBe(false);
    expect(login.user?.coins).toBe(1000);
  });
});

describe('the leaderboard', () => {
  it('keeps the boards read before one that cannot be read', async () => {
    const board = { dailysupporter: [], weeklysupporter: [], Monthlysupporter: [] };
    // The second board is a text and cannot be read, so reading stops there. The first board
    // stays, and the third is null although its data is good.
    kit.standin.faults.add({
      path: '/api/GetLeaderboard',
      status: 200,
      body: { Leaderboard: { supporter: board, Recipient: 'bad', Room: board } },
    });
    const [supporters, recipients, rooms] = await api().getLeaderboard();
    expect(supporters).not.toBeNull();
    expect([recipients, rooms]).toEqual([null, null]);
  });
});
