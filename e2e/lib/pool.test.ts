/*
 * Exercises the scheduling of a parallel test run: the order of tests, the pool of workers, the
 * named locks tests share, and time limits that can stand still. The lock cases build several
 * TestLocks over one Locks, as tests running side by side would, and reach them either directly or
 * through the async context that withLocks sets up. The Deadline cases run on real timers, so
 * their bounds leave some milliseconds of slack.
 */
import { describe, expect, it } from 'vitest';
import {
  Deadline,
  holdsLock,
  Locks,
  longFirst,
  runPool,
  TestLocks,
  takeLock,
  withLocks,
  workerCount,
} from './pool';

const tick = () => new Promise((r) => setTimeout(r, 1));

describe('longFirst', () => {
  it('starts the tests that declare a longer limit first, longest first, the rest in their order', () => {
    const tests = [
      { name: 'a', declared: 0 },
      { name: 'road', declared: 120_000 },
      { name: 'b', declared: 0 },
      { name: 'flow', declared: 90_000 },
      { name: 'c', declared: 0 },
      { name: 'flow2', declared: 90_000 },
    ];
    // The two 90,000 ms tests tie and keep their listed order, as do the zeros, because the sort
    // is stable.
    expect(longFirst(tests).map((t) => t.name)).toEqual(['road', 'flow', 'flow2', 'a', 'b', 'c']);
  });
});

describe('runPool', () => {
  it('runs every item once, as many at a time as there are workers', async () => {
    const items = Array.from({ length: 7 }, (_, i) => i);
    const ran: [number, string][] = [];
    let atOnce = 0;
    let most = 0;
    await runPool(items, ['w1', 'w2', 'w3'], async (item, worker) => {
      // Counted before the first await, so all three workers are inside before any of them
      // finishes; that makes the peak exactly 3.
      most = Math.max(most, ++atOnce);
      await tick();
      atOnce--;
      ran.push([item, worker]);
    });
    // The default sort compares as text, which is also numeric order for the single digits 0 to 6.
    expect(ran.map(([i]) => i).sort()).toEqual(items);
    expect(most).toBe(3);
    expect(new Set(ran.map(([, w]) => w)).size).toBe(3);
  });
});

describe('test locks', () => {
  it('let one test at a time hold a name, taken lazily, kept to the end, released after', async () => {
    const locks = new Locks();
    let inside = 0;
    let most = 0;
    const order: string[] = [];
    const runTest = (name: string) => {
      const mine = new TestLocks(locks);
      return withLocks(mine, async () => {
        await tick();
        await takeLock('emulator');
        // Returns at once because the name is already held; queueing again would wait for this
        // test's own release and never finish.
        await takeLock('emulator'); // a second helper call of the same test
        most = Math.max(most, ++inside);
        order.push(name);
        await tick();
        inside--;
      }).finally(() => mine.releaseAll());
    };
    await Promise.all(['a', 'b', 'c'].map(runTest));
    expect(most).toBe(1);
    expect(order.sort()).toEqual(['a', 'b', 'c']);
  });

  it('tell a test whether it holds a name, across awaits; outside a run every helper may go', async () => {
    const locks = new Locks();
    const holder = new TestLocks(locks);
    const other = new TestLocks(locks);
    const seen = await Promise.all([
      withLocks(holder, async () => {
        await takeLock('emulator');
        await tick();
        return holdsLock('emulator');
      }),
      withLocks(other, async () => {
        await tick();
        return holdsLock('emulator');
      }),
    ]);
    holder.releaseAll();
    expect(seen).toEqual([true, false]);
    // No store is set out here, so the answer is true although nobody holds the lock.
    expect(holdsLock('emulator')).toBe(true);
  });

  it('never leave a lock with a test that ran on past its end', async () => {
    const locks = new Locks();
    const first = new TestLocks(locks);
    await first.take('emulator');
    const late = new TestLocks(locks);
    const waiting = late.take('emulator');
    // Ends the waiter while it is still queued, before the holder lets go. When its turn comes it
    // must hand the lock straight back and reject, or the take by `next` below would hang.
    late.releaseAll();
    first.releaseAll();
    await expect(waiting).rejects.toThrow('the test has ended');
    await expect(late.take('emulator')).rejects.toThrow('the test has ended');
    const next = new TestLocks(locks);
    await next.take('emulator');
    expect(next.holds('emulator')).toBe(true);
  });

  it('a lock let go early passes to the next test at once, and can be taken again', async () => {
    const locks = new Locks();
    const first = new TestLocks(locks);
    const second = new TestLocks(locks);
    await first.take('emulator');
    const waiting = second.take('emulator');
    first.release('emulator');
    await waiting;
    expect([first.holds('emulator'), second.holds('emulator')]).toEqual([false, true]);
    // Queues behind `second`, which holds the lock now. An early release does not end the test, so
    // `first` may still take it.
    const again = first.take('emulator');
    second.releaseAll();
    await again;
    expect(first.holds('emulator')).toBe(true);
    first.releaseAll();
  });

  it('says when a wait for a lock starts and ends, so the time of the test can stand still meanwhile', async () => {
    const locks = new Locks();
    const first = new TestLocks(locks);
    await first.take('emulator');
    const seen: string[] = [];
    const second = new TestLocks(locks, () => {
      seen.push('waiting');
      return () => seen.push('done');
    });
    const taking = second.take('emulator');
    await tick();
    expect(seen).toEqual(['waiting']);
    first.releaseAll();
    await taking;
    expect(seen).toEqual(['waiting', 'done']);
    second.releaseAll();
  });
});

describe('Deadline', () => {
  // The limit ends 60 ms after creation, 20 plus 40, yet the message keeps the original 20. The
  // check for 50 allows for the clock being read slightly later.
  it('fails after its time, later by what it was extended', async () => {
    const d = new Deadline(20, 'the test');
    d.extend(40);
    const started = Date.now();
    await expect(d.promise).rejects.toThrow('the test: timed out after 20 ms');
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  it('stands still while paused, however long, and runs on after', async () => {
    const d = new Deadline(30, 'the test');
    let failed = false;
    d.promise.catch(() => {
      failed = true;
    });
    const resume = d.pause();
    // Pauses are counted, so time runs on only after both have been resumed.
    const again = d.pause();
    await new Promise((r) => setTimeout(r, 60));
    expect(failed).toBe(false);
    expect(d.left()).toBeGreaterThan(20);
    again();
    resume();
    // A repeated call does nothing; counting it again would unbalance the number of pauses.
    resume();
    const started = Date.now();
    await expect(d.promise).rejects.toThrow('timed out after 30 ms');
    expect(Date.now() - started).toBeGreaterThanOrEqual(20);
    expect(d.expired).toBe(true);
  });
});

describe('workerCount', () => {
  // Two thirds of the cores, rounded down, is the default: 16 gives 10, 6 gives 4, and 1 gives 0,
  // which is raised to 1. 32 cores would give 21 but stop at ten, while an explicit 12 may pass
  // that cap, though not the number of tests. Zero, words and an empty setting fall back to the
  // default.
  it.each([
    [40, 16, undefined, 10],
    [40, 15, undefined, 10],
    [40, 32, undefined, 10],
    [40, 6, undefined, 4],
    [40, 1, undefined, 1],
    [2, 16, undefined, 2],
    [40, 16, '3', 3],
    [40, 16, '12', 12],
    [5, 16, '12', 5],
    [40, 16, '0', 10],
    [40, 16, 'many', 10],
    [40, 16, '', 10],
  ])('%i tests, %i cores, E2E_WORKERS=%s -> %i', (tests, cores, env, expected) => {
    expect(workerCount(tests, cores, env)).toBe(expected);
  });
});
