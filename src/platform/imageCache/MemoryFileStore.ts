/*
 * Maps each key to its blob and gives an address only for keys it holds, null otherwise.
 */
import type { ImageFileStore } from './ImageCache';

/** Pictures kept in memory with addresses "memory:<key>"; for tests. */
export class MemoryFileStore implements ImageFileStore {
  readonly files = new Map<string, Blob>();
  readonly released: string[] = [];

  async write(key: string, blob: Blob): Promise<void> {
    this.files.set(key, blob);
  }

  async url(key: string): Promise<string | null> {
    return this.files.has(key) ? `memory:${key}` : null;
  }

  async delete(key: string): Promise<void> {
    this.files.delete(key);
  }

  release(displayUrl: string): void {
    // Only notes the address; the blob stays until delete.
    this.released.push(displayUrl);
  }
}
