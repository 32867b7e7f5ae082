/*
 * Checks both ends of the arrangement that keeps WebSockets in a worker. The first group drives
 * the page's end: entries sent by a fake worker pass through the link's queue to the handlers of a
 * library socket, and the commands going the other way are recorded. The second group imports the
 * worker module itself, with a fake global scope and a fake network socket, and compares what it
 * posts. Both modules keep state, so modules are reset and globals stubbed before each dynamic
 * import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FromSocketWorker, SocketWorkerCommand, WorkerSocketEntry } from './socketWorkerProtocol';
import type { LibrarySocket } from './workerSocket';

// The page's end of the socket worker, against a worker that only records what the page
// says and lets the test answer; animation frames run when the test says.

class FakeWorker {
  /**
   * The worker is made inside createSocket, out of a test's reach, so each instance lists itself
   * here.
   */
  static made: FakeWorker[] = [];
  readonly commands: SocketWorkerCommand[] = [];
  onmessage: ((event: { data: FromSocketWorker }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(command: SocketWorkerCommand): void {
    this.commands.push(command);
  }
  /**
   * With `answer` true the batch counts as the reply to the page's ask, so the page may ask again
   * once its queue is empty; openings and closes come with false. The link handles the message
   * before this returns, so results can be checked on the next line.
   */
  send(entries: WorkerSocketEntry[], answer = true): void {
    this.onmessage?.({ data: { entries, answer } });
  }
  /**
   * The link starts as if it had already asked, without posting anything, so this is 0 until an
   * answered batch has been used up.
   */
  asks(): number {
    return this.commands.filter((c) => c.op === 'more').length;
  }
}

class PageWebSocket {
  constructor(readonly url: string) {}
}

let frames: FrameRequestCallback[] = [];
/**
 * The list is swapped out before it runs, so a callback that requests another frame lands in the
 * next run and not in this one.
 */
const runFrame = () => {
  const due = frames;
  frames = [];
  for (const fn of due) fn(0);
};

/** The page's time, moved by the library's work in the test that needs it. */
let now = 0;

/** A socket as the library uses it, recording what reaches it; each frame costs `costMs`. */
function librarySocket(socket: unknown, costMs = 0) {
  const s = socket as LibrarySocket;
  const seen: string[] = [];
  s.onopen = () => seen.push('open');
  s.onerror = () => seen.push('error');
  s.onmessage = (m) => {
    // Time passes inside the handler, where the link's check after each entry sees it.
    now += costMs;
    seen.push(m.data);
  };
  s.onclose = (e) => seen.push(`close ${e.code}`);
  return { socket: s, seen };
}

async function freshRuntime() {
  // Module state (the one worker, the redraws' frame) starts over for each test.
  vi.resetModules();
  // Imported only after the reset: a module kept from an earlier test would still hold that test's
  // worker, which is no longer in `FakeWorker.made`.
  const { openSocketsInWorker } = await import('./workerSocket');
  const runtime = { createWebSocket: (_url: string): unknown => null };
  openSocketsInWorker(runtime);
  return runtime;
}

beforeEach(() => {
  FakeWorker.made = [];
  frames = [];
  vi.stubGlobal('window', {});
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('WebSocket', PageWebSocket);
  // `push` returns the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('sockets kept in a worker', () => {
  it('a lone frame reaches the library at once, in order behind the opening, and the next batch is asked for at once', async () => {
    const runtime = await freshRuntime();
    const { seen } = librarySocket(runtime.createWebSocket('ws://127.0.0.1:6001/app/k'));
    const worker = FakeWorker.made[0];
    expect(worker.commands).toEqual([{ op: 'open', id: 1, url: 'ws://127.0.0.1:6001/app/k' }]);
    worker.send([[1, null, 'open']], false);
    // An opening is no answer: the initial ask still stands, so no second one is posted.
    expect(worker.asks()).toBe(0);
    worker.send([[1, '{"event":"a"}']]);
    expect(seen).toEqual(['open', '{"event":"a"}']);
    expect(worker.asks()).toBe(1);
    // One worker for every socket of the page.
    runtime.createWebSocket('ws://127.0.0.1:6001/app/k');
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("a batch longer than a frame's share is handed on over the next frames, in order; more is asked for only after its end", async () => {
    const runtime = await freshRuntime();
    // Only differences of this clock matter. The first share is 12 ms, so at 1 ms a message it
    // ends after 12; nothing else takes time, so the later shares are 24 ms each (32 capped at
    // 24).
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { seen } = librarySocket(runtime.createWebSocket('ws://x'), 1);
    const worker = FakeWorker.made[0];
    worker.send([[1, null, 'open']], false);
    const texts = Array.from({ length: 100 }, (_, i) => `m${i}`);
    worker.send(texts.map((t) => [1, t] as const));
    const firstShare = seen.length - 1;
    expect(firstShare).toBeGreaterThan(0);
    expect(firstShare).toBeLessThan(100);
    expect(worker.asks()).toBe(0);
    // Frames that come meanwhile join the end of the queue.
    worker.send([[1, 'late']], false);
    // After the first 12 messages come shares of 24, 24 and 24, then the remaining 16 with 'late'
    // behind them.
    while (frames.length > 0) runFrame();
    expect(seen).toEqual(['open', ...texts, 'late']);
    // Two batches came but only one was an answer, so one ask follows.
    expect(worker.asks()).toBe(1);
  });

  it('once the page closes a socket it receives nothing more; the close itself still comes', async () => {
    const runtime = await freshRuntime();
    const { socket, seen } = librarySocket(runtime.createWebSocket('ws://x'));
    const worker = FakeWorker.made[0];
    worker.send([[1, null, 'open']], false);
    socket.send('{"event":"pusher:subscribe"}');
    socket.close();
    // The second close and the send after it are dropped by the socket's phase and never reach the
    // worker.
    socket.close();
    socket.send('too late');
    worker.send([
      [1, 'after close'],
      [1, null, 'close', 1000, '', true],
    ]);
    // The first command is the opening. The ask still follows the batch although its text was
    // discarded, or the worker would wait forever.
    expect(worker.commands.slice(1)).toEqual([
      { op: 'send', id: 1, data: '{"event":"pusher:subscribe"}' },
      { op: 'close', id: 1 },
      { op: 'more' },
    ]);
    expect(seen).toEqual(['open', 'close 1000']);
  });

  it('a worker that cannot run fails its sockets, and later ones open on the page itself', async () => {
    const runtime = await freshRuntime();
    const { seen } = librarySocket(runtime.createWebSocket('ws://x'));
    const worker = FakeWorker.made[0];
    worker.onerror?.({ preventDefault: () => {} });
    // The error comes before the close, as with a browser's socket; 1006 is the standard code for
    // a connection that ended without a closing handshake.
    expect(seen).toEqual(['error', 'close 1006']);
    // The broken link is kept, so no second worker is tried.
    expect(runtime.createWebSocket('ws://y')).toBeInstanceOf(PageWebSocket);
  });
});

describe('the socket worker', () => {
  // Takes the place of the worker's own WebSocket; the test fires its handlers as the network
  // would.
  class NativeSocket {
    static made: NativeSocket[] = [];
    readonly sent: string[] = [];
    closed = false;
    onopen: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onclose: ((e: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    onmessage: ((e: { data: unknown }) => void) | null = null;
    constructor(readonly url: string) {
      NativeSocket.made.push(this);
    }
    send(data: string): void {
      this.sent.push(data);
    }
    close(): void {
      this.closed = true;
    }
  }

  it('sends a frame at once while the page waits, the rest together when it asks, and openings and closes at once behind the frames before them', async () => {
    NativeSocket.made = [];
    const posted: FromSocketWorker[] = [];
    const scope = {
      postMessage: (m: FromSocketWorker) => posted.push(m),
      onmessage: null as ((e: { data: SocketWorkerCommand }) => void) | null,
    };
    // The scope must be in place before the import, which is expected to set `onmessage` on it;
    // without that handler every command below would do nothing.
    vi.stubGlobal('self', scope);
    vi.stubGlobal('WebSocket', NativeSocket);
    vi.resetModules();
    await import('./socket.worker');
    const command = (c: SocketWorkerCommand) => scope.onmessage?.({ data: c });

    command({ op: 'open', id: 4, url: 'ws://127.0.0.1:6001/app/k' });
    const ws = NativeSocket.made[0];
    expect(ws.url).toBe('ws://127.0.0.1:6001/app/k');
    ws.onopen?.();
    ws.onmessage?.({ data: 'a' });
    // The page has its batch and has not asked again: these wait.
    ws.onmessage?.({ data: 'b' });
    ws.onmessage?.({ data: 'c' });
    command({ op: 'send', id: 4, data: 'subscribe' });
    // Sending 'subscribe' released nothing; this ask takes 'b' and 'c' out in one batch.
    command({ op: 'more' });
    ws.onmessage?.({ data: 'd' });
    // The close does not wait for an ask: it goes out at once and takes the waiting 'd' ahead of
    // it, marked as no answer.
    ws.onclose?.({ code: 4001, reason: 'Unknown app key', wasClean: true });
    command({ op: 'close', id: 4 });
    expect(posted).toEqual([
      { entries: [[4, null, 'open']], answer: false },
      { entries: [[4, 'a']], answer: true },
      {
        entries: [
          [4, 'b'],
          [4, 'c'],
        ],
        answer: true,
      },
      {
        entries: [
          [4, 'd'],
          [4, null, 'close', 4001, 'Unknown app key', true],
        ],
        answer: false,
      },
    ]);
    // `closed` stays false because the close command came after the socket had already ended.
    expect([ws.sent, ws.closed]).toEqual([['subscribe'], false]);
  });
});
