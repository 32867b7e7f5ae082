import { randomInt } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type * as WsModule from 'ws';
import type { WebSocket, WebSocketServer as WsServer } from 'ws';
import { nodeRequire } from './nodeRequire';

const { WebSocketServer } = nodeRequire<typeof WsModule>('ws', 'index.js');

/**
 * The part of the Pusher Channels protocol (version 7) that the app's client speaks:
 * the connection handshake, public-channel subscribe and unsubscribe, and ping/pong.
 * Clients only listen here; client events are never relayed to other members.
 */

export const ROOM_EVENT = 'Room';
export const USER_EVENT = 'user';
export const GLOBAL_EVENT = 'Zuvo';
export const GLOBAL_CHANNEL = 'Zuvo';
export const roomChannel = (roomId: number | string): string => `Room${roomId}`;
export const userChannel = (userId: number | string): string => `user${userId}`;

/** Seconds of silence after which a client pings; what the app's client expects. */
const ACTIVITY_TIMEOUT_S = 120;
/** Close codes 4000-4099 tell the client not to reconnect. */
const CLOSE_UNKNOWN_APP = 4001;

export interface PusherOptions {
  host?: string;
  port?: number;
  key?: string;
}

interface Frame {
  event?: unknown;
  data?: unknown;
  channel?: unknown;
}

function dataObject(data: unknown): Record<string, unknown> {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export class PusherServer {
  private readonly subscribers = new Map<string, Set<WebSocket>>();
  private readonly waiters: Array<{ channel: string; resolve: () => void }> = [];
  /** Set while the socket plays an outage; the times of the connections cut since. */
  private outageSince: number | null = null;
  private readonly cut: number[] = [];

  private constructor(
    private readonly http: Server,
    private readonly wss: WsServer,
    readonly key: string,
  ) {
    wss.on('connection', (socket, request) => this.accept(socket, request));
    http.on('connection', (socket: Socket) => {
      if (this.outageSince === null) return;
      this.cut.push(Date.now() - this.outageSince);
      socket.destroy();
    });
  }

  static start(opts: PusherOptions = {}): Promise<PusherServer> {
    // Our own HTTP server under the socket, so an outage can cut connections before the
    // WebSocket handshake, as a server that is not there does.
    const http = createServer((_request, response) => {
      response.writeHead(426, { 'Content-Type': 'text/plain' });
      response.end('Upgrade Required');
    });
    const wss = new WebSocketServer({ server: http });
    const server = new PusherServer(http, wss, opts.key ?? 'standin-key');
    return new Promise((resolve, reject) => {
      http.once('listening', () => resolve(server));
      http.once('error', reject);
      http.listen(opts.port ?? 0, opts.host ?? '127.0.0.1');
    });
  }

  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  /**
   * Plays the socket server going away (`down` true: every client is dropped and every
   * new connection is cut at once) and coming back. Each cut connection is kept, in
   * milliseconds since the outage began, so a test can read when the clients tried again.
   */
  setOutage(down: boolean): void {
    if (!down) {
      this.outageSince = null;
      return;
    }
    if (this.outageSince !== null) return;
    this.outageSince = Date.now();
    this.cut.length = 0;
    for (const socket of this.wss.clients) socket.terminate();
  }

  outage(): { down: boolean; cut: number[] } {
    return { down: this.outageSince !== null, cut: [...this.cut] };
  }

  private accept(socket: WebSocket, request: IncomingMessage): void {
    const url = new URL(request.url ?? '/', 'ws://localhost');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match || decodeURIComponent(match[1]) !== this.key) {
      this.send(socket, {
        event: 'pusher:error',
        data: { code: CLOSE_UNKNOWN_APP, message: 'Unknown app key' },
      });
      socket.close(CLOSE_UNKNOWN_APP, 'Unknown app key');
      return;
    }
    const socketId = `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`;
    this.send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
    socket.on('message', (raw) => this.receive(socket, raw.toString()));
    socket.on('close', () => {
      for (const members of this.subscribers.values()) members.delete(socket);
    });
  }

  private receive(socket: WebSocket, text: string): void {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    const data = dataObject(frame.data);
    switch (frame.event) {
      case 'pusher:subscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : '';
        if (channel === '') return;
        let members = this.subscribers.get(channel);
        if (!members) {
          members = new Set();
          this.subscribers.set(channel, members);
        }
        members.add(socket);
        this.send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
        this.wake(channel);
        return;
      }
      case 'pusher:unsubscribe': {
        const channel = typeof data.channel === 'string' ? data.channel : '';
        this.subscribers.get(channel)?.delete(socket);
        return;
      }
      case 'pusher:ping':
        this.send(socket, { event: 'pusher:pong', data: '{}' });
        return;
      default:
        // Client events and anything unknown: the app never sends them; nothing is relayed.
        return;
    }
  }

  private send(socket: WebSocket, frame: Record<string, unknown>): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  /**
   * Sends an event to every subscriber of the channel and returns how many got it. The
   * data goes out as a JSON text of the given value, as the protocol requires; a text is
   * sent as it is, so tests can also send data that is not JSON at all.
   */
  publish(channel: string, event: string, data: unknown): number {
    const members = this.subscribers.get(channel);
    if (!members) return 0;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const socket of members) this.send(socket, { event, channel, data: text });
    return members.size;
  }

  /** Subscriber counts by channel (channels with none left out). */
  channels(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [channel, members] of this.subscribers) {
      if (members.size > 0) out[channel] = members.size;
    }
    return out;
  }

  /** Resolves once the channel has a subscriber, so a test never publishes into nothing. */
  waitForSubscriber(channel: string, timeoutMs = 5000): Promise<void> {
    if ((this.subscribers.get(channel)?.size ?? 0) > 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiter = {
        channel,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`no subscriber on ${channel} after ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  private wake(channel: string): void {
    for (const waiter of this.waiters.filter((w) => w.channel === channel)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }

  close(): Promise<void> {
    for (const socket of this.wss.clients) socket.terminate();
    return new Promise((resolve) => this.wss.close(() => this.http.close(() => resolve())));
  }
}
