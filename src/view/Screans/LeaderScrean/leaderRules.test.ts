/*
 * Checks how leaderboard records become what the screen shows: the badge text, the podium order,
 * and the path from a board through rowsOf to viewOf. Boards are built with fromJson and set on a
 * bare RoomViewmodel, so nothing is requested.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardRoommodel,
  ListoflEaderboardcategory,
  ListoflEaderboardcategoryRoom,
} from '../../../models/Leaderboard';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { coinsBadge, PODIUM, rowsOf, viewOf } from './leaderRules';

describe('the coins badge', () => {
  // Only plain digits count, after trimming. A fraction, a sign or trailing letters make the whole
  // text 0; it is not cut down to its leading digits.
  it.each([
    ['1500', '1.5 K 🔥'],
    ['250000', '250 K 🔥'],
    ['999', '999 🔥'],
    [' 42 ', '42 🔥'],
    [null, '0 🔥'],
    ['', '0 🔥'],
    ['1.5', '0 🔥'],
    ['12abc', '0 🔥'],
    ['-5', '0 🔥'],
  ])('%j reads %s', (coins, badge) => {
    expect(coinsBadge(coins)).toBe(badge);
  });
});

describe('the boards', () => {
  const user = (id: number, coins: string) => ({
    coins,
    user_id: id,
    user: { id, name: `u${id}`, image: 'a.png' },
  });

  it('the podium reads places 3, 1, 2 in reading order from positions 2, 0, 1', () => {
    expect(PODIUM.map((c) => [c.place, c.position, c.top])).toEqual([
      [3, 2, 60],
      [1, 0, 30],
      [2, 1, 60],
    ]);
  });

  it('an absent board or list has no rows; a list is read as sent', () => {
    const rooms = new RoomViewmodel();
    expect(rowsOf(rooms, 'supporter', 'dailysupporter')).toEqual([]);
    // User 12 has fewer coins than user 40 yet stays first, which shows that rowsOf does not sort.
    rooms.supporterBoard = ListoflEaderboardcategory.fromJson({
      dailysupporter: [user(12, '5'), user(40, '9')],
    });
    expect(rowsOf(rooms, 'supporter', 'dailysupporter').map((r) => viewOf(r)?.name)).toEqual(['u12', 'u40']);
    expect(rowsOf(rooms, 'supporter', 'weeklysupporter')).toEqual([]);
    expect(rowsOf(rooms, 'recipient', 'dailysupporter')).toEqual([]);
  });

  it('a room row names no user (it takes no taps) and shows the room number', () => {
    const rooms = new RoomViewmodel();
    rooms.roomBoard = ListoflEaderboardcategoryRoom.fromJson({
      dailysupporter: [{ coins: '1500', room_id: 7 }],
    });
    const [row] = rowsOf(rooms, 'room', 'dailysupporter');
    // viewOf tells the two kinds of row apart by class, so fromJson must build real instances.
    expect(row).toBeInstanceOf(LeaderboardRoommodel);
    expect(viewOf(row)).toEqual({ image: '', name: '', second: '', badge: '1.5 K 🔥', user: null });
  });
});
