/*
 * Checks the pure badge and id rules of the user cards, using models parsed by `fromJson` as the
 * app's are. One shared room and a small user builder supply the input, so each case states just
 * the fields it is about. Much of the weight lies on band edges and on fields that are missing,
 * not 0.
 */
import { describe, expect, it } from 'vitest';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import {
  agencyStaffBadge,
  familyBadge,
  familyOf,
  isRoomOwner,
  isRoomStaff,
  isSet,
  shownId,
} from './userBadges';

/**
 * User 40 unless `fields` says otherwise, since the spread comes last and overrides the defaults.
 */
const user = (fields: Record<string, unknown> = {}) =>
  usermodel.fromJson({ id: 40, image: 'u.png', ...fields });
/**
 * Owner 12 and supervisor 41 leave the default user 40 with no role here.
 */
const room = Room.fromJson({
  id: 7,
  image: 'r.png',
  animateimage: 'bg.png',
  admin_id: 12,
  supervisors: [{ id: 1, user_id: '41', room_id: '7' }],
});

describe('user card badges', () => {
  // Upper limits are inclusive: 1,000,000 is still cl1 and one point more is cl2. Above 17,000,000
  // no band matches and the top badge is used; null counts as 0.
  it.each([
    [0, 'cl1'],
    [1_000_000, 'cl1'],
    [1_000_001, 'cl2'],
    [3_000_001, 'cl3'],
    [11_000_000, 'cl4'],
    [17_000_000, 'cl5'],
    [17_000_001, 'cl6'],
    [null, 'cl1'],
  ])('a family charisma of %s shows %s', (karisma, badge) => {
    expect(familyBadge(karisma)).toBe(`assets/image/${badge}.png`);
  });

  it('shows no family badge for a family record without an id', () => {
    expect(
      familyOf(user({ family: { name: 'x', image: 'f.png', model: 'm.svga', user_id: 12 } })),
    ).toBeNull();
    // The record has no charisma, so the lowest badge, cl1, comes with the name.
    expect(
      familyOf(user({ family: { id: 3, name: 'Lions', image: 'f.png', model: 'm.svga', user_id: 12 } })),
    ).toEqual({
      image: 'assets/image/cl1.png',
      name: 'Lions',
    });
  });

  // Null is not 0, so it counts as set, and as it is not 1 either it gets the coin badge.
  it.each([
    [2, 'assets/image/coinadmin.png'],
    [1, 'assets/image/personagency.png'],
    [0, null],
    [null, 'assets/image/coinadmin.png'],
  ])('"agency_admin" %s gives the staff badge %s', (value, badge) => {
    expect(agencyStaffBadge(value)).toBe(badge);
  });

  it('counts a missing "famouse" as set and 0 as not', () => {
    expect(isSet(user().famouse)).toBe(true);
    expect(isSet(user({ famouse: 0 }).famouse)).toBe(false);
  });

  it('gives the room-staff badge to a supervisor but the owner badge only to the owner', () => {
    const supervisor = user({ id: 41 });
    expect([isRoomStaff(supervisor, room), isRoomOwner(supervisor, room)]).toEqual([true, false]);
    expect([isRoomStaff(user({ id: 12 }), room), isRoomOwner(user({ id: 12 }), room)]).toEqual([true, true]);
    expect([isRoomStaff(user(), null), isRoomOwner(user(), null)]).toEqual([false, false]);
  });

  // `Newid` wins over `myappid`, a numeric one is shown as text, and with neither the result is an
  // empty string.
  it.each([
    [{ Newid: '888888', myappid: '100040' }, '888888'],
    [{ myappid: '100040' }, '100040'],
    [{ Newid: 777777 }, '777777'],
    [{}, ''],
  ])('shows the id of %j as "%s"', (fields, id) => {
    expect(shownId(user(fields))).toBe(id);
  });
});
