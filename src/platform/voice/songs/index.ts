import { Capacitor } from '@capacitor/core';
import { NativeSongLibrary } from './native';
import type { SongLibrary } from './SongLibrary';
import { WebSongLibrary } from './web';

export type { SongLibrary, SongRecord } from './SongLibrary';
export { FakeSongLibrary, titleOf } from './SongLibrary';

let current: SongLibrary | null = null;

/** The device's song library: the music library on phones, picked files in a browser. */
export function songLibrary(): SongLibrary {
  current ??= Capacitor.isNativePlatform() ? new NativeSongLibrary() : new WebSongLibrary();
  return current;
}

/** Installs another library (tests, previews); null goes back to the platform's. */
export function setSongLibrary(library: SongLibrary | null): void {
  current = library;
}
