import type { Chairs } from '../../../../models/Chairs';
import type { Room } from '../../../../models/Room';
import { idText, sameId } from '../../../../viewmodels/sameId';

/**
 * Who may do what to whom inside a room, as the sheets offer it. The back end checks the
 * same rights again; these only decide which controls a viewer is shown.
 */

export interface Roles {
  /** I own the room. */
  iOwn: boolean;
  /** I supervise the room. */
  iSupervise: boolean;
  /** The shown user supervises the room. */
  theySupervise: boolean;
  /** The shown user owns the room. */
  theyOwn: boolean;
}

export function rolesIn(room: Room | null | undefined, me: unknown, them: unknown): Roles {
  const supervisors = room?.supervisorIds ?? null;
  const has = (id: unknown) =>
    supervisors !== null && id !== null && id !== undefined && supervisors.includes(idText(id));
  return {
    iOwn: room != null && sameId(room.admin_id, me),
    iSupervise: has(me),
    theySupervise: has(them),
    theyOwn: room != null && room.admin_id !== null && Number(room.admin_id) === Number(them),
  };
}

export type AdminAction = 'supervise' | 'mute' | 'evict' | 'unseat';

/**
 * The admin row of a seated user's sheet: the owner manages everyone but himself; a
 * supervisor manages those who are neither the owner nor supervisors; only the owner
 * names supervisors. The microphone and the take-off-seat controls need the shown user's
 * seat: without one they are left out.
 */
export function adminActions(r: Roles, seated: boolean): AdminAction[] {
  if (r.theyOwn) return [];
  if (!r.iOwn && !(r.iSupervise && !r.theySupervise)) return [];
  const out: AdminAction[] = [];
  if (r.iOwn && !r.theySupervise) out.push('supervise');
  if (seated) out.push('mute');
  out.push('evict');
  if (seated) out.push('unseat');
  return out;
}

/** The kick pill of a chat sender's sheet. */
export function canKick(r: Roles): boolean {
  return r.iOwn || (r.iSupervise && !r.theyOwn && !r.theySupervise);
}

/** The seat the shown user sits on, if any. */
export function seatOf(
  room: Room | null | undefined,
  userId: unknown,
): { seat: Chairs; index: number } | null {
  const chairs = room?.chairs ?? [];
  const index = chairs.findIndex((c) => c.user_id !== null && c.user_id !== '' && sameId(c.user_id, userId));
  return index < 0 ? null : { seat: chairs[index], index };
}

/** The users seated anywhere, except me, with a user record: whom seat lists and gifts offer. */
export function seatedOthers(room: Room | null | undefined, me: unknown): Chairs[] {
  return (room?.chairs ?? []).filter(
    (c) => c.user_id !== null && c.user_id !== '' && !sameId(c.user_id, me) && c.user !== null,
  );
}
