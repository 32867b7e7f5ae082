import { log } from '../../core/log';
import { decodePayload, type Payload } from './envelope';
import { type SocketChannel, type SocketClient, socketClient } from './pusherClient';

export interface ConnectedChannel {
  client: SocketClient;
  channel: SocketChannel;
}

/**
 * Subscribes a channel on the shared client and binds its one event to `onMessage`.
 * The call does not wait for the server: the subscription is requested and the
 * channel returned at once. A message whose data is not a JSON object is dropped here.
 */
export async function connectChannel(
  tag: string,
  name: string,
  event: string,
  onMessage: (payload: Payload, state: unknown) => void,
): Promise<ConnectedChannel> {
  const client = await socketClient();
  const channel = client.subscribe(name);
  // A second connect of the same channel must not deliver each message twice.
  channel.unbind(event);
  channel.bind(event, (data: unknown) => {
    const payload = decodePayload(data);
    if (!payload) {
      log.debug(tag, 'message without a payload dropped');
      return;
    }
    const state = payload.state;
    // The state number only: payloads carry passwords, balances and private messages.
    log.debug(tag, 'message', { state: typeof state === 'number' ? state : 'not a number' });
    onMessage(payload, state);
  });
  return { client, channel };
}
