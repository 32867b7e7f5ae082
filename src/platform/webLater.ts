/*
 * Builds the browser implementations of the platform services left out of startup, all in one
 * call. The imports above are static, so loading this module loads every implementation with it.
 * Startup code must therefore reach it through a dynamic `import()`; a static import of anything
 * but the type would pull them all into the first load.
 */
import { HtmlAudioService } from './audio/web';
import { CapacitorBrowserService } from './browser/web';
import { CapacitorClipboardService } from './clipboard/web';
import { CapacitorGalleryService } from './gallery/web';
import { createIdentityService } from './identity/index';
import { createImageCache } from './imageCache/web';
import { WebPermissionService } from './permissions/web';
import { createSecureStore } from './secureStore/web';
import { DomToastService } from './toast/web';
import type { Platform } from './types';
import { CapacitorWebPageService } from './webPage/web';

/** The services no first screen uses; their code loads once the first screen is up. */
export type LaterServices = Pick<
  Platform,
  | 'secureStore'
  | 'permissions'
  | 'audio'
  | 'browser'
  | 'clipboard'
  | 'gallery'
  | 'toast'
  | 'webPage'
  | 'imageCache'
  | 'identity'
>;

/**
 * The classes are instantiated anew on each call, so callers that should share one service must
 * share one result.
 */
export function createLaterServices(): LaterServices {
  return {
    secureStore: createSecureStore(),
    permissions: new WebPermissionService(),
    audio: new HtmlAudioService(),
    browser: new CapacitorBrowserService(),
    clipboard: new CapacitorClipboardService(),
    gallery: new CapacitorGalleryService(),
    toast: new DomToastService(),
    webPage: new CapacitorWebPageService(),
    imageCache: createImageCache(),
    identity: createIdentityService(),
  };
}
