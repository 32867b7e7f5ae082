/**
 * The pictures shown from the network, kept on the device. `resolve` never fails: when
 * the picture is not cached (yet), or the cache is unavailable, it gives the address itself.
 */
export interface ImageCache {
  /** A displayable address for the picture: a local copy when there is one, else `url`. */
  resolve(url: string): Promise<string>;
  /** What resolve would give right now without waiting, or null when that is not known yet. */
  peek(url: string): string | null;
  /** Drops the entries that are too old or beyond the cache's size. */
  evict(): Promise<void>;
}

/** One row of the cache's index. Times are milliseconds since the epoch. */
export interface ImageIndexEntry {
  url: string;
  /** The name the picture is stored under on the device. */
  key: string;
  size: number;
  storedAt: number;
  lastUsed: number;
}

/** Where the index lives: SQLite in the app, memory in tests. */
export interface ImageIndexStore {
  get(url: string): Promise<ImageIndexEntry | null>;
  /** Adds or replaces the entry of its url. */
  put(entry: ImageIndexEntry): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  list(): Promise<ImageIndexEntry[]>;
  count(): Promise<number>;
}

/** Where the pictures themselves live: the Filesystem on phones, Cache Storage in the browser. */
export interface ImageFileStore {
  write(key: string, blob: Blob): Promise<void>;
  /** An address an <img> can show the stored picture from, or null when it is gone. */
  url(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  /** Lets go of an address given by url() once nothing shows it any more. */
  release(displayUrl: string): void;
}

export interface EvictionPolicy {
  maxAgeMs: number;
  maxCount: number;
}

export const DEFAULT_EVICTION: EvictionPolicy = { maxAgeMs: 7 * 24 * 60 * 60 * 1000, maxCount: 300 };
