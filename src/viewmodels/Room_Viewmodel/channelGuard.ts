import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { sameId } from '../sameId';
import { RoomViewmodel } from './RoomViewmodel';

/**
 * Whether a room channel's event belongs to the room I am in. A channel left behind by a
 * switch or an overtaken join may still deliver for a moment: its events must not change
 * the current room.
 */
export function isCurrentRoom(context: BuildContext, channelRoomId: number | string): boolean {
  if (sameId(context.read(RoomViewmodel).currentRoom?.id, channelRoomId)) return true;
  log.debug('SocketViewmodel.degisenMenu', 'event of another room dropped', { room: String(channelRoomId) });
  return false;
}
