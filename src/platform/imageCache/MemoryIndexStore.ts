/*
 * Holds one row per url in a Map and copies entries on the way in and out, so a caller changing
 * its own object never alters the index.
 */
import type { ImageIndexEntry, ImageIndexStore } from './ImageCache';

/** The index in memory: unit tests, and the fallback when the database cannot be opened. */
export class MemoryIndexStore implements ImageIndexStore {
  private readonly rows = new Map<string, ImageIndexEntry>();

  async get(url: string): Promise<ImageIndexEntry | null> {
    const row = this.rows.get(url);
    return row ? { ...row } : null;
  }

  async put(entry: ImageIndexEntry): Promise<void> {
    this.rows.set(entry.url, { ...entry });
  }

  async touch(url: string, lastUsed: number): Promise<void> {
    const row = this.rows.get(url);
    // Changes the stored copy in place; an unknown url is ignored, like an UPDATE that matches no
    // row.
    if (row) row.lastUsed = lastUsed;
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.rows.delete(url);
  }

  async list(): Promise<ImageIndexEntry[]> {
    return [...this.rows.values()].map((r) => ({ ...r }));
  }

  async count(): Promise<number> {
    return this.rows.size;
  }
}
