import type { AnimationLoader } from './index';

interface Pending {
  url: string;
  resolve: (ms: number) => void;
  reject: (e: Error) => void;
}

/**
 * A decoder for tests. By default every file decodes at once to `durationMs`; addresses
 * in `broken` fail; with `manual` set, loads wait until the test settles them.
 */
export class FakeAnimationLoader implements AnimationLoader {
  durationMs = 2000;
  readonly broken = new Set<string>();
  readonly loads: string[] = [];
  manual = false;
  readonly pending: Pending[] = [];

  load(url: string): Promise<number> {
    this.loads.push(url);
    if (this.manual) return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
    if (this.broken.has(url) || url === '') return Promise.reject(new Error(`cannot decode ${url}`));
    return Promise.resolve(this.durationMs);
  }

  /** Settles the oldest waiting load: decoded, or failed. */
  settle(ok = true): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no load is waiting');
    if (ok) next.resolve(this.durationMs);
    else next.reject(new Error(`cannot decode ${next.url}`));
  }
}
