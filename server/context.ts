import type { GlobalChannelState, RoomChannelState, UserChannelState } from '../src/models/socketStates';
import type { Faults } from './faults';
import {
  GLOBAL_CHANNEL,
  GLOBAL_EVENT,
  type PusherServer,
  ROOM_EVENT,
  roomChannel,
  USER_EVENT,
  userChannel,
} from './pusher';
import type { RequestLog } from './requestLog';
import type { State } from './state';

/**
 * What every feature's routes get: the data, the socket to publish on after an action
 * (to every subscriber, the actor included, as the real back end does), and the test
 * controls.
 */
export interface StandinContext {
  state: State;
  pusher: PusherServer;
  requests: RequestLog;
  faults: Faults;
  events: Events;
}

/**
 * Publishes the service's envelope {"state": n, "data": ...} on its three kinds of channel;
 * the states are the app's own named tables, so both ends agree on every number.
 */
export interface Events {
  /** Channel "Room" + id, event "Room". Returns how many subscribers got it. */
  room(roomId: number | string, state: RoomChannelState, data: unknown): number;
  /** Channel "user" + id, event "user". */
  user(userId: number | string, state: UserChannelState, data: unknown): number;
  /** Channel "Zuvo", event "Zuvo". */
  global(state: GlobalChannelState, data: unknown): number;
}

export function makeEvents(pusher: PusherServer): Events {
  return {
    room: (roomId, state, data) => pusher.publish(roomChannel(roomId), ROOM_EVENT, { state, data }),
    user: (userId, state, data) => pusher.publish(userChannel(userId), USER_EVENT, { state, data }),
    global: (state, data) => pusher.publish(GLOBAL_CHANNEL, GLOBAL_EVENT, { state, data }),
  };
}

/** A feature module of server/routes/ exports one of these as `register`. */
export type RegisterRoutes = (
  app: import('fastify').FastifyInstance,
  ctx: StandinContext,
) => void | Promise<void>;
