import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import { chooseEvictions, isStale } from './eviction';
import {
  DEFAULT_EVICTION,
  type EvictionPolicy,
  type ImageCache,
  type ImageFileStore,
  type ImageIndexStore,
} from './ImageCache';

/** A picture in use has its last use written to the index at most this often. */
const TOUCH_EVERY_MS = 60_000;

export interface DeviceImageCacheOptions {
  /** Opens the index; may take a while (the browser loads its SQLite build on demand). */
  openIndex: () => Promise<ImageIndexStore>;
  files: ImageFileStore;
  policy?: EvictionPolicy;
  fetch?: (url: string) => Promise<Response>;
}

/**
 * Network pictures kept on the device, with their index in a database. Until the index is
 * open, and for any picture that cannot be fetched or stored, resolve() hands back the
 * address itself, so a screen never waits for the cache to show a picture.
 */
export class DeviceImageCache implements ImageCache {
  private index: Promise<ImageIndexStore | null> | null = null;
  private readonly files: ImageFileStore;
  private readonly policy: EvictionPolicy;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly openIndex: () => Promise<ImageIndexStore>;
  /** url -> local address already made this run. */
  private readonly shown = new Map<string, string>();
  /** Downloads in flight, so two views of one picture fetch it once. */
  private readonly inflight = new Map<string, Promise<string>>();
  /** Addresses that could not be fetched this run (no CORS, 404): not asked again. */
  private readonly unfetchable = new Set<string>();
  /** url -> when its last use was written to the index this run. */
  private readonly touched = new Map<string, number>();

  constructor(options: DeviceImageCacheOptions) {
    this.openIndex = options.openIndex;
    this.files = options.files;
    this.policy = options.policy ?? DEFAULT_EVICTION;
    this.fetcher = options.fetch ?? ((url) => fetch(url));
  }

  peek(url: string): string | null {
    if (!isCacheable(url)) return url;
    return this.shown.get(url) ?? null;
  }

  async resolve(url: string): Promise<string> {
    if (!isCacheable(url) || this.unfetchable.has(url)) return url;
    const known = this.shown.get(url);
    const index = await this.ready();
    if (!index) return url;
    if (known) {
      this.touch(index, url);
      return known;
    }
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.lookUpOrStore(index, url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    return pending;
  }

  async evict(): Promise<void> {
    const index = await this.ready();
    if (!index) return;
    try {
      const victims = chooseEvictions(await index.list(), clock().now(), this.policy);
      if (victims.length === 0) return;
      for (const url of victims) {
        const entry = await index.get(url);
        const display = this.shown.get(url);
        if (display) {
          this.shown.delete(url);
          this.files.release(display);
        }
        if (entry) await this.files.delete(entry.key).catch(() => {});
      }
      await index.remove(victims);
    } catch (e) {
      log.warn('DeviceImageCache.evict', 'failed', { error: log.errorName(e) });
    }
  }

  /**
   * Records a use of a picture already shown this run. A busy screen shows the same
   * avatars over and over (every chat line draws its sender's), so a use is written at
   * most once a minute per picture: eviction ranks by last use over days, and a write
   * per drawing would be a database write per chat line.
   */
  private touch(index: ImageIndexStore, url: string): void {
    const now = clock().now();
    const last = this.touched.get(url);
    if (last !== undefined && now - last < TOUCH_EVERY_MS) return;
    this.touched.set(url, now);
    void index.touch(url, now).catch(() => {});
  }

  private ready(): Promise<ImageIndexStore | null> {
    this.index ??= this.openIndex().then(
      (index) => {
        // Old entries go at the start of every run, not on the first screen's critical path.
        clock().setTimeout(() => void this.evict(), 0);
        return index;
      },
      (e) => {
        log.warn('DeviceImageCache.open', 'no index, pictures come from the network', {
          error: log.errorName(e),
        });
        return null;
      },
    );
    return this.index;
  }

  private async lookUpOrStore(index: ImageIndexStore, url: string): Promise<string> {
    try {
      const now = clock().now();
      const entry = await index.get(url);
      if (entry && !isStale(entry, now, this.policy)) {
        const display = await this.files.url(entry.key);
        if (display) {
          await index.touch(url, now);
          this.touched.set(url, now);
          this.shown.set(url, display);
          return display;
        }
      }
      if (entry) {
        await index.remove([url]);
        await this.files.delete(entry.key).catch(() => {});
      }
      return await this.download(index, url);
    } catch (e) {
      log.debug('DeviceImageCache.resolve', 'not cached', { error: log.errorName(e) });
      return url;
    }
  }

  private async download(index: ImageIndexStore, url: string): Promise<string> {
    let blob: Blob;
    try {
      const response = await this.fetcher(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      blob = await response.blob();
    } catch (e) {
      this.unfetchable.add(url);
      log.debug('DeviceImageCache.download', 'not fetched', { error: log.errorName(e) });
      return url;
    }
    const key = newKey();
    await this.files.write(key, blob);
    const now = clock().now();
    await index.put({ url, key, size: blob.size, storedAt: now, lastUsed: now });
    const display = (await this.files.url(key)) ?? url;
    if (display !== url) this.shown.set(url, display);
    this.touched.set(url, now);
    if ((await index.count()) > this.policy.maxCount) await this.evict();
    return display;
  }
}

/** Only network pictures are cached; blob:, data: and bundled addresses are already local. */
function isCacheable(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://');
}

let counter = 0;

function newKey(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
  counter = (counter + 1) % 1_000_000;
  return `${clock().now().toString(36)}-${counter.toString(36)}-${random}`;
}
