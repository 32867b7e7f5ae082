import type { BuildContext } from '../../core/BuildContext';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { removeWhere } from './chat';
import * as flags from './flags';
import type { RoomState } from './RoomState';

/**
 * The room lists of the home tabs and the search: the main grid of the chosen category,
 * page by page, the trending rooms, the search results, the leaderboards, and the rooms
 * the room channel says were closed.
 */

/** The first page of the chosen category replaces the grid. */
export async function GetRoom(s: RoomState): Promise<void> {
  flags.set(s, 'roomsLoading', true);
  const load = ++s.gridLoad;
  const rooms = await new Roomapi().Rooms();
  if (load === s.gridLoad) s.mainRooms = rooms;
  flags.set(s, 'roomsLoading', false);
  s.notify();
}

/** The next page of the grid is appended to it, duplicates included. */
export async function GetMoreRoom(s: RoomState, context: BuildContext): Promise<void> {
  flags.set(s, 'moreRoomsLoading', true);
  const rooms = await new Roomapi().AddmoreRooms(context);
  s.mainRooms.push(...rooms);
  flags.set(s, 'moreRoomsLoading', false);
  s.notify();
}

/**
 * Asks for the fixed rooms; nothing of the answer is kept. The list flag it raises is
 * left up: the other lists of the same start lower it with their answers.
 */
export async function FixedRooms(s: RoomState): Promise<void> {
  flags.set(s, 'roomsLoading', true);
  await new Roomapi().fixedRooms();
  s.notify();
}

export async function GetTrendRoom(s: RoomState): Promise<void> {
  flags.set(s, 'roomsLoading', true);
  s.trendRooms = await new Roomapi().TrendRooms();
  flags.set(s, 'roomsLoading', false);
  s.notify();
}

/** The rooms found for the typed text; a failed search empties the results. */
export async function SearchGetRoom(s: RoomState, context: BuildContext): Promise<void> {
  flags.set(s, 'searchLoading', true);
  s.searchRooms = await new Roomapi().SearchRooms(context, s.searchField.text);
  flags.set(s, 'searchLoading', false);
  s.notify();
}

/** Chooses the category of the grid and reloads its first page without waiting for it. */
export function updateSelectedCategory(s: RoomState, name: string): void {
  app_constants.SelectedRoomCategory = name;
  void GetRoom(s);
  s.notify();
}

/** The app-wide boards of supporters, recipients and rooms; a failed load leaves all three empty. */
export async function GetLeaderboard(s: RoomState): Promise<void> {
  flags.set(s, 'roomsLoading', true);
  const [supporters, recipients, rooms] = await new Roomapi().getLeaderboard();
  s.supporterBoard = supporters ?? null;
  s.recipientBoard = recipients ?? null;
  s.roomBoard = rooms ?? null;
  flags.set(s, 'roomsLoading', false);
  s.notify();
}

/** A room was closed: it leaves the home lists; the current room is not touched. */
export function RemoveRoomFromlist(s: RoomState, roomId: number | null): void {
  removeWhere(s.mainRooms, (room) => room.id === roomId);
  removeWhere(s.trendRooms, (room) => room.id === roomId);
  s.notify();
}
