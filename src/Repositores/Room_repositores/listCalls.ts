import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { joinRoom } from '../../models/joinRoom';
import { isJsonObject } from '../../models/json';
import { ListoflEaderboardcategory, ListoflEaderboardcategoryRoom } from '../../models/Leaderboard';
import { Room } from '../../models/Room';
import { Roomkarismamodel } from '../../models/Roomkarismamodel';
import type { PickedFile } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import { listOf, objectOf, PayloadError, payloadOf, recordOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import {
  type Id,
  idField,
  isCurrentPage,
  me,
  nextPageTicket,
  pagedRoomsOf,
  type RoomResults,
  type RoomWire,
  raiseIndex,
  readPicture,
  readRooms,
  startFirstPage,
  withoutNullTexts,
} from './roomApiShared';

/** Room lists, search, creation and editing, joining and leaving, the password check, boards. */

/** Supporters, recipients, rooms; an entry that could not be read is null. */
export type Leaderboards = [
  supporters: ListoflEaderboardcategory | null,
  recipients: ListoflEaderboardcategory | null,
  rooms: ListoflEaderboardcategoryRoom | null,
];

/** A room's "password" as the protection probe answers it: nothing, null or "null" for an open room. */
function isOpenMark(value: unknown): boolean {
  return value === undefined || value === null || value === 'null' || value === '';
}

/**
 * A join answer's "Room", and the presence id it carries beside the room's own fields.
 * A "joinid" that is not a whole number counts as none.
 */
function readJoin(body: unknown): { room: Room; joinId: number | undefined } {
  const raw = payloadOf(body, 'Room');
  const room = Room.fromJson(raw);
  const joinId = isJsonObject(raw) && Number.isSafeInteger(raw.joinid) ? (raw.joinid as number) : undefined;
  return { room, joinId };
}

function readLeaderboards(body: unknown): Leaderboards {
  const out: Leaderboards = [null, null, null];
  const boards = objectOf(body, 'Leaderboard');
  // Read in order; the first board that cannot be read ends the reading, the rest stay null.
  try {
    out[0] = ListoflEaderboardcategory.fromJson(payloadOf(boards, 'supporter'));
    out[1] = ListoflEaderboardcategory.fromJson(payloadOf(boards, 'Recipient'));
    out[2] = ListoflEaderboardcategoryRoom.fromJson(payloadOf(boards, 'Room'));
  } catch (e) {
    log.warn('Roomapi.getLeaderboard', 'board not readable', { error: log.errorName(e) });
  }
  return out;
}

/** Page 1 of the selected category's grid; starts the page count again at 2 whatever the outcome. */
export async function Rooms(wire: RoomWire, out: RoomResults): Promise<Room[]> {
  startFirstPage();
  out.rooms = await wire.get(
    { name: 'Roomapi.Rooms', read: (body) => readRooms(pagedRoomsOf(body)), empty: [] },
    apiPath('/api/GetMainRooms', app_constants.SelectedRoomCategory),
  );
  return out.rooms;
}

/**
 * Page `Index` of the selected category. A page with rooms raises `Index` before they are
 * read; a page asked before a later first-page load is dropped and leaves `Index` alone,
 * and so is a page the caller says it no longer wants (`isWanted` false when it arrives).
 */
export async function AddmoreRooms(
  wire: RoomWire,
  out: RoomResults,
  context: BuildContext | null,
  isWanted?: () => boolean,
): Promise<Room[]> {
  const ticket = nextPageTicket();
  out.rooms = await wire.get(
    {
      name: 'Roomapi.AddmoreRooms',
      errors: 'ShowErrorToast',
      context,
      read: (body) => {
        const data = pagedRoomsOf(body);
        if (!isCurrentPage(ticket) || (isWanted && !isWanted())) {
          log.debug('Roomapi.AddmoreRooms', 'page of a grid no longer shown dropped', {
            page: ticket.page,
          });
          return [];
        }
        if (data.length > 0) raiseIndex();
        return readRooms(data);
      },
      empty: [],
    },
    apiPath('/api/GetMainRooms', app_constants.SelectedRoomCategory).page(ticket.page),
  );
  return out.rooms;
}

export async function TrendRooms(wire: RoomWire, out: RoomResults): Promise<Room[]> {
  out.trendRoomList = await wire.get(
    { name: 'Roomapi.TrendRooms', read: (body) => readRooms(pagedRoomsOf(body)), empty: [] },
    '/api/GetTrendRooms',
  );
  return out.trendRoomList;
}

export async function fixedRooms(wire: RoomWire, out: RoomResults): Promise<Room[]> {
  out.fixedRoomList = await wire.get(
    { name: 'Roomapi.fixedRooms', read: (body) => listOf(body, 'Rooms', Room), empty: [] },
    '/api/FixedRooms',
  );
  return out.fixedRoomList;
}

/** The typed text travels as one path segment: "a/b" or "x?y" reach no other endpoint. */
export async function SearchRooms(
  wire: RoomWire,
  out: RoomResults,
  context: BuildContext | null,
  text: string,
): Promise<Room[]> {
  out.rooms = await wire.get(
    {
      name: 'Roomapi.SearchRooms',
      errors: 'ShowErrorToast',
      context,
      read: (body) => listOf(body, 'Rooms', Room),
      empty: [],
    },
    apiPath('/api/SearchRoom', text),
  );
  return out.rooms;
}

/**
 * Enters a room; a done join also hands back, in `out.joinId`, the presence id the leave
 * sends back. The caller decides whether the answer still counts before keeping it.
 */
export async function joinRooms(
  wire: RoomWire,
  out: RoomResults,
  roomId: Id,
  context: BuildContext | null,
): Promise<Room> {
  const joined = await wire.post<{ room: Room; joinId: number | undefined } | null>(
    {
      name: 'Roomapi.joinRooms',
      errors: 'ShowErrorRegesterToast',
      context,
      read: readJoin,
      empty: null,
    },
    'api/JoinRoom',
    { user_id: me(), room_id: idField(roomId) },
  );
  if (joined === null) return out.room;
  out.joinId = joined.joinId;
  out.room = joined.room;
  return out.room;
}

export async function Roomsjoinuser(
  wire: RoomWire,
  out: RoomResults,
  context: BuildContext | null,
  roomId: Id,
): Promise<joinRoom[]> {
  out.joinUsers = await wire.post(
    {
      name: 'Roomapi.Roomsjoinuser',
      errors: 'ShowErrorToast',
      context,
      read: (body) => listOf(body, 'join', joinRoom),
      empty: [],
    },
    'api/Getjoinusers',
    { room_id: idField(roomId) },
  );
  return out.joinUsers;
}

/** Without a picture nothing is sent: a room needs one. */
export async function CreateRoom(
  wire: RoomWire,
  out: RoomResults,
  category: string | null | undefined,
  announcement: string | null | undefined,
  background: string | null | undefined,
  flag: string | null | undefined,
  context: BuildContext | null,
  picture: PickedFile | null | undefined,
  name: string | null | undefined,
): Promise<Room> {
  const image = await readPicture('Roomapi.CreateRoom', picture);
  if (!image) {
    log.info('Roomapi.CreateRoom', 'no picture, nothing sent');
    return out.room;
  }
  out.room = await wire.post(
    {
      name: 'Roomapi.CreateRoom',
      errors: 'ShowErrorRegesterToast',
      context,
      read: (body) => recordOf(body, 'room', Room),
      empty: out.room,
    },
    'api/CreateRoom',
    {
      name,
      image,
      admin_id: me(),
      Category: category,
      city: flag,
      animateimage: background,
      RoomAds: announcement,
    },
  );
  return out.room;
}

/** Sends only what is given; a password never travels with an edit. */
export async function UpdateRoom(
  wire: RoomWire,
  out: RoomResults,
  category: string | null | undefined,
  announcement: string | null | undefined,
  background: string | null | undefined,
  context: BuildContext | null,
  picture: PickedFile | null | undefined,
  name: string | null | undefined,
  roomId: Id,
): Promise<Room> {
  const image = picture ? await readPicture('Roomapi.UpdateRoom', picture) : null;
  if (picture && !image) return out.room;
  out.room = await wire.post(
    {
      name: 'Roomapi.UpdateRoom',
      errors: 'ShowErrorRegesterToast',
      context,
      read: (body) => recordOf(body, 'Room', Room),
      empty: out.room,
    },
    'api/UpdateRoom',
    {
      name,
      image,
      Category: category,
      animateimage: background,
      room_id: idField(roomId),
      RoomAds: announcement,
    },
  );
  return out.room;
}

/** Reports a room name that holds a banned word. */
export function Addinsults(wire: RoomWire, context: BuildContext | null, text: string): Promise<boolean> {
  return wire.post(
    { name: 'Roomapi.Addinsults', errors: 'ShowErrorToast', context, ...yesNo },
    'api/Addinsult',
    { user_id: me(), type: 'Create Room', text },
  );
}

/**
 * Leaves the room on the back end with the presence id it was joined with (by default the
 * one of the room I am in); `app_constants.Joinid` is kept, the next join replaces it.
 */
export function LeaveRoom(
  wire: RoomWire,
  roomId: Id,
  context: BuildContext | null,
  joinId: number | undefined = app_constants.Joinid,
): Promise<boolean> {
  return wire.post(
    { name: 'Roomapi.LeaveRoom', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/LeaveRoom',
    withoutNullTexts({
      join_id: joinId === undefined ? undefined : String(joinId),
      room_id: idField(roomId),
      user_id: me(),
    }),
  );
}

/**
 * Asks whether a room is protected: true for a protected room, false for an open one,
 * null when the back end could not be asked (callers then join nothing). The answer
 * carries a mask, never the password itself.
 */
export async function IsPasswordRoom(wire: RoomWire, roomId: Id): Promise<boolean | null> {
  if (roomId === null || roomId === undefined) return null;
  return wire.get<boolean | null>(
    {
      name: 'Roomapi.IsPasswordRoom',
      read: (body) => {
        if (!isJsonObject(body)) throw new PayloadError('password', 'answer is not an object');
        return !isOpenMark(body.password);
      },
      empty: null,
    },
    apiPath('/api/CheckPasswordRoom', roomId),
  );
}

/** The back end compares the typed password with the room's: true only when it matches. */
export function CheckPassworRooms(wire: RoomWire, roomId: Id, typed: string): Promise<boolean> {
  if (roomId === null || roomId === undefined) return Promise.resolve(false);
  return wire.post(
    { name: 'Roomapi.CheckPassworRooms', ...yesNo },
    apiPath('/api/CheckPasswordRoom', roomId),
    {
      password: typed,
    },
  );
}

/** Always three entries, in the order supporters, recipients, rooms. */
export function getLeaderboard(wire: RoomWire): Promise<Leaderboards> {
  return wire.get<Leaderboards>(
    { name: 'Roomapi.getLeaderboard', read: readLeaderboards, empty: [null, null, null] },
    '/api/GetLeaderboard',
  );
}

export async function RoomsKarisma(
  wire: RoomWire,
  context: BuildContext | null,
  roomId: Id,
): Promise<Roomkarismamodel | null> {
  if (roomId === null || roomId === undefined) return null;
  return wire.get<Roomkarismamodel | null>(
    {
      name: 'Roomapi.RoomsKarisma',
      errors: 'ShowErrorToast',
      context,
      read: (body) => recordOf(body, 'RoomKarisma', Roomkarismamodel),
      empty: null,
    },
    apiPath('api/GetRoomKarismas', roomId),
  );
}
