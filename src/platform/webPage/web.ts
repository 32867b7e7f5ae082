import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { log } from '../../core/log';
import type { WebPageService } from '../types';
import { openWebPageOverlay } from './overlay';

export type WebPageOpener = (url: string, title: string) => void | Promise<void>;

let opener: WebPageOpener | null = null;

/** Lets the app's own web-page screen take over opening pages in the browser; null restores the overlay. */
export function setWebPageOpener(next: WebPageOpener | null): void {
  opener = next;
}

/** Only web addresses are framed: a javascript: or data: address would run in the app's own origin. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class CapacitorWebPageService implements WebPageService {
  async open(url: string, title = ''): Promise<void> {
    if (!isWebAddress(url)) {
      log.warn('WebPageService.open', 'not a web address');
      return;
    }
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
      return;
    }
    if (opener) {
      await opener(url, title);
      return;
    }
    openWebPageOverlay(url, title);
  }
}
