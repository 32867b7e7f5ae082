import { CapacitorAppLifecycle } from './app/web';
import { CapacitorConnectivityService } from './connectivity/web';
import { CapacitorDeviceService } from './device/web';
import { CapacitorPreferenceStore } from './preferences/web';
import { FirebasePushService } from './push/web';
import { CapacitorScreenService } from './screen/web';
import type { Platform } from './types';
import type { LaterServices } from './webLater';

let later: Promise<LaterServices> | null = null;
let loaded: LaterServices | null = null;

/**
 * Loads the services no first screen uses (the token store, sign-in, pictures, sounds,
 * toasts...), once. The start calls it as soon as the first screen has painted, and
 * whatever needs them waits for it; a call made earlier loads them at once.
 */
export function loadLaterWebServices(): Promise<void> {
  later ??= import('./webLater').then(({ createLaterServices }) => {
    loaded = createLaterServices();
    return loaded;
  });
  later.catch(() => {
    later = null;
  });
  return later.then(() => undefined);
}

function use<R>(work: (services: LaterServices) => R | Promise<R>): Promise<R> {
  if (loaded) return Promise.resolve(work(loaded));
  return loadLaterWebServices().then(() => work(loaded as LaterServices));
}

/** The one service that cannot wait for its code: what it needs must have loaded. */
function loadedNow(): LaterServices {
  if (!loaded)
    throw new Error('platform: a service used before the platform had loaded (await platformReady)');
  return loaded;
}

/**
 * Stand-ins for the later services with their final behaviour: a call that comes before
 * their code has loaded waits for it, and once it has, each call goes straight through.
 */
function laterStandIns(): LaterServices {
  return {
    secureStore: {
      get: (key) => use((s) => s.secureStore.get(key)),
      set: (key, value) => use((s) => s.secureStore.set(key, value)),
      remove: (key) => use((s) => s.secureStore.remove(key)),
    },
    permissions: { request: (name) => use((s) => s.permissions.request(name)) },
    audio: { createPlayer: () => loadedNow().audio.createPlayer() },
    browser: { open: (url) => use((s) => s.browser.open(url)) },
    clipboard: {
      write: (text) => use((s) => s.clipboard.write(text)),
      read: () => use((s) => s.clipboard.read()),
    },
    gallery: {
      pickImage: () => use((s) => s.gallery.pickImage()),
      saveImageFromUrl: (url) => use((s) => s.gallery.saveImageFromUrl(url)),
    },
    toast: {
      show: (text, opts) => {
        if (loaded) loaded.toast.show(text, opts);
        else void use((s) => s.toast.show(text, opts));
      },
    },
    webPage: { open: (url, title) => use((s) => s.webPage.open(url, title)) },
    imageCache: {
      resolve: (url) => use((s) => s.imageCache.resolve(url)),
      // Before the cache has loaded, nothing is known of its copies.
      peek: (url) => (loaded ? loaded.imageCache.peek(url) : null),
      evict: () => use((s) => s.imageCache.evict()),
    },
    identity: {
      verifyPhone: (phone, timeoutMs, callbacks) =>
        use((s) => s.identity.verifyPhone(phone, timeoutMs, callbacks)),
      signInWithPhoneCode: (id, code) => use((s) => s.identity.signInWithPhoneCode(id, code)),
      signInWithGoogle: () => use((s) => s.identity.signInWithGoogle()),
      currentUser: () => use((s) => s.identity.currentUser()),
      getIdToken: () => use((s) => s.identity.getIdToken()),
      fetchPhoto: (url, name) => use((s) => s.identity.fetchPhoto(url, name)),
      signOutGoogle: () => use((s) => s.identity.signOutGoogle()),
      signOut: () => use((s) => s.identity.signOut()),
    },
  };
}

/**
 * The services of a real build: Capacitor plugins on phones, their web forms in the
 * browser. Those the start uses before its first screen are here; the rest load after it.
 */
export function createWebPlatform(): Platform {
  return {
    push: new FirebasePushService(),
    screen: new CapacitorScreenService(),
    preferences: new CapacitorPreferenceStore(),
    device: new CapacitorDeviceService(),
    connectivity: new CapacitorConnectivityService(),
    app: new CapacitorAppLifecycle(),
    ...laterStandIns(),
  };
}
