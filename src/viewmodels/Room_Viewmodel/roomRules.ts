import type { Chairs } from '../../models/Chairs';

/** A room has ten seats: 0-7 the grid, 8 the owner's, 9 the throne. */
export const SEAT_COUNT = 10;
/** Index of the owner's seat. */
export const OWNER_SEAT = 8;

/** A room password as the back end sends it: absent, null, "" or "null" all mean an open room. */
export function hasPassword(password: string | null | undefined): password is string {
  return password != null && password !== 'null' && password !== '';
}

/**
 * The seat position a "chair_id" names (its number − 1), or null when it names none of
 * the room's seats: only the digits of a seat number count.
 */
export function seatIndexOf(chairId: unknown, seats: readonly Chairs[]): number | null {
  const text = typeof chairId === 'number' ? String(chairId) : chairId;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const index = Number(text) - 1;
  return index >= 0 && index < seats.length ? index : null;
}
