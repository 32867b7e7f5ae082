import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { isRoomChannelState } from '../../models/socketStates';
import { isCurrentRoom } from '../Room_Viewmodel/channelGuard';
import { connectChannel } from './channelConnect';
import { logDroppedState, type Payload } from './envelope';
import { channelName, existingSocketClient, type SocketChannel, type SocketClient } from './pusherClient';
import { type ForcedLeave, handleRoomEvent } from './roomChannelDispatcher';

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

/** A forced leave as the room channel reports it, with the room whose channel carried it. */
export interface ForcedLeaveReport extends ForcedLeave {
  /** The room of the channel; null when the event was handed in without one. */
  channelRoomId: number | string | null;
}

type ForcedLeaveHandler = (context: BuildContext, leave: ForcedLeaveReport) => void;

let forcedLeaveHandler: ForcedLeaveHandler | null = null;

/**
 * Who takes me out of the room when the back end did: the room session, which sits above
 * the socket and installs itself here when it loads.
 */
export function installForcedLeaveHandler(handler: ForcedLeaveHandler): void {
  forcedLeaveHandler = handler;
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
      handleRoomEvent(ctx, payload, state, (leave) => {
        const channelRoomId = roomId ?? leave.roomAtArrival?.id ?? null;
        if (forcedLeaveHandler) forcedLeaveHandler(ctx, { ...leave, channelRoomId });
        else log.warn('SocketViewmodel.degisenMenu', 'no room session to leave the room');
      });
    } catch (e) {
      log.debug('SocketViewmodel.degisenMenu', 'message not handled to its end', {
        state,
        error: log.errorName(e),
      });
    }
  }
}
