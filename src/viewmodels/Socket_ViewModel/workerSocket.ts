import { log } from '../../core/log';
import { atNextFrame, gatherRedraws } from '../../core/redraws';
import type { FromSocketWorker, SocketWorkerCommand, WorkerSocketEntry } from './socketWorkerProtocol';

/**
 * The socket library's WebSockets, kept in a worker (socket.worker.ts). A WebSocket on the
 * main thread makes every message a task of its own, and a busy room's hundreds of
 * messages a second then hold the screen's frames back behind them. Here the worker
 * receives the frames and hands them over in batches, one at a time: the next batch goes
 * when the page has taken the last, so no more than one task of the socket's ever waits
 * before the screen's next frame, and what comes while the page waits goes at once. The
 * page gives each frame to the library, in order, at most a frame's share at a time, and
 * the screen draws between batches.
 * The library, its timers, its channels and its reconnection stay on the page, unchanged:
 * only the sockets' input and output cross to the worker.
 */

/**
 * How long the page hands frames to the library before it lets the screen draw, for a
 * batch that comes when nothing is waiting; what is left waits for the next frame.
 */
export const SOCKET_FRAME_BUDGET_MS = 12;
/**
 * While frames keep waiting (a flood), each frame's share is what leaves that frame at
 * most this long, after what the rest of the page took since the last share (drawing,
 * other tasks): the screen draws about 30 times a second and the room keeps up with its
 * socket. A busy page gets a smaller share, never less than the least below.
 */
export const SOCKET_FRAME_TARGET_MS = 32;
const LEAST_SHARE_MS = 4;
const MOST_SHARE_MS = 24;

/** The share of the next frame, given what the rest of the page took since the last one. */
export function frameShare(othersMs: number): number {
  return Math.min(MOST_SHARE_MS, Math.max(LEAST_SHARE_MS, SOCKET_FRAME_TARGET_MS - othersMs));
}

/** What the socket library uses of a WebSocket. */
export interface LibrarySocket {
  onopen?: (() => void) | undefined;
  onerror?: ((error: unknown) => void) | undefined;
  onclose?: ((event: { code: number; reason: string; wasClean: boolean }) => void) | undefined;
  onmessage?: ((message: { data: string }) => void) | undefined;
  send(data: string): void;
  close(): void;
}

/** The part of the library's runtime that makes its WebSockets. */
export interface SocketRuntime {
  createWebSocket(url: string): unknown;
}

type Phase = 'connecting' | 'open' | 'closing' | 'closed';

/** A WebSocket as the library sees it, whose socket lives in the worker. */
class WorkerSocket implements LibrarySocket {
  onopen?: () => void;
  onerror?: (error: unknown) => void;
  onclose?: (event: { code: number; reason: string; wasClean: boolean }) => void;
  onmessage?: (message: { data: string }) => void;
  private phase: Phase = 'connecting';

  constructor(
    private readonly link: SocketLink,
    readonly id: number,
    url: string,
  ) {
    link.post({ op: 'open', id, url });
  }

  send(data: string): void {
    if (this.phase === 'open') this.link.post({ op: 'send', id: this.id, data });
  }

  close(): void {
    if (this.phase === 'closing' || this.phase === 'closed') return;
    this.phase = 'closing';
    this.link.post({ op: 'close', id: this.id });
  }

  /** As a browser's WebSocket: nothing is received once it is being closed. */
  take(entry: WorkerSocketEntry): void {
    if (entry[1] !== null) {
      if (this.phase === 'open') this.onmessage?.({ data: entry[1] });
      return;
    }
    switch (entry[2]) {
      case 'open':
        if (this.phase !== 'connecting') return;
        this.phase = 'open';
        this.onopen?.();
        return;
      case 'error':
        if (this.phase !== 'closed') this.onerror?.(errorEvent());
        return;
      case 'close':
        this.phase = 'closed';
        this.link.forget(this.id);
        this.onclose?.({ code: entry[3], reason: entry[4], wasClean: entry[5] });
        return;
    }
  }
}

function errorEvent(): unknown {
  return typeof Event === 'function' ? new Event('error') : { type: 'error' };
}

/** The one worker of the process and the frames it has handed over, not yet given out. */
class SocketLink {
  private readonly sockets = new Map<number, WorkerSocket>();
  private nextId = 1;
  private queue: WorkerSocketEntry[] = [];
  private head = 0;
  /** The rest of a batch waits for the next frame. */
  private continuing = false;
  /** When the last share of a batch ended. */
  private lastShareEnd = 0;
  /**
   * What the rest of the page took before the last share. In a burst the screen redraws
   * every other frame, so frames alternate heavy and light: each share is sized for the
   * heavier of the last two, or a share sized after a light frame would lengthen a heavy one.
   */
  private othersBefore = 0;
  /** The worker has an ask for more frames it has not answered (it starts with one). */
  private asking = true;
  broken = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<FromSocketWorker>) => this.receive(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail();
    };
  }

  open(url: string): WorkerSocket {
    const socket = new WorkerSocket(this, this.nextId++, url);
    this.sockets.set(socket.id, socket);
    return socket;
  }

  post(command: SocketWorkerCommand): void {
    if (!this.broken) this.worker.postMessage(command);
  }

  forget(id: number): void {
    this.sockets.delete(id);
  }

  private receive(message: FromSocketWorker): void {
    if (message.answer) this.asking = false;
    if (this.head === this.queue.length) {
      this.queue = message.entries;
      this.head = 0;
    } else {
      for (const entry of message.entries) this.queue.push(entry);
    }
    // Nothing waiting: what came is handed over at once.
    if (!this.continuing) this.drain();
  }

  private readonly drain = (): void => {
    const start = performance.now();
    let share = SOCKET_FRAME_BUDGET_MS;
    if (this.continuing) {
      const others = start - this.lastShareEnd;
      share = frameShare(Math.max(others, this.othersBefore));
      this.othersBefore = others;
    } else {
      this.othersBefore = 0;
    }
    this.continuing = false;
    const until = start + share;
    gatherRedraws(() => {
      while (this.head < this.queue.length) {
        this.deliver(this.queue[this.head++]);
        if (performance.now() >= until) break;
      }
    });
    if (this.head < this.queue.length) {
      this.continuing = true;
      this.lastShareEnd = performance.now();
      atNextFrame(this.drain);
      return;
    }
    this.queue = [];
    this.head = 0;
    // The next batch is asked for at once: it comes as one task, and a frame due meanwhile
    // waits for no more than that one, so the screen draws between batches.
    if (!this.asking) {
      this.asking = true;
      this.post({ op: 'more' });
    }
  };

  private deliver(entry: WorkerSocketEntry): void {
    const socket = this.sockets.get(entry[0]);
    if (!socket) return;
    try {
      socket.take(entry);
    } catch (e) {
      // As from a socket's own handler: reported, and the frames after it still go out.
      queueMicrotask(() => {
        throw e;
      });
    }
  }

  /** The worker could not run: its sockets fail (the library tries again) on the page's own. */
  private fail(): void {
    if (this.broken) return;
    this.broken = true;
    log.warn('workerSocket', 'socket worker failed: sockets open on the main thread');
    const waiting = this.queue.slice(this.head);
    this.queue = [];
    this.head = 0;
    for (const entry of waiting) this.deliver(entry);
    for (const socket of [...this.sockets.values()]) {
      socket.take([socket.id, null, 'error']);
      socket.take([socket.id, null, 'close', 1006, '', false]);
    }
  }
}

/** The worker, once made; 'none' when this page could not make one. */
let link: SocketLink | 'none' | null = null;

function createSocket(url: string): unknown {
  if (link === null) {
    try {
      link = new SocketLink(new Worker(new URL('./socket.worker.ts', import.meta.url), { type: 'module' }));
    } catch (e) {
      log.warn('workerSocket', 'no socket worker: sockets open on the main thread', {
        error: log.errorName(e),
      });
      link = 'none';
    }
  }
  return link === 'none' || link.broken ? new WebSocket(url) : link.open(url);
}

/** Whether this page can keep its sockets in a worker. */
export function workerSocketsAvailable(): boolean {
  return typeof window !== 'undefined' && typeof Worker === 'function' && typeof WebSocket === 'function';
}

/** Makes the library open its WebSockets through the worker from now on. */
export function openSocketsInWorker(runtime: SocketRuntime): void {
  runtime.createWebSocket = createSocket;
}
