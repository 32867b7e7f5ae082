import { log } from '../../../../core/log';
import { Chairs } from '../../../../models/Chairs';
import type { Room } from '../../../../models/Room';
import type { usermodel } from '../../../../models/usermodel';
import { app_constants } from '../../../../util/app_constants';
import type { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import type { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';

/** Ten seats: 0-7 the grid, 8 the owner's, 9 the throne. */
export const SEAT_COUNT = 10;
export const GRID_SEATS = 8;
export const OWNER_SEAT = 8;
export const THRONE_SEAT = 9;

const warnedShort = new WeakSet<object>();

/** A seat the room record lacks: empty and locked, so nothing can be done on it. */
function missingSeat(index: number): Chairs {
  const seat = new Chairs();
  seat.chair_id = String(index + 1);
  seat.Lock = 1;
  seat.mute = 1;
  return seat;
}

const missing = Array.from({ length: SEAT_COUNT }, (_, i) => missingSeat(i));

/**
 * The seat at `index` of the room. A room record with fewer than ten seats is shown with
 * the missing ones as empty locked seats (logged once per record) instead of failing.
 * Null only when there is no room at all.
 */
export function seatOf(room: Room | null | undefined, index: number): Chairs | null {
  if (!room) return null;
  const chairs = room.chairs ?? [];
  const seat = chairs[index];
  if (seat) return seat;
  if (!warnedShort.has(room)) {
    warnedShort.add(room);
    log.warn('RoomScrean.seats', 'room has fewer than ten seats', { seats: chairs.length });
  }
  return missing[index] ?? null;
}

/** My user id as the seats hold it, from the signed-in user or the saved id. */
export function myIdOf(login: { user: usermodel | null }): string | null {
  const id = login.user?.id ?? app_constants.UserId;
  return id === null || id === undefined ? null : String(id);
}

export function isMine(seat: Chairs | null, myId: string | null): boolean {
  return seat !== null && seat.user_id !== null && myId !== null && sameId(seat.user_id, myId);
}

/** Whether I own the current room (its "admin_id" is my id). */
export function iAmOwner(room: RoomViewmodel, login: LoginViewmodel): boolean {
  const current = room.currentRoom;
  const me = myIdOf(login);
  return current !== null && me !== null && sameId(current.admin_id, me);
}

/** The seat's user id as a voice or reaction uid: the id parsed as an integer, 0 without one. */
export function uidOf(seat: Chairs | null): number {
  const n = Number.parseInt(seat?.user_id ?? '0', 10);
  return Number.isInteger(n) ? n : 0;
}

/** The ids (as text) of everyone seated anywhere but me, with a user record. */
export function seatedOthers(room: Room | null, myId: string | null): string[] {
  const ids: string[] = [];
  for (let i = 0; i < SEAT_COUNT; i++) {
    const seat = room?.chairs?.[i];
    if (!seat || seat.user_id === null || !seat.user || isMine(seat, myId)) continue;
    ids.push(String(seat.user.id));
  }
  return ids;
}
