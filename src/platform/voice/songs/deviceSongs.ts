import { registerPlugin } from '@capacitor/core';

/**
 * The app's own plugin over the phone's music library: the media store's audio on
 * Android, the media library on iOS (their halves live in the native projects, as
 * `DeviceSongsPlugin`).
 */
export interface DeviceSongsPlugin {
  /**
   * Every song of the library, in the library's order, each as {"_data", "title"}. Asks for
   * the permission first when it was never given; rejects with `PERMISSION_DENIED` when the
   * person refuses it.
   */
  songs(): Promise<{ songs: unknown[] }>;
  /**
   * A file the web view can open for a listed song's "_data": the file itself on Android;
   * on iOS the library keeps its songs to itself, so the song is copied out once into the
   * app's caches.
   */
  file(options: { path: string }): Promise<{ path: string }>;
}

/** The code of the rejection when the person refused access to the songs. */
export const PERMISSION_DENIED = 'PERMISSION_DENIED';

export const DeviceSongs = registerPlugin<DeviceSongsPlugin>('DeviceSongs');
