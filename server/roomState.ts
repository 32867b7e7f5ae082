import { timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { RoomChannelState } from '../src/models/socketStates';
import type { StandinContext } from './context';
import { forbidden, HttpError, missingField, notFound } from './errors';
import { asList } from './fixtures';
import { field } from './forms';
import type { Rec, State } from './state';

/**
 * Room helpers the room routes share: who may do what in a room, seats, presence, bans,
 * the password passes, the gift catalogue and the room's runtime sections. The room
 * records themselves stay in `State.rooms`, normalised (users named by id).
 */

/** The room does not exist; the app shows "Room Not found" for a join. */
export const ERR_ROOM_NOT_FOUND = 'E112';
/** The user is banned from the room; the app shows "You Are Kicked From Room". */
export const ERR_KICKED = 'E115';
/** A typed room password that does not match; the app's write table reads it as "incorrect_password". */
export const ERR_WRONG_PASSWORD = 'E002';
/** The user already owns a room; the app shows "You Already Has Room". */
export const ERR_HAS_ROOM = 'E111';
/** A balance too small for the gift. */
export const ERR_BALANCE = 'E004';
/** The seat is taken, locked or not open to this user; a supervisor is already one. */
export const ERR_CONFLICT = 'E409';
/** A value the endpoint cannot take (a seat number, a lock state, a quantity). */
export const ERR_BAD_VALUE = 'E422';

export const SEAT_COUNT = 10;
/** Position of the owner's seat; the throne seat follows it. */
export const OWNER_SEAT = 8;
export const THRONE_SEAT = 9;

/** Defaults of the room lists (fixture section "roomLists"). */
export const DEFAULT_ROOM_LISTS = { pageSize: 4, trendSize: 10, fixedRoomIds: [7] };

export function now(): string {
  return new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

export function idText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function sameId(a: unknown, b: unknown): boolean {
  return idText(a) !== '' && idText(a) === idText(b);
}

export interface RoomRuntime {
  /** Bans, as `KickedUser` records with user ids (fixture section "kickedUsers"). */
  kicked: Rec[];
  /** Users who proved a room's password, or were invited in by the room: room id -> user ids. */
  passes: Record<string, string[]>;
  /** Every gift sent: { room_id, sender_id, receiver_id, coins, at }. */
  gifts: Rec[];
  insults: Rec[];
  /** Scripted lucky-gift wins, taken in order; 0 once none is left. */
  luckyWins: number[];
  /** Scripted dice throws (1..6), taken in order; random once none is left. */
  diceRolls: number[];
  lists: typeof DEFAULT_ROOM_LISTS;
}

export function runtime(state: State): RoomRuntime {
  return {
    kicked: state.section<Rec[]>('kickedUsers', []),
    passes: state.section<Record<string, string[]>>('roomPasses', {}),
    gifts: state.section<Rec[]>('roomGifts', []),
    insults: state.section<Rec[]>('insults', []),
    luckyWins: state.section<number[]>('luckyWins', []),
    diceRolls: state.section<number[]>('diceRolls', []),
    lists: { ...DEFAULT_ROOM_LISTS, ...state.section('roomLists', {}) },
  };
}

// ---- request values ----

export function need(request: FastifyRequest, name: string): string {
  const value = field(request, name);
  if (value === undefined || value.trim() === '') throw missingField(name);
  return value;
}

export function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

export function badValue(what: string): HttpError {
  return new HttpError(422, ERR_BAD_VALUE, what);
}

export function conflict(what: string): HttpError {
  return new HttpError(409, ERR_CONFLICT, what);
}

// ---- rooms, users, rights ----

export function roomOr404(state: State, id: unknown): Rec {
  const room = state.room(id);
  if (!room) throw new HttpError(404, ERR_ROOM_NOT_FOUND, 'room not found');
  return room;
}

export function userOr404(state: State, id: unknown): Rec {
  const user = state.user(id);
  if (!user) throw notFound('user');
  return user;
}

export function isOwner(room: Rec, userId: unknown): boolean {
  return sameId(room.admin_id, userId);
}

export function isSupervisor(room: Rec, userId: unknown): boolean {
  return asList(room.supervisors).some((s) => sameId(s.user_id, userId));
}

export function requireOwner(room: Rec, me: Rec): void {
  if (!isOwner(room, me.id)) throw forbidden('only the room owner may do this');
}

/** The owner and the supervisors run the room's tools. */
export function requireStaff(room: Rec, me: Rec): void {
  if (!isOwner(room, me.id) && !isSupervisor(room, me.id))
    throw forbidden('only the room owner or a supervisor may do this');
}

/**
 * Acting on another member: the owner on anyone but themself; a supervisor only on a
 * member who is neither the owner nor a supervisor.
 */
export function requireManagerOf(room: Rec, me: Rec, targetId: unknown): void {
  if (isOwner(room, targetId)) throw forbidden('nobody acts on the room owner');
  if (isOwner(room, me.id)) return;
  if (isSupervisor(room, me.id) && !isSupervisor(room, targetId)) return;
  throw forbidden('no right over this member');
}

export function isBanned(state: State, room: Rec, userId: unknown): boolean {
  return runtime(state).kicked.some((k) => sameId(k.room_id, room.id) && sameId(k.user_id, userId));
}

export function requireNotBanned(state: State, room: Rec, userId: unknown): void {
  if (isBanned(state, room, userId)) throw new HttpError(403, ERR_KICKED, 'banned from this room');
}

// ---- passwords ----

export function isProtected(room: Rec): boolean {
  return typeof room.password === 'string' && room.password !== '' && room.password !== 'null';
}

export function passwordMatches(room: Rec, typed: string): boolean {
  if (!isProtected(room)) return true;
  const a = Buffer.from(String(room.password));
  const b = Buffer.from(typed);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function hasPass(state: State, room: Rec, userId: unknown): boolean {
  return (runtime(state).passes[idText(room.id)] ?? []).includes(idText(userId));
}

/** Lets a user into a protected room: after the right password, or when the room invites them. */
export function grantRoomPass(state: State, room: Rec, userId: unknown): void {
  const passes = runtime(state).passes;
  const list = passes[idText(room.id)] ?? [];
  if (!list.includes(idText(userId))) list.push(idText(userId));
  passes[idText(room.id)] = list;
}

/** A new or removed password asks everyone outside again. */
export function clearRoomPasses(state: State, room: Rec): void {
  delete runtime(state).passes[idText(room.id)];
}

export function mayEnter(state: State, room: Rec, userId: unknown): boolean {
  return !isProtected(room) || isOwner(room, userId) || hasPass(state, room, userId);
}

/**
 * Acting inside a room (chat, seats, gifts): not banned, and in a protected room only
 * those who may enter it.
 */
export function requireMember(state: State, room: Rec, me: Rec): void {
  requireNotBanned(state, room, me.id);
  if (!mayEnter(state, room, me.id) && !presenceOf(room, me.id))
    throw new HttpError(403, ERR_WRONG_PASSWORD, 'the room is protected');
}

// ---- seats ----

export function seatsOf(room: Rec): Rec[] {
  return asList(room.chairs);
}

/** A seat by its number ("chair_id", 1..10). */
export function seatByNumber(room: Rec, chairId: string): Rec {
  const n = Number.parseInt(chairId, 10);
  if (!/^\d{1,2}$/.test(chairId.trim()) || n < 1 || n > SEAT_COUNT) throw badValue('no such seat number');
  const seat = seatsOf(room)[n - 1];
  if (!seat) throw badValue('no such seat number');
  return seat;
}

/** A seat by its record's "id". */
export function seatByRecordId(room: Rec, id: string): Rec {
  const seat = seatsOf(room).find((s) => idText(s.id) === id.trim());
  if (!seat) throw badValue('no such seat in this room');
  return seat;
}

export function seatPosition(room: Rec, seat: Rec): number {
  return seatsOf(room).indexOf(seat);
}

export function seatJson(state: State, seat: Rec): Rec {
  return { ...structuredClone(seat), user: seat.user_id == null ? null : state.publicUser(seat.user_id) };
}

/** Empties every seat the user holds; true when there was one. */
export function freeSeatsOf(room: Rec, userId: unknown): boolean {
  let freed = false;
  for (const seat of seatsOf(room)) {
    if (sameId(seat.user_id, userId)) {
      seat.user_id = null;
      seat.Karisma = 0;
      seat.updated_at = now();
      freed = true;
    }
  }
  return freed;
}

export function makeSeats(room: Rec, nextId: () => number): Rec[] {
  const at = now();
  return Array.from({ length: SEAT_COUNT }, (_, i) => ({
    id: nextId(),
    user_id: i === OWNER_SEAT ? idText(room.admin_id) : null,
    room_id: idText(room.id),
    chair_id: String(i + 1),
    mute: 0,
    Lock: 0,
    Karisma: 0,
    adminleaved: 0,
    created_at: at,
    updated_at: at,
  }));
}

// ---- presence ----

export function presenceOf(room: Rec, userId: unknown): Rec | undefined {
  return asList(room.join_room).find((j) => sameId(j.user_id, userId));
}

/** Takes a user out of a room: seats first (state 3), then presence; returns whether they were in. */
export function takeOutOfRoom(ctx: StandinContext, room: Rec, userId: unknown): boolean {
  if (freeSeatsOf(room, userId))
    ctx.events.room(room.id as number, RoomChannelState.seatLeft, idText(userId));
  const before = asList(room.join_room).length;
  room.join_room = asList(room.join_room).filter((j) => !sameId(j.user_id, userId));
  const present = asList(room.join_room).length < before;
  if (present) room.user_number = Math.max(0, (Number(room.user_number) || 0) - 1);
  const user = ctx.state.user(userId);
  if (user && isRecWithRoom(user.myjoindroom, room.id)) user.myjoindroom = null;
  return present;
}

function isRecWithRoom(value: unknown, roomId: unknown): boolean {
  return typeof value === 'object' && value !== null && sameId((value as Rec).room_id, roomId);
}

// ---- gifts ----

export interface CatalogueGift {
  gift: Rec;
  /** 1 for a gift of a lucky category. */
  lucky: number;
}

export function catalogueGift(state: State, giftId: string): CatalogueGift {
  for (const category of asList(state.constData.catigoris)) {
    const gift = asList(category.gifts).find((g) => idText(g.id) === giftId.trim());
    if (gift) return { gift, lucky: Number(category.lucky) === 1 ? 1 : 0 };
  }
  throw notFound('gift');
}
