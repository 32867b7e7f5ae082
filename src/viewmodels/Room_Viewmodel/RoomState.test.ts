/*
 * Drives the room state through a real RoomViewmodel, so calls pass through the view model's
 * methods and the results are read back from its forwarded fields. A listener counter tells the
 * changes that redraw the screens from the silent ones. The remaining cases check what text the
 * password sheet opens with and when a change of room empties the people lists. Each case builds
 * its own view model, so no flag or list carries over.
 */
import { describe, expect, it } from 'vitest';
import { joinRoom } from '../../models/joinRoom';
import { KickedUser } from '../../models/KickedUser';
import { Room } from '../../models/Room';
import { Items } from '../../models/Shop';
import { app_constants } from '../../util/app_constants';
import { RoomViewmodel } from './RoomViewmodel';
import { fieldsOf } from './roomActions.testkit';

const room = (id: number, adminId: number, password: string | null) =>
  Object.assign(new Room(), { id, admin_id: adminId, password });

/**
 * The listener is added after construction, so the count holds just the redraws the case itself
 * causes.
 */
function counted() {
  const vm = new RoomViewmodel();
  let notified = 0;
  vm.addListener(() => notified++);
  return { vm, notified: () => notified };
}

describe('the numbered flags', () => {
  // The keyof types tie each name to the view model: a renamed method or flag stops compiling
  // here. Two of the lowering methods begin with "hidden" instead of "hide".
  const pairs: [raise: keyof RoomViewmodel, lower: keyof RoomViewmodel, flag: keyof RoomViewmodel][] = [
    ['showSpinner', 'hideSpinner', 'roomsLoading'],
    ['showSpinner2', 'hideSpinner2', 'moreRoomsLoading'],
    ['showSpinner3', 'hideSpinner3', 'joinBusy'],
    ['showSpinner5', 'hideSpinner5', 'ownThroneOpen'],
    ['showSpinner6', 'hideSpinner6', 'createRoomOpen'],
    ['showSpinner7', 'hideSpinner7', 'chatInputOpen'],
    ['showSpinner14', 'hideSpinner14', 'roomListLoading'],
    ['showSpinner17', 'hideSpinner17', 'roomUpdateBusy'],
    ['showSpinner18', 'hideSpinner18', 'passwordSheetOpen'],
    ['showSpinner21', 'hideSpinner21', 'bannedListLoading'],
    ['showSpinner24', 'hideSpinner24', 'itemPreviewOpen'],
    ['showSpinner26', 'hiddenSpinner26', 'momentCommentOpen'],
    ['showSpinner27', 'hiddenSpinner27', 'momentReplyOpen'],
    ['showSpinner31', 'hideSpinner31', 'searchLoading'],
    ['showSpinner44', 'hideSpinner44', 'supervisorsLoading'],
    ['showSpinner47', 'hideSpinner47', 'seatChangeBusy'],
    ['showwaitingtimer2', 'hidewaitingtimer2', 'comboShown'],
  ];

  it.each(pairs)('%s raises and %s lowers only %s, each with a redraw', (raise, lower, flag) => {
    const { vm, notified } = counted();
    const before = fieldsOf(vm);
    (vm[raise] as () => void).call(vm);
    expect(vm[flag]).toBe(true);
    // Looks at every boolean field, not just the expected one, so a raise that also moved a second
    // flag would add its name and fail the comparison.
    const changed = Object.keys(before).filter(
      (k) => typeof before[k] === 'boolean' && before[k] !== fieldsOf(vm)[k],
    );
    expect(changed).toEqual([flag]);
    (vm[lower] as () => void).call(vm);
    expect(vm[flag]).toBe(false);
    // One redraw for the raise and one for the lower.
    expect(notified()).toBe(2);
  });

  it('changeloading5 and changeloading6 invert their flags', () => {
    const { vm, notified } = counted();
    vm.changeloading5();
    vm.changeloading6();
    expect([vm.ownThroneOpen, vm.createRoomOpen]).toEqual([true, true]);
    vm.changeloading5();
    vm.changeloading6();
    expect([vm.ownThroneOpen, vm.createRoomOpen]).toEqual([false, false]);
    // Four calls, four redraws: an inversion notifies in both directions.
    expect(notified()).toBe(4);
  });

  it('showLoding and hideLoding change the seat flag without a redraw', () => {
    const { vm, notified } = counted();
    vm.showLoding();
    expect(vm.seatBusy).toBe(true);
    vm.hideLoding();
    expect(vm.seatBusy).toBe(false);
    // Whoever changes the seat flag has to notify separately for the screens to show it.
    expect(notified()).toBe(0);
  });

  it('closing the item preview forgets the item until a new one is given', () => {
    const vm = new RoomViewmodel();
    const item = new Items();
    vm.GetShowItem(item);
    vm.showSpinner24();
    vm.hideSpinner24();
    expect(vm.showItem).toBeNull();
    vm.GetShowItem(item);
    expect(vm.showItem).toBe(item);
  });
});

describe('the password sheet', () => {
  it.each([
    ['my own protected room', room(9, 57, '4321'), '4321'],
    ['my own open room', room(9, 57, null), ''],
    ['my own room sent as "null"', room(9, 57, 'null'), ''],
    ["someone else's room, whatever its copy holds", room(11, 12, '****'), ''],
    ['no room at all', null, ''],
  ])('%s fills the field with %j and opens the sheet', (_, current, field) => {
    // User 57 owns room 9 in the table, while room 11 belongs to user 12. The id is module-wide,
    // so the last line of the case clears it.
    app_constants.UserId = '57';
    const vm = new RoomViewmodel();
    vm.passwordField.text = 'left over';
    vm.currentRoom = current;
    vm.showSpinner18();
    expect(vm.passwordField.text).toBe(field);
    expect(vm.passwordSheetOpen).toBe(true);
    app_constants.UserId = undefined;
  });
});

describe('the people lists follow the current room', () => {
  function withLists(current: Room | null) {
    const vm = new RoomViewmodel();
    // The room goes in before the lists: assigning it to a new view model empties both, which
    // would wipe entries added earlier.
    vm.currentRoom = current;
    vm.joinUsers = [new joinRoom()];
    vm.kickedUsers = [new KickedUser()];
    return vm;
  }

  // The setter compares ids, not objects: 7 to 11 empties the lists, 7 to none empties them, and 7
  // to another record with id 7 keeps the one entry.
  it.each([
    ['another room', room(7, 12, null), room(11, 12, null), 0],
    ['leaving the room', room(7, 12, null), null, 0],
    ['a fresh record of the same room', room(7, 12, null), room(7, 12, null), 1],
  ])('%s keeps %i of each list', (_, from, to, left) => {
    const vm = withLists(from);
    vm.currentRoom = to;
    expect([vm.joinUsers.length, vm.kickedUsers.length]).toEqual([left, left]);
  });

  it('a room marked as left is another room when it is entered again', () => {
    const vm = withLists(room(7, 12, null));
    // The id is changed on the stored record itself, so the next assignment compares -1 with 7 and
    // finds a different room.
    (vm.currentRoom as Room).id = -1;
    vm.currentRoom = room(7, 12, null);
    expect(vm.joinUsers).toEqual([]);
  });
});
