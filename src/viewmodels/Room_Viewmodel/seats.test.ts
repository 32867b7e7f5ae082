import { describe, expect, it } from 'vitest';
import { app_constants } from '../../util/app_constants';
import { Localization } from '../../util/Localization';
import { roomKit } from './roomActions.testkit';

const kit = roomKit();

type Rec = Record<string, unknown>;
/** The stand-in's own seat record of room 7 at a position. */
const serverSeat = (index: number) => (kit.standin.state.room(7)!.chairs as Rec[])[index];

/** Me on seat 1 of room 7, on the stand-in and on the phone, as after a take. */
function seatMe(index = 0) {
  serverSeat(index).user_id = '57';
  const room = kit.enter(7);
  app_constants.JoinChairs = true;
  kit.room.mySeatIndex = index;
  kit.voice.calls = [];
  return room;
}

describe('taking a seat', () => {
  it.each([
    [0, 'SetasBroadcaster'],
    [1, 'SetasAudience'],
  ])(
    'shows me on the seat before the answer, then talks only on an open seat (mute %i)',
    async (mute, role) => {
      const room = kit.enter(7);
      room.chairs![5].mute = mute;
      const take = kit.room.JoinChair('6', kit.context, 5);
      expect(room.chairs![5].user_id).toBe('57');
      expect(kit.room.seatBusy).toBe(true);
      expect(app_constants.JoinChairs).toBe(true);
      await take;
      expect(kit.room.seatBusy).toBe(false);
      expect(kit.room.mySeatIndex).toBe(5);
      expect(kit.voice.calls).toEqual(['updateKickedFromChair', role]);
      expect(kit.sent('/api/JoinChair')).toEqual([{ user_id: '57', room_id: '7', chair_id: '6' }]);
      expect(kit.toasts()).toEqual([]);
    },
  );

  it('gives a refused seat back and says it is taken', async () => {
    const room = kit.enter(7);
    // Seat 5 is locked: the stand-in refuses it.
    await kit.room.JoinChair('5', kit.context, 4);
    expect(room.chairs![4].user_id).toBeNull();
    expect(app_constants.JoinChairs).toBe(false);
    expect(kit.voice.calls).toEqual([]);
    expect(kit.toasts().at(-1)).toBe('Chair Already Token');
  });

  it('gives a refused seat back to whom it showed before the take', async () => {
    const room = kit.enter(7);
    // Known by its id alone: an invitation to the seat still offers it.
    Object.assign(room.chairs![1], { user_id: '41', user: null });
    kit.standin.faults.add({ path: '/api/JoinChair', status: 422 });
    await kit.room.JoinChair('2', kit.context, 1);
    expect(room.chairs![1].user_id).toBe('41');
    expect(kit.toasts().at(-1)).toBe('Chair Already Token');
  });

  it('leaves the seat to whoever the channel gave it while my refused take was in flight', async () => {
    const room = kit.enter(7);
    kit.standin.faults.add({ path: '/api/JoinChair', status: 422 });
    const take = kit.room.JoinChair('2', kit.context, 1);
    room.chairs![1].user_id = '40';
    await take;
    expect(room.chairs![1].user_id).toBe('40');
  });
});

describe('moving to another seat', () => {
  it('moves me, keeps the charisma with the seat left (0 there), and talks unless the seat is muted', async () => {
    const room = seatMe(0);
    room.chairs![0].Karisma = 90;
    room.chairs![1].Karisma = 30;
    room.chairs![1].mute = null;
    const move = kit.room.ChangeChair(1, kit.context);
    expect(kit.room.seatChangeBusy).toBe(true);
    expect(room.chairs![1].user?.id).toBe(57);
    await move;
    expect(kit.sent('/api/ChangeChair')).toEqual([
      { user_id: '57', room_id: '7', Current_chair: '701', chair_id: '702' },
    ]);
    expect(kit.room.mySeatIndex).toBe(1);
    expect(kit.room.seatChangeBusy).toBe(false);
    expect(kit.voice.calls).toEqual(['SetasBroadcaster']);
    // The move event every member gets leaves the same picture on my phone.
    kit.room.ChangeRoomChair('2', kit.login.user!);
    expect(room.chairs!.map((s) => [s.user_id, s.Karisma]).slice(0, 2)).toEqual([
      [null, 0],
      ['57', 30],
    ]);
  });

  it('puts me back on my seat when refused, with the role of that seat', async () => {
    const room = seatMe(0);
    room.chairs![0].mute = 1;
    kit.standin.faults.add({ path: '/api/ChangeChair', status: 500 });
    await kit.room.ChangeChair(3, kit.context);
    expect(room.chairs![0].user_id).toBe('57');
    expect(room.chairs![0].user?.id).toBe(57);
    expect(room.chairs![3]).toMatchObject({ user_id: null, user: null });
    expect(kit.room.mySeatIndex).toBe(0);
    expect(kit.voice.calls).toEqual(['SetasAudience']);
    expect(kit.toasts()).toEqual(['Chair Already Token']);
    expect(kit.room.seatChangeBusy).toBe(false);
  });
});

describe('leaving my seat', () => {
  it('frees the seat and switches me to listener', async () => {
    const room = seatMe(0);
    app_constants.JoinChairs = false; // the leave sheet lowers it first
    await kit.room.LeaveChair('1', kit.context, 0);
    expect(room.chairs![0].user_id).toBeNull();
    expect(kit.voice.calls).toEqual(['SetasAudience']);
    expect(kit.toasts()).toEqual(['Leaved Chair']);
    expect(kit.sent('/api/LeaveChair')).toEqual([{ chair_id: '1', room_id: '7', user_id: '57' }]);
  });

  it.each([
    ['without an error code: no toast', undefined, []],
    ['with an error code: its toast only', '3500', [Localization.getLang(null, 'Login_valid')]],
  ])('keeps me seated, with my role, when the back end refuses %s', async (_case, errNum, toasts) => {
    const room = seatMe(0);
    const me = room.chairs![0].user;
    app_constants.JoinChairs = false;
    kit.standin.faults.add({ path: '/api/LeaveChair', status: errNum ? 401 : 500, errNum });
    const leave = kit.room.LeaveChair('1', kit.context, 0);
    expect(room.chairs![0].user_id).toBeNull();
    await leave;
    expect(room.chairs![0].user_id).toBe('57');
    expect(room.chairs![0].user).toBe(me);
    expect(app_constants.JoinChairs).toBe(true);
    expect(kit.voice.calls).toEqual([]);
    expect(kit.toasts()).toEqual(toasts);
  });
});

describe('seats of others, locks and the mute query', () => {
  it('gives a seat its user back when taking them off is refused', async () => {
    const room = kit.enter(7);
    const occupant = room.chairs![2].user;
    Object.assign(kit.room, { selectedSeatIndex: 2, selectedChairId: '3', selectedUserId: 40 });
    kit.standin.faults.add({ path: '/api/LeaveChair', status: 403 });
    await kit.room.LeaveuserChair(kit.context);
    expect(room.chairs![2].user_id).toBe('40');
    expect(room.chairs![2].user).toBe(occupant);
    expect(kit.sent('/api/LeaveChair')).toEqual([{ chair_id: '3', room_id: '7', user_id: '40' }]);
    expect(kit.toasts()).toEqual(['Not Updated']);
  });

  it('shows a refused lock as the seat was, and an accepted one as asked', async () => {
    const room = kit.enter(7);
    const seat = room.chairs![1];
    kit.standin.faults.add({ path: '/api/LockChair', status: 500 });
    kit.room.ChangeChairLock(1, seat.chair_id);
    await kit.room.LockChairUpdate(seat, 1);
    expect(seat.Lock).toBe(0);
    expect(kit.toasts()).toEqual(['Not Updated']);
    expect(kit.sent('/api/LockChair')).toEqual([{ chair_id: '702', room_id: '7', Lock: '1' }]);
  });

  it.each([
    ['no seat of mine', [], undefined],
    ['an open seat', [[2, 0]], false],
    ['a muted seat', [[2, 1]], true],
    [
      'two seats: the later decides',
      [
        [2, 1],
        [6, 0],
      ],
      false,
    ],
  ] as const)('checkmute with %s', (_name, mine, expected) => {
    const room = kit.enter(7);
    for (const [index, mute] of mine) Object.assign(room.chairs![index], { user_id: '57', mute });
    expect(kit.room.checkmute()).toBe(expected);
  });

  it.each(['0', '11', 'x', null])('a lock for chair_id %s names no seat and changes nothing', (chairId) => {
    const room = kit.enter(7);
    const before = room.chairs!.map((s) => s.Lock);
    kit.room.ChangeChairLock(1, chairId);
    expect(room.chairs!.map((s) => s.Lock)).toEqual(before);
  });
});
