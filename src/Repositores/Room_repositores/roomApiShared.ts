import { log } from '../../core/log';
import type { joinRoom } from '../../models/joinRoom';
import { readListUntilBad } from '../../models/json';
import type { KickedUser } from '../../models/KickedUser';
import { Room } from '../../models/Room';
import type { Supervisors } from '../../models/Supervisors';
import type { PickedFile } from '../../platform';
import { app_constants } from '../../util/app_constants';
import type { ApiPath } from '../base/ApiPath';
import type { FilePart, FormFields, FormValue } from '../base/FormFields';
import { objectOf, PayloadError, payloadOf } from '../base/payload';
import type { Call } from '../base/RestClient';

/** A room id, a user id or a seat id as the callers hold it: records carry numbers, some texts. */
export type Id = number | string | null | undefined;

/**
 * The number of the next page of the main room grid. A first-page load sets it to 2; a
 * further page that brings rooms raises it by one. Process-wide, never saved.
 */
export let Index = 2;

/**
 * Bumped by every first-page load. A further page asked before the last first-page load
 * belongs to a grid that is gone (another category, or a refresh): it is dropped and does
 * not move `Index`, so the new grid's next page is still page 2.
 */
let pageGeneration = 0;

export function startFirstPage(): void {
  Index = 2;
  pageGeneration += 1;
}

export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

export function nextPageTicket(): PageTicket {
  return { page: Index, generation: pageGeneration };
}

export function isCurrentPage(ticket: PageTicket): boolean {
  return ticket.generation === pageGeneration;
}

export function raiseIndex(): void {
  Index += 1;
}

/** My user id as the back end takes it ("user_id" that means me). */
export function me(): string | undefined {
  return app_constants.UserId;
}

/** An id as a form value: unset stays unset and is left out of the form. */
export function idField(id: Id): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

/** Values sent as texts, a value reading "null" left out as if it were unset. */
export function withoutNullTexts(fields: Record<string, FormValue>): FormFields {
  const out: Record<string, FormValue> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (typeof value !== 'object' && String(value) === 'null') continue;
    out[name] = value;
  }
  return out;
}

/**
 * A picked picture read into memory before the request is built, so that a file that is
 * gone (or unreadable) ends the operation before anything is sent.
 */
export async function readPicture(
  call: string,
  picture: PickedFile | null | undefined,
): Promise<FilePart | null> {
  if (!picture) return null;
  try {
    const bytes = await picture.blob.arrayBuffer();
    return { path: picture.path, blob: new Blob([bytes]) };
  } catch (e) {
    log.warn(call, 'picture not readable', { error: log.errorName(e) });
    return null;
  }
}

/** Rooms of a paged answer: "Rooms" then "data", read up to the first room that fails. */
export function pagedRoomsOf(body: unknown): unknown[] {
  const data = payloadOf(objectOf(body, 'Rooms'), 'data');
  if (!Array.isArray(data)) throw new PayloadError('Rooms.data', 'not a list');
  return data;
}

export function readRooms(data: unknown): Room[] {
  return readListUntilBad(data, (json) => Room.fromJson(json));
}

/** The shared REST base's requests, handed to the operation modules by the client that owns them. */
export interface RoomWire {
  get<T>(call: Call<T>, path: string | ApiPath): Promise<T>;
  post<T>(call: Call<T>, path: string | ApiPath, form: FormFields): Promise<T>;
}

/**
 * The holders every `Roomapi` fills and returns. A client lives for one call, so each
 * result is a new object the caller keeps.
 */
export interface RoomResults {
  rooms: Room[];
  fixedRoomList: Room[];
  trendRoomList: Room[];
  kickedUsers: KickedUser[];
  joinUsers: joinRoom[];
  supervisors: Supervisors[];
  /** The empty room: no field set. A failed join, creation or edit completes with it. */
  room: Room;
  /** The coin balance a gift's answer carried; null until one did. */
  coins: number | null;
  /** The presence id a done join answered with. */
  joinId: number | undefined;
}
