import { settings } from '../../config';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import { openSocketsInWorker, type SocketRuntime, workerSocketsAvailable } from './workerSocket';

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
  // Its sockets receive in a worker, so a busy room's messages do not hold the screen back.
  if (workerSocketsAvailable())
    openSocketsInWorker((Pusher as unknown as { Runtime: SocketRuntime }).Runtime);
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

/** The waits before each try after a drop: 1 s, 2 s, 4 s, ... never more than 30 s. */
export function reconnectWait(attempt: number): number {
  return Math.min(FIRST_RECONNECT_WAIT_MS * 2 ** attempt, MAX_RECONNECT_WAIT_MS);
}

/**
 * How long one try may take before the guard calls it failed and stops it. Shorter than the
 * library's own "unavailable" report (10 s) and its next try of the same transport (15 s),
 * so a try the guard started is the only one made.
 */
export const RECONNECT_TRY_MS = 8_000;

/** Where pusher-js remembers the transport of its last good connection. */
const TRANSPORT_MEMORY_KEYS = ['pusherTransportTLS', 'pusherTransportNonTLS'];

/**
 * pusher-js remembers the transport of its last good connection and starts the next
 * connection with that transport alone, then, when it fails, with its full list: with the
 * server down, one try opens two sockets at once. The app has one transport, so there is
 * nothing worth remembering; without the memory each try opens one socket.
 */
function forgetTransport(): void {
  try {
    const storage = (globalThis as { localStorage?: Storage }).localStorage;
    for (const key of TRANSPORT_MEMORY_KEYS) storage?.removeItem(key);
  } catch {
    // Storage refused (a private mode): the library cannot remember anything either.
  }
}

/**
 * Bounds the library's reconnection: pusher-js retries for ever, the app wants at most
 * six tries, 1, 2, 4, 8, 16 and 30 s apart, and then to stay down.
 *
 * When the connection drops, the library makes the first try itself one second later
 * (its "connecting" report); the guard counts it and from then on keeps time itself: at
 * each point of the schedule it stops the try still running (if the connection is not
 * back) and starts the next. The guard never stops or starts the library from inside the
 * library's own state report: its connect is still running then, and would go on with its
 * own loop and timers behind the guard's back. Channels stay registered with the client,
 * which subscribes them again by itself on every new connection.
 */
export class ReconnectGuard {
  private attempts = 0;
  private timer: TimerHandle | null = null;
  /** Between a drop and the next connection (or giving up). */
  private recovering = false;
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
    this.clearTimer();
  }

  private onState({ previous, current }: StateChange): void {
    log.debug('socketClient.state', 'connection state', { previous, current });
    // Reported before the library reads its memory for the try it is starting.
    forgetTransport();
    if (this.stopped || this.gaveUp) return;
    if (current === 'connected') {
      this.attempts = 0;
      this.recovering = false;
      this.clearTimer();
      return;
    }
    // While recovering, the library's reports are the progress of a try the guard's own
    // schedule already bounds.
    if (this.recovering) return;
    if (previous === 'connected' && current === 'connecting') {
      // The library's own first try after a drop.
      this.recovering = true;
      this.attempts = 1;
      this.scheduleAfter(reconnectWait(1));
    } else if (current === 'unavailable') {
      // The first connection has not come within the library's patience: its try is
      // stopped at the first point of the schedule and the guard's own tries follow.
      this.recovering = true;
      this.attempts = 0;
      this.scheduleAfter(reconnectWait(0));
    }
  }

  /**
   * The current try runs until the next one starts `wait` later, or at most
   * `RECONNECT_TRY_MS`; after the last try the guard gives up.
   */
  private scheduleAfter(wait: number): void {
    this.clearTimer();
    const last = this.attempts >= MAX_RECONNECT_ATTEMPTS;
    const tryLength = last ? RECONNECT_TRY_MS : Math.min(wait, RECONNECT_TRY_MS);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      if (this.stopped || !this.recovering) return;
      this.endTry();
      if (last) {
        this.gaveUp = true;
        this.recovering = false;
        log.info('socketClient.reconnect', 'giving up', { attempts: this.attempts });
        return;
      }
      if (tryLength >= wait) this.nextTry();
      else {
        this.timer = clock().setTimeout(() => {
          this.timer = null;
          if (!this.stopped && this.recovering) this.nextTry();
        }, wait - tryLength);
      }
    }, tryLength);
  }

  /** Stops the library's running try (and its own retry loop); the channels stay registered. */
  private endTry(): void {
    if (this.client.connection.state !== 'connected') this.client.disconnect();
  }

  private nextTry(): void {
    this.attempts++;
    log.debug('socketClient.reconnect', 'trying again', { attempt: this.attempts });
    this.scheduleAfter(reconnectWait(this.attempts));
    this.client.connect();
  }

  private clearTimer(): void {
    clock().clear(this.timer);
    this.timer = null;
  }
}
