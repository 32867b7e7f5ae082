import { settings } from '../../config';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';

/**
 * The one socket connection of the process. The room, user and global channels all ride
 * on it: the first connect call creates it, every later one reuses it and only subscribes
 * and binds, so subscribing one channel never drops another.
 */

/** What the app uses of a channel. */
export interface SocketChannel {
  bind(event: string, handler: (data: unknown) => void): unknown;
  unbind(event?: string): unknown;
}

/** What the app uses of the connection: its state and its state and error events. */
export interface SocketConnection {
  readonly state: string;
  bind(event: string, handler: (arg: never) => void): unknown;
}

/** The shape of a Pusher Channels client (pusher-js), reduced to what the app needs. */
export interface SocketClient {
  readonly connection: SocketConnection;
  subscribe(channelName: string): SocketChannel;
  unsubscribe(channelName: string): void;
  channel(channelName: string): SocketChannel | undefined;
  connect(): void;
  disconnect(): void;
}

export interface SocketOptions {
  wsHost: string;
  wsPort: number;
  wssPort: number;
  forceTLS: boolean;
  enabledTransports: ('ws' | 'wss')[];
  cluster: string;
  activityTimeout: number;
  pongTimeout: number;
  disableStats: boolean;
}

export type SocketClientFactory = (
  key: string,
  options: SocketOptions,
) => SocketClient | Promise<SocketClient>;

const ACTIVITY_TIMEOUT_MS = 120_000;
const PONG_TIMEOUT_MS = 30_000;
/** After a drop the connection is tried again at most this many times... */
export const MAX_RECONNECT_ATTEMPTS = 6;
/** ...waiting 1 s, 2 s, 4 s, ... but never longer than this between two tries. */
export const MAX_RECONNECT_WAIT_MS = 30_000;
const FIRST_RECONNECT_WAIT_MS = 1_000;

export function socketOptions(): SocketOptions {
  return {
    wsHost: settings.socketHost,
    wsPort: settings.socketPort,
    wssPort: settings.socketPort,
    forceTLS: settings.socketTls,
    enabledTransports: settings.socketTls ? ['wss'] : ['ws'],
    // Public channels on our own server: no cluster, no channel authorisation.
    cluster: '',
    activityTimeout: ACTIVITY_TIMEOUT_MS,
    pongTimeout: PONG_TIMEOUT_MS,
    disableStats: true,
  };
}

/** A channel's name on the wire: the configured channel kind in front of its base name. */
export function channelName(base: string): string {
  return `${settings.socketChannelPrefix}${base}`;
}

const pusherFactory: SocketClientFactory = async (key, options) => {
  // Loaded on first use, so the socket library stays out of the first screen's code.
  const { default: Pusher } = await import('pusher-js');
  // The library's own log prints whole frames (room passwords, private messages): off.
  Pusher.logToConsole = false;
  return new Pusher(key, options) as unknown as SocketClient;
};

let factory: SocketClientFactory = pusherFactory;
let shared: Promise<SocketClient> | null = null;
let guard: ReconnectGuard | null = null;

/** Tests hand in their own client; the next connect call creates it. */
export function setSocketClientFactory(next: SocketClientFactory | null): void {
  factory = next ?? pusherFactory;
}

/** Drops the shared client (tests, sign-out of the whole app). */
export function resetSocketClient(): void {
  guard?.stop();
  guard = null;
  const old = shared;
  shared = null;
  void old?.then((c) => c.disconnect()).catch(() => undefined);
}

/** The shared client if one exists or is being created; null before the first connect call. */
export function existingSocketClient(): Promise<SocketClient> | null {
  return shared;
}

/** The shared client, created and asked to connect on the first call; later calls reuse it. */
export function socketClient(): Promise<SocketClient> {
  if (!shared) {
    shared = Promise.resolve(factory(settings.socketKey, socketOptions())).then((client) => {
      guard = new ReconnectGuard(client);
      client.connect();
      return client;
    });
    // A failed load is not kept: the next connect call tries again.
    shared.catch((e: unknown) => {
      log.warn('socketClient', 'client not created', { error: log.errorName(e) });
      shared = null;
    });
  }
  return shared;
}

interface StateChange {
  previous: string;
  current: string;
}

/**
 * Bounds the library's reconnection: pusher-js retries for ever, the app wants at most
 * six tries, at most 30 s apart, and then to stay down. Once the connection is lost (it
 * leaves "connected", or becomes "unavailable"), the guard stops the library's own loop
 * and tries itself with growing waits. Channels stay registered with the client, which
 * subscribes them again by itself on every new connection.
 */
export class ReconnectGuard {
  private attempts = 0;
  private timer: TimerHandle | null = null;
  /** State changes caused by the guard itself are not drops. */
  private quiet = false;
  private stopped = false;
  private gaveUp = false;

  constructor(private readonly client: SocketClient) {
    client.connection.bind('state_change', ((change: StateChange) => this.onState(change)) as (
      arg: never,
    ) => void);
    client.connection.bind('error', ((error: { type?: unknown; error?: { data?: { code?: unknown } } }) => {
      // The error's message can quote the server; its kind and code are enough here.
      const code = error?.error?.data?.code;
      log.debug('socketClient.error', 'connection error', {
        type: typeof error?.type === 'string' ? error.type : 'unknown',
        code: typeof code === 'number' ? code : undefined,
      });
    }) as (arg: never) => void);
  }

  get attemptCount(): number {
    return this.attempts;
  }

  /** True once all tries are spent; only a new client connects again. */
  get givenUp(): boolean {
    return this.gaveUp;
  }

  stop(): void {
    this.stopped = true;
    clock().clear(this.timer);
    this.timer = null;
  }

  private onState({ previous, current }: StateChange): void {
    log.debug('socketClient.state', 'connection state', { previous, current });
    if (this.stopped || this.gaveUp) return;
    if (current === 'connected') {
      this.attempts = 0;
      this.quiet = false;
      return;
    }
    if (this.quiet) {
      // Our own try failing shows as "unavailable"; anything else of ours is expected.
      if (current !== 'unavailable') return;
      this.quiet = false;
    } else {
      const dropped = previous === 'connected' && (current === 'connecting' || current === 'unavailable');
      if (!dropped && current !== 'unavailable') return;
    }
    this.scheduleNextTry();
  }

  private scheduleNextTry(): void {
    if (this.timer !== null) return;
    this.quiet = true;
    // Stops the library's own retry loop; the channels stay registered.
    this.client.disconnect();
    if (this.attempts >= MAX_RECONNECT_ATTEMPTS) {
      this.quiet = false;
      this.gaveUp = true;
      log.info('socketClient.reconnect', 'giving up', { attempts: this.attempts });
      return;
    }
    const wait = Math.min(FIRST_RECONNECT_WAIT_MS * 2 ** this.attempts, MAX_RECONNECT_WAIT_MS);
    this.attempts++;
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (this.stopped) return;
      log.debug('socketClient.reconnect', 'trying again', { attempt: this.attempts });
      this.client.connect();
    }, wait);
  }
}
