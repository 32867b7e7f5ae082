import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { Chairs } from '../../models/Chairs';
import type { usermodel } from '../../models/usermodel';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomEvents } from './RoomEvents';

/** A room has ten seats: 0-7 the grid, 8 the owner's, 9 the throne. */
export const SEAT_COUNT = 10;

export const CHAIR_TAKEN_TEXT = 'Chair Already Token';
export const LEFT_CHAIR_TEXT = 'Leaved Chair';
export const UPDATED_TEXT = 'updated';
export const NOT_UPDATED_TEXT = 'Not Updated';

/** Ids are compared as text: 12 and "12" are the same user; an absent id is "null". */
export function idText(id: unknown): string {
  return id === null || id === undefined ? 'null' : String(id);
}

export function toast(text: string): void {
  new Dialogs().showtoast(text);
}

/** The position a "chair_id" names (seat number − 1), or null when it names no seat of the room. */
export function seatPosition(chairId: string | number | null | undefined): number | null {
  if (chairId === null || chairId === undefined || chairId === '') return null;
  const n = Number(chairId);
  return Number.isInteger(n) && n >= 1 && n <= SEAT_COUNT ? n - 1 : null;
}

/** The voice calls the seats make; the voice view model owns the engine behind them. */
type SeatVoiceCall = 'SetasBroadcaster' | 'SetasAudience' | 'updateKickedFromChair';

/**
 * Voice calls are never waited for and their failures stay silent: a seat change stands
 * whatever the engine does with it.
 */
export function voiceCall(context: BuildContext, tag: string, call: SeatVoiceCall): void {
  try {
    const done = context.read(AgoraViewmodel)[call]();
    if (done instanceof Promise) {
      done.catch((e) => log.warn(tag, `${call} failed`, { error: log.errorName(e) }));
    }
  } catch (e) {
    log.warn(tag, `${call} failed`, { error: log.errorName(e) });
  }
}

/**
 * The seats of the current room: taking, moving and leaving my own seat, taking another
 * user off a seat, locks, the throne switch, seat invitations and the mute query.
 *
 * My own seat actions are drawn before the back end answers and undone when it refuses,
 * so the seat view never waits for the network; an undo only touches a seat that still
 * shows what this action drew there, because the channel may have given it to someone else
 * in between. The seat changes the room channel announces are applied by the layer below.
 */
export class RoomSeats extends RoomEvents {
  /** The seat at a position of the current room, if the room has one there. */
  protected seatAtIndex(index: number | null | undefined): Chairs | null {
    if (index === null || index === undefined) return null;
    return this.currentRoom?.chairs?.[index] ?? null;
  }

  protected currentRoomId(): number | null {
    return this.currentRoom?.id ?? null;
  }

  protected me(context: BuildContext): usermodel | null {
    return context.read(LoginViewmodel).user;
  }

  // ---- my own seat -------------------------------------------------------------------

  /**
   * Takes a seat: shown as mine at once, given back when the back end refuses. Only a seat
   * whose "mute" is exactly 0 lets me talk; a muted or unknown seat starts me as listener.
   */
  async JoinChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    this.showLoding();
    this.mySeatIndex = index;
    const myId = idText(app_constants.UserId);
    const seat = this.seatAtIndex(index);
    const before = seat ? seat.user_id : null;
    if (seat) seat.user_id = myId;
    app_constants.JoinChairs = true;
    this.notifyListeners();

    const taken = await new Roomapi().joinChair(chairId, context, this.currentRoomId());
    this.hideLoding();
    // The seat-taken event may have replaced the record meanwhile; look it up again.
    const now = this.seatAtIndex(index);
    if (taken) {
      voiceCall(context, 'RoomViewmodel.JoinChair', 'updateKickedFromChair');
      voiceCall(context, 'RoomViewmodel.JoinChair', now?.mute === 0 ? 'SetasBroadcaster' : 'SetasAudience');
    } else {
      // Someone else's take may have reached this seat first: leave theirs alone.
      if (now && now.user_id === myId) now.user_id = before === myId ? null : before;
      toast(CHAIR_TAKEN_TEXT);
      app_constants.JoinChairs = false;
      this.notifyListeners();
    }
    this.notifyListeners();
  }

  /**
   * Moves me from my seat to another, drawn at once and put back when refused. A move
   * talks unless the seat is muted (mute exactly 1), unlike a take.
   */
  async ChangeChair(newIndex: number, context: BuildContext): Promise<void> {
    this.showSpinner47();
    const oldIndex = this.mySeatIndex;
    const myId = idText(app_constants.UserId);
    const myUser = this.me(context);
    const from = this.seatAtIndex(oldIndex);
    const to = this.seatAtIndex(newIndex);
    if (from) {
      from.user_id = null;
      from.user = null;
    }
    if (to) {
      to.user_id = myId;
      to.user = myUser;
    }
    this.notifyListeners();

    const moved = await new Roomapi().ChangeChair(from?.id ?? null, to?.id ?? null, this.currentRoomId());
    const fromNow = this.seatAtIndex(oldIndex);
    const toNow = this.seatAtIndex(newIndex);
    if (moved) {
      voiceCall(
        context,
        'RoomViewmodel.ChangeChair',
        toNow?.mute === 1 ? 'SetasAudience' : 'SetasBroadcaster',
      );
      this.mySeatIndex = newIndex;
      // The charisma stays with the seat I left, which every other member now shows at 0;
      // the move event then fills the new seat without touching its charisma.
      if (fromNow && fromNow.user_id === null) fromNow.Karisma = 0;
      this.notifyListeners();
    } else {
      if (toNow && toNow.user_id === myId) {
        toNow.user_id = null;
        toNow.user = null;
      }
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
      this.notifyListeners();
    }
    this.hideSpinner47();
    this.notifyListeners();
  }

  /**
   * Leaves my seat. The seat shows free at once; if the back end keeps me seated, the
   * seat, the seat flag and my voice role are put back as the back end still has them.
   */
  async LeaveChair(chairId: string, context: BuildContext, index: number): Promise<void> {
    const seat = this.seatAtIndex(index);
    const before = seat ? { user_id: seat.user_id, user: seat.user } : null;
    if (seat) {
      seat.user_id = null;
      seat.user = null;
    }

    const left = await new Roomapi().LeaveChair(this.currentRoomId(), chairId, context);
    if (left) {
      voiceCall(context, 'RoomViewmodel.LeaveChair', 'SetasAudience');
      toast(LEFT_CHAIR_TEXT);
    } else {
      const now = this.seatAtIndex(index);
      if (now && before && now.user_id === null) {
        now.user_id = before.user_id;
        now.user = before.user;
      }
      // The leave sheet lowered the flag before asking; I am still seated.
      app_constants.JoinChairs = true;
      toast(NOT_UPDATED_TEXT);
    }
    this.hideSpinner3();
    this.notifyListeners();
  }

  // ---- other users' seats (owner and supervisors) --------------------------------------

  /** Takes the user of the seat last tapped off it; the seat is given back if the back end refuses. */
  async LeaveuserChair(context: BuildContext): Promise<void> {
    const index = this.selectedSeatIndex;
    const seat = this.seatAtIndex(index);
    const before = seat ? { user_id: seat.user_id, user: seat.user } : null;
    if (seat) {
      seat.user_id = null;
      seat.user = null;
    }

    const done = await new Roomapi().LeaveuserChair(
      this.currentRoomId(),
      this.selectedChairId,
      context,
      this.selectedUserId,
    );
    if (done) {
      toast(LEFT_CHAIR_TEXT);
    } else {
      const now = this.seatAtIndex(index);
      if (now && before && now.user_id === null) {
        now.user_id = before.user_id;
        now.user = before.user;
      }
      toast(NOT_UPDATED_TEXT);
    }
    this.hideSpinner3();
    this.notifyListeners();
  }

  /**
   * Locks or unlocks a seat. The tools panel draws a lock before asking; a refused switch
   * shows the seat as the back end still has it, the opposite of what was asked.
   */
  async LockChairUpdate(seat: Chairs, state: number): Promise<void> {
    const room = this.currentRoom;
    const done = await new Roomapi().LockChair(state, room, seat);
    if (done) {
      this.ChangeChairLock(state, seat.chair_id);
    } else {
      toast(NOT_UPDATED_TEXT);
      this.ChangeChairLock(state === 1 ? 0 : 1, seat.chair_id);
    }
  }

  /** Draws a seat's lock; a "chair_id" that names no seat changes nothing. */
  ChangeChairLock(state: number, chairId: string | null | undefined): void {
    const seat = this.seatAtIndex(seatPosition(chairId ?? '0'));
    if (seat) seat.Lock = state;
    else log.debug('RoomViewmodel.ChangeChairLock', 'no such seat');
    this.notifyListeners();
  }

  /** Shows or closes the throne seat; the seat itself changes when the channel announces it. */
  async updateThroneChair(status: string, context: BuildContext): Promise<void> {
    this.showSpinner17();
    const done = await new Roomapi().UpdateThroneChair(status, context, this.currentRoomId());
    toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
    this.hideSpinner17();
    this.notifyListeners();
  }

  /** Invites a user to the seat held in `app_constants.InviteChairId`. */
  async SentInviteChairRoom(userId: string | number): Promise<void> {
    const sent = await new Roomapi().SendInviteChairRoom(this.currentRoomId(), userId);
    toast(sent ? 'Sent Successfully' : 'Send Failed');
    this.notifyListeners();
  }

  /**
   * Whether my seat is muted: undefined when I hold no seat; with two seats of mine (a
   * move in flight) the later one decides.
   */
  checkmute(): boolean | undefined {
    let muted: boolean | undefined;
    const me = idText(app_constants.UserId);
    for (const seat of this.currentRoom?.chairs ?? []) {
      if (seat.user_id !== me) continue;
      if (seat.mute === 0) muted = false;
      else if (seat.mute === 1) muted = true;
    }
    this.notifyListeners();
    return muted;
  }
}
