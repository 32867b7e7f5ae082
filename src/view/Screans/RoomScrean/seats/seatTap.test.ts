/*
 * Checks what a seat tap does on two levels. Tables feed hand-made states to gridTap and
 * throneTap, which only return an action, so the order of their rules can be tested without a
 * room. The later tests tap seats in a room from the room kit and look at the toasts, requests,
 * sheets and shared fields that result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Chairs } from '../../../../models/Chairs';
import { Room } from '../../../../models/Room';
import { usermodel } from '../../../../models/usermodel';
import { app_constants } from '../../../../util/app_constants';
import { Localization, type TextKey } from '../../../../util/Localization';
import { roomKit } from '../../../../viewmodels/Room_Viewmodel/roomActions.testkit';
import { topRoomSheet } from '../sheets/RoomSheet';
import { seatOf } from './seatData';
import { gridTap, type TapState, tapGridSeat, tapThroneSeat, throneTap } from './seatTap';

/**
 * The defaults describe an open, unmuted seat number 4; user and user_id keep what Chairs sets, so
 * seat({}) is an empty seat.
 */
function seat(fields: Partial<Chairs>): Chairs {
  const s = new Chairs();
  Object.assign(s, { chair_id: '4', Lock: 0, mute: 0 }, fields);
  return s;
}

const someone = Object.assign(new usermodel(), { id: 40, name: 'Lina' });
const empty = seat({});
const locked = seat({ Lock: 1 });
const taken = seat({ user_id: '40', user: someone });
const takenLocked = seat({ user_id: '40', user: someone, Lock: 1 });
/**
 * Holds my id but no user record, so its case reaches 'own' through the mine flag alone.
 */
const mineNoRecord = seat({ user_id: '57' });
/**
 * A listener who sits nowhere, with nothing in flight. The flags aren't worked out from the seat,
 * so each case has to set mine or seated itself.
 */
const base: Omit<TapState, 'seat'> = {
  owner: false,
  mine: false,
  holdsOwner: false,
  busy: false,
  moving: false,
  seated: false,
};

describe('a grid seat tap', () => {
  // Several cases pin the order of the rules. A running take wins even over the owner's tap, and
  // the owner's profile rule comes before the lock. A running move holds back only empty seats,
  // because a taken one returns its profile before moving is checked.
  const cases: [string, Partial<TapState> & { seat: Chairs }, string][] = [
    ['any tap while a take is in flight', { seat: taken, busy: true, owner: true }, 'toast wait'],
    ['a listener on an empty seat', { seat: empty }, 'take'],
    ['a listener on a locked empty seat', { seat: locked }, 'toast Chair_lock'],
    ['anyone but the owner on a locked, taken seat', { seat: takenLocked }, 'toast Chair_lock'],
    ['the owner on a locked, taken seat', { seat: takenLocked, owner: true }, 'profile RoomUserProfile'],
    ['the owner on a locked empty seat', { seat: locked, owner: true }, 'toast Chair_lock'],
    ['the owner on an empty seat: never takes it', { seat: empty, owner: true }, 'invite'],
    ['a listener on a taken seat', { seat: taken }, 'profile RoomUserProfile'],
    ['my own seat', { seat: mineNoRecord, mine: true, seated: true }, 'own'],
    ['seated elsewhere, an empty seat', { seat: empty, seated: true }, 'move'],
    [
      'seated elsewhere, while a move is in flight',
      { seat: empty, seated: true, moving: true },
      'toast wait',
    ],
    [
      'a taken seat while a move is in flight',
      { seat: taken, seated: true, moving: true },
      'profile RoomUserProfile',
    ],
    ['the owner on his own grid seat', { seat: taken, owner: true, holdsOwner: true, mine: true }, 'own'],
    ["someone else on the owner's grid seat", { seat: taken, holdsOwner: true }, 'profile MyProfileInRoom'],
  ];
  it.each(cases)('%s', (_name, state, expected) => {
    const action = gridTap({ ...base, ...state });
    // Flattens an action into one string, such as 'toast wait' or 'profile MyProfileInRoom'. The
    // select flag isn't part of it.
    const said =
      'key' in action
        ? `${action.do} ${action.key}`
        : 'sheet' in action
          ? `${action.do} ${action.sheet}`
          : action.do;
    expect(said).toBe(expected);
  });
});

describe('a throne seat tap', () => {
  // An empty throne is answered before busy or the lock is looked at. On a taken one the lock
  // comes before mine, so even its occupant gets Chair_lock. The stale case has a user but a null
  // user_id: being seated skips 'take', mine is false, and Cant_move is left.
  const cases: [string, Partial<TapState> & { seat: Chairs }, string][] = [
    ['a member on the empty throne', { seat: empty }, 'nothing'],
    ['the owner on the empty throne', { seat: empty, owner: true }, 'invite'],
    ['the owner on the taken throne, locked too', { seat: takenLocked, owner: true }, 'profile'],
    ['a member on the taken, locked throne', { seat: takenLocked, mine: true }, 'toast Chair_lock'],
    ['its occupant: the leave-seat sheet', { seat: taken, mine: true, seated: true }, 'own'],
    ['a member on the taken throne', { seat: taken, seated: true }, 'profile'],
    [
      'a stale seat record without its occupant',
      { seat: seat({ user: someone }), seated: true },
      'toast Cant_move',
    ],
  ];
  it.each(cases)('%s', (_name, state, expected) => {
    const action = throneTap({ ...base, ...state });
    // The sheet is left out because throneTap opens the same one for every profile.
    const said = 'key' in action ? `${action.do} ${action.key}` : action.do;
    expect(said).toBe(expected);
  });
});

describe('seats of a room record', () => {
  it('a record with fewer than ten seats shows the missing ones as empty locked seats', () => {
    const room = new Room();
    // Two seats leave indexes 2 to 9 missing, so index 7 gets the filler numbered '8'.
    room.chairs = [seat({ chair_id: '1' }), seat({ chair_id: '2' })];
    const eighth = seatOf(room, 7);
    expect([eighth?.chair_id, eighth?.Lock, eighth?.user_id]).toEqual(['8', 1, null]);
    // A null list counts as an empty one, so index 9 still yields seat '10'; only a null room
    // gives null.
    room.chairs = null;
    expect(seatOf(room, 9)?.chair_id).toBe('10');
    expect(seatOf(null, 0)).toBeNull();
  });
});

describe('seat taps in room 7', () => {
  const kit = roomKit();
  const text = (key: TextKey) => Localization.getLang(kit.context, key);

  it('a listener takes empty seat 4 and speaks; a locked seat says so', async () => {
    kit.enter(7);
    // Index 3 is chair '4'. The tap doesn't wait for the join, yet seatBusy must already be true
    // when it returns, or the next two taps would not be refused.
    tapGridSeat(kit.context, 3);
    expect(kit.room.seatBusy).toBe(true);
    tapGridSeat(kit.context, 0);
    tapGridSeat(kit.context, 2);
    expect(kit.toasts()).toEqual([text('wait'), text('wait')]);
    // The join finishes later, so its request and voice call are checked only once seatBusy has
    // dropped.
    await vi.waitFor(() => expect(kit.room.seatBusy).toBe(false), { timeout: 15_000 });
    // A single entry proves that the two refused taps sent no request of their own.
    expect(kit.sent('api/JoinChair').map((f) => f.chair_id)).toEqual(['4']);
    expect(kit.voice.calls).toContain('SetasBroadcaster');
    expect(app_constants.JoinChairs).toBe(true);
    // Tapped only after the take has ended, as a busy room would answer 'wait' before the lock
    // rule is reached.
    tapGridSeat(kit.context, 4);
    expect(kit.toasts().at(-1)).toBe(text('Chair_lock'));
  });

  it('the owner opens the invitation for an empty seat and can leave a throne he sits on', () => {
    const room = kit.enter(7);
    // Signs in as the room's owner. The saved id is changed along with the user so that both
    // sources myIdOf can draw on agree.
    kit.login.user = Object.assign(new usermodel(), { id: 12, name: 'Omar' });
    app_constants.UserId = '12';
    tapGridSeat(kit.context, 3);
    expect(topRoomSheet(kit.context)).toBe('sheet.invite');
    expect(app_constants.InviteChairId).toBe('4');
    // The invitation lists seated users other than me, which here leaves user 40.
    expect(kit.room.seatedUserIds).toEqual(['40']);

    // Back to user 57, who doesn't own the room; as owner the tap would open a profile instead of
    // the leave-seat sheet.
    kit.login.user = Object.assign(new usermodel(), { id: 57, name: 'Sara' });
    app_constants.UserId = '57';
    const throne = room.chairs![9];
    // The throne needs both fields: without the user record it counts as empty, and without the id
    // it isn't recognised as mine.
    throne.user_id = '57';
    throne.user = kit.login.user;
    app_constants.JoinChairs = true;
    tapThroneSeat(kit.context);
    expect(topRoomSheet(kit.context)).toBe('sheet.seat.mine');
    // For index 9 the 'own' action calls showSpinner5 before ownSeat stores the chair id '10' and
    // the index.
    expect([kit.room.mySeatChairId, kit.room.mySeatIndex, kit.room.ownThroneOpen]).toEqual(['10', 9, true]);
  });
});
