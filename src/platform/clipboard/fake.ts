/*
 * Keeps the clipboard in memory: read() gives the current text, and past writes stay listed in
 * order.
 */
import type { ClipboardService } from '../types';

export class FakeClipboardService implements ClipboardService {
  text = '';
  readonly writes: string[] = [];

  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}
