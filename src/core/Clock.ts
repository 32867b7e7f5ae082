/**
 * Gives the app one replaceable source of time and timers. Callers get the current Clock from
 * clock() and cancel timers through the handles it returns. SystemClock passes the work to the
 * platform's timers, while FakeClock keeps a list that advance() and advanceAsync() work through
 * with nextDue() and fire(). Both classes count ids from 1, so a handle belongs to the clock that
 * issued it, and after setClock() an old handle could cancel an unrelated timer.
 */
export type TimerHandle = { readonly id: number };

/** Every timer of the app goes through a Clock so tests can run 30 s timers at once. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle | null | undefined): void;
  /** Resolves after `ms` of this clock's time. */
  delay(ms: number): Promise<void>;
}

export class SystemClock implements Clock {
  private readonly native = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(
      id,
      setTimeout(() => {
        // Dropped before fn runs, so clearing the handle of a fired timeout does nothing.
        this.native.delete(id);
        fn();
      }, ms),
    );
    return { id };
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, setInterval(fn, ms));
    return { id };
  }

  clear(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.native.get(handle.id);
    if (t !== undefined) {
      // The map does not record whether the id was a timeout or an interval, so both are
      // cancelled.
      clearTimeout(t);
      clearInterval(t);
      this.native.delete(handle.id);
    }
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

interface FakeTimer {
  id: number;
  at: number;
  every: number | null;
  fn: () => void;
}

/** A clock for tests: time moves only through advance()/advanceAsync(). */
export class FakeClock implements Clock {
  private time: number;
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, ms), every: null, fn });
    return { id };
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A period of 0 would stay due at the same moment after every run, and advance() would never
    // finish.
    const every = Math.max(1, ms);
    this.timers.push({ id, at: this.time + every, every, fn });
    return { id };
  }

  clear(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Runs every timer due within `ms`, in time order, synchronously. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Looked up afresh each round, since a callback may add or clear timers. With an interval of
      // 10, advance(25) fires at 10 and 20, then stops at 25 with the next run due at 30.
      const next = this.nextDue(end);
      if (!next) break;
      this.fire(next);
    }
    this.time = end;
  }

  /** Like advance(), but lets pending promises settle before and after each timer. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.time + ms;
    await flushPromises();
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.fire(next);
      await flushPromises();
    }
    this.time = end;
    await flushPromises();
  }

  private nextDue(end: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers) {
      // Timers due at the same moment run in the order they were created.
      if (t.at <= end && (!best || t.at < best.at || (t.at === best.at && t.id < best.id))) best = t;
    }
    return best;
  }

  private fire(timer: FakeTimer): void {
    this.time = timer.at;
    // The list is updated before fn runs, so a one-shot timer whose callback throws is not run
    // again.
    if (timer.every === null) {
      this.timers = this.timers.filter((t) => t !== timer);
    } else {
      timer.at += timer.every;
    }
    timer.fn();
  }
}

export async function flushPromises(rounds = 20): Promise<void> {
  // Each round lets a promise chain move on by another step; the macrotask below then lets the
  // remaining microtasks drain.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

let current: Clock = new SystemClock();

/** The app's clock; tests swap it with setClock(new FakeClock()). */
export function clock(): Clock {
  return current;
}

export function setClock(next: Clock): void {
  current = next;
}
