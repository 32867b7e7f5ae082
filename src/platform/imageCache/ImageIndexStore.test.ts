/*
 * Runs the same tests against the in-memory index and the SQLite one, so both must behave alike.
 * Each test calls the opener from the table and so starts with an empty store of its own.
 */
import { describe, expect, it } from 'vitest';
import type { ImageIndexEntry, ImageIndexStore } from './ImageCache';
import { MemoryIndexStore } from './MemoryIndexStore';
import { INDEX_SCHEMA, SqliteIndexStore } from './SqliteIndexStore';
import { openSqlJsConnection } from './sqljsConnection.test-support';

const entry = (url: string, storedAt: number, lastUsed = storedAt): ImageIndexEntry => ({
  url,
  key: `k-${url.length}-${storedAt}`,
  size: 100 + storedAt,
  storedAt,
  lastUsed,
});

const stores: [string, () => Promise<ImageIndexStore>][] = [
  ['memory', async () => new MemoryIndexStore()],
  [
    'sqlite',
    async () => {
      const db = await openSqlJsConnection();
      await db.execute(INDEX_SCHEMA, false);
      return new SqliteIndexStore(db);
    },
  ],
];

describe.each(stores)('%s index store', (_name, open) => {
  it('stores, replaces, touches and lists entries', async () => {
    const store = await open();
    await store.put(entry('http://127.0.0.1/a.png', 1));
    await store.put(entry('http://127.0.0.1/b.png', 2));
    await store.put({ ...entry('http://127.0.0.1/a.png', 3), key: 'replaced' });
    await store.touch('http://127.0.0.1/b.png', 50);
    // Touching an unknown url must not create a row: the get below still gives null and the count
    // stays 2.
    await store.touch('http://127.0.0.1/absent.png', 60);
    expect(await store.get('http://127.0.0.1/a.png')).toEqual({
      ...entry('http://127.0.0.1/a.png', 3),
      key: 'replaced',
    });
    expect(await store.get('http://127.0.0.1/absent.png')).toBeNull();
    // Sorted here because the stores list in different orders: the map by insertion, SQLite by
    // last use.
    expect((await store.list()).map((e) => [e.url, e.lastUsed]).sort()).toEqual([
      ['http://127.0.0.1/a.png', 3],
      ['http://127.0.0.1/b.png', 50],
    ]);
    expect(await store.count()).toBe(2);
  });

  it('removes many entries at once, quotes and all', async () => {
    const store = await open();
    // Removing 449 urls takes SQLite three deletes of 200, 200 and 49, so a full and a partial
    // chunk are both covered. The quote in each url would break the statement if urls were spliced
    // into the SQL.
    const urls = Array.from({ length: 450 }, (_, i) => `http://127.0.0.1/p${i}.png?name=o'brien&i=${i}`);
    for (const [i, url] of urls.entries()) await store.put(entry(url, i));
    await store.remove(urls.slice(0, 449));
    expect((await store.list()).map((e) => e.url)).toEqual([urls[449]]);
  });
});
