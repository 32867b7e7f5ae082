/*
 * Checks the socket options, the sharing of one client between the view models, and the reconnect
 * schedule, all without a network. A scripted client takes the library's place: the view models
 * and the guard call it, and a test pushes messages and state changes back through the handlers
 * they bound. The reconnect tests use a subclass that also copies the library's own timers and
 * runs on a fake clock, so socket times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configure, settings } from '../../config';
import { FakeClock, setClock } from '../../core/Clock';
import { GlopelViewmodel } from './GlopelViewmodel';
import {
  MAX_RECONNECT_ATTEMPTS,
  ReconnectGuard,
  resetSocketClient,
  type SocketClient,
  setSocketClientFactory,
  socketOptions,
} from './pusherClient';
import { SocketuserViewmodel } from './SocketuserViewmodel';
import { SocketViewmodel } from './SocketViewmodel';
import { socketWorld } from './socketTestkit';

/** A client that keeps its subscriptions and lets the test drive the connection state. */
class ScriptedClient implements SocketClient {
  readonly log: string[] = [];
  readonly handlers = new Map<string, ((arg: never) => void)[]>();
  readonly bound = new Map<string, Map<string, ((data: unknown) => void)[]>>();
  state = 'initialized';
  readonly connection = {
    get state(): string {
      return '';
    },
    bind: (event: string, handler: (arg: never) => void) => {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    },
  };

  /**
   * Stores the new state before calling the listeners, and calls them synchronously, so a listener
   * runs inside the connect or disconnect that caused the report.
   */
  move(current: string): void {
    const previous = this.state;
    this.state = current;
    for (const h of this.handlers.get('state_change') ?? [])
      (h as (c: unknown) => void)({ previous, current });
  }

  subscribe(name: string) {
    this.log.push(`subscribe ${name}`);
    const events = this.bound.get(name) ?? new Map<string, ((data: unknown) => void)[]>();
    // A repeated subscribe gets the same handler map, so binding again without unbinding first
    // makes deliver run both handlers.
    this.bound.set(name, events);
    return {
      bind: (event: string, handler: (data: unknown) => void) => {
        events.set(event, [...(events.get(event) ?? []), handler]);
      },
      unbind: (event?: string) => {
        if (event) events.delete(event);
        else events.clear();
      },
    };
  }

  deliver(name: string, event: string, data: unknown): void {
    for (const h of this.bound.get(name)?.get(event) ?? []) h(data);
  }

  unsubscribe(name: string): void {
    this.log.push(`unsubscribe ${name}`);
    this.bound.delete(name);
  }

  channel() {
    return undefined;
  }

  connect(): void {
    this.log.push('connect');
    this.move('connecting');
  }

  disconnect(): void {
    this.log.push('disconnect');
    this.move('disconnected');
  }
}

describe('socketOptions', () => {
  // A copy taken while the suite is being collected, before any test calls configure; each test's
  // changes are undone from it.
  const saved = { ...settings };
  afterEach(() => configure(saved));

  it('is plain WebSocket on the configured host and port with the app timeouts by default', () => {
    configure({ socketHost: '127.0.0.1', socketPort: 6001, socketTls: false });
    expect(socketOptions()).toEqual({
      wsHost: '127.0.0.1',
      wsPort: 6001,
      wssPort: 6001,
      forceTLS: false,
      enabledTransports: ['ws'],
      cluster: '',
      activityTimeout: 120000,
      pongTimeout: 30000,
      disableStats: true,
    });
  });

  it('uses TLS only, and the channel kind, when the settings say so', async () => {
    configure({ socketTls: true, socketChannelPrefix: 'private-' });
    expect(socketOptions()).toMatchObject({ forceTLS: true, enabledTransports: ['wss'] });
    const { roomChannelName } = await import('./SocketViewmodel');
    expect(roomChannelName(12)).toBe('private-Room12');
  });
});

describe('the shared client', () => {
  let client: ScriptedClient;
  let created: number;

  beforeEach(() => {
    created = 0;
    client = new ScriptedClient();
    setSocketClientFactory(() => {
      created++;
      return client;
    });
  });
  afterEach(() => {
    // Without the reset the next test would get this test's client, because socketClient reuses
    // its stored promise and never asks the new factory.
    resetSocketClient();
    setSocketClientFactory(null);
  });

  it('is created once; the three channels stay subscribed together and each delivers', async () => {
    const world = socketWorld();
    const room = world.ctx.read(SocketViewmodel);
    await world.ctx.read(SocketuserViewmodel).ConnectuserScocket(world.ctx);
    await world.ctx.read(GlopelViewmodel).ConnectGlopalScocket();
    await room.ConnectRoomScocket(12);
    await room.DisConnect('12');
    await room.ConnectRoomScocket(40);
    expect(created).toBe(1);
    // The connect comes first because socketClient calls it before its promise yields the client
    // to subscribe on. Leaving room 12 removes that channel alone; the user and global channels
    // are neither dropped nor subscribed again.
    expect(client.log).toEqual([
      'connect',
      'subscribe user57',
      'subscribe Zuvo',
      'subscribe Room12',
      'unsubscribe Room12',
      'subscribe Room40',
    ]);
    expect(room.client).toBe(client);

    // Room 40 is the room I am in now: only its channel's events change it.
    if (world.room.currentRoom) world.room.currentRoom.id = 40;
    // The user message arrives as JSON text and the other two as objects; both forms must be read.
    // The text '5' ends up as the number 5 on the signed-in user, and that change is not among the
    // recorded calls.
    client.deliver('user57', 'user', JSON.stringify({ state: 9, data: { coins: '5' } }));
    client.deliver('Zuvo', 'Zuvo', { state: 0, data: { Quantati: '1' } });
    client.deliver('Room40', 'Room', { state: 13, data: null });
    expect(world.login.user?.coins).toBe(5);
    expect(world.names()).toEqual(['gifts.GitGlopalGiftData', 'room.deleteroomchat']);
  });

  it('connecting the same channel twice still handles each message once', async () => {
    const world = socketWorld();
    const room = world.ctx.read(SocketViewmodel);
    await room.ConnectRoomScocket(7);
    await room.ConnectRoomScocket(7);
    client.deliver('Room7', 'Room', { state: 13 });
    expect(world.names()).toEqual(['room.deleteroomchat']);
  });

  // The last case is valid JSON, but its state is the text '3' and not the number 3, so it must
  // not be matched to an event.
  it.each([['not json'], [''], ['[]'], [undefined], [JSON.stringify({ state: '3', data: 40 })]])(
    'a message with data %j changes nothing',
    async (data) => {
      const world = socketWorld();
      await world.ctx.read(SocketViewmodel).ConnectRoomScocket(7);
      client.deliver('Room7', 'Room', data);
      expect(world.calls).toEqual([]);
    },
  );

  it('DisConnect without a room changes nothing and still notifies', async () => {
    const world = socketWorld();
    const room = world.ctx.read(SocketViewmodel);
    await room.ConnectRoomScocket(7);
    const before = room.version;
    await room.DisConnect();
    expect(room.version).toBe(before + 1);
    expect(client.log).not.toContain('unsubscribe Room7');
  });
});

/**
 * A client that behaves as pusher-js's connection does where the schedule depends on it:
 * `connect` reports "connecting" while it is still setting up, then starts its own try
 * loop (one socket now, another every 15 s) and its 10 s "unavailable" timer, and is
 * ignored while a try is running; a dropped connection is tried again by the library
 * itself one second later. `sockets` holds the time of every socket it opened.
 */
class LibraryLikeClient extends ScriptedClient {
  serverUp = true;
  readonly sockets: number[] = [];
  /**
   * True while a try is under way. Until stopAll clears it, another connect is only logged as
   * ignored.
   */
  private running = false;
  private linked = false;
  private timers: ReturnType<FakeClock['setTimeout']>[] = [];

  constructor(private readonly fake: FakeClock) {
    super();
  }

  override readonly connection = {
    get state(): string {
      return '';
    },
    bind: (event: string, handler: (arg: never) => void) => {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    },
  };

  get connected(): boolean {
    return this.linked;
  }

  override connect(): void {
    if (this.running || this.linked) {
      this.log.push('connect ignored');
      return;
    }
    this.log.push('connect');
    this.move('connecting');
    // What the library does after its report, whatever a listener did meanwhile.
    this.running = true;
    this.later(10_000, () => this.move('unavailable'));
    this.openSocket();
  }

  override disconnect(): void {
    this.log.push('disconnect');
    this.stopAll();
    this.linked = false;
    this.move('disconnected');
  }

  /** The server goes away: the library notices and tries again itself after a second. */
  drop(): void {
    // The state stays 'connected' through the next second, so the report that follows goes from
    // connected to connecting, the pair the guard takes for a drop. A disconnect meanwhile cancels
    // the retry, as its timer is in the list stopAll clears.
    this.linked = false;
    this.later(1000, () => {
      this.stopAll();
      this.connect();
    });
  }

  private openSocket(): void {
    if (!this.running) return;
    this.sockets.push(this.fake.now());
    if (this.serverUp) {
      this.later(20, () => {
        if (!this.running) return;
        // Cancels the 10 s timer, which would otherwise report 'unavailable' on a live connection.
        this.stopAll();
        this.linked = true;
        this.move('connected');
      });
    } else {
      this.later(15_000, () => this.openSocket());
    }
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(this.fake.setTimeout(run, ms));
  }

  private stopAll(): void {
    this.running = false;
    for (const t of this.timers) this.fake.clear(t);
    this.timers = [];
  }
}

describe('ReconnectGuard', () => {
  let fake: FakeClock;
  let client: LibraryLikeClient;
  let guard: ReconnectGuard;

  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
    client = new LibraryLikeClient(fake);
    guard = new ReconnectGuard(client);
    client.connect();
    // The handshake takes 20 ms on the fake clock; the socket and log records are then emptied so
    // that the tests see only what follows a drop.
    fake.advance(20);
    expect(client.connected).toBe(true);
    client.sockets.length = 0;
    client.log.length = 0;
  });
  afterEach(() => guard.stop());

  /** Socket times after the drop at `from`. */
  const triesSince = (from: number) => client.sockets.map((t) => t - from);

  it('after a drop, tries six times, 1, 2, 4, 8, 16 and 30 s apart, then stays down', () => {
    client.serverUp = false;
    const dropped = fake.now();
    client.drop();
    fake.advance(300_000);
    // The library's own retry at 1 s counts as the first try. The guard then waits 2, 4, 8, 16 and
    // 30 s, which gives 3, 7, 15, 31 and 61 s. Where the wait is longer than 8 s the try is
    // stopped early, before the library's 15 s loop can open another socket.
    expect(triesSince(dropped)).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000]);
    expect(MAX_RECONNECT_ATTEMPTS).toBe(6);
    expect(guard.givenUp).toBe(true);
    expect(client.log).not.toContain('connect ignored');
    // The last try was stopped: the library is not left trying on its own.
    expect(client.log.at(-1)).toBe('disconnect');
  });

  it('is back at the first try after the server returns, with no try of its own besides', () => {
    client.serverUp = false;
    const dropped = fake.now();
    client.drop();
    fake.advance(6000);
    client.serverUp = true;
    fake.advance(1100);
    expect(client.connected).toBe(true);
    // The try at 3 s failed and the server is back at 6 s, so the try at 7 s connects 20 ms later,
    // within the 7.1 s that have passed.
    expect(triesSince(dropped)).toEqual([1000, 3000, 7000]);
    fake.advance(120_000);
    expect(client.sockets).toHaveLength(3);
    expect(guard.attemptCount).toBe(0);
  });

  it('a connection made again starts the count afresh', () => {
    client.serverUp = false;
    client.drop();
    fake.advance(3100);
    // At 3.1 s two tries have started: the library's at 1 s and the guard's at 3 s.
    expect(guard.attemptCount).toBe(2);
    client.serverUp = true;
    fake.advance(4000);
    expect(client.connected).toBe(true);
    expect(guard.attemptCount).toBe(0);
    client.serverUp = false;
    const again = fake.now();
    client.sockets.length = 0;
    client.drop();
    fake.advance(300_000);
    expect(triesSince(again)).toEqual([1000, 3000, 7000, 15_000, 31_000, 61_000]);
  });

  it('a first connection that never comes is stopped, then tried on the same schedule', () => {
    guard.stop();
    client = new LibraryLikeClient(fake);
    client.serverUp = false;
    guard = new ReconnectGuard(client);
    const start = fake.now();
    client.connect();
    fake.advance(300_000);
    // The library's socket at 0 is not counted as a try. Its 'unavailable' report at 10 s starts
    // the schedule with a 1 s wait, so the guard's six tries begin at 11 s and follow after 2, 4,
    // 8, 16 and 30 s, seven sockets in all.
    expect(triesSince(start)).toEqual([0, 11_000, 13_000, 17_000, 25_000, 41_000, 71_000]);
    expect(guard.givenUp).toBe(true);
  });
});
