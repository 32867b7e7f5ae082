import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../types';

/**
 * Where the preference plugin's web form keeps a key: localStorage under its group prefix.
 * The browser build reads and writes there itself, so the saved language is known before
 * the first paint without loading the plugin's web code first.
 */
const WEB_PREFIX = 'CapacitorStorage.';

/** The platform's preference store (SharedPreferences / UserDefaults; localStorage on the web). */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return localStorage.getItem(WEB_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return localStorage.setItem(WEB_PREFIX + key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return localStorage.removeItem(WEB_PREFIX + key);
    await Preferences.remove({ key });
  }
}
