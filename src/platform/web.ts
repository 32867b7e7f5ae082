import { CapacitorAppLifecycle } from './app/web';
import { HtmlAudioService } from './audio/web';
import { CapacitorBrowserService } from './browser/web';
import { CapacitorClipboardService } from './clipboard/web';
import { CapacitorConnectivityService } from './connectivity/web';
import { CapacitorDeviceService } from './device/web';
import { CapacitorGalleryService } from './gallery/web';
import { createIdentityService } from './identity/index';
import { createImageCache } from './imageCache/web';
import { WebPermissionService } from './permissions/web';
import { CapacitorPreferenceStore } from './preferences/web';
import { FirebasePushService } from './push/web';
import { CapacitorScreenService } from './screen/web';
import { createSecureStore } from './secureStore/web';
import { DomToastService } from './toast/web';
import type { Platform } from './types';
import { CapacitorWebPageService } from './webPage/web';

export { ensureFirebaseApp } from './push/firebaseApp';
export { setWebPageOpener, type WebPageOpener } from './webPage/web';

/** The services of a real build: Capacitor plugins on phones, their web forms in the browser. */
export function createWebPlatform(): Platform {
  return {
    push: new FirebasePushService(),
    screen: new CapacitorScreenService(),
    preferences: new CapacitorPreferenceStore(),
    secureStore: createSecureStore(),
    device: new CapacitorDeviceService(),
    permissions: new WebPermissionService(),
    audio: new HtmlAudioService(),
    browser: new CapacitorBrowserService(),
    clipboard: new CapacitorClipboardService(),
    gallery: new CapacitorGalleryService(),
    toast: new DomToastService(),
    connectivity: new CapacitorConnectivityService(),
    webPage: new CapacitorWebPageService(),
    app: new CapacitorAppLifecycle(),
    imageCache: createImageCache(),
    identity: createIdentityService(),
  };
}
