import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { log } from '../../core/log';
import type { ScreenService } from '../types';

// The status bar plugin takes hex colours only.
const NAMED_COLOURS: Record<string, string> = {
  grey: '#9E9E9E',
  gray: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
};

/**
 * Orientation lock, screen wake and status bar. The browser implements little of this
 * (orientation locks need full screen, there is no status bar): every call settles, and a
 * refusal only goes to the debug log, so start-up never stops on it.
 */
/**
 * The page's viewport setting on a phone: the browser build lets a person zoom, the phone
 * app keeps its one scale (its web view would otherwise honour a pinch).
 */
export function phoneViewport(content: string): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !/^(maximum-scale|user-scalable)\s*=/i.test(part));
  return [...kept, 'maximum-scale=1.0', 'user-scalable=no'].join(', ');
}

export class CapacitorScreenService implements ScreenService {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform() && !browserMayLockOrientation()) {
      // A browser tab refuses the lock anyway, and asking costs the start a round trip.
      log.debug('ScreenService.lockPortrait', 'not available', { reason: 'browser tab' });
      return;
    }
    try {
      // "portrait" admits portrait-up and portrait-down alike.
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (e) {
      log.debug('ScreenService.lockPortrait', 'not available', { error: log.errorName(e) });
    }
  }

  async lockZoom(): Promise<void> {
    if (!Capacitor.isNativePlatform() || typeof document === 'undefined') return;
    const meta = document.querySelector('meta[name="viewport"]');
    meta?.setAttribute('content', phoneViewport(meta.getAttribute('content') ?? ''));
  }

  async keepAwake(): Promise<void> {
    // The browser's own wake lock, as the plugin's web form asks for it, without loading that
    // form during the start.
    if (!Capacitor.isNativePlatform()) return keepBrowserAwake();
    try {
      const { isSupported } = await KeepAwake.isSupported();
      if (isSupported) await KeepAwake.keepAwake();
    } catch (e) {
      log.debug('ScreenService.keepAwake', 'not available', { error: log.errorName(e) });
    }
  }

  async setStatusBarColor(color: string): Promise<void> {
    // A browser has no status bar: the plugin would only refuse.
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setBackgroundColor({ color: NAMED_COLOURS[color.toLowerCase()] ?? color });
    } catch (e) {
      log.debug('ScreenService.setStatusBarColor', 'not available', { error: log.errorName(e) });
    }
  }
}

/** Browsers lock the orientation only for a page in full screen or an installed web app. */
function browserMayLockOrientation(): boolean {
  if (typeof document === 'undefined') return false;
  if (document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' &&
    matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let browserWakeLock: WakeLockSentinelLike | null = null;
let watchingWake = false;
let asking: Promise<void> | null = null;

/**
 * Asks the browser to keep the screen on, and again whenever the page shows once more (the
 * browser lets the lock go while the page is hidden). Without the wake lock API, nothing.
 * One request at a time: a page shown and put in full screen at once asks once.
 */
function keepBrowserAwake(): Promise<void> {
  asking ??= askForWakeLock().finally(() => {
    asking = null;
  });
  return asking;
}

async function askForWakeLock(): Promise<void> {
  const wakeLock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } })
    .wakeLock;
  if (!wakeLock) {
    log.debug('ScreenService.keepAwake', 'not available', { reason: 'no wake lock in this browser' });
    return;
  }
  if (!watchingWake) {
    watchingWake = true;
    const again = () => {
      if (document.visibilityState === 'visible') void keepBrowserAwake();
    };
    document.addEventListener('visibilitychange', again);
    document.addEventListener('fullscreenchange', again);
  }
  try {
    const previous = browserWakeLock;
    browserWakeLock = null;
    await previous?.release();
    browserWakeLock = await wakeLock.request('screen');
  } catch (e) {
    log.debug('ScreenService.keepAwake', 'not available', { error: log.errorName(e) });
  }
}
