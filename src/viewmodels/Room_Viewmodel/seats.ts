import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { Chairs } from '../../models/Chairs';
import type { usermodel } from '../../models/usermodel';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { idText, sameId } from '../sameId';
import { removeWhere } from './chat';
import * as flags from './flags';
import { me, myId } from './me';
import type { RoomState } from './RoomState';
import { OWNER_SEAT, seatIndexOf } from './roomRules';
import { CHAIR_TAKEN_TEXT, LEFT_CHAIR_TEXT, NOT_UPDATED_TEXT, toast, UPDATED_TEXT } from './toasts';

/**
 * The seats of the current room: taking, moving and leaving my own seat, taking another
 * user off a seat, locks, the throne switch, seat invitations, mutes, and the seat
 * changes the room channel announces.
 *
 * My own seat actions are drawn before the back end answers and undone when it refuses,
 * so the seat view never waits for the network; an undo only touches a seat that still
 * shows what this action drew there, because the channel may have given it to someone else
 * in between.
 */

/** The voice calls the seats make; the voice view model owns the engine behind them. */
type SeatVoiceCall = 'SetasBroadcaster' | 'SetasAudience' | 'updateKickedFromChair';

/**
 * Voice calls are never waited for and their failures stay silent: a seat change stands
 * whatever the engine does with it.
 */
function voiceCall(context: BuildContext, tag: string, call: SeatVoiceCall): void {
  try {
    const done = context.read(AgoraViewmodel)[call]();
    if (done instanceof Promise) {
      done.catch((e) => log.warn(tag, `${call} failed`, { error: log.errorName(e) }));
    }
  } catch (e) {
    log.warn(tag, `${call} failed`, { error: log.errorName(e) });
  }
}

/** The seat at a position of the current room, if the room has one there. */
function seatAtIndex(s: RoomState, index: number | null | undefined): Chairs | null {
  if (index === null || index === undefined) return null;
  return s.currentRoom?.chairs?.[index] ?? null;
}

/** Empties a seat; its mute, lock, charisma and owner mark stay. */
export function freeSeat(seat: Chairs): void {
  seat.user_id = null;
  seat.user = null;
}

/** Frees every seat the user holds, the gift panel's list of them first. */
export function freeSeatsOf(s: RoomState, userId: string): void {
  // The gift panel's seats are the room's own seat records: drop them before they are freed.
  removeWhere(s.occupiedChairs, (seat) => sameId(seat.user_id, userId));
  for (const seat of s.seats) if (sameId(seat.user_id, userId)) freeSeat(seat);
}

// ---- my own seat -------------------------------------------------------------------

/**
 * Takes a seat: shown as mine at once, given back when the back end refuses. Only a seat
 * whose "mute" is exactly 0 lets me talk; a muted or unknown seat starts me as listener.
 */
export async function JoinChair(s: RoomState, chairId: string, context: BuildContext, index: number) {
  flags.setSeatBusy(s, true);
  s.mySeatIndex = index;
  const myId = idText(app_constants.UserId);
  const seat = seatAtIndex(s, index);
  const before = seat ? seat.user_id : null;
  if (seat) seat.user_id = myId;
  app_constants.JoinChairs = true;
  s.notify();

  const taken = await new Roomapi().joinChair(chairId, context, s.currentRoomId);
  flags.setSeatBusy(s, false);
  // The seat-taken event may have replaced the record meanwhile; look it up again.
  const now = seatAtIndex(s, index);
  if (taken) {
    voiceCall(context, 'RoomViewmodel.JoinChair', 'updateKickedFromChair');
    voiceCall(context, 'RoomViewmodel.JoinChair', now?.mute === 0 ? 'SetasBroadcaster' : 'SetasAudience');
  } else {
    // Someone else's take may have reached this seat first: leave theirs alone.
    if (now && now.user_id === myId) now.user_id = before === myId ? null : before;
    toast(CHAIR_TAKEN_TEXT);
    app_constants.JoinChairs = false;
    s.notify();
  }
  s.notify();
}

/**
 * Moves me from my seat to another, drawn at once and put back when refused. A move
 * talks unless the seat is muted (mute exactly 1), unlike a take.
 */
export async function ChangeChair(s: RoomState, newIndex: number, context: BuildContext): Promise<void> {
  flags.set(s, 'seatChangeBusy', true);
  const oldIndex = s.mySeatIndex;
  const myId = idText(app_constants.UserId);
  const myUser = me(context);
  const from = seatAtIndex(s, oldIndex);
  const to = seatAtIndex(s, newIndex);
  if (from) freeSeat(from);
  if (to) {
    to.user_id = myId;
    to.user = myUser;
  }
  s.notify();

  const moved = await new Roomapi().ChangeChair(from?.id ?? null, to?.id ?? null, s.currentRoomId);
  const fromNow = seatAtIndex(s, oldIndex);
  const toNow = seatAtIndex(s, newIndex);
  if (moved) {
    voiceCall(context, 'RoomViewmodel.ChangeChair', toNow?.mute === 1 ? 'SetasAudience' : 'SetasBroadcaster');
    s.mySeatIndex = newIndex;
    // The charisma stays with the seat I left, which every other member now shows at 0;
    // the move event then fills the new seat without touching its charisma.
    if (fromNow && fromNow.user_id === null) fromNow.Karisma = 0;
    s.notify();
  } else {
    if (toNow && toNow.user_id === myId) freeSeat(toNow);
    if (fromNow && fromNow.user_id === null) {
      fromNow.user_id = myId;
      fromNow.user = myUser;
    }
    voiceCall(
      context,
      'RoomViewmodel.ChangeChair',
      fromNow?.mute === 1 ? 'SetasAudience' : 'SetasBroadcaster',
    );
    toast(CHAIR_TAKEN_TEXT);
    s.notify();
  }
  flags.set(s, 'seatChangeBusy', false);
  s.notify();
}

/**
 * Leaves my seat. The seat shows free at once; if the back end keeps me seated, the
 * seat, the seat flag and my voice role are put back as the back end still has them,
 * without a toast of its own.
 */
export async function LeaveChair(s: RoomState, chairId: string, context: BuildContext, index: number) {
  const seat = seatAtIndex(s, index);
  const before = seat ? { user_id: seat.user_id, user: seat.user } : null;
  if (seat) freeSeat(seat);

  const left = await new Roomapi().LeaveChair(s.currentRoomId, chairId, context);
  if (left) {
    voiceCall(context, 'RoomViewmodel.LeaveChair', 'SetasAudience');
    toast(LEFT_CHAIR_TEXT);
  } else {
    const now = seatAtIndex(s, index);
    if (now && before && now.user_id === null) {
      now.user_id = before.user_id;
      now.user = before.user;
    }
    // The leave sheet lowered the flag before asking; I am still seated. A refusal with an
    // error code has shown its toast; one without shows nothing.
    app_constants.JoinChairs = true;
  }
  flags.set(s, 'joinBusy', false);
  s.notify();
}

/**
 * Whether my seat is muted: undefined when I hold no seat; with two seats of mine (a
 * move in flight) the later one decides.
 */
export function checkmute(s: RoomState): boolean | undefined {
  let muted: boolean | undefined;
  const me = idText(app_constants.UserId);
  for (const seat of s.currentRoom?.chairs ?? []) {
    if (seat.user_id !== me) continue;
    if (seat.mute === 0) muted = false;
    else if (seat.mute === 1) muted = true;
  }
  s.notify();
  return muted;
}

// ---- other users' seats (owner and supervisors) --------------------------------------

/** Takes the user of the seat last tapped off it; the seat is given back if the back end refuses. */
export async function LeaveuserChair(s: RoomState, context: BuildContext): Promise<void> {
  const index = s.selectedSeatIndex;
  const seat = seatAtIndex(s, index);
  const before = seat ? { user_id: seat.user_id, user: seat.user } : null;
  if (seat) freeSeat(seat);

  const done = await new Roomapi().LeaveuserChair(
    s.currentRoomId,
    s.selectedChairId,
    context,
    s.selectedUserId,
  );
  if (done) {
    toast(LEFT_CHAIR_TEXT);
  } else {
    const now = seatAtIndex(s, index);
    if (now && before && now.user_id === null) {
      now.user_id = before.user_id;
      now.user = before.user;
    }
    toast(NOT_UPDATED_TEXT);
  }
  flags.set(s, 'joinBusy', false);
  s.notify();
}

/**
 * Locks or unlocks a seat. The tools panel draws a lock before asking; a refused switch
 * shows the seat as the back end still has it, the opposite of what was asked.
 */
export async function LockChairUpdate(s: RoomState, seat: Chairs, state: number): Promise<void> {
  const done = await new Roomapi().LockChair(state, s.currentRoom, seat);
  if (done) {
    ChangeChairLock(s, state, seat.chair_id);
  } else {
    toast(NOT_UPDATED_TEXT);
    ChangeChairLock(s, state === 1 ? 0 : 1, seat.chair_id);
  }
}

/** Draws a seat's lock; a "chair_id" that names no seat changes nothing. */
export function ChangeChairLock(s: RoomState, state: number, chairId: string | null | undefined): void {
  const seat = seatAtIndex(s, seatIndexOf(chairId, s.seats));
  if (seat) seat.Lock = state;
  else log.debug('RoomViewmodel.ChangeChairLock', 'no such seat');
  s.notify();
}

/** Shows or closes the throne seat; the seat itself changes when the channel announces it. */
export async function updateThroneChair(s: RoomState, status: string, context: BuildContext): Promise<void> {
  flags.set(s, 'roomUpdateBusy', true);
  const done = await new Roomapi().UpdateThroneChair(status, context, s.currentRoomId);
  toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
  flags.set(s, 'roomUpdateBusy', false);
  s.notify();
}

/** Invites a user to the seat held in `app_constants.InviteChairId`. */
export async function SentInviteChairRoom(s: RoomState, userId: string | number): Promise<void> {
  const sent = await new Roomapi().SendInviteChairRoom(s.currentRoomId, userId);
  toast(sent ? 'Sent Successfully' : 'Send Failed');
  s.notify();
}

/** Mutes (1) or opens (0) a seated user's microphone; the seats change with the channel's event. */
export async function updatemute(s: RoomState, context: BuildContext, state: number, userId: string) {
  const done = await new Roomapi().Updatemute(context, s.currentRoomId, state, userId);
  if (!done) toast(NOT_UPDATED_TEXT);
  s.notify();
}

// ---- what the room channel announces -------------------------------------------------

/**
 * Frees every seat the user holds. When the user is me, the voice goes back to listening
 * (not awaited). The seat that matched is the one freed: its "chair_id" is not trusted to
 * name it, so a malformed seat can neither crash the handler nor free someone else.
 */
export function RemoveuserfromChair(s: RoomState, userId: string): void {
  const ctx = appContextOrNull();
  if (userId === myId(ctx)) {
    if (ctx) {
      ctx
        .read(AgoraViewmodel)
        .keickedfromasAudience()
        .catch((e: unknown) =>
          log.warn('RoomViewmodel.RemoveuserfromChair', 'switch to listener failed', {
            error: log.errorName(e),
          }),
        );
    } else {
      app_constants.JoinChairs = false;
    }
  }
  freeSeatsOf(s, userId);
  s.notify();
}

/** A seat was taken: the channel's record replaces the seat it names, mine included. */
export function AddusertoChair(s: RoomState, seat: Chairs): void {
  const index = seatIndexOf(seat.chair_id, s.seats);
  if (index === null) log.debug('RoomViewmodel.AddusertoChair', 'seat event names no seat');
  else s.seats[index] = seat;
  s.notify();
}

/**
 * A user moved to the seat "chairId". The seat left behind is emptied with its charisma
 * reset; the target seat is never the one emptied, so my own move (already drawn by the
 * move request) keeps the same charisma on both seats as every other phone shows.
 */
export function ChangeRoomChair(s: RoomState, chairId: string, user: usermodel): void {
  const seats = s.seats;
  const target = seatIndexOf(chairId, seats);
  if (target === null) {
    log.debug('RoomViewmodel.ChangeRoomChair', 'move event names no seat');
    s.notify();
    return;
  }
  const userId = String(user.id ?? null);
  if (sameId(user.id, s.currentRoom?.admin_id) && seats[OWNER_SEAT]) seats[OWNER_SEAT].adminleaved = 1;
  const left = seats.findIndex((seat, i) => i !== target && sameId(seat.user_id, userId));
  if (left >= 0) {
    freeSeat(seats[left]);
    seats[left].Karisma = 0;
  }
  seats[target].user_id = userId;
  seats[target].user = user;
  s.notify();
}

export function LockChair(s: RoomState, index: number, state: number): void {
  const seat = Number.isInteger(index) ? s.seats[index] : undefined;
  if (seat) seat.Lock = state;
  s.notify();
}

export function UpdateThronechair(s: RoomState, state: number): void {
  if (s.currentRoom) s.currentRoom.SecondKing = state;
  s.notify();
}

/** Adds the charisma to the seats of each receiver; notifies once per receiver. */
export function AddKaresmaChair(s: RoomState, amount: number, receiverIds: readonly unknown[]): void {
  for (const id of receiverIds) {
    for (const seat of s.seats) {
      if (sameId(seat.user_id, id)) seat.Karisma = (seat.Karisma ?? 0) + amount;
    }
    s.notify();
  }
}

/** Sets "mute" (0 open, 1 muted) on every seat of the current room held by the user. */
export function Changemicestateadmin(s: RoomState, state: number, userId: string): void {
  for (const seat of s.seats) if (sameId(seat.user_id, userId)) seat.mute = state;
  s.notify();
}
