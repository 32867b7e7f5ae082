/*
 * Runs PusherServer over real local sockets, mostly with the pusher-js client and with bare ws
 * sockets where single frames or the handshake matter. Each test starts its own server on port 0,
 * which lets the system pick a free port, so no subscriptions carry over. The server queues
 * nothing for late subscribers, so tests wait for the subscription and bind their handler before
 * they publish.
 */
import type Pusher from 'pusher-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type * as WsModule from 'ws';
import { nodeRequire } from './nodeRequire';
import { PusherServer, roomChannel, userChannel } from './pusher';
import { socketClient } from './testkit';

const { WebSocket } = nodeRequire<typeof WsModule>('ws', 'index.js');

// The app's own socket timings, against the stand-in.
const client = (port: number, key = 'standin-key') =>
  socketClient(port, key, { activityTimeout: 120000, pongTimeout: 30000 });

/**
 * Call this before publishing: bind does not replay past events. Only the first event settles the
 * promise.
 */
function nextEvent(channel: ReturnType<Pusher['subscribe']>, event: string): Promise<unknown> {
  return new Promise((resolve) => channel.bind(event, (data: unknown) => resolve(data)));
}

function untilConnected(pusher: Pusher): Promise<void> {
  return new Promise((resolve) => pusher.connection.bind('connected', () => resolve()));
}

describe('PusherServer with the pusher-js client', () => {
  let server: PusherServer;
  let pusher: Pusher | undefined;

  beforeEach(async () => {
    server = await PusherServer.start({ port: 0 });
  });
  afterEach(async () => {
    pusher?.disconnect();
    // The raw-socket test never sets this, so a client left here would be disconnected a second
    // time.
    pusher = undefined;
    await server.close();
  });

  it('connects, subscribes, and delivers the {state, data} envelope to the bound event', async () => {
    pusher = client(server.port);
    await untilConnected(pusher);
    expect(pusher.connection.socket_id).toMatch(/^\d+\.\d+$/);

    const room = pusher.subscribe(roomChannel(7));
    await server.waitForSubscriber('Room7');
    expect(server.channels()).toEqual({ Room7: 1 });
    const received = nextEvent(room, 'Room');
    expect(server.publish('Room7', 'Room', { state: 4, data: { content: 'hi', user_id: '40' } })).toBe(1);
    // pusher-js decodes the JSON text; the app reads "state" and "data" from it.
    expect(await received).toEqual({ state: 4, data: { content: 'hi', user_id: '40' } });
  });

  it('delivers only to the channel published, and not after unsubscribe', async () => {
    pusher = client(server.port);
    const mine = pusher.subscribe(userChannel(57));
    const global = pusher.subscribe('Zuvo');
    await Promise.all([server.waitForSubscriber('user57'), server.waitForSubscriber('Zuvo')]);
    const seen: string[] = [];
    mine.bind('user', () => seen.push('user57'));
    // Serves as a fence: frames on one socket arrive in order, so once this event is in, a frame
    // wrongly sent for user40 would have arrived too.
    const globalEvent = nextEvent(global, 'Zuvo');
    expect(server.publish('user40', 'user', { state: 9, data: { coins: '5' } })).toBe(0);
    server.publish('Zuvo', 'Zuvo', { state: 0, data: {} });
    await globalEvent;
    expect(seen).toEqual([]);

    pusher.unsubscribe('Zuvo');
    // The unsubscribe travels as a frame, so the server learns of it a little later. Its emptied
    // member set stays in the map, but channels() leaves it out and publish returns its size, 0.
    await expect.poll(() => server.channels()).toEqual({ user57: 1 });
    expect(server.publish('Zuvo', 'Zuvo', { state: 0, data: {} })).toBe(0);
  });

  it('keeps a pusher-js connection alive through its pings', async () => {
    pusher = socketClient(server.port, 'standin-key', { activityTimeout: 30, pongTimeout: 300 });
    const states: string[] = [];
    const events: string[] = [];
    pusher.connection.bind('state_change', (s: { current: string }) => states.push(s.current));
    pusher.connection.bind('message', (m: { event: string }) => events.push(m.event));
    await untilConnected(pusher);
    // Each idle spell of 30 ms sends a ping; a missing pong would drop the connection.
    await expect
      .poll(() => events.filter((e) => e === 'pusher:pong').length, { timeout: 3000 })
      .toBeGreaterThan(2);
    // Bound after the constructor's own "connecting": any drop would show up here.
    expect(states).toEqual(['connected']);
  });

  it('answers pusher:ping with pusher:pong and refuses an unknown app key', async () => {
    const raw = new WebSocket(`ws://127.0.0.1:${server.port}/app/standin-key?protocol=7&client=js`);
    const frames: Array<{ event: string; data: unknown }> = [];
    // Attached before waiting for "open", because the server sends its first frame as soon as it
    // accepts the connection.
    raw.on('message', (m) => frames.push(JSON.parse(m.toString())));
    await new Promise((r) => raw.once('open', r));
    await expect.poll(() => frames.length).toBe(1);
    expect(frames[0].event).toBe('pusher:connection_established');
    // The frame's data is itself JSON text inside the JSON frame, hence the second parse.
    expect(JSON.parse(frames[0].data as string)).toMatchObject({ activity_timeout: 120 });
    raw.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await expect.poll(() => frames.map((f) => f.event)).toContain('pusher:pong');
    raw.close();

    const wrong = new WebSocket(`ws://127.0.0.1:${server.port}/app/other-key?protocol=7`);
    // The server refuses a key only after the WebSocket handshake, so the socket opens first and
    // the code arrives with the close event.
    const code = await new Promise<number>((r) => wrong.on('close', (c) => r(c)));
    expect(code).toBe(4001);
  });

  it('sends a text payload as it is, so malformed data can be tried', async () => {
    pusher = client(server.port);
    const room = pusher.subscribe('Room7');
    await server.waitForSubscriber('Room7');
    const received = nextEvent(room, 'Room');
    // publish stringifies everything but strings; this text goes out unchanged, and the client
    // hands it on raw when it fails to parse.
    server.publish('Room7', 'Room', 'not json');
    expect(await received).toBe('not json');
  });
});

describe('PusherServer outage', () => {
  let server: PusherServer;
  beforeEach(async () => {
    server = await PusherServer.start({ port: 0 });
  });
  afterEach(() => server.close());

  /** Opens a raw socket; resolves to whether the handshake completed. */
  const opens = (port: number) =>
    new Promise<boolean>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/app/standin-key`);
      ws.once('open', () => {
        ws.close();
        resolve(true);
      });
      // During an outage the server destroys the TCP connection before the handshake, which
      // reaches the ws client as an error.
      ws.once('error', () => resolve(false));
    });

  it('drops its clients, cuts and counts new connections, then serves again', async () => {
    const pusher = client(server.port);
    pusher.subscribe('Zuvo');
    await server.waitForSubscriber('Zuvo');
    server.setOutage(true);
    // Terminated sockets leave the member sets only when their close events run, so this has to
    // poll.
    await expect.poll(() => server.channels()).toEqual({});
    // Stops the client from reconnecting; each further attempt would add to the cut list, which
    // must hold exactly the two entries made by the calls below.
    pusher.disconnect();
    expect(await opens(server.port)).toBe(false);
    expect(await opens(server.port)).toBe(false);
    expect(server.outage()).toMatchObject({ down: true, cut: [expect.any(Number), expect.any(Number)] });
    server.setOutage(false);
    expect(await opens(server.port)).toBe(true);
    expect(server.outage().down).toBe(false);
  });
});
