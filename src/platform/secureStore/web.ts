import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { SecureStore } from '../types';

/** Keychain (iOS) / Keystore-encrypted storage (Android). */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

/**
 * The browser has no protected credential store, and the plugin's own web fallback keeps
 * values in localStorage for good. The browser build (development and tests) keeps them in
 * this tab's session storage instead: a reload stays signed in, closing the tab forgets the
 * token. When even that is unavailable, memory only.
 */
export class SessionSecureStore implements SecureStore {
  private readonly memory = new Map<string, string>();
  private static readonly PREFIX = 'secure.';

  private storage(): Storage | null {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  }

  async get(key: string): Promise<string | null> {
    const s = this.storage();
    return s ? s.getItem(SessionSecureStore.PREFIX + key) : (this.memory.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    const s = this.storage();
    if (s) s.setItem(SessionSecureStore.PREFIX + key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage()?.removeItem(SessionSecureStore.PREFIX + key);
    this.memory.delete(key);
  }
}

export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new SessionSecureStore();
}
