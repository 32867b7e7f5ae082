import type { ImageCache } from './ImageCache';

/**
 * The cache for unit tests: answers with the address itself unless a test maps it, and can
 * hold an answer back (`hold`) to show what a view does while the cache is warming up.
 */
export class FakeImageCache implements ImageCache {
  readonly local = new Map<string, string>();
  readonly resolved: string[] = [];
  evictions = 0;
  private gate: Promise<void> | null = null;
  private openGate: (() => void) | null = null;

  async resolve(url: string): Promise<string> {
    this.resolved.push(url);
    if (this.gate) await this.gate;
    return this.local.get(url) ?? url;
  }

  peek(url: string): string | null {
    return this.gate ? null : (this.local.get(url) ?? null);
  }

  async evict(): Promise<void> {
    this.evictions++;
  }

  /** Holds every resolve until release(). */
  hold(): void {
    this.gate = new Promise((r) => {
      this.openGate = r;
    });
  }

  release(): void {
    this.openGate?.();
    this.gate = null;
    this.openGate = null;
  }
}
