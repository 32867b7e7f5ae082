import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { isUserChannelState } from '../../models/socketStates';
import { app_constants } from '../../util/app_constants';
import { connectChannel } from './channelConnect';
import { logDroppedState, type Payload } from './envelope';
import { channelName, type SocketChannel, type SocketClient } from './pusherClient';
import { handleUserEvent } from './userEvents';

export const USER_EVENT = 'user';
export const userChannelName = (userId: number | string): string => channelName(`user${userId}`);

/** The signed-in user's channel of the socket and the dispatcher of its events. */
export class SocketuserViewmodel extends ChangeNotifier {
  client: SocketClient | null = null;
  channel: SocketChannel | null = null;

  /**
   * Subscribes "user" + the signed-in user's id. The handler keeps `context` (the home
   * shell's) and reaches the view models through it. Nobody waits for the call.
   */
  async ConnectuserScocket(context: BuildContext): Promise<SocketClient> {
    const { client, channel } = await connectChannel(
      'SocketuserViewmodel.ConnectuserScocket',
      userChannelName(app_constants.UserId ?? ''),
      USER_EVENT,
      (payload, state) => {
        void this.degisenMenu(payload, context, state);
      },
    );
    this.client = client;
    this.channel = channel;
    this.notifyListeners();
    return client;
  }

  async degisenMenu(payload: Payload, context: BuildContext, state: unknown): Promise<void> {
    if (!isUserChannelState(state)) {
      logDroppedState('SocketuserViewmodel.degisenMenu', state);
      return;
    }
    try {
      handleUserEvent(context, payload, state);
    } catch (e) {
      log.debug('SocketuserViewmodel.degisenMenu', 'message not handled to its end', {
        state,
        error: log.errorName(e),
      });
    }
  }
}
