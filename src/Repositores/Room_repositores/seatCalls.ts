/*
 * Turns each seat, membership and password action into a request through the `RoomWire` it is
 * handed, and keeps no state of its own. The writes build a form and hand back only the boolean
 * answer, so the caller must not expect a room or seat object to have changed. The two list reads
 * also store their result in the caller's `RoomResults`. An action on myself takes its user from
 * `me()`, one on somebody else from an explicit `userId`. An unset id in a form is left out and
 * the request still goes, while an unset id needed in a path stops the call first.
 */
import type { BuildContext } from '../../core/BuildContext';
import type { Chairs } from '../../models/Chairs';
import { KickedUser } from '../../models/KickedUser';
import type { Room } from '../../models/Room';
import { Supervisors } from '../../models/Supervisors';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import { bareListOf } from '../base/payload';
import { yesNo } from '../base/RestClient';
import { type Id, idField, me, type RoomResults, type RoomWire } from './roomApiShared';

/**
 * Seats, the room's users and supervisors, and the room password. Two ids name a seat on
 * the wire: its number ("chair_id" 1..10) for a take, a leave and an invitation, and its
 * record's "id" for a move and a lock.
 */

export function joinChair(
  wire: RoomWire,
  chairId: Id,
  context: BuildContext | null,
  roomId: Id,
): Promise<boolean> {
  // `chairId` is the seat's number here, so seat 3 goes out as "3" whatever id its record has.
  return wire.post(
    {
      name: 'Roomapi.joinChair',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/JoinChair',
    { user_id: me(), room_id: idField(roomId), chair_id: idField(chairId) },
  );
}

export function LeaveChair(
  wire: RoomWire,
  roomId: Id,
  chairId: Id,
  context: BuildContext | null,
): Promise<boolean> {
  // Shares its endpoint with `LeaveuserChair`; only `user_id` tells the two apart, and here it is
  // mine.
  return wire.post(
    { name: 'Roomapi.LeaveChair', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/LeaveChair',
    { chair_id: idField(chairId), room_id: idField(roomId), user_id: me() },
  );
}

/** Moves me from the seat record `currentSeatId` to the seat record `newSeatId`. */
export function ChangeChair(wire: RoomWire, currentSeatId: Id, newSeatId: Id, roomId: Id): Promise<boolean> {
  // Both ids are record ids: to move from a seat with record id 57 to one with 61, `Current_chair`
  // is "57" and `chair_id` is "61". Swapping them would ask for the opposite move.
  return wire.post({ name: 'Roomapi.ChangeChair', accept: 'okOrCreated', ...yesNo }, 'api/ChangeChair', {
    user_id: me(),
    room_id: idField(roomId),
    Current_chair: idField(currentSeatId),
    chair_id: idField(newSeatId),
  });
}

/** Takes another user off a seat: true only when the back end did it. */
export function LeaveuserChair(
  wire: RoomWire,
  roomId: Id,
  chairId: Id,
  context: BuildContext | null,
  userId: Id,
): Promise<boolean> {
  // `userId` is the person being removed. An unset one is left out of the form, not replaced by
  // `me()`.
  return wire.post(
    { name: 'Roomapi.LeaveuserChair', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/LeaveChair',
    { chair_id: idField(chairId), room_id: idField(roomId), user_id: idField(userId) },
  );
}

export function LockChair(
  wire: RoomWire,
  lock: number,
  room: Room | null | undefined,
  seat: Chairs | null | undefined,
): Promise<boolean> {
  // Takes the seat's record id, not its number. A null room or seat does not throw: its id becomes
  // undefined and that field is left out.
  return wire.post({ name: 'Roomapi.LockChair', ...yesNo }, 'api/LockChair', {
    chair_id: idField(seat?.id),
    room_id: idField(room?.id),
    Lock: lock,
  });
}

export function Updatemute(
  wire: RoomWire,
  context: BuildContext | null,
  roomId: Id,
  state: number,
  userId: Id,
): Promise<boolean> {
  // The seat is not named, only the user and the room. `Math.trunc` drops any fraction, so 1.9 is
  // sent as 1.
  return wire.post(
    { name: 'Roomapi.Updatemute', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/updatemutechair',
    { user_id: idField(userId), state: Math.trunc(state), room_id: idField(roomId) },
  );
}

export function UpdateThroneChair(
  wire: RoomWire,
  status: string | number,
  context: BuildContext | null,
  roomId: Id,
): Promise<boolean> {
  // `status` is passed on as given, text or number, with no conversion.
  return wire.post(
    {
      name: 'Roomapi.UpdateThroneChair',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/SetThroneChair',
    { room_id: idField(roomId), status },
  );
}

/** Invites a user to the seat named by `app_constants.InviteChairId`. */
export function SendInviteChairRoom(wire: RoomWire, roomId: Id, userId: Id): Promise<boolean> {
  // `InviteChairId` is read at the moment of the call, so it must be set before; changing it later
  // does not alter this invitation.
  return wire.post(
    { name: 'Roomapi.SendInviteChairRoom', accept: 'okOrCreated', ...yesNo },
    'api/SentInviteChair',
    { user_id: idField(userId), room_id: idField(roomId), chair_id: app_constants.InviteChairId },
  );
}

export function KickJoinadminuser(
  wire: RoomWire,
  context: BuildContext | null,
  roomId: Id,
  userId: Id,
): Promise<boolean> {
  return wire.post(
    { name: 'Roomapi.KickJoinadminuser', errors: 'ShowErrorToast', context, ...yesNo },
    'api/Removeadminroom',
    { user_id: idField(userId), room_id: idField(roomId) },
  );
}

export function Evictionuser(
  wire: RoomWire,
  roomId: Id,
  userId: Id,
  context: BuildContext | null,
): Promise<boolean> {
  // The form names only the room and the user to evict, not who asks for it.
  return wire.post(
    { name: 'Roomapi.Evictionuser', errors: 'ShowErrorRegesterToast', context, ...yesNo },
    'api/Evictionuser',
    { room_id: idField(roomId), user_id: idField(userId) },
  );
}

/** The answer is the list itself. */
export async function KickedUserRooms(wire: RoomWire, out: RoomResults, roomId: Id): Promise<KickedUser[]> {
  // The id is part of the path, so it cannot be left out as in a form. Without one, nothing is
  // sent and the list already held is returned; an id of 0 still passes.
  if (roomId === null || roomId === undefined) return out.kickedUsers;
  // The result replaces the held list, so a call that ends with `empty` leaves [] rather than the
  // earlier entries.
  out.kickedUsers = await wire.get(
    { name: 'Roomapi.KickedUserRooms', read: (body) => bareListOf(body, KickedUser), empty: [] },
    apiPath('/api/getkickeduser', roomId),
  );
  return out.kickedUsers;
}

export function UnkickeuserRoom(wire: RoomWire, context: BuildContext | null, kickId: Id): Promise<boolean> {
  // Needs the id of the kick itself; neither the user nor the room is sent.
  return wire.post(
    {
      name: 'Roomapi.UnkickeuserRoom',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/unkickuser',
    { kick_id: idField(kickId) },
  );
}

/** Any 2xx answer is done; no answer at all is not. */
export function Addsupervisors(
  wire: RoomWire,
  roomId: Id,
  context: BuildContext | null,
  userId: Id,
): Promise<boolean> {
  return wire.post(
    {
      name: 'Roomapi.Addsupervisors',
      accept: 'any2xx',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/AddSupervisors',
    { user_id: idField(userId), room_id: idField(roomId) },
  );
}

export function Removesupervisors(
  wire: RoomWire,
  roomId: Id,
  context: BuildContext | null,
  userId: Id,
): Promise<boolean> {
  // Mirrors `Addsupervisors` in fields and accepted answers, so a 204 counts here too; only the
  // path differs.
  return wire.post(
    {
      name: 'Roomapi.Removesupervisors',
      accept: 'any2xx',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/RemoveSupervisors',
    { user_id: idField(userId), room_id: idField(roomId) },
  );
}

/** The answer is the list itself. */
export async function GetRoomSupercisors(
  wire: RoomWire,
  out: RoomResults,
  roomId: Id,
): Promise<Supervisors[]> {
  // Same guard as in `KickedUserRooms`: without a room id the held supervisors stay as they are.
  if (roomId === null || roomId === undefined) return out.supervisors;
  out.supervisors = await wire.get(
    { name: 'Roomapi.GetRoomSupercisors', read: (body) => bareListOf(body, Supervisors), empty: [] },
    apiPath('api/GetRoomSupervisors', roomId),
  );
  return out.supervisors;
}

export function SetRoomPssword(
  wire: RoomWire,
  context: BuildContext | null,
  password: string,
  roomId: Id,
): Promise<boolean> {
  // The text is sent untrimmed, as `CheckPassworRooms` does with the typed one; trimming on one
  // side only would make " 12" and "12" differ.
  return wire.post(
    {
      name: 'Roomapi.SetRoomPssword',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/SetPasswordRoom',
    { password, room_id: idField(roomId) },
  );
}

export function RemoveRoomPssword(
  wire: RoomWire,
  context: BuildContext | null,
  roomId: Id,
): Promise<boolean> {
  // Removal has its own endpoint and needs just the room id, not the current password.
  return wire.post(
    {
      name: 'Roomapi.RemoveRoomPssword',
      accept: 'okOrCreated',
      errors: 'ShowErrorRegesterToast',
      context,
      ...yesNo,
    },
    'api/RemovePasswordRoom',
    { room_id: idField(roomId) },
  );
}
