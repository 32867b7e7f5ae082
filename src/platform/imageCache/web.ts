import { Capacitor } from '@capacitor/core';
import { CacheStorageFileStore } from './CacheStorageFileStore';
import { DeviceImageCache } from './DeviceImageCache';
import { FilesystemFileStore } from './FilesystemFileStore';
import type { ImageCache } from './ImageCache';
import { PassThroughImageCache } from './PassThroughImageCache';

/**
 * The app's picture cache: files in the phone's cache folder or the browser's Cache Storage,
 * indexed in SQLite. The SQLite code (and in the browser its wasm build) loads on the first
 * picture, never with the first screen.
 */
export function createImageCache(): ImageCache {
  const native = Capacitor.isNativePlatform();
  if (!native && !CacheStorageFileStore.available()) return new PassThroughImageCache();
  return new DeviceImageCache({
    openIndex: () => import('./openSqliteIndex').then((m) => m.openSqliteIndex()),
    files: native ? new FilesystemFileStore() : new CacheStorageFileStore(),
  });
}
