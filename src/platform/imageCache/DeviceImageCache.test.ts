/*
 * Checks the choice of pictures to evict on hand-made rows, and then the device cache that acts on
 * that choice. Each cache test drives the real cache against an in-memory index and file store, a
 * recording fetch and a fake clock, so age, use order and downloads can be asserted exactly. The
 * stores outlive a cache instance, and building a second cache over them stands for a new run of
 * the app. The clock has to be installed before a cache is used, because storing, touching and
 * evicting all read it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '../../core/Clock';
import { DeviceImageCache } from './DeviceImageCache';
import { chooseEvictions } from './eviction';
import type { EvictionPolicy, ImageIndexEntry } from './ImageCache';
import { MemoryFileStore } from './MemoryFileStore';
import { MemoryIndexStore } from './MemoryIndexStore';

const DAY = 24 * 60 * 60 * 1000;
const policy: EvictionPolicy = { maxAgeMs: 7 * DAY, maxCount: 3 };
const NOW = Date.UTC(2026, 0, 10);

/**
 * The key follows from the url, so a test can put a matching file in the store, or leave it out,
 * without reading the row back.
 */
const row = (url: string, storedAt: number, lastUsed = storedAt): ImageIndexEntry => ({
  url,
  key: `key-${url}`,
  size: 1,
  storedAt,
  lastUsed,
});

describe('chooseEvictions', () => {
  // The age limit is inclusive: a row of exactly 7 days goes, one a millisecond younger stays. In
  // the stale case four rows lose "old" despite its use at NOW, and the three left fit maxCount,
  // so nothing else is dropped.
  it.each([
    ['nothing when young and few', [row('a', NOW - DAY), row('b', NOW)], []],
    ['an entry exactly 7 days old', [row('a', NOW - 7 * DAY), row('b', NOW - 7 * DAY + 1)], ['a']],
    [
      'the least recently used beyond the count',
      [
        row('a', NOW - 4, NOW - 1),
        row('b', NOW - 3, NOW - 9),
        row('c', NOW - 2, NOW - 5),
        row('d', NOW - 1, NOW),
      ],
      ['b'],
    ],
    [
      'stale ones first, and they count towards the limit',
      [row('old', NOW - 8 * DAY, NOW), row('a', NOW - 3), row('b', NOW - 2), row('c', NOW - 1)],
      ['old'],
    ],
    [
      'ties in last use broken by the older store',
      [row('a', NOW - 1, NOW), row('b', NOW - 2, NOW), row('c', NOW - 3, NOW), row('d', NOW - 4, NOW)],
      ['d'],
    ],
  ])('drops %s', (_what, entries, expected) => {
    expect(chooseEvictions(entries, NOW, policy)).toEqual(expected);
  });
});

describe('DeviceImageCache', () => {
  let time: FakeClock;
  let index: MemoryIndexStore;
  let files: MemoryFileStore;
  let fetched: string[];
  let failing: Set<string>;

  const make = (openIndex: () => Promise<MemoryIndexStore> = async () => index) =>
    new DeviceImageCache({
      openIndex,
      files,
      policy,
      // The body is the address itself, so for these ASCII addresses the stored size equals
      // url.length.
      fetch: async (url) => {
        fetched.push(url);
        if (failing.has(url)) return new Response('no', { status: 404 });
        return new Response(new Blob([url], { type: 'image/png' }));
      },
    });

  beforeEach(() => {
    time = new FakeClock(NOW);
    setClock(time);
    index = new MemoryIndexStore();
    files = new MemoryFileStore();
    fetched = [];
    failing = new Set();
  });

  it('downloads a picture once, then serves the device copy', async () => {
    const cache = make();
    const url = 'http://127.0.0.1:8787/images/a.png';
    expect(cache.peek(url)).toBeNull();
    // Both calls start before either has stored anything; the second must join the download in
    // flight, or the address would be fetched twice.
    const [first, second] = await Promise.all([cache.resolve(url), cache.resolve(url)]);
    expect(first).toMatch(/^memory:/);
    expect(second).toBe(first);
    expect(await cache.resolve(url)).toBe(first);
    expect(cache.peek(url)).toBe(first);
    expect(fetched).toEqual([url]);
    const stored = await index.get(url);
    expect(stored).toMatchObject({ url, size: url.length, storedAt: NOW });
    // A new run finds the copy through the index without fetching again.
    fetched = [];
    time.advance(1000);
    // A new instance has no addresses in memory, so this goes through the index, and that path
    // writes the last use at once, without the one-minute limit.
    expect(await make().resolve(url)).toBe(`memory:${stored?.key}`);
    expect(fetched).toEqual([]);
    expect((await index.get(url))?.lastUsed).toBe(NOW + 1000);
  });

  it('writes the last use of a picture shown again at most once a minute', async () => {
    const cache = make();
    const url = 'http://127.0.0.1:8787/images/a.png';
    await cache.resolve(url);
    // Spied on after the first resolve, which stores the row with put and starts the minute at
    // NOW.
    const touch = vi.spyOn(index, 'touch');
    for (let i = 0; i < 20; i++) {
      time.advance(1000);
      await cache.resolve(url);
    }
    expect(touch).not.toHaveBeenCalled();
    // Twenty steps of 1 s plus 40 s make exactly 60 s, the first moment a write is allowed again;
    // the second resolve below then finds 0 s elapsed and writes nothing.
    time.advance(40_000);
    await cache.resolve(url);
    await cache.resolve(url);
    expect(touch.mock.calls).toEqual([[url, NOW + 60_000]]);
    expect((await index.get(url))?.lastUsed).toBe(NOW + 60_000);
  });

  it.each([
    ['a local address', 'blob:http://127.0.0.1/x', 0],
    ['an empty address', '', 0],
    ['an address that fails', 'http://127.0.0.1:8787/images/missing.png', 1],
  ])('hands back %s as it is', async (_what, url, fetches) => {
    failing.add('http://127.0.0.1:8787/images/missing.png');
    const cache = make();
    expect(await cache.resolve(url)).toBe(url);
    expect(await cache.resolve(url)).toBe(url);
    // A failed address is not asked for again in the same run.
    expect(fetched.length).toBe(fetches);
    expect(await index.count()).toBe(0);
  });

  it('shows pictures from the network when the index cannot be opened', async () => {
    const cache = make(async () => {
      throw new Error('no database');
    });
    const url = 'http://127.0.0.1:8787/images/a.png';
    expect(await cache.resolve(url)).toBe(url);
    await cache.evict();
    expect(fetched).toEqual([]);
  });

  it('fetches again when the entry is stale or its file is gone', async () => {
    const url = 'http://127.0.0.1:8787/images/a.png';
    const gone = 'http://127.0.0.1:8787/images/b.png';
    // The first address has a file but a row past the age limit; the second has a young row but no
    // file. Both must end in a download.
    await index.put(row(url, NOW - 8 * DAY));
    await files.write(`key-${url}`, new Blob(['old']));
    await index.put(row(gone, NOW - DAY));
    const cache = make();
    const fresh = await cache.resolve(url);
    await cache.resolve(gone);
    expect(fetched).toEqual([url, gone]);
    expect(fresh).not.toBe(`memory:key-${url}`);
    expect(files.files.has(`key-${url}`)).toBe(false);
    expect((await index.get(url))?.storedAt).toBe(NOW);
  });

  it('keeps to its count and age, dropping files and letting go of their addresses', async () => {
    const cache = make();
    const urls = ['a', 'b', 'c', 'd'].map((n) => `http://127.0.0.1:8787/images/${n}.png`);
    const shown: string[] = [];
    // Storing one after another with a second between gives each picture a distinct last use,
    // which makes the first one the certain victim.
    for (const url of urls) {
      shown.push(await cache.resolve(url));
      time.advance(1000);
    }
    // The fourth picture pushed the least recently used one out.
    expect((await index.list()).map((e) => e.url).sort()).toEqual(urls.slice(1));
    expect(files.files.size).toBe(3);
    expect(files.released).toEqual([shown[0]]);
    expect(cache.peek(urls[0])).toBeNull();
    // The last picture was stored one second before this point, so after 7 days even it is past
    // the limit.
    time.advance(7 * DAY);
    await cache.evict();
    expect(await index.count()).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it('evicts stale entries when it opens', async () => {
    await index.put(row('http://127.0.0.1/old.png', NOW - 30 * DAY));
    const cache = make();
    await cache.resolve('blob:x');
    await cache.resolve('http://127.0.0.1/new.png');
    // Opening the index schedules the eviction on a zero-delay timer. Two rows are below maxCount,
    // so the download does not evict by itself, and the old row would still be listed without this
    // step.
    await time.advanceAsync(0);
    expect((await index.list()).map((e) => e.url)).toEqual(['http://127.0.0.1/new.png']);
  });
});
