// The flooding side of room-events.bench.mjs, in its own process so that the client's
// event-loop figures hold only the client's work. It starts the stand-in and, when asked,
// publishes a mix of room events on one channel as fast as the socket takes them.
import { startStandin } from '../server/app';

interface FloodRequest {
  channel: string;
  events: unknown[];
}

const standin = await startStandin({ port: 0, wsPort: 0 });
process.send?.({ ready: true, wsPort: standin.wsPort, socketKey: standin.socketKey });

process.on('message', async (message: FloodRequest | { close: true }) => {
  if ('close' in message) {
    await standin.close();
    process.exit(0);
  }
  const { channel, events } = message as FloodRequest;
  await standin.pusher.waitForSubscriber(channel);
  for (const data of events) standin.pusher.publish(channel, 'Room', data);
  process.send?.({ sent: events.length });
});
