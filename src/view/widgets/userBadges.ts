import type { Room } from '../../models/Room';
import type { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { Helper } from '../../util/helperclass';
import { sameId } from '../../viewmodels/sameId';

/** Family badges by the family's charisma: [highest charisma of the band, picture]. */
const FAMILY_BADGES: readonly (readonly [number, string])[] = [
  [1_000_000, 'assets/image/cl1.png'],
  [3_000_000, 'assets/image/cl2.png'],
  [7_000_000, 'assets/image/cl3.png'],
  [11_000_000, 'assets/image/cl4.png'],
  [17_000_000, 'assets/image/cl5.png'],
];
const TOP_FAMILY_BADGE = 'assets/image/cl6.png';

export const ROOM_STAFF_BADGE = 'assets/image/AdminRoom.png';
export const IN_AGENCY_BADGE = 'assets/image/inAgency.png';
export const FAMOUS_BADGE = 'assets/image/famouse.png';
export const APP_ADMIN_BADGE = 'assets/image/admin.png';
export const EMPTY_SEAT = 'assets/image/Chair.png';
/** The flag shown for a user who has none: the regional indicators A and D. */
export const NO_FLAG = '\u{1F1E6}\u{1F1E9}';

export function familyBadge(karisma: number | null | undefined): string {
  const points = karisma ?? 0;
  return FAMILY_BADGES.find(([upTo]) => points <= upTo)?.[1] ?? TOP_FAMILY_BADGE;
}

/** "famouse", "admin" and "agency_admin" count as set unless they are 0; a missing one is set. */
export function isSet(value: number | null | undefined): boolean {
  return value !== 0;
}

/** The agency-staff badge, or none when "agency_admin" is 0. */
export function agencyStaffBadge(agencyAdmin: number | null | undefined): string | null {
  if (!isSet(agencyAdmin)) return null;
  return agencyAdmin === 1 ? 'assets/image/personagency.png' : 'assets/image/coinadmin.png';
}

export interface LevelBadge {
  level: number;
  image: string;
}

export function levelBadge(user: usermodel | null | undefined): LevelBadge {
  const level = new Helper().CheckLevel(user?.Karisma ?? 0);
  return { level, image: app_constants.checkLevelimage(level).image };
}

/** The VIP's icon, when the user's VIP has a definition with one. */
export function vipIcon(user: usermodel | null | undefined): string | null {
  return user?.myvip?.vip?.vipicon ?? null;
}

/** The id a card shows and copies: the VIP's special id, else the plain one, else nothing. */
export function shownId(user: usermodel | null | undefined): string {
  const special = user?.Newid;
  if (special !== null && special !== undefined) return String(special);
  return user?.myappid ?? '';
}

export function isRoomOwner(user: usermodel | null | undefined, room: Room | null | undefined): boolean {
  return sameId(user?.id, room?.admin_id);
}

/** The owner or a supervisor of the room. */
export function isRoomStaff(user: usermodel | null | undefined, room: Room | null | undefined): boolean {
  if (!room || user?.id === null || user?.id === undefined) return false;
  return isRoomOwner(user, room) || (room.supervisorIds ?? []).includes(String(user.id));
}

/** The family badge of a user in a family that has an id, with the family's name. */
export function familyOf(user: usermodel | null | undefined): { image: string; name: string } | null {
  const family = user?.family;
  if (!family || family.id === null) return null;
  return { image: familyBadge(family.Karisma), name: family.name ?? '' };
}
