/*
 * Assembles one in-memory platform out of the separate fakes and re-exports them, so tests can
 * import everything from here. createFakePlatform() builds a new set that belongs to its caller;
 * app code meets it only after it is passed to installPlatform(). fakePlatform() goes the other
 * way and returns the platform already installed. Both give the type FakePlatform, so a test can
 * script a service and read its records without a cast.
 */
import { FakeAppLifecycle } from './app/fake';
import { FakeAudioService } from './audio/fake';
import { FakeBrowserService } from './browser/fake';
import { FakeClipboardService } from './clipboard/fake';
import { FakeConnectivityService } from './connectivity/fake';
import { FakeDeviceService } from './device/fake';
import { FakeGalleryService } from './gallery/fake';
import { FakeIdentityService } from './identity/fake';
import { FakeImageCache } from './imageCache/FakeImageCache';
import { platform } from './index';
import { FakePermissionService } from './permissions/fake';
import { FakeKeyValueStore } from './preferences/fake';
import { FakePushService } from './push/fake';
import { FakeScreenService } from './screen/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeToastService } from './toast/fake';
import type { Platform } from './types';
import { FakeWebPageService } from './webPage/fake';

export { FakeAppLifecycle } from './app/fake';
export { FakeAudioPlayer, FakeAudioService } from './audio/fake';
export { FakeBrowserService } from './browser/fake';
export { FakeClipboardService } from './clipboard/fake';
export { FakeConnectivityService } from './connectivity/fake';
export { FakeDeviceService } from './device/fake';
export { FakeGalleryService, fakePickedFile } from './gallery/fake';
export { type FakeGoogleAccount, FakeIdentityService } from './identity/fake';
export { FakeImageCache } from './imageCache/FakeImageCache';
export { FakePermissionService } from './permissions/fake';
export { FakeKeyValueStore } from './preferences/fake';
export { FakePushService } from './push/fake';
export { FakeScreenService } from './screen/fake';
export { FakeSecureStore } from './secureStore/fake';
export { FakeToastService, type ShownToast } from './toast/fake';
export { FakeWebPageService } from './webPage/fake';

/** The platform of unit tests: every service scriptable and inspectable. */
export interface FakePlatform extends Platform {
  /**
   * The fields narrow those of Platform to the fake classes, which is what makes members such as
   * failWith or opened reachable from tests.
   */
  push: FakePushService;
  screen: FakeScreenService;
  preferences: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  /**
   * Starts as a 'web' device with the id 'dev-1'; set kind to 'ios' or 'android' to run phone-only
   * paths.
   */
  device: FakeDeviceService;
  permissions: FakePermissionService;
  audio: FakeAudioService;
  browser: FakeBrowserService;
  clipboard: FakeClipboardService;
  gallery: FakeGalleryService;
  toast: FakeToastService;
  /**
   * Starts on 'wifi'. Use set() to change it, since assigning type directly tells no listener.
   */
  connectivity: FakeConnectivityService;
  webPage: FakeWebPageService;
  app: FakeAppLifecycle;
  imageCache: FakeImageCache;
  /**
   * Its phone verification calls back in a microtask after verifyPhone() starts, so a test must
   * await before expecting a code. The time-out then runs on the shared clock until it fires or
   * cancelTimers() is called.
   */
  identity: FakeIdentityService;
}

/**
 * Builds new instances on every call, so two platforms share no scripted values or records held by
 * the instances.
 */
export function createFakePlatform(): FakePlatform {
  return {
    push: new FakePushService(),
    screen: new FakeScreenService(),
    preferences: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    device: new FakeDeviceService(),
    permissions: new FakePermissionService(),
    audio: new FakeAudioService(),
    browser: new FakeBrowserService(),
    clipboard: new FakeClipboardService(),
    gallery: new FakeGalleryService(),
    toast: new FakeToastService(),
    connectivity: new FakeConnectivityService(),
    webPage: new FakeWebPageService(),
    app: new FakeAppLifecycle(),
    imageCache: new FakeImageCache(),
    identity: new FakeIdentityService(),
  };
}

/** The installed platform as the fakes it is in a unit test (the test setup installs them). */
export function fakePlatform(): FakePlatform {
  // The cast is not checked at run time: with a real platform installed, the fakes' extra members
  // would simply be undefined.
  return platform() as FakePlatform;
}
