import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { ImageIndexEntry, ImageIndexStore } from './ImageCache';

export const INDEX_DATABASE = 'imagecache';

export const INDEX_SCHEMA = `
CREATE TABLE IF NOT EXISTS image_index (
  url TEXT PRIMARY KEY NOT NULL,
  local_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_index_last_used ON image_index (last_used);
`;

// The browser's database lives in memory and is copied to IndexedDB as a whole; writes come
// in bursts (a list of pictures scrolls in), so the copy waits for the burst to end.
const WEB_SAVE_DELAY_MS = 1500;
// SQLite's default limit on bound parameters is 999.
const DELETE_CHUNK = 200;

interface Row {
  url: string;
  local_key: string;
  size: number;
  stored_at: number;
  last_used: number;
}

function toEntry(row: Row): ImageIndexEntry {
  return {
    url: String(row.url),
    key: String(row.local_key),
    size: Number(row.size),
    storedAt: Number(row.stored_at),
    lastUsed: Number(row.last_used),
  };
}

/** The cache's index as one SQLite table, every value bound as a parameter. */
export class SqliteIndexStore implements ImageIndexStore {
  private saveTimer: TimerHandle | null = null;

  constructor(
    private readonly db: SQLiteDBConnection,
    /** Set in the browser, where changes must be copied to IndexedDB to survive a reload. */
    private readonly webStore: SQLiteConnection | null = null,
  ) {}

  async get(url: string): Promise<ImageIndexEntry | null> {
    const { values } = await this.db.query(
      'SELECT url, local_key, size, stored_at, last_used FROM image_index WHERE url = ?',
      [url],
    );
    const row = values?.[0] as Row | undefined;
    return row ? toEntry(row) : null;
  }

  async put(entry: ImageIndexEntry): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO image_index (url, local_key, size, stored_at, last_used) VALUES (?, ?, ?, ?, ?)',
      [entry.url, entry.key, entry.size, entry.storedAt, entry.lastUsed],
      false,
    );
    this.changed();
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    await this.db.run('UPDATE image_index SET last_used = ? WHERE url = ?', [lastUsed, url], false);
    this.changed();
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (let i = 0; i < urls.length; i += DELETE_CHUNK) {
      const chunk = urls.slice(i, i + DELETE_CHUNK);
      const marks = chunk.map(() => '?').join(', ');
      await this.db.run(`DELETE FROM image_index WHERE url IN (${marks})`, [...chunk], false);
    }
    if (urls.length) this.changed();
  }

  async list(): Promise<ImageIndexEntry[]> {
    const { values } = await this.db.query(
      'SELECT url, local_key, size, stored_at, last_used FROM image_index ORDER BY last_used',
      [],
    );
    return ((values ?? []) as Row[]).map(toEntry);
  }

  async count(): Promise<number> {
    const { values } = await this.db.query('SELECT COUNT(*) AS n FROM image_index', []);
    return Number((values?.[0] as { n?: number } | undefined)?.n ?? 0);
  }

  private changed(): void {
    const store = this.webStore;
    if (!store || this.saveTimer) return;
    this.saveTimer = clock().setTimeout(() => {
      this.saveTimer = null;
      store.saveToStore(INDEX_DATABASE).catch((e) => {
        log.debug('SqliteIndexStore.save', 'not saved', { error: log.errorName(e) });
      });
    }, WEB_SAVE_DELAY_MS);
  }
}
