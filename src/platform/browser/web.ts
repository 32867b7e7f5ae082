import { Browser } from '@capacitor/browser';
import type { BrowserService } from '../types';

/** The system browser on phones (in-app browser tab), a new tab on the web. */
export class CapacitorBrowserService implements BrowserService {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
