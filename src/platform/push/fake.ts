import type { PushService } from '../types';

export class FakePushService implements PushService {
  token = 'push-1';
  /** When set, getToken rejects with it (no network, service refused). */
  tokenError: Error | null = null;
  initialised = 0;
  readonly foreground: ((message: unknown) => void)[] = [];
  readonly opened: ((message: unknown) => void)[] = [];
  backgroundHandler: ((message: unknown) => Promise<void>) | null = null;

  async init(): Promise<void> {
    this.initialised++;
  }

  async getToken(): Promise<string> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onForegroundMessage(handler: (message: unknown) => void): void {
    this.foreground.push(handler);
  }

  onNotificationOpened(handler: (message: unknown) => void): void {
    this.opened.push(handler);
  }

  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** Delivers a message as if it arrived while the app is open. */
  deliver(message: unknown): void {
    for (const h of this.foreground) h(message);
  }
}
