import type { BuildContext } from '../../core/BuildContext';
import type { joinRoom } from '../../models/joinRoom';
import type { usermodel } from '../../models/usermodel';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { Localization } from '../../util/Localization';
import { idText, sameId } from '../sameId';
import { removeWhere } from './chat';
import * as flags from './flags';
import { myId } from './me';
import type { RoomState } from './RoomState';
import { freeSeatsOf } from './seats';
import { NOT_UPDATED_TEXT, toast, UPDATED_TEXT } from './toasts';

/**
 * The people of the current room: who is present and who comes and goes, kicks,
 * evictions and bans, supervisors, and the room's contributors. Nothing here checks a
 * role: the views offer each action only to whom it belongs, and the back end enforces it.
 * The other members' copies change when the room channel announces the result.
 */

const SUPERVISOR_DONE_TEXT = 'successfully';
const SUPERVISOR_FAILED_TEXT = 'Failed';

/** Still the room an answer was asked for; a load for a room left meanwhile is dropped. */
function stillIn(s: RoomState, roomId: number | null): boolean {
  return s.currentRoom !== null && s.currentRoom.id === roomId;
}

// ---- comings and goings from the room channel ----------------------------------------

/** Someone else entered: one more head and a presence record at the front. My own arrival is the join's. */
export function AddusertoRoom(s: RoomState, record: joinRoom, context: BuildContext, user: usermodel): void {
  const room = s.currentRoom;
  if (!sameId(user.id, myId(context)) && room) {
    room.userNumber = (room.userNumber ?? 0) + 1;
    room.join_room?.unshift(record);
  }
  s.notify();
}

/** Someone left or was put out: their seats are freed, one head less, and they leave the lists. */
export function RemoveuserfromRoom(s: RoomState, userId: string): void {
  const room = s.currentRoom;
  freeSeatsOf(s, userId);
  if (room) {
    room.userNumber = (room.userNumber ?? 0) - 1;
    if (room.join_room) removeWhere(room.join_room, (record) => sameId(record.user_id, userId));
  }
  s.notify();
}

export function Addsupervisors(s: RoomState, userId: string | number): void {
  const room = s.currentRoom;
  if (room) room.supervisorIds = [...(room.supervisorIds ?? []), idText(userId)];
  s.notify();
}

export function Removesupervisors(s: RoomState, userId: string | number): void {
  const room = s.currentRoom;
  const id = idText(userId);
  if (room?.supervisorIds) room.supervisorIds = room.supervisorIds.filter((held) => held !== id);
  s.notify();
}

// ---- the lists -----------------------------------------------------------------------

/** Loads who is present; an empty or failed answer keeps the list this room had. */
export async function GetUserJoin(s: RoomState, context: BuildContext): Promise<void> {
  flags.set(s, 'roomListLoading', true);
  const roomId = s.currentRoomId;
  const present = await new Roomapi().Roomsjoinuser(context, roomId);
  if (present.length > 0 && stillIn(s, roomId)) {
    s.joinUsers = present;
    s.notify();
  }
  flags.set(s, 'roomListLoading', false);
  s.notify();
}

/** The current room's contributors; a failed load leaves none. */
export async function GetRoomKarisma(s: RoomState, context: BuildContext): Promise<void> {
  flags.set(s, 'roomListLoading', true);
  s.roomKarisma = await new Roomapi().RoomsKarisma(context, s.currentRoomId);
  s.notify();
  flags.set(s, 'roomListLoading', false);
}

/** The users banned from the current room. An answer for a room I have left since is dropped. */
export async function GetKickeduser(s: RoomState): Promise<void> {
  flags.set(s, 'bannedListLoading', true);
  const asked = s.currentRoom;
  const banned = await new Roomapi().KickedUserRooms(asked?.id ?? null);
  if ((s.currentRoom?.id ?? null) === (asked?.id ?? null)) s.kickedUsers = banned;
  flags.set(s, 'bannedListLoading', false);
  s.notify();
}

/** Loads the supervisors list; the ids that decide who supervises follow the channel only. */
export async function GetRoomSupervisor(s: RoomState): Promise<void> {
  flags.set(s, 'supervisorsLoading', true);
  const roomId = s.currentRoomId;
  const list = await new Roomapi().GetRoomSupercisors(roomId);
  if (stillIn(s, roomId) && s.currentRoom) s.currentRoom.supervisors = list;
  flags.set(s, 'supervisorsLoading', false);
  s.notify();
}

/** Redraws a people sheet (the bans, the supervisors) before it opens a user or changes one. */
export function redraw(s: RoomState): void {
  s.notify();
}

// ---- the owner's and supervisors' actions --------------------------------------------

/** Puts a present user out of the room. No redraw: the channel's removal event does that. */
export async function KickJoinadminuser(s: RoomState, context: BuildContext, userId: string | number) {
  const done = await new Roomapi().KickJoinadminuser(context, s.currentRoomId, userId);
  toast(done ? Localization.getLang(context, 'Done') : 'Some Thing Wrong');
}

export async function Evictionuser(s: RoomState, userId: string | number, context: BuildContext) {
  const done = await new Roomapi().Evictionuser(s.currentRoomId, userId, context);
  toast(done ? 'Eviction' : 'Not Eviction');
  s.notify();
}

/** Lifts a ban; the banned list keeps the entry until it is loaded again. */
export async function unkickuserRoom(s: RoomState, context: BuildContext, kickId: number | string | null) {
  const done = await new Roomapi().UnkickeuserRoom(context, kickId);
  toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
  s.notify();
}

export async function AddsupervisorsRoom(s: RoomState, context: BuildContext, userId: string): Promise<void> {
  const done = await new Roomapi().Addsupervisors(s.currentRoomId, context, userId);
  toast(done ? SUPERVISOR_DONE_TEXT : SUPERVISOR_FAILED_TEXT);
  // The supervisor is picked from a search, whose spinner this ends.
  flags.set(s, 'searchLoading', false);
  s.notify();
}

export async function RemovesupervisorsRoom(s: RoomState, context: BuildContext, userId: string) {
  const done = await new Roomapi().Removesupervisors(s.currentRoomId, context, userId);
  toast(done ? SUPERVISOR_DONE_TEXT : SUPERVISOR_FAILED_TEXT);
  s.notify();
}
