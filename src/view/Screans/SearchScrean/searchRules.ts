import type { BuildContext } from '../../../core/BuildContext';
import type { Room } from '../../../models/Room';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';
import { enterRoom } from '../Home/enterRoom';

/**
 * The search icon and the keyboard's search action: an empty field, or a search still on
 * its way, sends nothing. The text goes as typed (the rooms client makes it one segment).
 */
export function runSearch(context: BuildContext): boolean {
  const rooms = context.read(RoomViewmodel);
  if (rooms.searchField.text === '' || rooms.searchLoading) return false;
  void rooms.SearchGetRoom(context);
  return true;
}

/**
 * A tap on a result. The room I am in shows again in place of the search, with no request;
 * any other room goes through the shared road (password when locked), and its room screen
 * replaces the search, so back from the room leads below it.
 */
export function tapResult(context: BuildContext, room: Room): Promise<void> {
  const session = RoomSession.of(context);
  if (session.isRoomIAmIn(context, room.id)) {
    session.reopen(context, 'replace');
    return Promise.resolve();
  }
  return enterRoom(context, room, 'JoinRoom3');
}
