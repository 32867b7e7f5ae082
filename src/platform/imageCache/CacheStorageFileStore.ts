import type { ImageFileStore } from './ImageCache';

const CACHE_NAME = 'image-cache-v1';
// Cache Storage is keyed by request address; the stored pictures get addresses of their own
// under this prefix, which nothing ever fetches.
const KEY_BASE = 'https://image-cache.invalid/';

/** The browser's picture store: Cache Storage, shown through object addresses. */
export class CacheStorageFileStore implements ImageFileStore {
  private cache: Promise<Cache> | null = null;

  static available(): boolean {
    return typeof caches !== 'undefined' && typeof URL.createObjectURL === 'function';
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(CACHE_NAME);
    return this.cache;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await (await this.open()).put(KEY_BASE + key, new Response(blob, { headers }));
  }

  async url(key: string): Promise<string | null> {
    const hit = await (await this.open()).match(KEY_BASE + key);
    if (!hit) return null;
    return URL.createObjectURL(await hit.blob());
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(KEY_BASE + key);
  }

  release(displayUrl: string): void {
    if (displayUrl.startsWith('blob:')) URL.revokeObjectURL(displayUrl);
  }
}
