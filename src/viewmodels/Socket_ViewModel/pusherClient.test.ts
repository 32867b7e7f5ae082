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

  move(current: string): void {
    const previous = this.state;
    this.state = current;
    for (const h of this.handlers.get('state_change') ?? [])
      (h as (c: unknown) => void)({ previous, current });
  }

  subscribe(name: string) {
    this.log.push(`subscribe ${name}`);
    const events = this.bound.get(name) ?? new Map<string, ((data: unknown) => void)[]>();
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

describe('ReconnectGuard', () => {
  let fake: FakeClock;
  let client: ScriptedClient;
  let guard: ReconnectGuard;

  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
    client = new ScriptedClient();
    guard = new ReconnectGuard(client);
    client.connect();
    client.move('connected');
    client.log.length = 0;
  });
  afterEach(() => guard.stop());

  it('after a drop, tries again with growing waits of at most 30 s, six times, then stays down', () => {
    client.move('connecting'); // the library noticed the drop
    const waits: number[] = [];
    let last = fake.now();
    for (let i = 0; i < MAX_RECONNECT_ATTEMPTS; i++) {
      expect(client.log.at(-1)).toBe('disconnect');
      while (!client.log.includes('connect')) fake.advance(100);
      waits.push(fake.now() - last);
      client.log.length = 0;
      client.move('unavailable'); // this try failed too
      last = fake.now();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000]);
    expect(guard.givenUp).toBe(true);
    fake.advance(120_000);
    expect(client.log).toEqual(['disconnect']);
  });

  it('a connection made again starts the count afresh', () => {
    client.move('unavailable');
    fake.advance(1000);
    client.move('connected');
    expect(guard.attemptCount).toBe(0);
    client.move('connecting');
    expect(client.log.filter((l) => l === 'disconnect')).toHaveLength(2);
    fake.advance(999);
    expect(client.log.at(-1)).toBe('disconnect');
    fake.advance(1);
    expect(client.log.at(-1)).toBe('connect');
  });
});
