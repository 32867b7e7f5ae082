import type { BrowserService } from '../types';

export class FakeBrowserService implements BrowserService {
  readonly opened: string[] = [];
  /** When set, open() rejects with it (no browser could take the address). */
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
