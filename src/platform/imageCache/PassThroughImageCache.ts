import type { ImageCache } from './ImageCache';

/** No cache: every picture straight from its address (a browser without Cache Storage). */
export class PassThroughImageCache implements ImageCache {
  async resolve(url: string): Promise<string> {
    return url;
  }

  peek(url: string): string | null {
    return url;
  }

  async evict(): Promise<void> {}
}
