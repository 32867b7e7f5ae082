import { Capacitor } from '@capacitor/core';
import { log } from '../../core/log';
import type { PushService } from '../types';

type MessagingPlugin = typeof import('@capacitor-firebase/messaging')['FirebaseMessaging'];

// Web push needs the project's VAPID key and a messaging service worker; a build without
// them (development, tests) has no web push at all and never reaches Google's servers.
const VAPID_KEY: string =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env?.VITE_FIREBASE_VAPID_KEY ?? '';

/**
 * Firebase Cloud Messaging. Push is optional to the app: every failure goes to the debug
 * log, the token is then "", and start-up goes on.
 */
export class FirebasePushService implements PushService {
  private plugin: Promise<MessagingPlugin | null> | null = null;
  private backgroundHandler: ((message: unknown) => Promise<void>) | null = null;

  private available(): boolean {
    return Capacitor.isNativePlatform() || VAPID_KEY !== '';
  }

  private messaging(): Promise<MessagingPlugin | null> {
    this.plugin ??= (async () => {
      if (!this.available()) return null;
      if (!Capacitor.isNativePlatform()) await (await import('./firebaseApp')).ensureFirebaseApp();
      const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
      const { isSupported } = await FirebaseMessaging.isSupported();
      return isSupported ? FirebaseMessaging : null;
    })().catch((e) => {
      log.debug('PushService.messaging', 'not available', { error: log.errorName(e) });
      return null;
    });
    return this.plugin;
  }

  async init(): Promise<void> {
    await this.messaging();
  }

  async getToken(): Promise<string> {
    const messaging = await this.messaging();
    if (!messaging) {
      log.debug('PushService.getToken', 'no push messaging in this build');
      return '';
    }
    try {
      const permission = await messaging.requestPermissions();
      if (permission.receive !== 'granted') {
        log.debug('PushService.getToken', 'notifications not allowed');
        return '';
      }
      const { token } = await messaging.getToken(VAPID_KEY ? { vapidKey: VAPID_KEY } : {});
      return token ?? '';
    } catch (e) {
      log.debug('PushService.getToken', 'no token', { error: log.errorName(e) });
      return '';
    }
  }

  onForegroundMessage(handler: (message: unknown) => void): void {
    void this.listen('foreground', (m) =>
      m.addListener('notificationReceived', (e) => handler(e.notification)),
    );
  }

  onNotificationOpened(handler: (message: unknown) => void): void {
    void this.listen('opened', (m) =>
      m.addListener('notificationActionPerformed', (e) => handler(e.notification)),
    );
  }

  /**
   * Kept for the platform's background delivery. On phones the system shows a background
   * push itself; the web would run it in a messaging service worker, which this build has not.
   */
  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  private async listen(what: string, subscribe: (m: MessagingPlugin) => Promise<unknown>): Promise<void> {
    const messaging = await this.messaging();
    if (!messaging) return;
    try {
      await subscribe(messaging);
    } catch (e) {
      log.debug('PushService.listen', 'listener refused', { what, error: log.errorName(e) });
    }
  }
}
