import type { BrowserService } from '../types';
import { webAddress } from './address';

export class FakeBrowserService implements BrowserService {
  readonly opened: string[] = [];
  /** When set, open() rejects with it (no browser could take the address). */
  failWith: Error | null = null;

  /** Refuses what the real service refuses, so callers meet the same failures in tests. */
  async open(url: string): Promise<void> {
    webAddress(url);
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
