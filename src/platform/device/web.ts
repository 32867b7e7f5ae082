import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { log } from '../../core/log';
import type { DeviceService } from '../types';

/** The version this build was made as; the browser cannot ask an app store package. */
export const BUILD_VERSION: string =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env?.VITE_APP_VERSION ?? '1.0.0';

export class CapacitorDeviceService implements DeviceService {
  async getId(): Promise<string> {
    // iOS: the vendor id; Android: the app-signing-scoped Android id; web: a random id the
    // plugin keeps in local storage.
    const { identifier } = await Device.getId();
    return identifier;
  }

  async getAppVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return BUILD_VERSION;
    try {
      const { version } = await App.getInfo();
      return version;
    } catch (e) {
      log.debug('DeviceService.getAppVersion', 'no app info', { error: log.errorName(e) });
      return BUILD_VERSION;
    }
  }

  platform(): 'ios' | 'android' | 'web' {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : (standInPhone() ?? 'web');
  }
}

/**
 * In a development or browser-test build, a page opened with `?device=android` (or `ios`)
 * stands in for that phone, so what only phones do (the device id) runs in a browser.
 */
function standInPhone(): 'ios' | 'android' | null {
  const env = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};
  const testBuild = (env.DEV === true && env.MODE !== 'test') || env.VITE_TEST_HOOKS === '1';
  if (!testBuild || typeof location === 'undefined') return null;
  const asked = new URLSearchParams(location.search).get('device');
  return asked === 'ios' || asked === 'android' ? asked : null;
}
