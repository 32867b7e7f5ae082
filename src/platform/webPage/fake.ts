/*
 * Records each requested page in call order and displays nothing.
 */
import type { WebPageService } from '../types';

export class FakeWebPageService implements WebPageService {
  readonly opened: { url: string; title: string }[] = [];

  async open(url: string, title = ''): Promise<void> {
    this.opened.push({ url, title });
  }
}
