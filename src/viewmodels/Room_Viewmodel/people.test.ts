import { describe, expect, it } from 'vitest';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { Localization, type TextKey } from '../../util/Localization';
import type { RoomViewmodel } from './RoomViewmodel';
import { roomKit } from './roomActions.testkit';

const kit = roomKit();

type Rec = Record<string, unknown>;
const seatsOf = (server: Rec) => server.chairs as Rec[];

interface WriteCase {
  name: string;
  /**
   * Used both to aim the injected fault and to look the write up in `OK_ONLY`, so it must match
   * the requested path exactly.
   */
  path: string;
  /** The room the action runs in: 9 is mine, 7 is someone else's where I am a member. */
  roomId: number;
  /** Puts the stand-in in the state the action needs to succeed. */
  prepare?: (server: Rec) => void;
  run: (room: RoomViewmodel) => Promise<void>;
  /**
   * An empty string means the action shows no toast when it succeeds; such rows skip the "not
   * contain" check and are left out of the success run.
   */
  success: string;
  /** The success text is a key of the language files. */
  localized?: boolean;
  failure: string;
}

const writes: WriteCase[] = [
  {
    name: 'throne switch',
    path: '/api/SetThroneChair',
    roomId: 9,
    run: (r) => r.updateThroneChair('1', kit.context),
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'set password',
    path: '/api/SetPasswordRoom',
    roomId: 9,
    // Room and form are filled inside `run`, because it is called after `kit.enter`, when the
    // current room is in place.
    run: async (r) => {
      r.passwordField.text = '4321';
      await r.SetRoomPassword(kit.context);
    },
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'remove password',
    path: '/api/RemovePasswordRoom',
    roomId: 9,
    run: (r) => r.RemoveRoomPassword(kit.context),
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'save the room',
    path: '/api/UpdateRoom',
    roomId: 9,
    run: async (r) => {
      r.AddtoEdit();
      await r.updateRoom(kit.context);
    },
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'take a user off a seat',
    path: '/api/LeaveChair',
    roomId: 9,
    prepare: (server) => {
      seatsOf(server)[2].user_id = '40';
    },
    run: (r) => {
      // Seat index and chair id count differently: index 2 is chair '3', the same seat `prepare`
      // gave to user 40. The selection is set directly because `LeaveuserChair` takes no seat
      // argument.
      Object.assign(r, { selectedSeatIndex: 2, selectedChairId: '3', selectedUserId: 40 });
      return r.LeaveuserChair(kit.context);
    },
    success: 'Leaved Chair',
    failure: 'Not Updated',
  },
  {
    name: 'leave my seat',
    path: '/api/LeaveChair',
    roomId: 7,
    prepare: (server) => {
      seatsOf(server)[0].user_id = '57';
    },
    // Chair '1' is at index 0, the seat `prepare` filled.
    run: (r) => r.LeaveChair('1', kit.context, 0),
    success: 'Leaved Chair',
    failure: 'Not Updated',
  },
  {
    name: 'add a supervisor',
    path: '/api/AddSupervisors',
    roomId: 9,
    run: (r) => r.AddsupervisorsRoom(kit.context, '40'),
    success: 'successfully',
    failure: 'Failed',
  },
  {
    name: 'remove a supervisor',
    path: '/api/RemoveSupervisors',
    roomId: 9,
    prepare: (server) => {
      server.supervisors = [{ id: 90, user_id: '40', room_id: '9' }];
    },
    run: (r) => r.RemovesupervisorsRoom(kit.context, '40'),
    success: 'successfully',
    failure: 'Failed',
  },
  {
    name: 'clear the chat',
    path: '/api/DeleteRoomChat',
    roomId: 9,
    run: (r) => r.deletechat(kit.context),
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'lift a ban',
    path: '/api/unkickuser',
    roomId: 9,
    run: (r) => r.unkickuserRoom(kit.context, 1),
    success: 'updated',
    failure: 'Not Updated',
  },
  {
    name: 'evict a user',
    path: '/api/Evictionuser',
    roomId: 9,
    run: (r) => r.Evictionuser(40, kit.context),
    success: 'Eviction',
    failure: 'Not Eviction',
  },
  {
    name: 'kick a present user',
    path: '/api/Removeadminroom',
    roomId: 9,
    run: (r) => r.KickJoinadminuser(kit.context, 40),
    success: 'Done',
    localized: true,
    failure: 'Some Thing Wrong',
  },
  {
    name: 'invite to a seat',
    path: '/api/SentInviteChair',
    roomId: 9,
    run: (r) => {
      // The action receives just the user; the seat is taken from this app-wide constant, so it
      // must be set before the call.
      app_constants.InviteChairId = '2';
      return r.SentInviteChairRoom(40);
    },
    success: 'Sent Successfully',
    failure: 'Send Failed',
  },
  {
    name: 'lock a seat',
    path: '/api/LockChair',
    roomId: 9,
    // The non-null assertions hold because the room has been entered by the time `run` is called.
    run: (r) => r.LockChairUpdate(r.currentRoom!.chairs![1], 1),
    success: '',
    failure: 'Not Updated',
  },
  {
    name: 'send a gift',
    path: '/api/sentGift',
    roomId: 7,
    run: (r) => r.SentGift(30, [40], kit.context, 3, '1'),
    success: '',
    failure: 'Failed to sent Gift',
  },
];

/** A failed answer for every write, and a 201 for the writes that take 200 only. */
const OK_ONLY = [
  '/api/LeaveChair',
  '/api/Evictionuser',
  '/api/LockChair',
  '/api/Removeadminroom',
  '/api/sentGift',
];
/**
 * The 15 writes each get a 500. `OK_ONLY` names five paths but matches six rows, since both
 * seat-leaving writes share '/api/LeaveChair', so 21 cases run in all.
 */
const cases = [
  ...writes.map((w) => ({ ...w, status: 500 })),
  ...writes.filter((w) => OK_ONLY.includes(w.path)).map((w) => ({ ...w, status: 201 })),
];

describe('a write the back end does not take never reads as done', () => {
  it.each(cases)(
    '$name answered $status',
    async ({ path, roomId, prepare, run, success, localized, failure, status }) => {
      // Comes before `kit.enter` so that the room is entered with the prepared seats or
      // supervisors already in place.
      prepare?.(kit.standin.state.room(roomId)!);
      kit.enter(roomId);
      kit.standin.faults.add({ path, status, body: {} });
      await run(kit.room);
      const shown = kit.toasts();
      if (success)
        expect(shown).not.toContain(
          localized ? Localization.getLang(kit.context, success as TextKey) : success,
        );
      expect(shown).toContain(failure);
    },
  );

  it.each(writes.filter((w) => w.success !== ''))(
    '$name taken by the back end shows its success text',
    async (w) => {
      w.prepare?.(kit.standin.state.room(w.roomId)!);
      kit.enter(w.roomId);
      await w.run(kit.room);
      const success = w.localized ? Localization.getLang(kit.context, w.success as TextKey) : w.success;
      // Compares the whole toast list, so a second toast or a failure text beside the success one
      // also fails the test.
      expect(kit.toasts()).toEqual([success]);
    },
  );

  it('keeps the typed password when setting it is refused, and empties it once it is taken', async () => {
    kit.enter(9);
    kit.room.passwordField.text = '4321';
    // A fault is spent on one request: the first call below is refused, and the second, with
    // nothing queued, goes through.
    kit.standin.faults.add({ path: '/api/SetPasswordRoom', status: 500 });
    await kit.room.SetRoomPassword(kit.context);
    expect(kit.room.passwordField.text).toBe('4321');
    await kit.room.SetRoomPassword(kit.context);
    expect(kit.room.passwordField.text).toBe('');
    // The second call typed nothing new, so '4321' arriving here proves the refused attempt left
    // the field intact.
    expect(kit.sent('/api/SetPasswordRoom').at(-1)).toEqual({ password: '4321', room_id: '9' });
  });
});

describe('the edit form', () => {
  it('appends on every opening, saves the first entries and sends no picture or password unless set', async () => {
    const room = kit.enter(9);
    kit.room.AddtoEdit();
    room.animateimageAsSent = 'bg-9.png';
    kit.room.AddtoEdit();
    // Each `AddtoEdit` pushes the room's current value. The wallpaper changed between the two
    // openings, so the list holds both, and the save sends entry 0, 'bg-2.png', not the newer
    // 'bg-9.png'.
    expect(kit.room.editWallpaper).toEqual(['bg-2.png', 'bg-9.png']);
    kit.room.editNameField.text = 'Late Songs';
    await kit.room.updateRoom(kit.context);
    const [fields] = kit.sent('/api/UpdateRoom');
    expect(fields).toEqual({
      name: 'Late Songs',
      Category: 'Music',
      animateimage: 'bg-2.png',
      room_id: '9',
      RoomAds: 'Songs every night',
    });
    expect(kit.standin.requests.list({ path: '/api/UpdateRoom' })[0].files).toEqual([]);
    expect(kit.room.roomUpdateBusy).toBe(false);
  });

  it('gives a room without topic, wallpaper or city an empty entry in each list, and leaves those out of the save', async () => {
    const room = kit.enter(9);
    room.Category = null;
    room.animateimageAsSent = null;
    room.city = null;
    kit.room.AddtoEdit();
    expect(kit.room).toMatchObject({ editCategory: [''], editWallpaper: [''], editFlag: [''] });
    await kit.room.updateRoom(kit.context);
    const [fields] = kit.sent('/api/UpdateRoom');
    // Keys are compared rather than values, so a field sent as an empty string would be caught
    // too: `Category` and `animateimage` must be absent altogether.
    expect(Object.keys(fields).sort()).toEqual(['RoomAds', 'name', 'room_id']);
  });

  it('sends a picked picture and forgets the form when closed', async () => {
    kit.enter(9);
    // The fake gallery must hold the file before `getImage2` asks for a pick. Picking before
    // `AddtoEdit` also shows that opening the form keeps a picture already chosen.
    fakePlatform().gallery.nextPick = fakePickedFile('new-room.png');
    await kit.room.getImage2();
    kit.room.AddtoEdit();
    await kit.room.updateRoom(kit.context);
    expect(kit.standin.requests.list({ path: '/api/UpdateRoom' })[0].files).toEqual([
      expect.objectContaining({ field: 'image', filename: 'new-room.png' }),
    ]);
    kit.room.clearadd2();
    expect(kit.room).toMatchObject({ editWallpaper: [], editFlag: [], editCategory: [], editImage: null });
    expect(kit.room.editNameField.text).toBe('');
  });
});

describe('people of the room', () => {
  it('keeps the present users when a load comes back empty', async () => {
    kit.enter(7);
    await kit.room.GetUserJoin(kit.context);
    const present = kit.room.joinUsers;
    expect(present.length).toBeGreaterThan(0);
    kit.standin.faults.add({ path: '/api/Getjoinusers', status: 500 });
    await kit.room.GetUserJoin(kit.context);
    // `toBe` compares identity: `GetUserJoin` assigns `joinUsers` only when the answer has
    // entries, so after the failure it must still be the very same array.
    expect(kit.room.joinUsers).toBe(present);
    expect(kit.room.roomListLoading).toBe(false);
  });

  it('follows the channel for who supervises, and the load for the supervisors list', async () => {
    const room = kit.enter(7);
    // The number 40 is stored as the text '40', because `Addsupervisors` passes it through
    // `idText`. `Removesupervisors` compares with strict equality, so ids kept in mixed types
    // would not be found.
    kit.room.Addsupervisors(40);
    expect(room.supervisorIds).toEqual(['41', '40']);
    kit.room.Removesupervisors('41');
    expect(room.supervisorIds).toEqual(['40']);
    await kit.room.GetRoomSupervisor();
    // The load fills `supervisors` from the back end, which still lists 41 because the two channel
    // calls changed local state alone. `supervisorIds` stays at '40', so the two fields may
    // disagree and neither should be derived from the other.
    expect(room.supervisors?.map((s) => s.user_id)).toEqual(['41']);
    expect(room.supervisorIds).toEqual(['40']);
    expect(kit.room.supervisorsLoading).toBe(false);
  });
});
