import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import type { Chairs } from '../../../../models/Chairs';
import type { usermodel } from '../../../../models/usermodel';
import { app_constants } from '../../../../util/app_constants';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization, type TextKey } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import type { RoomSheetName } from '../roomSheets';
import { openMySeat, openRoomUserProfile, openSeatInvite } from '../sheets';
import { iAmOwner, isMine, myIdOf, OWNER_SEAT, seatedOthers, seatOf, THRONE_SEAT } from './seatData';

function toast(context: BuildContext, key: TextKey): void {
  new Dialogs().showtoast(Localization.getLang(context, key));
}

/** Starts the fresh load of a user, shows the record at hand at once, and opens the sheet. */
function showUser(context: BuildContext, user: usermodel | null, sheet: RoomSheetName): void {
  const login = context.read(LoginViewmodel);
  if (user) {
    if (user.id !== null) {
      login.userinfoRoom(context, user.id).catch((e: unknown) => {
        log.warn('RoomScrean.seatTap', 'user load failed', { error: log.errorName(e) });
      });
    }
    login.getuserroominfo(user);
  }
  if (!user) return;
  if (sheet === 'MyProfileInRoom') openRoomUserProfile(context, user, 'card');
  else openRoomUserProfile(context, user, 'seated');
}

function selectSeat(room: RoomViewmodel, seat: Chairs, index: number): void {
  room.selectedChairId = seat.chair_id;
  room.selectedSeatIndex = index;
  room.selectedUserId = seat.user?.id ?? null;
}

/** The invitation sheet for an empty seat, offered to everyone seated but me. */
function inviteTo(context: BuildContext, seat: Chairs): void {
  const room = context.read(RoomViewmodel);
  const login = context.read(LoginViewmodel);
  room.seatedUserIds = seatedOthers(room.currentRoom, myIdOf(login));
  room.giftUserIds = [];
  app_constants.InviteChairId = seat.chair_id ?? '';
  openSeatInvite(context, seat.chair_id ?? null);
}

/** My own seat: the leave-seat sheet for it. */
function ownSeat(context: BuildContext, seat: Chairs, index: number): void {
  const room = context.read(RoomViewmodel);
  const login = context.read(LoginViewmodel);
  room.mySeatChairId = seat.chair_id ?? '0';
  room.mySeatIndex = index;
  if (login.user) openMySeat(context, index);
}

/** What a seat tap does; decided on the state at the moment of the tap. */
export type SeatAction =
  | { do: 'toast'; key: 'wait' | 'Chair_lock' | 'Cant_move' }
  | { do: 'profile'; sheet: 'RoomUserProfile' | 'MyProfileInRoom'; select: boolean }
  | { do: 'invite' }
  | { do: 'take' }
  | { do: 'own' }
  | { do: 'move' }
  | { do: 'nothing' };

/** The facts a tap is decided on. */
export interface TapState {
  seat: Chairs;
  /** I own the room. */
  owner: boolean;
  /** The seat holds me. */
  mine: boolean;
  /** The seat holds the room's owner. */
  holdsOwner: boolean;
  /** A seat take is in flight. */
  busy: boolean;
  /** A seat move is in flight. */
  moving: boolean;
  /** I sit somewhere. */
  seated: boolean;
}

/**
 * Grid seats (0-7): the first rule that matches wins. A grid seat that holds the room's
 * owner opens the owner's own profile for others, and the leave-seat sheet for the owner,
 * who could not get off it otherwise.
 */
export function gridTap(s: TapState): SeatAction {
  const { seat } = s;
  if (s.busy) return { do: 'toast', key: 'wait' };
  if (s.holdsOwner)
    return s.owner ? { do: 'own' } : { do: 'profile', sheet: 'MyProfileInRoom', select: false };
  if (s.owner && seat.user) return { do: 'profile', sheet: 'RoomUserProfile', select: true };
  if (seat.Lock === 1) return { do: 'toast', key: 'Chair_lock' };
  if (s.owner) return { do: 'invite' };
  if (!s.seated && seat.user_id === null) return { do: 'take' };
  if (s.mine) return { do: 'own' };
  if (seat.user_id !== null || !s.seated) return { do: 'profile', sheet: 'RoomUserProfile', select: true };
  if (s.moving) return { do: 'toast', key: 'wait' };
  return { do: 'move' };
}

/**
 * The throne seat. An empty one answers its owner only, with the invitation to it. Its
 * occupant gets the leave-seat sheet for it (the throne flag is raised as well, and the
 * back key lowers it), so the throne can be left like any other seat.
 */
export function throneTap(s: TapState): SeatAction {
  const { seat } = s;
  if (!seat.user) return s.owner ? { do: 'invite' } : { do: 'nothing' };
  if (s.busy) return { do: 'toast', key: 'wait' };
  if (s.owner) return { do: 'profile', sheet: 'RoomUserProfile', select: true };
  if (seat.Lock === 1) return { do: 'toast', key: 'Chair_lock' };
  if (!s.seated && seat.user_id === null) return { do: 'take' };
  if (s.mine) return { do: 'own' };
  if (seat.user_id === null) return { do: 'toast', key: 'Cant_move' };
  return { do: 'profile', sheet: 'RoomUserProfile', select: false };
}

function tapState(context: BuildContext, seat: Chairs): TapState {
  const room = context.read(RoomViewmodel);
  const login = context.read(LoginViewmodel);
  const myId = myIdOf(login);
  return {
    seat,
    owner: iAmOwner(room, login),
    mine: isMine(seat, myId),
    holdsOwner: seat.user_id !== null && sameId(seat.user_id, room.currentRoom?.admin_id),
    busy: room.seatBusy,
    moving: room.seatChangeBusy,
    seated: app_constants.JoinChairs,
  };
}

function perform(context: BuildContext, action: SeatAction, seat: Chairs, index: number): void {
  const room = context.read(RoomViewmodel);
  switch (action.do) {
    case 'toast':
      toast(context, action.key);
      break;
    case 'profile':
      if (action.select) selectSeat(room, seat, index);
      showUser(context, seat.user, action.sheet);
      break;
    case 'invite':
      inviteTo(context, seat);
      break;
    case 'take':
      void room.JoinChair(seat.chair_id ?? String(index + 1), context, index);
      break;
    case 'own':
      if (index === THRONE_SEAT) room.showSpinner5();
      ownSeat(context, seat, index);
      break;
    case 'move':
      void room.ChangeChair(index, context);
      break;
    case 'nothing':
      break;
  }
}

/** A tap on grid seat `index` (0-7). */
export function tapGridSeat(context: BuildContext, index: number): void {
  const seat = seatOf(context.read(RoomViewmodel).currentRoom, index);
  if (seat) perform(context, gridTap(tapState(context, seat)), seat, index);
}

/** A tap on the throne seat, shown only while the room has it. */
export function tapThroneSeat(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  const seat = seatOf(room.currentRoom, THRONE_SEAT);
  if (seat && room.currentRoom?.SecondKing === 1) {
    perform(context, throneTap(tapState(context, seat)), seat, THRONE_SEAT);
  }
}

/** A tap on the owner seat; none while the owner has moved off it. */
export function tapOwnerSeat(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  const login = context.read(LoginViewmodel);
  const seat = seatOf(room.currentRoom, OWNER_SEAT);
  if (!seat || seat.adminleaved === 1) return;
  if (iAmOwner(room, login)) showUser(context, seat.user ?? login.user, 'MyProfileInRoom');
  else if (seat.user) showUser(context, seat.user, 'RoomUserProfile');
}
