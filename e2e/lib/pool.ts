import { AsyncLocalStorage } from 'node:async_hooks';

/** Runs `work` on every item, on as many at once as there are workers, each worker in turn. */
export async function runPool<T, W>(
  items: readonly T[],
  workers: readonly W[],
  work: (item: T, worker: W) => Promise<void>,
): Promise<void> {
  const queue = [...items];
  await Promise.all(
    workers.map(async (worker) => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item, worker);
    }),
  );
}

/**
 * The order tests are handed to the workers: those that declare a longer limit first, the
 * longest first, the rest as the files list them. A long test started last would end the
 * run alone while the other workers stand idle.
 */
export function longFirst<T extends { declared: number }>(tests: readonly T[]): T[] {
  return [...tests].sort((a, b) => b.declared - a.declared);
}

/**
 * Most workers a run gets by itself. Each worker has its own browser, and a test's page keeps
 * a core busy for much of its time: beyond two thirds of the cores, or ten, a run is no faster.
 */
const MAX_WORKERS = 10;

/** How many workers a run gets: E2E_WORKERS, else two thirds of the cores up to ten; never more than tests. */
export function workerCount(tests: number, cores: number, env: string | undefined): number {
  const asked = env === undefined || env.trim() === '' ? Number.NaN : Number(env);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.min(MAX_WORKERS, Math.floor((cores * 2) / 3));
  return Math.max(1, Math.min(wanted, tests));
}

/** Named locks, each held by one holder at a time, handed out in the order they were asked. */
export class Locks {
  private readonly tails = new Map<string, Promise<void>>();

  /** Waits for `name` and resolves to its release. */
  async take(name: string): Promise<() => void> {
    const before = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = before.then(() => mine);
    this.tails.set(name, tail);
    await before;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      release();
      if (this.tails.get(name) === tail) this.tails.delete(name);
    };
  }
}

/**
 * What a running test holds. Tests run in parallel share some services (the Auth emulator
 * keeps one set of accounts and codes for every worker): a test takes such a service's lock
 * the first time its helpers touch it and keeps it until the test has finished.
 */
export class TestLocks {
  private readonly held = new Map<string, () => void>();
  private ended = false;

  constructor(
    private readonly locks: Locks,
    /**
     * Told when the test starts waiting for a lock, and (by calling what it returns) when
     * it stops: the wait must not eat into the test's own time limit, however long it is.
     */
    private readonly waiting: () => () => void = () => () => {},
  ) {}

  holds(name: string): boolean {
    return this.held.has(name);
  }

  async take(name: string): Promise<void> {
    if (this.held.has(name)) return;
    if (this.ended) throw new Error(`${name}: the test has ended`);
    const waited = this.waiting();
    const release = await this.locks.take(name).finally(waited);
    // A test that timed out may still be running on: it must not keep a lock past its end.
    if (this.ended) {
      release();
      throw new Error(`${name}: the test has ended`);
    }
    this.held.set(name, release);
  }

  /** Lets go of `name` before the test ends, once the test is done with its service. */
  release(name: string): void {
    this.held.get(name)?.();
    this.held.delete(name);
  }

  /** Ends the test: releases what it holds, and it can take nothing more. */
  releaseAll(): void {
    this.ended = true;
    for (const release of this.held.values()) release();
    this.held.clear();
  }
}

const running = new AsyncLocalStorage<TestLocks>();

/** Runs a test's body with its locks, so helpers of a shared service can take them. */
export function withLocks<R>(locks: TestLocks, fn: () => Promise<R>): Promise<R> {
  return running.run(locks, fn);
}

const limits = new AsyncLocalStorage<Deadline>();

/** Runs a test's body under its time limit, so its waits can last as long as the test may. */
export function withDeadline<R>(deadline: Deadline, fn: () => Promise<R>): Promise<R> {
  return limits.run(deadline, fn);
}

/** The time the running test has left; `outside` outside a test run (a script of one's own). */
export function timeLeft(outside = 30_000): number {
  const deadline = limits.getStore();
  return deadline === undefined ? outside : Math.max(0, deadline.left());
}

/** Takes `name` for the running test (nothing to take outside a test run). */
export async function takeLock(name: string): Promise<void> {
  await running.getStore()?.take(name);
}

/** Lets go of `name` for the running test before it ends (nothing to do outside a test run). */
export function releaseLock(name: string): void {
  running.getStore()?.release(name);
}

/** Whether the running test holds `name`; true outside a test run (a script of one's own). */
export function holdsLock(name: string): boolean {
  const locks = running.getStore();
  return locks === undefined || locks.holds(name);
}

/** A time limit that can be pushed back; `promise` rejects when it runs out. */
export class Deadline {
  readonly promise: Promise<never>;
  private timer: NodeJS.Timeout | undefined;
  private end: number;
  private fail!: (e: Error) => void;
  private pausedAt: number | null = null;
  private pauses = 0;
  /** Whether the limit was reached. */
  expired = false;

  constructor(
    ms: number,
    private readonly what: string,
    private readonly limit = ms,
  ) {
    this.end = Date.now() + ms;
    this.promise = new Promise<never>((_, reject) => {
      this.fail = reject;
    });
    this.promise.catch(() => {});
    this.arm();
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => {
        this.expired = true;
        this.fail(new Error(`${this.what}: timed out after ${this.limit} ms`));
      },
      Math.max(0, this.end - Date.now()),
    );
  }

  /** How long until the limit is reached (as it stands, while paused). */
  left(): number {
    return this.end - (this.pausedAt ?? Date.now());
  }

  extend(ms: number): void {
    if (ms <= 0) return;
    this.end += ms;
    if (this.pauses === 0) this.arm();
  }

  /**
   * Stops the time running out until the returned function is called (waits that are no
   * part of the test, as for a lock); the limit then lies later by the time it stood still.
   */
  pause(): () => void {
    if (this.expired) return () => {};
    if (this.pauses++ === 0) {
      this.pausedAt = Date.now();
      clearTimeout(this.timer);
    }
    let resumed = false;
    return () => {
      if (resumed) return;
      resumed = true;
      if (--this.pauses > 0 || this.pausedAt === null) return;
      this.end += Date.now() - this.pausedAt;
      this.pausedAt = null;
      if (!this.expired) this.arm();
    };
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}
