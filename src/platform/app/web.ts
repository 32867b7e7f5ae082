import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../../core/log';
import type { AppLifecycleService } from '../types';
import { type BackStack, HistoryMirror } from './history';

/**
 * Android's back button and leaving the app. The browser has neither: there its back button
 * walks the history entries that mirror the routes.
 */
export class CapacitorAppLifecycle implements AppLifecycleService {
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    const pending = App.addListener('backButton', () => {
      if (!removed) handler();
    });
    return () => {
      removed = true;
      pending
        .then((h) => h.remove())
        .catch((e) => log.debug('AppLifecycle.onBackButton', 'remove failed', { error: log.errorName(e) }));
    };
  }

  followHistory(stack: BackStack): () => void {
    if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => {};
    return new HistoryMirror(stack, window.history, window).start();
  }

  exit(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch((e) => log.debug('AppLifecycle.exit', 'refused', { error: log.errorName(e) }));
  }
}
