import { describe, expect, it } from 'vitest';
import { Chairs } from '../../models/Chairs';
import { app_constants } from '../../util/app_constants';
import { changedSeats, roomKit, seatViews } from './roomActions.testkit';

/**
 * Called at module level because it registers the `beforeEach` and `afterAll` hooks. `kit.room`,
 * `kit.context` and `kit.login` are filled by the hook, so read them inside a test, not in a
 * `describe` body or an `it.each` table.
 */
const kit = roomKit();

type Rec = Record<string, unknown>;
/** The stand-in's own seat record of room 7 at a position. */
const serverSeat = (index: number) => (kit.standin.state.room(7)!.chairs as Rec[])[index];

/** Me on seat 1 of room 7, on the stand-in and on the phone, as after a take. */
function seatMe(index = 0) {
  serverSeat(index).user_id = '57';
  const room = kit.enter(7);
  // The seat flag and my seat index live outside the room record, so `enter` does not set them.
  // `ChangeChair` reads `mySeatIndex` to find the seat being left.
  app_constants.JoinChairs = true;
  kit.room.mySeatIndex = index;
  kit.voice.calls = [];
  return room;
}

/** The channel's record of a seat just taken by another user, as the seat-taken event brings it. */
function takenBy(userId: number, index: number) {
  // Builds a whole record because `AddusertoChair` replaces the seat rather than editing it.
  // Positions count from 0 and `chair_id` from 1: index 3 gives id 704 and `chair_id` "4", which
  // `seatIndexOf` turns back into 3.
  const user = kit.standin.state.publicUser(userId);
  return Chairs.fromJson({
    id: 701 + index,
    chair_id: String(index + 1),
    user_id: String(userId),
    user,
    mute: 0,
  });
}

describe('taking a seat', () => {
  it.each([
    [0, 'SetasBroadcaster'],
    [1, 'SetasAudience'],
  ])(
    'shows me on the seat before the answer, then talks only on an open seat (mute %i)',
    async (mute, role) => {
      const room = kit.enter(7);
      // Set on the phone's copy alone, since `JoinChair` picks the voice role from the room's own
      // record once the answer is in.
      room.chairs![5].mute = mute;
      const before = seatViews(room);
      // Not awaited yet: the action runs synchronously up to its request, so the next three checks
      // see the state drawn before the answer.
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
      expect(changedSeats(before, room)).toEqual([5]);
      expect(room.chairs![5]).toMatchObject({ user_id: '57', mute, Lock: 0 });
    },
  );

  it('gives a refused seat back and says it is taken', async () => {
    const room = kit.enter(7);
    const before = seatViews(room);
    // Seat 5 is locked: the stand-in refuses it.
    await kit.room.JoinChair('5', kit.context, 4);
    expect(seatViews(room)).toEqual(before);
    // The seat was empty before, so the undo writes back null; the lock was never touched by the
    // take.
    expect(room.chairs![4]).toMatchObject({ user_id: null, Lock: 1 });
    expect(app_constants.JoinChairs).toBe(false);
    expect(kit.voice.calls).toEqual([]);
    expect(kit.toasts().at(-1)).toBe('Chair Already Token');
  });

  it('leaves the seat to whoever the channel gave it while my refused take was in flight', async () => {
    const room = kit.enter(7);
    kit.standin.faults.add({ path: '/api/JoinChair', status: 422 });
    const take = kit.room.JoinChair('2', kit.context, 1);
    // Plays a channel event landing between request and answer. The undo acts only on a seat still
    // showing "57", so "40" survives it.
    room.chairs![1].user_id = '40';
    await take;
    expect(room.chairs![1].user_id).toBe('40');
  });
});

describe('moving to another seat', () => {
  // A null mute is the case that differs from a take: `ChangeChair` silences me only when mute is
  // exactly 1, while `JoinChair` lets me talk only when it is exactly 0.
  it.each([
    [null, 'SetasBroadcaster'],
    [0, 'SetasBroadcaster'],
    [1, 'SetasAudience'],
  ])(
    'moves me, keeps the charisma with the seat left (0 there), and talks unless the seat is muted (mute %j)',
    async (mute, role) => {
      const room = seatMe(0);
      // Two different amounts show that charisma does not travel with me: the seat left goes from
      // 90 to 0 and the new one keeps its 30.
      room.chairs![0].Karisma = 90;
      room.chairs![1].Karisma = 30;
      room.chairs![1].mute = mute;
      const before = seatViews(room);
      const move = kit.room.ChangeChair(1, kit.context);
      expect(kit.room.seatChangeBusy).toBe(true);
      expect(room.chairs![0]).toMatchObject({ user_id: null, user: null });
      expect(room.chairs![1].user?.id).toBe(57);
      await move;
      // A move sends the ids of the seat records (701 and 702), not the seat numbers that a take
      // or a leave sends.
      expect(kit.sent('/api/ChangeChair')).toEqual([
        { user_id: '57', room_id: '7', Current_chair: '701', chair_id: '702' },
      ]);
      expect(kit.room.mySeatIndex).toBe(1);
      expect(kit.room.seatChangeBusy).toBe(false);
      expect(kit.voice.calls).toEqual([role]);
      // The move event every member gets leaves the same picture on my phone.
      kit.room.ChangeRoomChair('2', kit.login.user!);
      // The event finds no other seat of mine to empty, because the move request already freed
      // position 0, so it resets nothing further.
      expect(room.chairs!.map((s) => [s.user_id, s.Karisma]).slice(0, 2)).toEqual([
        [null, 0],
        ['57', 30],
      ]);
      expect(changedSeats(before, room)).toEqual([0, 1]);
      expect(room.chairs![1]).toMatchObject({ mute, Lock: 0 });
    },
  );

  it.each([
    [1, 'SetasAudience'],
    [0, 'SetasBroadcaster'],
  ])('puts me back on my seat when refused, with the role of that seat (mute %i)', async (mute, role) => {
    const room = seatMe(0);
    room.chairs![0].mute = mute;
    const before = seatViews(room);
    kit.standin.faults.add({ path: '/api/ChangeChair', status: 500 });
    await kit.room.ChangeChair(3, kit.context);
    expect(room.chairs![0].user_id).toBe('57');
    expect(room.chairs![0].user?.id).toBe(57);
    expect(room.chairs![3]).toMatchObject({ user_id: null, user: null });
    expect(seatViews(room)).toEqual(before);
    expect(kit.room.mySeatIndex).toBe(0);
    expect(kit.voice.calls).toEqual([role]);
    expect(kit.toasts()).toEqual(['Chair Already Token']);
    expect(kit.room.seatChangeBusy).toBe(false);
  });

  it('a refused move leaves both seats to whoever the channel gave them meanwhile', async () => {
    const room = seatMe(0);
    kit.standin.faults.add({ path: '/api/ChangeChair', status: 500 });
    // Both events below arrive while the request is pending. The undo then finds "41" instead of
    // me on the target and a non-null user on my old seat, so it skips both.
    const move = kit.room.ChangeChair(3, kit.context);
    kit.room.AddusertoChair(kit.context, takenBy(40, 0));
    kit.room.AddusertoChair(kit.context, takenBy(41, 3));
    await move;
    // User 40 appears twice because a seat-taken event replaces only the seat it names; it does
    // not free position 2, where that user already sat.
    expect(seatViews(room).map((seat) => seat.user_id)).toEqual([
      '40',
      null,
      '40',
      '41',
      null,
      null,
      null,
      null,
      '12',
      null,
    ]);
    expect([room.chairs![0].user?.id, room.chairs![3].user?.id]).toEqual([40, 41]);
  });

  it('an accepted move leaves the charisma of my old seat to whoever the channel seated there meanwhile', async () => {
    const room = seatMe(0);
    room.chairs![0].Karisma = 90;
    const move = kit.room.ChangeChair(1, kit.context);
    // The charisma of the seat left is reset only if that seat is still empty when the answer
    // comes. User 40 is there by then, so the 20 must not become 0.
    const theirs = Object.assign(takenBy(40, 0), { Karisma: 20 });
    kit.room.AddusertoChair(kit.context, theirs);
    await move;
    expect(room.chairs![0]).toMatchObject({ user_id: '40', Karisma: 20 });
    expect(room.chairs![1].user_id).toBe('57');
  });
});

describe('leaving my seat', () => {
  it('frees the seat and switches me to listener', async () => {
    const room = seatMe(0);
    const before = seatViews(room);
    app_constants.JoinChairs = false; // the leave sheet lowers it first
    // Raised by hand because `LeaveChair` only lowers this flag; without it the later check would
    // prove nothing.
    kit.room.joinBusy = true;
    await kit.room.LeaveChair('1', kit.context, 0);
    expect(room.chairs![0].user_id).toBeNull();
    expect(changedSeats(before, room)).toEqual([0]);
    expect(kit.room.joinBusy).toBe(false);
    expect(kit.voice.calls).toEqual(['SetasAudience']);
    expect(kit.toasts()).toEqual(['Leaved Chair']);
    expect(kit.sent('/api/LeaveChair')).toEqual([{ chair_id: '1', room_id: '7', user_id: '57' }]);
  });

  it('keeps me seated, with my role, when the back end refuses', async () => {
    const room = seatMe(0);
    // Kept by reference: the undo must put back the same user object, which `toBe` checks below.
    const me = room.chairs![0].user;
    const before = seatViews(room);
    app_constants.JoinChairs = false;
    kit.room.joinBusy = true;
    kit.standin.faults.add({ path: '/api/LeaveChair', status: 500 });
    const leave = kit.room.LeaveChair('1', kit.context, 0);
    expect(room.chairs![0].user_id).toBeNull();
    await leave;
    expect(seatViews(room)).toEqual(before);
    expect(kit.room.joinBusy).toBe(false);
    expect(room.chairs![0].user_id).toBe('57');
    expect(room.chairs![0].user).toBe(me);
    expect(app_constants.JoinChairs).toBe(true);
    // The role switches to listener only after an accepted leave, so a refusal has no voice call
    // to take back.
    expect(kit.voice.calls).toEqual([]);
    // `LeaveChair` shows no toast of its own on refusal; this one comes from the request beneath
    // it.
    expect(kit.toasts()).toEqual(['Not Updated']);
  });

  it('a refused leave leaves the seat to whoever the channel seated there meanwhile', async () => {
    const room = seatMe(0);
    kit.standin.faults.add({ path: '/api/LeaveChair', status: 500 });
    const leave = kit.room.LeaveChair('1', kit.context, 0);
    kit.room.AddusertoChair(kit.context, takenBy(41, 0));
    await leave;
    expect(room.chairs![0]).toMatchObject({ user_id: '41' });
    expect(room.chairs![0].user?.id).toBe(41);
  });
});

describe('seats of others, locks and the mute query', () => {
  it('gives a seat its user back when taking them off is refused', async () => {
    const room = kit.enter(7);
    const occupant = room.chairs![2].user;
    const before = seatViews(room);
    // `LeaveuserChair` takes no seat arguments. It empties the seat at `selectedSeatIndex` and
    // sends the other two, so index 2 and chair "3" have to name the same seat.
    Object.assign(kit.room, {
      selectedSeatIndex: 2,
      selectedChairId: '3',
      selectedUserId: 40,
      joinBusy: true,
    });
    kit.standin.faults.add({ path: '/api/LeaveChair', status: 403 });
    const kick = kit.room.LeaveuserChair(kit.context);
    expect(room.chairs![2]).toMatchObject({ user_id: null, user: null });
    await kick;
    expect(seatViews(room)).toEqual(before);
    expect(kit.room.joinBusy).toBe(false);
    expect(room.chairs![2].user_id).toBe('40');
    expect(room.chairs![2].user).toBe(occupant);
    expect(kit.sent('/api/LeaveChair')).toEqual([{ chair_id: '3', room_id: '7', user_id: '40' }]);
    expect(kit.toasts()).toEqual(['Not Updated']);
  });

  it('a refused removal leaves the seat to whoever the channel seated there meanwhile', async () => {
    const room = kit.enter(7);
    Object.assign(kit.room, { selectedSeatIndex: 2, selectedChairId: '3', selectedUserId: 40 });
    kit.standin.faults.add({ path: '/api/LeaveChair', status: 403 });
    const kick = kit.room.LeaveuserChair(kit.context);
    kit.room.AddusertoChair(kit.context, takenBy(41, 2));
    await kick;
    expect(room.chairs![2].user_id).toBe('41');
    expect(room.chairs![2].user?.id).toBe(41);
  });

  it('shows a refused lock as the seat was, and an accepted one as asked', async () => {
    const room = kit.enter(7);
    const seat = room.chairs![1];
    kit.standin.faults.add({ path: '/api/LockChair', status: 500 });
    // Draws the lock first, as the tools panel does. The refusal then sets the opposite of the
    // requested 1, which is the 0 the seat started with.
    kit.room.ChangeChairLock(1, seat.chair_id);
    await kit.room.LockChairUpdate(seat, 1);
    expect(seat.Lock).toBe(0);
    expect(kit.toasts()).toEqual(['Not Updated']);
    expect(kit.sent('/api/LockChair')).toEqual([{ chair_id: '702', room_id: '7', Lock: '1' }]);
  });

  // In my own room: a lock is drawn at once by the tools panel, an unlock once accepted.
  it.each([
    ['an accepted lock', 1, 1, false, []],
    ['an accepted unlock', 0, 0, false, []],
    ['a refused lock', 0, 1, true, ['Not Updated']],
    ['a refused unlock', 1, 0, true, ['Not Updated']],
  ] as const)(
    '%s leaves that seat at lock %i and every other seat as it was',
    async (_name, lock, state, refused, toasts) => {
      const room = kit.enter(9);
      const seat = room.chairs![3];
      // Starts the seat opposite to what is asked, since a refusal is drawn as `1 - state` and
      // would otherwise not match the starting lock.
      seat.Lock = 1 - state;
      const before = seatViews(room);
      if (refused) kit.standin.faults.add({ path: '/api/LockChair', status: 500 });
      if (state === 1) {
        kit.room.ChangeChairLock(1, seat.chair_id);
        expect(seat.Lock).toBe(1);
      }
      await kit.room.LockChairUpdate(seat, state);
      expect(seat.Lock).toBe(lock);
      expect(kit.toasts()).toEqual(toasts);
      // A refused lock goes 0, 1, 0 and ends as it began, giving an empty list; an accepted one
      // ends at 1 against 0 before, giving position 3.
      expect(changedSeats(before, room)).toEqual(lock === before[3].Lock ? [] : [3]);
      expect(kit.sent('/api/LockChair')).toEqual([
        { chair_id: String(seat.id), room_id: '9', Lock: String(state) },
      ]);
    },
  );

  // An unknown mute matches neither 0 nor 1, so it leaves the result undefined, just as holding no
  // seat does. With seats 2 and 6 mine, the loop reaches 6 last and its open state wins.
  it.each([
    ['no seat of mine', [], undefined],
    ['an open seat', [[2, 0]], false],
    ['a muted seat', [[2, 1]], true],
    ['a seat whose mute is unknown', [[2, null]], undefined],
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

  it('the throne switch shows its spinner while it is asked, then says it is updated', async () => {
    kit.enter(9);
    const change = kit.room.updateThroneChair('1', kit.context);
    expect(kit.room.roomUpdateBusy).toBe(true);
    await change;
    expect(kit.room.roomUpdateBusy).toBe(false);
    expect(kit.toasts()).toEqual(['updated']);
  });

  // "0" gives index -1, "11" gives index 10 in a room of ten seats, "x" is not all digits and null
  // is not text; each resolves to no seat.
  it.each(['0', '11', 'x', null])('a lock for chair_id %s names no seat and changes nothing', (chairId) => {
    const room = kit.enter(7);
    const before = room.chairs!.map((s) => s.Lock);
    kit.room.ChangeChairLock(1, chairId);
    expect(room.chairs!.map((s) => s.Lock)).toEqual(before);
  });
});

describe('seat actions around the room', () => {
  it('a seat action after the room was left draws nothing and throws nothing', async () => {
    kit.room.currentRoom = null;
    Object.assign(kit.room, {
      selectedSeatIndex: 2,
      selectedChairId: '3',
      selectedUserId: 40,
      mySeatIndex: 0,
    });
    // With no current room every seat lookup yields null, so the actions skip drawing and undoing.
    // A throw in any of them would reject its `await` and fail the test.
    await kit.room.JoinChair('2', kit.context, 1);
    await kit.room.ChangeChair(3, kit.context);
    await kit.room.LeaveChair('1', kit.context, 0);
    await kit.room.LeaveuserChair(kit.context);
    expect(kit.room.currentRoom).toBeNull();
    expect(kit.room.seatChangeBusy).toBe(false);
  });

  it('a failing voice engine leaves the seat change standing, and no failure unhandled', async () => {
    const room = seatMe(0);
    // The two ways a voice call can fail: a synchronous throw here and a rejected promise below.
    // `voiceCall` needs its `try` for the first and its `catch` handler for the second.
    kit.voice.SetasBroadcaster = () => {
      throw new Error('engine gone');
    };
    kit.voice.SetasAudience = () => Promise.reject(new Error('engine gone')) as never;
    await kit.room.ChangeChair(1, kit.context);
    await kit.room.LeaveChair('2', kit.context, 1);
    // Yields one timer turn so that a rejection nobody handled would surface while this test is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      seatViews(room)
        .map((seat) => seat.user_id)
        .slice(0, 2),
    ).toEqual([null, null]);
    // Voice failures are logged, not shown, so the accepted leave gives the only toast.
    expect(kit.toasts()).toEqual(['Leaved Chair']);
  });
});
