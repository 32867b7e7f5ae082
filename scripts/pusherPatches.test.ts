// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyActivityTimer, quietLog } from './lib/pusherPatches';

/**
 * The handshake below says 120 in seconds and the client options say 120,000 in milliseconds: the
 * same timeout, so whichever of the two the library goes by, the sums in the tests hold.
 */
const ACTIVITY_MS = 120_000;
const PONG_MS = 30_000;
/** The library's timers run a millisecond late under the fake clock, rewritten or not. */
const SLACK_MS = 10;

/** A socket the test plays the server's side of. */
class ServerSide {
  /**
   * The library constructs its sockets itself, so this list is the test's only way to reach them;
   * it is emptied before each test so that index 0 is that test's own socket.
   */
  static all: ServerSide[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  constructor(readonly url: string) {
    ServerSide.all.push(this);
    // Opening waits for a timer because the library can set its handlers only after the
    // constructor returns; an open fired at once would find onopen still null.
    setTimeout(() => {
      this.readyState = 1;
      this.onopen?.({});
    }, 0);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data).event);
  }
  close(): void {
    // A second close does nothing, so onclose fires at most once per socket.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1000, reason: '', wasClean: true });
  }
  say(event: string, data: unknown): void {
    // The payload is encoded twice, as the Pusher protocol has it: the envelope is JSON and its
    // data field is itself a JSON string.
    this.onmessage?.({ data: JSON.stringify({ event, data: JSON.stringify(data) }) });
  }
  pings(): number {
    return this.sent.filter((e) => e === 'pusher:ping').length;
  }
}

interface PusherLike {
  connection: { state: string };
  disconnect(): void;
}
type PusherClass = new (key: string, options: Record<string, unknown>) => PusherLike;

/** The library's browser build with both rewrites, as the app's build ships it. */
function patchedLibrary(): PusherClass {
  const file = createRequire(import.meta.url).resolve('pusher-js/dist/web/pusher.js');
  const quiet = quietLog(readFileSync(file, 'utf8'));
  // A null from either rewrite fails the test here; the empty-string fallbacks further down only
  // satisfy the types.
  expect(quiet, 'the debug log rewrite applies').not.toBeNull();
  const code = lazyActivityTimer(quiet ?? '');
  expect(code, 'the activity timer rewrite applies').not.toBeNull();
  const module = { exports: {} as unknown };
  // Runs the rewritten source with a CommonJS module of its own, which the bundle fills with the
  // client class.
  new Function('module', 'exports', code ?? '')(module, module.exports);
  return module.exports as PusherClass;
}

describe('the socket library as the build rewrites it', () => {
  let client: PusherLike;
  let server: ServerSide;

  beforeEach(async () => {
    vi.useFakeTimers();
    ServerSide.all = [];
    // Must be in place before the client is constructed, or it would open a real socket.
    (window as unknown as { WebSocket: unknown }).WebSocket = ServerSide;
    const Pusher = patchedLibrary();
    client = new Pusher('key', {
      wsHost: '127.0.0.1',
      wsPort: 6001,
      forceTLS: false,
      enabledTransports: ['ws'],
      cluster: '',
      activityTimeout: ACTIVITY_MS,
      pongTimeout: PONG_MS,
      disableStats: true,
    });
    // Runs the 0 ms open timer, so the socket is open before the handshake is sent.
    await vi.advanceTimersByTimeAsync(1);
    server = ServerSide.all[0];
    server.say('pusher:connection_established', { socket_id: '1.1', activity_timeout: 120 });
    expect(client.connection.state).toBe('connected');
  });
  afterEach(() => {
    // Disconnects while the fake clock is still in, so the library clears its timers on the clock
    // that made them.
    client.disconnect();
    vi.useRealTimers();
  });

  it('pings only once the activity timeout has passed since the last message', async () => {
    // Five minutes of a message every 30 s: never silent long enough to ask.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(30_000);
      server.say('Room', { state: 1 });
    }
    // 300 s have passed, more than two whole timeouts, so a timer that messages did not put off
    // would have pinged by now.
    expect(server.pings()).toBe(0);
    await vi.advanceTimersByTimeAsync(ACTIVITY_MS - 1);
    expect(server.pings()).toBe(0);
    await vi.advanceTimersByTimeAsync(SLACK_MS);
    expect(server.pings()).toBe(1);
  });

  it('after an answered ping, waits a whole timeout again; an unanswered one drops the socket', async () => {
    await vi.advanceTimersByTimeAsync(ACTIVITY_MS + SLACK_MS);
    expect(server.pings()).toBe(1);
    server.say('pusher:pong', {});
    await vi.advanceTimersByTimeAsync(ACTIVITY_MS - 1);
    expect(server.pings()).toBe(1);
    await vi.advanceTimersByTimeAsync(SLACK_MS);
    expect(server.pings()).toBe(2);
    // No answer this time: the library gives the socket up after its pong timeout.
    await vi.advanceTimersByTimeAsync(PONG_MS - 2 * SLACK_MS);
    expect(server.readyState).toBe(1);
    // The second ping went out up to 9 ms before its wait ended, so the check above falls at most
    // 29,989 ms after it and the next one beyond 30,000 ms.
    await vi.advanceTimersByTimeAsync(2 * SLACK_MS);
    expect(server.readyState).toBe(3);
  });
});
