import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import { isCurrentRoom } from '../Room_Viewmodel/channelGuard';
import { connectChannel } from './channelConnect';
import { logDroppedState, type Payload } from './envelope';
import { channelName, existingSocketClient, type SocketChannel, type SocketClient } from './pusherClient';
import { handleRoomEvent, REMOVED_ROOM_CLEAR_MS } from './roomChannelDispatcher';
import { isRoomChannelState } from './socketStates';

/**
 * The build context of the home rooms page, stored again each time that page builds;
 * null before its first build. Room joins started outside a page of their own use it.
 */
export let roomcontext: BuildContext | null = null;

export function setRoomcontext(context: BuildContext | null): void {
  roomcontext = context;
}

/**
 * The context socket handlers reach the view models through: the home page's while it
 * has built, else the app's own. A room joined before the home page ever built (from the
 * start banner) would otherwise miss all of its events.
 */
export function eventContext(): BuildContext | null {
  if (roomcontext) return roomcontext;
  return appContextOrNull();
}

export const ROOM_EVENT = 'Room';
export const roomChannelName = (roomId: number | string): string => channelName(`Room${roomId}`);

/** The room channel of the socket and the dispatcher of its events. */
export class SocketViewmodel extends ChangeNotifier {
  client: SocketClient | null = null;
  channel: SocketChannel | null = null;

  /** Subscribes the room's channel; completes with the shared client. Nobody waits for it. */
  async ConnectRoomScocket(roomId: number): Promise<SocketClient> {
    const { client, channel } = await connectChannel(
      'SocketViewmodel.ConnectRoomScocket',
      roomChannelName(roomId),
      ROOM_EVENT,
      (payload, state) => {
        void this.degisenMenu(payload, state, roomId);
      },
    );
    this.client = client;
    this.channel = channel;
    this.notifyListeners();
    return client;
  }

  /** Unsubscribes the room's channel (none given, or none subscribed: nothing to do). */
  async DisConnect(roomId?: number | string | null): Promise<void> {
    if (roomId !== undefined && roomId !== null && roomId !== '') {
      // A connect still loading the client subscribes once it has it; waiting for the same
      // client puts this unsubscribe after it, so a quick leave never leaves a room's
      // channel delivering into the next room.
      const client = this.client ?? (await existingSocketClient()?.catch(() => null)) ?? null;
      client?.unsubscribe(roomChannelName(roomId));
    }
    this.notifyListeners();
  }

  /**
   * Handles one room event. `roomId` is the room whose channel carried it (the current
   * room when called directly). Malformed parts end the handling where they are read.
   */
  async degisenMenu(payload: Payload, state: unknown, roomId?: number): Promise<void> {
    const ctx = eventContext();
    if (!ctx) return;
    if (!isRoomChannelState(state)) {
      logDroppedState('SocketViewmodel.degisenMenu', state);
      return;
    }
    if (roomId !== undefined && !isCurrentRoom(ctx, roomId)) return;
    try {
      handleRoomEvent(ctx, payload, state, (room, roomAtArrival) => {
        const arrivedOn = roomId ?? roomAtArrival?.id ?? null;
        clock().setTimeout(() => {
          // Only the room the removal came for: a room joined in the meantime stays.
          const current = room.currentRoom;
          if (current && current === roomAtArrival && (arrivedOn === null || current.id === arrivedOn)) {
            room.ClearCurrentroom();
          }
        }, REMOVED_ROOM_CLEAR_MS);
      });
    } catch (e) {
      log.debug('SocketViewmodel.degisenMenu', 'message not handled to its end', {
        state,
        error: log.errorName(e),
      });
    }
  }
}
