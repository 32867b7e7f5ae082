import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { BrowserService } from '../types';
import { webAddress } from './address';

/** The page opened on the web gets no handle on the app's tab and learns nothing of it. */
const NEW_TAB_FEATURES = 'noopener,noreferrer';

/**
 * The system browser on phones (in-app browser tab), a new tab on the web. Anything but a
 * web page's address is refused with `UnopenableAddressError`.
 */
export class CapacitorBrowserService implements BrowserService {
  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: address });
      return;
    }
    window.open(address, '_blank', NEW_TAB_FEATURES);
  }
}
