/*
 * Passes plain text to and from the Capacitor clipboard plugin; a plugin failure rejects to the
 * caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from '../types';

export class CapacitorClipboardService implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { value } = await Clipboard.read();
    return value;
  }
}
