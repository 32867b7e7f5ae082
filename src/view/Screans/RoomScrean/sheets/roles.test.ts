/*
 * Checks which controls the room sheets offer, with a table of viewer and shown user pairs. Each
 * row builds its own room, lets rolesIn turn it into flags, and asks adminActions and canKick
 * about those same flags. A second test covers a null supervisor list and a null room.
 */
import { describe, expect, it } from 'vitest';
import { Room } from '../../../../models/Room';
import { adminActions, canKick, rolesIn } from './roles';

/** Room 7's people: 12 owns it, 41 supervises, 40 and 57 are members. */
function room(): Room {
  const r = new Room();
  r.admin_id = 12;
  // The list holds texts while the table's ids are numbers, so the rows with 41 pass only because
  // rolesIn turns an id into text before looking it up.
  r.supervisorIds = ['41'];
  return r;
}

describe('what a viewer may do to a shown user', () => {
  it.each([
    // viewer, shown, seated, admin row, kick pill
    ['the owner', 12, 40, true, ['supervise', 'mute', 'evict', 'unseat'], true],
    ['the owner, a supervisor', 12, 41, true, ['mute', 'evict', 'unseat'], true],
    ['a supervisor, a member', 41, 40, true, ['mute', 'evict', 'unseat'], true],
    ['a supervisor, another supervisor', 41, 43, true, [], false],
    ['a supervisor, the owner', 41, 12, true, [], false],
    ['a member, anyone', 57, 40, true, [], false],
    ['anyone, the owner', 12, 12, true, [], true],
    ['the owner, someone on no seat', 12, 40, false, ['supervise', 'evict'], true],
  ] as const)('%s', (_who, viewer, shown, seated, actions, kick) => {
    const r = room();
    // Only the row showing 43 needs a second supervisor; the other rows keep 41 alone.
    if (shown === 43) r.supervisorIds = ['41', '43'];
    const roles = rolesIn(r, viewer, shown);
    expect(adminActions(roles, seated)).toEqual(actions);
    expect(canKick(roles)).toBe(kick);
  });

  it('treats a missing room or supervisor list as no supervisors at all', () => {
    const r = room();
    r.supervisorIds = null;
    expect(rolesIn(r, 41, 40)).toMatchObject({ iSupervise: false, theySupervise: false });
    expect(rolesIn(null, 12, 40)).toEqual({
      iOwn: false,
      iSupervise: false,
      theySupervise: false,
      theyOwn: false,
    });
  });
});
